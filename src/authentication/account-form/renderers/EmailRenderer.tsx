import { TextField, useTranslation } from '../../../framework';
import { validateEmail } from '../../../validators';
import { hasErrors } from '../accountFieldsReducer';
import { useAccountForm } from '../AccountFormContext';
import { textValue } from './passwordRules';

/** A preset address is fixed only when it is a real address: a malformed one must stay correctable. */
export const isFixedEmail = (initial: unknown): boolean =>
  typeof initial === 'string' && initial !== '' && validateEmail(initial) === undefined;

export function EmailRenderer() {
  const { t } = useTranslation();
  const { account, setAccountField } = useAccountForm();
  const field = account.email_address;
  return (
    <TextField
      name="email_address"
      type="email"
      spellcheck={false}
      autoComplete="email"
      value={textValue(field?.value)}
      label={t('EMAIL')}
      readOnly={isFixedEmail(field?.initial)}
      dirtyError={hasErrors(account, 'email_address')}
      tabIndex={2}
      onValueChange={(text) => setAccountField('email_address', text)}
    />
  );
}
