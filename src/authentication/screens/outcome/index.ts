export { ErrorScreen } from './ErrorScreen';
export { SuccessScreen } from './SuccessScreen';
export { IdentityVerificationRedirect } from './IdentityVerificationRedirect';
