/** Host resources of account linking: the platforms' authorizations and the authenticator's link requests. */

const AUTHENTICATION = '/kyra-authenticator/v1/authentication';

/**
 * The link requests share the prefix above, so this one comes out as
 * /kyra-authenticator/v1/authentication/link/code.
 */
export const LINK_CODE = `${AUTHENTICATION}/link/code`;
export const LINK_GOOGLE = `${AUTHENTICATION}/link/google`;
export const LINK_FACEBOOK = `${AUTHENTICATION}/link/facebook`;
export const LINK_APPLE = `${AUTHENTICATION}/link/apple`;
export const GOOGLE_AUTHORIZATION = '/google-account/v1/authorization';
export const FACEBOOK_AUTHORIZATION = '/facebook-account/v1/authorization';
export const APPLE_AUTHORIZATION = '/apple-account/v1/authorization';
export const OKTA_AUTHORIZATION = '/okta-account/v1/authorization';
/**
 * From here on the authorizations sit under v2, while the four before are under v1, so the version
 * has to stay written out in each path.
 */
export const XBOX_AUTHORIZATION = '/xbox-account/v2/authorization';
export const PLAYSTATION_AUTHORIZATION = '/playstation-account/v2/authorization';
export const NINTENDO_AUTHORIZATION = '/nintendo-account/v2/authorization';
