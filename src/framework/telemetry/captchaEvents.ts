/**
 * Describes the hCaptcha steps a page can report, as constant records of category, step name and
 * result. They fall into three flows, sign-in, sign-up and username validation, each with the same
 * five outcomes. The events module re-exports them, so they join the TelemetryEvents namespace and
 * its key type, and a name here must not clash with one exported there. The const assertions keep
 * the strings literal, which the category union in the catalogue is built from.
 */
export const HCaptchaSigninOpened = {
  category: 'velmor_identity_signin',
  stepName: 'velmor_identity_signin_hcaptcha_opened',
  result: 'loaded',
} as const;
/**
 * An expired challenge reports the same result as a failed one; the step name tells them apart.
 */
export const HCaptchaSigninExpired = {
  category: 'velmor_identity_signin',
  stepName: 'velmor_identity_signin_hcaptcha_expired',
  result: 'failure',
} as const;
export const HCaptchaSigninCancelled = {
  category: 'velmor_identity_signin',
  stepName: 'velmor_identity_signin_hcaptcha_cancelled',
  result: 'cancelled',
} as const;
export const HCaptchaSigninFailure = {
  category: 'velmor_identity_signin',
  stepName: 'velmor_identity_signin_hcaptcha_failure',
  result: 'failure',
} as const;
export const HCaptchaSigninSuccess = {
  category: 'velmor_identity_signin',
  stepName: 'velmor_identity_signin_hcaptcha_success',
  result: 'success',
} as const;
/**
 * The sign-up category maps to true in SIGNUP_SESSION_BY_CATEGORY, where the sign-in one maps to
 * false.
 */
export const HCaptchaSignupOpened = {
  category: 'velmor_identity_signup',
  stepName: 'velmor_identity_signup_hcaptcha_opened',
  result: 'loaded',
} as const;
export const HCaptchaSignupExpired = {
  category: 'velmor_identity_signup',
  stepName: 'velmor_identity_signup_hcaptcha_expired',
  result: 'failure',
} as const;
export const HCaptchaSignupCancelled = {
  category: 'velmor_identity_signup',
  stepName: 'velmor_identity_signup_hcaptcha_cancelled',
  result: 'cancelled',
} as const;
export const HCaptchaSignupFailure = {
  category: 'velmor_identity_signup',
  stepName: 'velmor_identity_signup_hcaptcha_failure',
  result: 'failure',
} as const;
export const HCaptchaSignupSuccess = {
  category: 'velmor_identity_signup',
  stepName: 'velmor_identity_signup_hcaptcha_success',
  result: 'success',
} as const;
/**
 * Username validation has step names of its own but shares the sign-up category, so these events
 * also count as part of a sign-up.
 */
export const HCaptchaUsernameValidationOpened = {
  category: 'velmor_identity_signup',
  stepName: 'velmor_identity_username_validation_hcaptcha_opened',
  result: 'loaded',
} as const;
export const HCaptchaUsernameValidationExpired = {
  category: 'velmor_identity_signup',
  stepName: 'velmor_identity_username_validation_hcaptcha_expired',
  result: 'failure',
} as const;
export const HCaptchaUsernameValidationCancelled = {
  category: 'velmor_identity_signup',
  stepName: 'velmor_identity_username_validation_hcaptcha_cancelled',
  result: 'cancelled',
} as const;
export const HCaptchaUsernameValidationFailure = {
  category: 'velmor_identity_signup',
  stepName: 'velmor_identity_username_validation_hcaptcha_failure',
  result: 'failure',
} as const;
export const HCaptchaUsernameValidationSuccess = {
  category: 'velmor_identity_signup',
  stepName: 'velmor_identity_username_validation_hcaptcha_success',
  result: 'success',
} as const;
