export const AUTHENTICATION_NAMESPACE = 'authentication';

export * from './prompt';
export * from './errorCodes';
export * from './clientConfig';
export * from './enums';
export { errorTitleKey, sdkErrorKey } from './errorKeys';
export * from './loginMethods';
export * from './linkingViews';
