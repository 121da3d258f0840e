/**
 * Holds the event records of the MFA step, with loaded, failure, cancelled and success outcomes
 * for two sign-in categories. Passed to `sendTelemetry`, a record's three strings go unchanged
 * into the request body and also form the start of the duplicate key, so editing one changes what
 * the host receives.
 */
export const VelmorIdentitySigninMFALoaded = {
  category: 'velmor_identity_signin',
  stepName: 'velmor_identity_signin_mfa_loaded',
  result: 'loaded',
} as const;
export const VelmorIdentitySigninMFAFailure = {
  category: 'velmor_identity_signin',
  stepName: 'velmor_identity_signin_mfa_failure',
  result: 'failure',
} as const;
export const VelmorIdentitySigninMFACancelled = {
  category: 'velmor_identity_signin',
  stepName: 'velmor_identity_signin_mfa_cancelled',
  result: 'cancelled',
} as const;
export const VelmorIdentitySigninMFASuccess = {
  category: 'velmor_identity_signin',
  stepName: 'velmor_identity_signin_mfa_success',
  result: 'success',
} as const;
/**
 * The same four outcomes under the linking category; the different category and step prefix keep
 * their keys distinct from the set above.
 */
export const AccountLinkingSigninMFALoaded = {
  category: 'account_linking_signin',
  stepName: 'account_linking_signin_mfa_loaded',
  result: 'loaded',
} as const;
export const AccountLinkingSigninMFAFailure = {
  category: 'account_linking_signin',
  stepName: 'account_linking_signin_mfa_failure',
  result: 'failure',
} as const;
export const AccountLinkingSigninMFACancelled = {
  category: 'account_linking_signin',
  stepName: 'account_linking_signin_mfa_cancelled',
  result: 'cancelled',
} as const;
export const AccountLinkingSigninMFASuccess = {
  category: 'account_linking_signin',
  stepName: 'account_linking_signin_mfa_success',
  result: 'success',
} as const;
