import { TextField, useTranslation } from '../../../framework';
import { validateEmail } from '../../../validators';
import { hasErrors } from '../accountFieldsReducer';
import { useAccountForm } from '../AccountFormContext';
import { AccountFieldName } from '../fields';
import { textValue } from './passwordRules';

/** A preset address is fixed only when it is a real address: a malformed one must stay correctable. */
export const isFixedEmail = (initial: unknown): boolean =>
  typeof initial === 'string' && initial !== '' && validateEmail(initial) === undefined;

export function EmailRenderer() {
  const { t } = useTranslation();
  const { account, setAccountField } = useAccountForm();
  const field = account[AccountFieldName.EMAIL_ADDRESS];
  return (
    <TextField
      name={AccountFieldName.EMAIL_ADDRESS}
      type="email"
      spellcheck={false}
      autoComplete="email"
      value={textValue(field?.value)}
      label={t('EMAIL')}
      readOnly={isFixedEmail(field?.initial)}
      dirtyError={hasErrors(account, AccountFieldName.EMAIL_ADDRESS)}
      errorMessage={t('EMAIL_INVALID')}
      tabIndex={2}
      onValueChange={(text) => setAccountField(AccountFieldName.EMAIL_ADDRESS, text)}
    />
  );
}
