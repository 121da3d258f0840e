import { isDotSegment } from '../../bridge';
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

export function readRegistrationQuery(search?: string): RegistrationQuery {
  const productId = queryParam('productId', search);
  const dotSegment = productId !== undefined && isDotSegment(productId);
  if (dotSegment) console.error('HadraRegistration', 'refused the productId', JSON.stringify(productId));
  return {
    mode: registrationMode(queryParam('actionName', search)),
    // No resource can be addressed with an empty product, so blank counts as missing; nor with a dot
    // segment, which would name another resource than a product's.
    productId: productId === undefined || productId.trim() === '' || dotSegment ? undefined : productId,
  };
}
