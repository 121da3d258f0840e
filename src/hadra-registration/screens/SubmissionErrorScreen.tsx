/*
 * Offers the two ways on after a failed submission, both handled by the controller: exit for
 * signing out and retry for another attempt.
 */
import { Button, ButtonGroup, Panel, useTranslation } from '../../framework';
import type { RegistrationController, RegistrationState } from '../flow';

export interface SubmissionErrorScreenProps {
  controller: RegistrationController;
  state: RegistrationState;
}

/** After a failed store or status check: sign out, or try again once the cool-down allows. */
export function SubmissionErrorScreen({ controller, state }: SubmissionErrorScreenProps) {
  const { t } = useTranslation();
  // The panel stays in its loading state while a submission runs and through the cool-down after
  // it, so it leaves that state only when both flags are false.
  return (
    <Panel
      title={t('HADRA_ERROR_TITLE')}
      subTitle={t('HADRA_STATIC_ERROR_MESSAGE')}
      loading={state.submitting || state.retryCoolDown}
    >
      <ButtonGroup>
        <Button
          buttonType="secondary"
          type="button"
          label={t('HADRA_ERROR_SIGNOUT')}
          onClick={() => void controller.exit()}
        />
        <Button
          buttonType="primary"
          type="button"
          label={t('HADRA_ERROR_TRY_AGAIN')}
          onClick={() => controller.retry()}
        />
      </ButtonGroup>
    </Panel>
  );
}
