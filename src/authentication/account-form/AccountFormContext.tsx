import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { NO_ACCOUNT_FORM, type AccountFieldStore, type AccountForm } from './AccountFieldStore';
import { strengthEstimatorStatus, subscribeStrengthEstimator } from './passwordStrength';

const AccountFieldStoreContext = createContext<AccountFieldStore | undefined>(undefined);

const noStore = () => () => undefined;
const noFields = () => NO_ACCOUNT_FORM.account;

/** Gives the renderers of one wizard screen its store; a password rated before the estimator arrived is rated again. */
export function AccountFormProvider({ store, children }: { store: AccountFieldStore; children?: ReactNode }) {
  useEffect(() => subscribeStrengthEstimator(store.revalidatePassword), [store]);
  return <AccountFieldStoreContext.Provider value={store}>{children}</AccountFieldStoreContext.Provider>;
}

/** The account form of the wizard screen around; outside one, no fields and every operation refused. */
export function useAccountForm(): AccountForm {
  const store = useContext(AccountFieldStoreContext);
  const account = useSyncExternalStore(store?.subscribe ?? noStore, store?.getAccount ?? noFields);
  if (!store) return NO_ACCOUNT_FORM;
  return {
    account,
    validateAccountField: store.validateAccountField,
    setAccountField: store.setAccountField,
    setAccountFieldErrors: store.setAccountFieldErrors,
  };
}

/** Redraws when the strength estimator has loaded or failed. */
export function useStrengthEstimatorStatus(): ReturnType<typeof strengthEstimatorStatus> {
  return useSyncExternalStore(subscribeStrengthEstimator, strengthEstimatorStatus);
}
