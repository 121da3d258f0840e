/*
 * Shows the registration form in a panel, either for a first registration or for updating a stored
 * profile; the controller's mode picks the wording. What is displayed comes from the state, and
 * edits and submission go back through the controller. The submit button is handed to the panel
 * apart from the form, and is absent while the profile loads.
 */
import { Button, Panel, Toast, useTranslation } from '../../framework';
import type { RegistrationController, RegistrationState } from '../flow';
import { RegistrationForm } from './RegistrationForm';

/**
 * Shared by the form and its submit button: the button is not a child of the form and reaches it
 * by this id, so both must use the same value.
 */
export const FORM_ID = 'hadra-registration-form';

export interface FormScreenProps {
  controller: RegistrationController;
  state: RegistrationState;
  termsAddress: string;
  privacyAddress: string;
}

/** The registration form in its panel, with the submit button and, after a failed update, the toast. */
export function FormScreen({ controller, state, termsAddress, privacyAddress }: FormScreenProps) {
  const { t } = useTranslation();
  const update = controller.mode === 'update';
  // A failed fetch counts only in update mode; otherwise the flag neither marks the panel nor
  // changes its subtitle.
  const fetchError = update && state.fetchFailed;
  const subTitle = update
    ? t(fetchError ? 'HADRA_UPDATE_FORM_FETCH_PROFILE_ERROR' : 'HADRA_UPDATE_FORM')
    : t('HADRA_ADDITIONAL_INFORMATION');

  return (
    <Panel
      className="registration"
      title={t(update ? 'HADRA_LOOKING_TO_UPDATE' : 'HADRA_BEFORE_YOU_CAN_PLAY')}
      subTitle={subTitle}
      error={fetchError}
      loading={state.profileLoading}
      button={
        state.profileLoading ? undefined : (
          <Button
            buttonType="submit"
            label={t('HADRA_SUBMIT')}
            form={FORM_ID}
            disabled={!controller.canSubmit()}
            loading={state.submitting}
          />
        )
      }
    >
      <RegistrationForm
        id={FORM_ID}
        values={state.values}
        errors={state.errors}
        setText={controller.setText}
        setDate={controller.setDate}
        termsAccepted={state.termsAccepted}
        setTermsAccepted={controller.setTermsAccepted}
        termsAddress={termsAddress}
        privacyAddress={privacyAddress}
        disabled={state.submitting}
        onSubmit={() => void controller.submit()}
      />
      {update && state.updateFailed && (
        <Toast state="error" className="registration__toast">
          {t('HADRA_STATIC_ERROR_MESSAGE')}
        </Toast>
      )}
    </Panel>
  );
}
