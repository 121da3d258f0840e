import { HelpPanel, PasswordField, useTranslation } from '../../../framework';
import { PASSWORD_MAX_LENGTH } from '../../../validators';
import { AccountFieldName } from '../fields';
import { judgePassword, passwordRequirements } from './passwordRules';

export interface NewPasswordFieldProps {
  password: string;
  errors: readonly string[] | undefined;
  /** Whether the field has had the focus: the strength and the requirements show from then on. */
  visited: boolean;
  /**
   * Whether the text is shown in the clear; the caller must update it from onToggle.
   */
  visible: boolean;
  /**
   * Whether the control for showing the password is offered at all, separately from its current
   * position.
   */
  toggleShown: boolean;
  onToggle: (visible: boolean) => void;
  onFocusChange: (focused: boolean) => void;
  onValueChange: (text: string) => void;
  scrollIntoViewOnFocus?: boolean;
}

/** A new password with its strength and the requirements panel, as every sign-up step shows it. */
export function NewPasswordField({
  password,
  errors,
  visited,
  visible,
  toggleShown,
  onToggle,
  onFocusChange,
  onValueChange,
  scrollIntoViewOnFocus,
}: NewPasswordFieldProps) {
  const { t } = useTranslation();
  const { strength, invalid } = judgePassword(password, errors);
  return (
    <>
      <PasswordField
        name={AccountFieldName.PASSWORD}
        autoComplete="new-password"
        value={password}
        label={t('PASSWORD')}
        maxLength={PASSWORD_MAX_LENGTH}
        tabIndex={5}
        scrollIntoViewOnFocus={scrollIntoViewOnFocus}
        strength={visited && password !== '' ? strength : undefined}
        strengthTooWeakLabel={t('PASSWORD_STRENGTH_TOO_WEAK')}
        strengthOkayLabel={t('PASSWORD_STRENGTH_OKAY')}
        strengthGreatLabel={t('PASSWORD_STRENGTH_GREAT')}
        dirtyError={password !== '' && invalid}
        passwordVisible={visible}
        passwordToggleVisible={toggleShown}
        onPasswordToggle={onToggle}
        aria-describedby={visited ? 'password-requirements' : undefined}
        onFocusChange={onFocusChange}
        onValueChange={onValueChange}
      />
      {visited && (
        <HelpPanel
          id="password-requirements"
          animate
          items={passwordRequirements(password, errors, strength, t)}
        />
      )}
    </>
  );
}
