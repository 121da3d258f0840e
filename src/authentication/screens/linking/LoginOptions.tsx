import { Button, useTranslation } from '../../../framework';
import { LoginMethod, signInLabelKey, type SignInMethod } from '../../model';

// The Velmor sign-in label is the plain "sign in" of the sign-in form; in a list of accounts it names the account.
const optionLabelKey = (method: SignInMethod): string =>
  method === LoginMethod.VELMOR_IDENTITY ? 'VELMOR_ACCOUNT_LOGIN' : signInLabelKey(method);

export interface LoginOptionsProps {
  methods: readonly SignInMethod[];
  /** The list holds the methods suggested by the player's e-mail rather than every option. */
  suggestions: boolean;
  onChoose: (method: SignInMethod) => void;
  disabled?: boolean;
}

/** One button per way to sign in to the existing account. */
export function LoginOptions({ methods, suggestions, onChoose, disabled = false }: LoginOptionsProps) {
  const { t } = useTranslation();
  return (
    <ul
      className={suggestions ? 'login-options login-options--suggested' : 'login-options'}
      aria-label={t(suggestions ? 'SUGGESTED_LOGIN_OPTIONS' : 'ALL_LOGIN_OPTIONS')}
    >
      {methods.map((method) => (
        <li key={method}>
          <Button
            buttonType="secondary"
            type="button"
            className={`login-options__button login-options__button--${method}`}
            label={t(optionLabelKey(method))}
            disabled={disabled}
            onClick={() => onChoose(method)}
          />
        </li>
      ))}
    </ul>
  );
}
