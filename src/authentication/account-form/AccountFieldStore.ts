import { validateAccountValue } from './accountValidator';
import {
  createAccountFields,
  reduceAccountFields,
  type AccountFields,
  type AccountFieldsAction,
  type AccountFieldValidation,
} from './fieldStore';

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
export class AccountFieldStore {
  private fields: AccountFields;
  private readonly listeners = new Set<() => void>();

  constructor(
    hints: unknown,
    private readonly validate: AccountFieldValidation = validateAccountValue,
  ) {
    this.fields = createAccountFields(hints);
  }

  getAccount = (): AccountFields => this.fields;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  validateAccountField = (name: string, value: unknown): string[] => this.validate(name, value);

  setAccountField = (name: string, value: unknown): void => this.dispatch({ type: 'set', name, value });

  setAccountFieldErrors = (name: string, codes: readonly string[]): void =>
    this.dispatch({ type: 'setErrors', name, codes });

  /** Rates the password again, e.g. once the strength estimator has arrived. */
  revalidatePassword = (): void =>
    this.dispatch({
      type: 'revalidate',
      names: 'combined_password' in this.fields ? ['combined_password'] : ['password'],
    });

  private dispatch(action: AccountFieldsAction): void {
    const next = reduceAccountFields(this.fields, action, this.validate);
    if (next === this.fields) return;
    this.fields = next;
    for (const listener of [...this.listeners]) listener();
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
