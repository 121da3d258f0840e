/**
 * Gathers the page's model and the bridge's client configuration helpers under one import path;
 * `lookup` is not passed on.
 */
export const AUTHENTICATION_NAMESPACE = 'authentication';

export * from './prompt';
export * from './errorCodes';
export {
  ClientConfigFlag,
  ClientConfigLink,
  ClientConfigKey,
  clientConfigLink,
  clientConfigFlag,
  type ClientConfig,
} from '../../bridge';
export * from './enums';
export { errorTitleKey, sdkErrorKey } from './errorKeys';
export * from './loginMethods';
export * from './linkingViews';
