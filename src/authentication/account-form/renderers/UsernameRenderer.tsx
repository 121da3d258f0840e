/*
 * Draws the username alone, without a check while typing. A refusal comes with the prompt and is
 * held as local state, while illegal characters and length errors are read from the account store
 * on each render. All three mark the field, and the first two also open the help panel.
 */
import { useState } from 'react';
import { HelpPanel, TextField, useTranslation } from '../../../framework';
import { USERNAME_MAX_LENGTH } from '../../../validators';
import { AuthErrorCode } from '../../model';
import { useSession } from '../../session';
import { fieldHasError } from '../accountFieldsReducer';
import { useAccountForm } from '../AccountFormContext';
import { AccountFieldName } from '../fields';
import { textValue } from './passwordRules';

/** The username of the separate-steps table; the host judges availability when the account is submitted. */
export function UsernameRenderer() {
  const { t } = useTranslation();
  const { state } = useSession();
  const { account, setAccountField } = useAccountForm();
  // Read from the prompt once, on mount, and then kept apart from it, so that an edit can clear
  // the mark while the prompt still carries the error.
  const [taken, setTaken] = useState(() => state.prompt?.error === AuthErrorCode.USERNAME_EXISTS);
  const illegal = fieldHasError(account, AccountFieldName.USERNAME, 'IllegalCharacters');
  const lengthError =
    fieldHasError(account, AccountFieldName.USERNAME, 'TooShort') ||
    fieldHasError(account, AccountFieldName.USERNAME, 'TooLong');
  // A length error is left out: it marks the field but has no help text.
  const help = illegal || taken;
  return (
    <>
      <TextField
        name={AccountFieldName.USERNAME}
        spellcheck={false}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="none"
        value={textValue(account[AccountFieldName.USERNAME]?.value)}
        label={t('USERNAME')}
        maxLength={USERNAME_MAX_LENGTH}
        tabIndex={4}
        setDirtyOnFocus={taken}
        dirtyError={lengthError || illegal || taken}
        aria-describedby={help ? 'username-help' : undefined}
        onValueChange={(text) => {
          setAccountField(AccountFieldName.USERNAME, text);
          // The host refused the earlier text, so its verdict no longer applies once the text
          // changes.
          setTaken(false);
        }}
      />
      <HelpPanel
        id="username-help"
        animate
        items={
          help
            ? [{ type: 'error', text: t(illegal ? 'USERNAME_INVALID_CHARACTERS' : 'USERNAME_UNIQUE') }]
            : []
        }
      />
    </>
  );
}
