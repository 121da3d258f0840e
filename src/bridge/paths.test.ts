/*
 * Compares the path constants and the three path-building functions with literal strings. The
 * table of constants is checked as a whole, so adding, renaming or changing a path has to be
 * repeated here. The functions are checked with plain values and with values that need encoding.
 */
import { describe, expect, it } from 'vitest';
import { hadraProfilePath, hadraStatusPath, regionElectionPath, ResourcePath } from './paths';

// The host's paths written out once more, as the host knows them: the scripted host and the end-to-end tests
// take the pages' own constants, so a wrong one would pass there and fail only on a real host.
describe('host resource paths', () => {
  it('are exactly the paths the host serves, and no others', () => {
    // The constants are spread into a plain object and compared in one go, so an extra name fails
    // the test just as a missing or altered one does. Two names may share a path: ALIASES and
    // ALIAS_LIST hold the same text.
    expect({ ...ResourcePath }).toEqual({
      AUTHENTICATION: '/kyra-authenticator/v1/authentication',
      VELMOR_IDENTITY_START: '/kyra-authenticator/v1/authentication/velmor-identity/start',
      VELMOR_IDENTITY_COMPLETE: '/kyra-authenticator/v1/authentication/velmor-identity/complete',
      VELMOR_IDENTITY_SIGNUP_COMPLETE:
        '/kyra-authenticator/v1/authentication/velmor-identity-signup/complete',
      MULTIFACTOR: '/kyra-authenticator/v1/authentication/multifactor',
      USERNAME_VALIDATION: '/kyra-authenticator/v1/username-validation',
      AUTHENTICATOR_CONFIG: '/kyra-authenticator/v1/config',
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
      ALIAS_LIST: '/player-account/aliases/v1/aliases',
      LINK_CODE: '/kyra-authenticator/v1/authentication/link/code',
      LINK_GOOGLE: '/kyra-authenticator/v1/authentication/link/google',
      LINK_FACEBOOK: '/kyra-authenticator/v1/authentication/link/facebook',
      LINK_APPLE: '/kyra-authenticator/v1/authentication/link/apple',
      GOOGLE_AUTHORIZATION: '/google-account/v1/authorization',
      FACEBOOK_AUTHORIZATION: '/facebook-account/v1/authorization',
      APPLE_AUTHORIZATION: '/apple-account/v1/authorization',
      OKTA_AUTHORIZATION: '/okta-account/v1/authorization',
      XBOX_AUTHORIZATION: '/xbox-account/v2/authorization',
      PLAYSTATION_AUTHORIZATION: '/playstation-account/v2/authorization',
      NINTENDO_AUTHORIZATION: '/nintendo-account/v2/authorization',
    });
  });

  // Each row gives the function, the raw value and the full path expected; %# puts the row's index
  // into the title. EUW1 and tvl pass through unchanged. In 'a/b?c' the slash becomes %2F and the
  // question mark %3F, as otherwise the value would add a path segment and begin a query. In 'a
  // b#' the space becomes %20 and the hash %23, which would otherwise begin a fragment.
  it.each([
    [regionElectionPath, 'EUW1', '/player-account/regions/v1/region/EUW1'],
    [regionElectionPath, 'a/b?c', '/player-account/regions/v1/region/a%2Fb%3Fc'],
    [hadraProfilePath, 'tvl', '/player-account/hadra/v1/profile/tvl'],
    [hadraStatusPath, 'a b#', '/player-account/hadra/v1/status/a%20b%23'],
  ])('puts an encoded value into a parametrised path (%#)', (path, value, expected) => {
    expect(path(value)).toBe(expected);
  });
});
