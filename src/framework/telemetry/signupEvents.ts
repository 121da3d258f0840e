/**
 * Holds the event records of two sign-up flows, one creating an identity and one creating an
 * account during linking, as plain constants without logic. Passed to `sendTelemetry`, a record
 * supplies the category, step and result of the request body and the first three parts of the
 * duplicate key. Both categories map to `isSignupSession: true`, so the category string also
 * decides that flag. `as const` keeps the literal string types, which would otherwise widen to
 * `string`.
 */
export const VelmorIdentitySignupEmailLoaded = {
  category: 'velmor_identity_signup',
  stepName: 'velmor_identity_signup_email_loaded',
  result: 'loaded',
} as const;
export const VelmorIdentitySignupBirthdateLoaded = {
  category: 'velmor_identity_signup',
  stepName: 'velmor_identity_signup_birthdate_loaded',
  result: 'loaded',
} as const;
export const VelmorIdentitySignupUsernameLoaded = {
  category: 'velmor_identity_signup',
  stepName: 'velmor_identity_signup_username_loaded',
  result: 'loaded',
} as const;
export const VelmorIdentitySignupPasswordLoaded = {
  category: 'velmor_identity_signup',
  stepName: 'velmor_identity_signup_password_loaded',
  result: 'loaded',
} as const;
export const VelmorIdentitySignupUsernamePasswordLoaded = {
  category: 'velmor_identity_signup',
  stepName: 'velmor_identity_signup_username_password_loaded',
  result: 'loaded',
} as const;
/**
 * The three username checks share the result `info`, so the step name is what tells their outcomes
 * apart. Two equal outcomes in a row with equal fields are sent once, while available, exists,
 * available goes out as three events.
 */
export const VelmorIdentitySignupValidateUsernameAvailable = {
  category: 'velmor_identity_signup',
  stepName: 'velmor_identity_signup_validate_username_available',
  result: 'info',
} as const;
export const VelmorIdentitySignupValidateUsernameExists = {
  category: 'velmor_identity_signup',
  stepName: 'velmor_identity_signup_validate_username_exists',
  result: 'info',
} as const;
export const VelmorIdentitySignupValidateUsernameError = {
  category: 'velmor_identity_signup',
  stepName: 'velmor_identity_signup_validate_username_error',
  result: 'info',
} as const;
export const VelmorIdentitySignupCancelled = {
  category: 'velmor_identity_signup',
  stepName: 'velmor_identity_signup_cancelled',
  result: 'cancelled',
} as const;
/**
 * An `errorCode` given with this event moves to the top level of the body; an empty string or 0 is
 * kept too, since `telemetryBody` tests for `undefined` and not for truthiness.
 */
export const VelmorIdentitySignupFailure = {
  category: 'velmor_identity_signup',
  stepName: 'velmor_identity_signup_failure',
  result: 'failure',
} as const;
export const VelmorIdentitySignupSuccess = {
  category: 'velmor_identity_signup',
  stepName: 'velmor_identity_signup_success',
  result: 'success',
} as const;
/**
 * These terms steps stay in the sign-up category, so their bodies carry `isSignupSession: true`;
 * an event of the separate `eula` category has no such flag at all.
 */
export const VelmorIdentitySignupEulaLoaded = {
  category: 'velmor_identity_signup',
  stepName: 'velmor_identity_signup_eula_loaded',
  result: 'loaded',
} as const;
export const VelmorIdentitySignupEulaSuccess = {
  category: 'velmor_identity_signup',
  stepName: 'velmor_identity_signup_eula_success',
  result: 'success',
} as const;
export const VelmorIdentitySignupEulaCancelled = {
  category: 'velmor_identity_signup',
  stepName: 'velmor_identity_signup_eula_cancelled',
  result: 'cancelled',
} as const;
/**
 * The linking flow starts here with its own category, which also yields `isSignupSession: true`.
 */
export const AccountLinkingSignupLoaded = {
  category: 'account_linking_signup',
  stepName: 'account_linking_signup_loaded',
  result: 'loaded',
} as const;
export const AccountLinkingSignupEulaLoaded = {
  category: 'account_linking_signup',
  stepName: 'account_linking_signup_eula_loaded',
  result: 'loaded',
} as const;
export const AccountLinkingSignupEulaSuccess = {
  category: 'account_linking_signup',
  stepName: 'account_linking_signup_eula_success',
  result: 'success',
} as const;
/**
 * Differs from `AccountLinkingSignupCancelled` in step name alone, so when declining the terms
 * also ends the flow and both are sent, neither counts as a repeat of the other.
 */
export const AccountLinkingSignupEulaCancelled = {
  category: 'account_linking_signup',
  stepName: 'account_linking_signup_eula_cancelled',
  result: 'cancelled',
} as const;
export const AccountLinkingSignupSuccess = {
  category: 'account_linking_signup',
  stepName: 'account_linking_signup_success',
  result: 'success',
} as const;
export const AccountLinkingSignupFailure = {
  category: 'account_linking_signup',
  stepName: 'account_linking_signup_failure',
  result: 'failure',
} as const;
export const AccountLinkingSignupCancelled = {
  category: 'account_linking_signup',
  stepName: 'account_linking_signup_cancelled',
  result: 'cancelled',
} as const;
