import { ExternalStore } from '../../framework';
import { validateAccountValue } from './accountValidator';
import { AccountFieldName, PasswordEntryField } from './fields';
import {
  createAccountFields,
  reduceAccountFields,
  type AccountFields,
  type AccountFieldsAction,
  type AccountFieldValidation,
} from './accountFieldsReducer';

/** What the field renderers and the wizards use of the account fields of one screen. */
export interface AccountForm {
  readonly account: AccountFields;
  validateAccountField: (name: string, value: unknown) => string[];
  setAccountField: (name: string, value: unknown) => void;
  setAccountFieldErrors: (name: string, codes: readonly string[]) => void;
}

/**
 * The account fields of one wizard screen. Updates are synchronous: each operation validates and replaces
 * the fields before it returns, and listeners (the renderers) then redraw.
 */
export class AccountFieldStore extends ExternalStore<AccountFields> {
  constructor(
    hints: unknown,
    private readonly validate: AccountFieldValidation = validateAccountValue,
  ) {
    super(createAccountFields(hints));
  }

  /** The fields as they stand: the renderers' name for `getState`. */
  readonly getAccount = this.getState;

  validateAccountField = (name: string, value: unknown): string[] => this.validate(name, value);

  setAccountField = (name: string, value: unknown): void => this.dispatch({ type: 'set', name, value });

  setAccountFieldErrors = (name: string, codes: readonly string[]): void =>
    this.dispatch({ type: 'setErrors', name, codes });

  /** Seeds the fields the player has not touched from a later prompt's hints. */
  reseed = (hints: unknown): void => this.dispatch({ type: 'reseed', hints });

  /** Rates the password again, e.g. once the strength estimator has arrived. */
  revalidatePassword = (): void =>
    this.dispatch({
      type: 'revalidate',
      names:
        PasswordEntryField.COMBINED_PASSWORD in this.state
          ? [PasswordEntryField.COMBINED_PASSWORD]
          : [AccountFieldName.PASSWORD],
    });

  private dispatch(action: AccountFieldsAction): void {
    const next = reduceAccountFields(this.state, action, this.validate);
    if (next !== this.state) this.replace(next);
  }
}

const noProvider = (): never => {
  throw new Error('No account provider set');
};

/** The account form outside a wizard screen: no fields, and every operation a programming fault. */
export const NO_ACCOUNT_FORM: AccountForm = Object.freeze({
  account: Object.freeze({}),
  validateAccountField: noProvider,
  setAccountField: noProvider,
  setAccountFieldErrors: noProvider,
});
