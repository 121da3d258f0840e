/**
 * Host resource paths, one export each so that a page's bundle carries only the paths it uses. Callers reach
 * them through the `ResourcePath` namespace.
 */

const AUTHENTICATION_PATH = '/kyra-authenticator/v1/authentication';

export const AUTHENTICATION = AUTHENTICATION_PATH;
export const VELMOR_IDENTITY_START = `${AUTHENTICATION_PATH}/velmor-identity/start`;
export const VELMOR_IDENTITY_COMPLETE = `${AUTHENTICATION_PATH}/velmor-identity/complete`;
export const VELMOR_IDENTITY_SIGNUP_COMPLETE = `${AUTHENTICATION_PATH}/velmor-identity-signup/complete`;
export const MULTIFACTOR = `${AUTHENTICATION_PATH}/multifactor`;
export const USERNAME_VALIDATION = '/kyra-authenticator/v1/username-validation';
export const AUTHENTICATOR_CONFIG = '/kyra-authenticator/v1/config';
export const SESSION = '/player-session-lifecycle/v1/session';
export const SESSION_RETRY = '/player-session-lifecycle/v1/session/retry';
export const EULA_CONTENT = '/eula/v1/agreement/content';
export const EULA_CONTENT_RETRY = '/eula/v1/agreement/content/retry';
export const EULA_ACCEPTANCE = '/eula/v1/agreement/acceptance';
export const EULA_EXTERNAL_LEGAL_LINKS = '/eula/v1/external-legal-links';
export const CLIENT_CONFIG = '/client-config/v2/namespace/tallis.platform-ui';
export const TELEMETRY = '/platform-ui/v1/fre/telemetry';
export const DIALOG = '/kyra-mobile-ui/v2/dialog';
export const LEGACY_EULA = '/kyra-mobile-ui/v2/eula';
export const LEGACY_EULA_AGREEMENT = '/kyra-mobile-ui/v2/eula/agreement';
export const ALIASES = '/player-account/aliases/v1/aliases';
export const ALIAS_GENERATE_TAGLINE = '/player-account/aliases/v1/generate-tagline';
export const ALIAS_ELIGIBILITY = '/player-account/aliases/v1/eligibility';
/** The player's aliases, by subscription; setting an alias posts to the same path. */
export const ALIAS_LIST = '/player-account/aliases/v1/aliases';
// The linking paths sit apart, so that only the linking code carries them.
export * from './linkingPaths';
