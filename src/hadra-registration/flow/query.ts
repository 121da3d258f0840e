import { queryParam } from '../../framework';

export type RegistrationMode = 'register' | 'update';

export interface RegistrationQuery {
  mode: RegistrationMode;
  /** The product whose profile is read and written; undefined when the address names none. */
  productId: string | undefined;
}

/** "update" in any letter case edits an existing profile; anything else registers. */
export const registrationMode = (actionName: string | undefined): RegistrationMode =>
  actionName?.toLowerCase() === 'update' ? 'update' : 'register';

export function readRegistrationQuery(): RegistrationQuery {
  const productId = queryParam('productId');
  return {
    mode: registrationMode(queryParam('actionName')),
    // No resource can be addressed with an empty product, so blank counts as missing.
    productId: productId === undefined || productId.trim() === '' ? undefined : productId,
  };
}
