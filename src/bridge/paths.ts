/** Host resource paths. */

const AUTHENTICATION = '/kyra-authenticator/v1/authentication';

export const ResourcePath = {
  AUTHENTICATION,
  VELMOR_IDENTITY_START: `${AUTHENTICATION}/velmor-identity/start`,
  VELMOR_IDENTITY_COMPLETE: `${AUTHENTICATION}/velmor-identity/complete`,
  VELMOR_IDENTITY_SIGNUP_COMPLETE: `${AUTHENTICATION}/velmor-identity-signup/complete`,
  MULTIFACTOR: `${AUTHENTICATION}/multifactor`,
  LINK_CODE: `${AUTHENTICATION}/link/code`,
  LINK_GOOGLE: `${AUTHENTICATION}/link/google`,
  LINK_FACEBOOK: `${AUTHENTICATION}/link/facebook`,
  LINK_APPLE: `${AUTHENTICATION}/link/apple`,
  USERNAME_VALIDATION: '/kyra-authenticator/v1/username-validation',
  AUTHENTICATOR_CONFIG: '/kyra-authenticator/v1/config',
  GOOGLE_AUTHORIZATION: '/google-account/v1/authorization',
  FACEBOOK_AUTHORIZATION: '/facebook-account/v1/authorization',
  APPLE_AUTHORIZATION: '/apple-account/v1/authorization',
  OKTA_AUTHORIZATION: '/okta-account/v1/authorization',
  XBOX_AUTHORIZATION: '/xbox-account/v2/authorization',
  PLAYSTATION_AUTHORIZATION: '/playstation-account/v2/authorization',
  NINTENDO_AUTHORIZATION: '/nintendo-account/v2/authorization',
  SESSION: '/player-session-lifecycle/v1/session',
  SESSION_RETRY: '/player-session-lifecycle/v1/session/retry',
  EULA_CONTENT: '/eula/v1/agreement/content',
  EULA_CONTENT_RETRY: '/eula/v1/agreement/content/retry',
  EULA_ACCEPTANCE: '/eula/v1/agreement/acceptance',
  EULA_EXTERNAL_LEGAL_LINKS: '/eula/v1/external-legal-links',
  CLIENT_CONFIG: '/client-config/v2/namespace/tallis.platform-ui',
  TELEMETRY: '/platform-ui/v1/fre/telemetry',
  DIALOG: '/kyra-mobile-ui/v2/dialog',
  LEGACY_EULA: '/kyra-mobile-ui/v2/eula',
  LEGACY_EULA_AGREEMENT: '/kyra-mobile-ui/v2/eula/agreement',
  ALIASES: '/player-account/aliases/v1/aliases',
  ALIAS_GENERATE_TAGLINE: '/player-account/aliases/v1/generate-tagline',
  ALIAS_ELIGIBILITY: '/player-account/aliases/v1/eligibility',
} as const;

export const regionElectionPath = (regionCode: string): string =>
  `/player-account/regions/v1/region/${encodeURIComponent(regionCode)}`;
export const hadraProfilePath = (product: string): string =>
  `/player-account/hadra/v1/profile/${encodeURIComponent(product)}`;
export const hadraStatusPath = (product: string): string =>
  `/player-account/hadra/v1/status/${encodeURIComponent(product)}`;
