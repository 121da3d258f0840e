/** The account-linking and missing-data events: they travel with those screens, off the sign-in chunk. */
export const AccountLinkingLoaded = {
  category: 'account_linking',
  stepName: 'account_linking_loaded',
  result: 'loaded',
} as const;
/**
 * Sent without fields, this yields the duplicate key
 * `account_linking-account_linking_cancelled-cancelled-undefined`; the last part marks absent
 * fields, so a call with `{}` gets a different key and is not taken for a repeat.
 */
export const AccountLinkingCancelled = {
  category: 'account_linking',
  stepName: 'account_linking_cancelled',
  result: 'cancelled',
} as const;
/**
 * The category changes here from `account_linking` to `account_linking_signin`. `telemetryBody`
 * looks up `isSignupSession` by category, so this string can decide that flag as well as the label
 * the host receives.
 */
export const AccountLinkingSigninLoaded = {
  category: 'account_linking_signin',
  stepName: 'account_linking_signin_loaded',
  result: 'loaded',
} as const;
export const AccountLinkingSigninCancelled = {
  category: 'account_linking_signin',
  stepName: 'account_linking_signin_cancelled',
  result: 'cancelled',
} as const;
export const AccountLinkingSigninMatchedAccountLoaded = {
  category: 'account_linking_signin',
  stepName: 'account_linking_signin_matched_account_loaded',
  result: 'loaded',
} as const;
export const AccountLinkingSigninMatchedAccountShowAll = {
  category: 'account_linking_signin',
  stepName: 'account_linking_signin_matched_account_show_all',
  result: 'success',
} as const;
export const AccountLinkingSigninPreviousLinkingLoaded = {
  category: 'account_linking_signin',
  stepName: 'account_linking_signin_previous_linking_loaded',
  result: 'loaded',
} as const;
export const AccountLinkingSigninPreviousLinkingShowAll = {
  category: 'account_linking_signin',
  stepName: 'account_linking_signin_previous_linking_show_all',
  result: 'info',
} as const;
/**
 * An `errorCode` passed with this event does not stay among the additional fields: `telemetryBody`
 * lifts it to the top level as text, so `{ errorCode: 42 }` arrives as `errorCode: '42'`.
 */
export const AccountLinkingSigninFailure = {
  category: 'account_linking_signin',
  stepName: 'account_linking_signin_failure',
  result: 'failure',
} as const;
/**
 * Two selections in a row both go out when their fields differ, because the fields are part of the
 * duplicate key; with equal fields the second is dropped.
 */
export const AccountLinkingSigninMethodSelected = {
  category: 'account_linking_signin',
  stepName: 'account_linking_signin_method_selected',
  result: 'success',
} as const;
export const AccountLinkingSigninSuccess = {
  category: 'account_linking_signin',
  stepName: 'account_linking_signin_success',
  result: 'success',
} as const;
/**
 * Shares category and result with `AccountLinkingSigninSuccess`, so the step name alone keeps the
 * two apart, both in the duplicate key and in the body.
 */
export const AccountLinkingSigninSocialAuthorizationSuccess = {
  category: 'account_linking_signin',
  stepName: 'account_linking_signin_social_authorization_success',
  result: 'success',
} as const;
export const AccountLinkingSigninSocialFailure = {
  category: 'account_linking_signin',
  stepName: 'account_linking_signin_social_failure',
  result: 'failure',
} as const;
export const AccountLinkingSigninSocialCancelled = {
  category: 'account_linking_signin',
  stepName: 'account_linking_signin_social_cancelled',
  result: 'cancelled',
} as const;
export const AccountLinkingSigninVelmorIdentityLoaded = {
  category: 'account_linking_signin',
  stepName: 'account_linking_signin_velmor_identity_loaded',
  result: 'loaded',
} as const;
export const AccountLinkingSigninVelmorIdentityCancelled = {
  category: 'account_linking_signin',
  stepName: 'account_linking_velmor_identity_signin_cancelled',
  result: 'cancelled',
} as const;
/**
 * From here on the category is `social_signin`, for which the body carries `isSignupSession:
 * false` rather than leaving the flag out.
 */
export const MissingAccountDataIntroLoaded = {
  category: 'social_signin',
  stepName: 'missing_account_data_intro_loaded',
  result: 'loaded',
} as const;
export const MissingAccountDataFormLoaded = {
  category: 'social_signin',
  stepName: 'missing_account_data_form_loaded',
  result: 'loaded',
} as const;
/**
 * The intro, form and consent events differ in step name alone. That is enough for distinct
 * duplicate keys, so showing these screens one after another reports each of them.
 */
export const MissingAccountDataParentalConsentLoaded = {
  category: 'social_signin',
  stepName: 'missing_account_data_parental_consent_loaded',
  result: 'loaded',
} as const;
export const MissingAccountDataSuccess = {
  category: 'social_signin',
  stepName: 'missing_account_data_success',
  result: 'success',
} as const;
export const MissingAccountDataFailure = {
  category: 'social_signin',
  stepName: 'missing_account_data_failure',
  result: 'success',
} as const;
export const MissingAccountDataFormCancelled = {
  category: 'social_signin',
  stepName: 'missing_account_data_form_cancelled',
  result: 'cancelled',
} as const;
