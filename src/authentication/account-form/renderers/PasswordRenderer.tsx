import { useEffect, useState } from 'react';
import { PasswordField, useTranslation } from '../../../framework';
import { PASSWORD_MAX_LENGTH } from '../../../validators';
import { useAccountForm, useStrengthEstimatorStatus } from '../AccountFormContext';
import { AccountFieldName, PasswordEntryField } from '../fields';
import { loadStrengthEstimator } from '../passwordStrength';
import { NewPasswordField } from './NewPasswordField';
import { confirmationInError, textValue } from './passwordRules';

/** The password and its confirmation, sharing one visibility switch. */
export function PasswordRenderer() {
  const { t } = useTranslation();
  const { account, setAccountField } = useAccountForm();
  useStrengthEstimatorStatus();
  // The estimator is wanted from the first key typed here: start fetching it as the step opens.
  useEffect(loadStrengthEstimator, []);
  const [visible, setVisible] = useState(false);
  const [toggleShown, setToggleShown] = useState(false);
  const [passwordVisited, setPasswordVisited] = useState(false);
  const [confirmVisited, setConfirmVisited] = useState(false);
  const [confirmFocused, setConfirmFocused] = useState(false);

  const password = textValue(account[AccountFieldName.PASSWORD]?.value);
  const confirmation = textValue(account[PasswordEntryField.CONFIRM_PASSWORD]?.value);

  return (
    <>
      <NewPasswordField
        password={password}
        errors={account[AccountFieldName.PASSWORD]?.errors}
        visited={passwordVisited}
        visible={visible}
        toggleShown={toggleShown}
        onToggle={setVisible}
        onFocusChange={(focused) => {
          setToggleShown(focused);
          if (focused) setPasswordVisited(true);
        }}
        onValueChange={(text) => setAccountField(AccountFieldName.PASSWORD, text)}
      />
      <PasswordField
        name={PasswordEntryField.CONFIRM_PASSWORD}
        autoComplete="new-password"
        value={confirmation}
        label={t('CONFIRM_PASSWORD')}
        maxLength={PASSWORD_MAX_LENGTH}
        tabIndex={6}
        error={confirmationInError(confirmation, password, confirmVisited, confirmFocused)}
        errorMessage={t('PASSWORD_MISMATCH')}
        passwordVisible={visible}
        passwordToggleVisible={toggleShown}
        onPasswordToggle={setVisible}
        onFocusChange={(focused) => {
          setToggleShown(focused);
          setConfirmFocused(focused);
          if (focused) setConfirmVisited(true);
        }}
        onValueChange={(text) => setAccountField(PasswordEntryField.CONFIRM_PASSWORD, text)}
      />
    </>
  );
}
