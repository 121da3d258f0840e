/** Every telemetry event a page may send, by the key senders name it with. */
export const TelemetryEvents = {
  VelmorIdentitySigninLoaded: {
    category: 'velmor_identity_signin',
    stepName: 'velmor_identity_signin_loaded',
    result: 'loaded',
  },
  VelmorIdentitySigninFailure: {
    category: 'velmor_identity_signin',
    stepName: 'velmor_identity_signin_failure',
    result: 'failure',
  },
  VelmorIdentitySigninCancelled: {
    category: 'velmor_identity_signin',
    stepName: 'velmor_identity_signin_cancelled',
    result: 'cancelled',
  },
  VelmorIdentitySigninSuccess: {
    category: 'velmor_identity_signin',
    stepName: 'velmor_identity_signin_success',
    result: 'success',
  },
  VelmorIdentitySigninMFALoaded: {
    category: 'velmor_identity_signin',
    stepName: 'velmor_identity_signin_mfa_loaded',
    result: 'loaded',
  },
  VelmorIdentitySigninMFAFailure: {
    category: 'velmor_identity_signin',
    stepName: 'velmor_identity_signin_mfa_failure',
    result: 'failure',
  },
  VelmorIdentitySigninMFACancelled: {
    category: 'velmor_identity_signin',
    stepName: 'velmor_identity_signin_mfa_cancelled',
    result: 'cancelled',
  },
  VelmorIdentitySigninMFASuccess: {
    category: 'velmor_identity_signin',
    stepName: 'velmor_identity_signin_mfa_success',
    result: 'success',
  },
  AccountLinkingSigninMFALoaded: {
    category: 'account_linking_signin',
    stepName: 'account_linking_signin_mfa_loaded',
    result: 'loaded',
  },
  AccountLinkingSigninMFAFailure: {
    category: 'account_linking_signin',
    stepName: 'account_linking_signin_mfa_failure',
    result: 'failure',
  },
  AccountLinkingSigninMFACancelled: {
    category: 'account_linking_signin',
    stepName: 'account_linking_signin_mfa_cancelled',
    result: 'cancelled',
  },
  AccountLinkingSigninMFASuccess: {
    category: 'account_linking_signin',
    stepName: 'account_linking_signin_mfa_success',
    result: 'success',
  },
  HCaptchaSigninOpened: {
    category: 'velmor_identity_signin',
    stepName: 'velmor_identity_signin_hcaptcha_opened',
    result: 'loaded',
  },
  HCaptchaSigninExpired: {
    category: 'velmor_identity_signin',
    stepName: 'velmor_identity_signin_hcaptcha_expired',
    result: 'failure',
  },
  HCaptchaSigninCancelled: {
    category: 'velmor_identity_signin',
    stepName: 'velmor_identity_signin_hcaptcha_cancelled',
    result: 'cancelled',
  },
  HCaptchaSigninFailure: {
    category: 'velmor_identity_signin',
    stepName: 'velmor_identity_signin_hcaptcha_failure',
    result: 'failure',
  },
  HCaptchaSigninSuccess: {
    category: 'velmor_identity_signin',
    stepName: 'velmor_identity_signin_hcaptcha_success',
    result: 'success',
  },
  HCaptchaSignupOpened: {
    category: 'velmor_identity_signup',
    stepName: 'velmor_identity_signup_hcaptcha_opened',
    result: 'loaded',
  },
  HCaptchaSignupExpired: {
    category: 'velmor_identity_signup',
    stepName: 'velmor_identity_signup_hcaptcha_expired',
    result: 'failure',
  },
  HCaptchaSignupCancelled: {
    category: 'velmor_identity_signup',
    stepName: 'velmor_identity_signup_hcaptcha_cancelled',
    result: 'cancelled',
  },
  HCaptchaSignupFailure: {
    category: 'velmor_identity_signup',
    stepName: 'velmor_identity_signup_hcaptcha_failure',
    result: 'failure',
  },
  HCaptchaSignupSuccess: {
    category: 'velmor_identity_signup',
    stepName: 'velmor_identity_signup_hcaptcha_success',
    result: 'success',
  },
  HCaptchaUsernameValidationOpened: {
    category: 'velmor_identity_signup',
    stepName: 'velmor_identity_username_validation_hcaptcha_opened',
    result: 'loaded',
  },
  HCaptchaUsernameValidationExpired: {
    category: 'velmor_identity_signup',
    stepName: 'velmor_identity_username_validation_hcaptcha_expired',
    result: 'failure',
  },
  HCaptchaUsernameValidationCancelled: {
    category: 'velmor_identity_signup',
    stepName: 'velmor_identity_username_validation_hcaptcha_cancelled',
    result: 'cancelled',
  },
  HCaptchaUsernameValidationFailure: {
    category: 'velmor_identity_signup',
    stepName: 'velmor_identity_username_validation_hcaptcha_failure',
    result: 'failure',
  },
  HCaptchaUsernameValidationSuccess: {
    category: 'velmor_identity_signup',
    stepName: 'velmor_identity_username_validation_hcaptcha_success',
    result: 'success',
  },
  VelmorIdentitySignupEmailLoaded: {
    category: 'velmor_identity_signup',
    stepName: 'velmor_identity_signup_email_loaded',
    result: 'loaded',
  },
  VelmorIdentitySignupBirthdateLoaded: {
    category: 'velmor_identity_signup',
    stepName: 'velmor_identity_signup_birthdate_loaded',
    result: 'loaded',
  },
  VelmorIdentitySignupUsernameLoaded: {
    category: 'velmor_identity_signup',
    stepName: 'velmor_identity_signup_username_loaded',
    result: 'loaded',
  },
  VelmorIdentitySignupPasswordLoaded: {
    category: 'velmor_identity_signup',
    stepName: 'velmor_identity_signup_password_loaded',
    result: 'loaded',
  },
  VelmorIdentitySignupUsernamePasswordLoaded: {
    category: 'velmor_identity_signup',
    stepName: 'velmor_identity_signup_username_password_loaded',
    result: 'loaded',
  },
  VelmorIdentitySignupValidateUsernameAvailable: {
    category: 'velmor_identity_signup',
    stepName: 'velmor_identity_signup_validate_username_available',
    result: 'info',
  },
  VelmorIdentitySignupValidateUsernameExists: {
    category: 'velmor_identity_signup',
    stepName: 'velmor_identity_signup_validate_username_exists',
    result: 'info',
  },
  VelmorIdentitySignupValidateUsernameError: {
    category: 'velmor_identity_signup',
    stepName: 'velmor_identity_signup_validate_username_error',
    result: 'info',
  },
  VelmorIdentitySignupCancelled: {
    category: 'velmor_identity_signup',
    stepName: 'velmor_identity_signup_cancelled',
    result: 'cancelled',
  },
  VelmorIdentitySignupFailure: {
    category: 'velmor_identity_signup',
    stepName: 'velmor_identity_signup_failure',
    result: 'failure',
  },
  VelmorIdentitySignupSuccess: {
    category: 'velmor_identity_signup',
    stepName: 'velmor_identity_signup_success',
    result: 'success',
  },
  VelmorIdentitySignupEulaLoaded: {
    category: 'velmor_identity_signup',
    stepName: 'velmor_identity_signup_eula_loaded',
    result: 'loaded',
  },
  VelmorIdentitySignupEulaSuccess: {
    category: 'velmor_identity_signup',
    stepName: 'velmor_identity_signup_eula_success',
    result: 'success',
  },
  VelmorIdentitySignupEulaCancelled: {
    category: 'velmor_identity_signup',
    stepName: 'velmor_identity_signup_eula_cancelled',
    result: 'cancelled',
  },
  AccountLinkingLoaded: { category: 'account_linking', stepName: 'account_linking_loaded', result: 'loaded' },
  AccountLinkingCancelled: {
    category: 'account_linking',
    stepName: 'account_linking_cancelled',
    result: 'cancelled',
  },
  AccountLinkingSigninLoaded: {
    category: 'account_linking_signin',
    stepName: 'account_linking_signin_loaded',
    result: 'loaded',
  },
  AccountLinkingSigninCancelled: {
    category: 'account_linking_signin',
    stepName: 'account_linking_signin_cancelled',
    result: 'cancelled',
  },
  AccountLinkingSigninMatchedAccountLoaded: {
    category: 'account_linking_signin',
    stepName: 'account_linking_signin_matched_account_loaded',
    result: 'loaded',
  },
  AccountLinkingSigninMatchedAccountShowAll: {
    category: 'account_linking_signin',
    stepName: 'account_linking_signin_matched_account_show_all',
    result: 'success',
  },
  AccountLinkingSigninPreviousLinkingLoaded: {
    category: 'account_linking_signin',
    stepName: 'account_linking_signin_previous_linking_loaded',
    result: 'loaded',
  },
  AccountLinkingSigninPreviousLinkingShowAll: {
    category: 'account_linking_signin',
    stepName: 'account_linking_signin_previous_linking_show_all',
    result: 'info',
  },
  AccountLinkingSigninFailure: {
    category: 'account_linking_signin',
    stepName: 'account_linking_signin_failure',
    result: 'failure',
  },
  AccountLinkingSigninMethodSelected: {
    category: 'account_linking_signin',
    stepName: 'account_linking_signin_method_selected',
    result: 'success',
  },
  AccountLinkingSigninSuccess: {
    category: 'account_linking_signin',
    stepName: 'account_linking_signin_success',
    result: 'success',
  },
  AccountLinkingSigninSocialAuthorizationSuccess: {
    category: 'account_linking_signin',
    stepName: 'account_linking_signin_social_authorization_success',
    result: 'success',
  },
  AccountLinkingSigninSocialFailure: {
    category: 'account_linking_signin',
    stepName: 'account_linking_signin_social_failure',
    result: 'failure',
  },
  AccountLinkingSigninSocialCancelled: {
    category: 'account_linking_signin',
    stepName: 'account_linking_signin_social_cancelled',
    result: 'cancelled',
  },
  AccountLinkingSigninVelmorIdentityLoaded: {
    category: 'account_linking_signin',
    stepName: 'account_linking_signin_velmor_identity_loaded',
    result: 'loaded',
  },
  AccountLinkingSigninVelmorIdentityCancelled: {
    category: 'account_linking_signin',
    stepName: 'account_linking_velmor_identity_signin_cancelled',
    result: 'cancelled',
  },
  AccountLinkingSignupLoaded: {
    category: 'account_linking_signup',
    stepName: 'account_linking_signup_loaded',
    result: 'loaded',
  },
  AccountLinkingSignupEulaLoaded: {
    category: 'account_linking_signup',
    stepName: 'account_linking_signup_eula_loaded',
    result: 'loaded',
  },
  AccountLinkingSignupEulaSuccess: {
    category: 'account_linking_signup',
    stepName: 'account_linking_signup_eula_success',
    result: 'success',
  },
  AccountLinkingSignupEulaCancelled: {
    category: 'account_linking_signup',
    stepName: 'account_linking_signup_eula_cancelled',
    result: 'cancelled',
  },
  AccountLinkingSignupSuccess: {
    category: 'account_linking_signup',
    stepName: 'account_linking_signup_success',
    result: 'success',
  },
  AccountLinkingSignupFailure: {
    category: 'account_linking_signup',
    stepName: 'account_linking_signup_failure',
    result: 'failure',
  },
  AccountLinkingSignupCancelled: {
    category: 'account_linking_signup',
    stepName: 'account_linking_signup_cancelled',
    result: 'cancelled',
  },
  MissingAccountDataIntroLoaded: {
    category: 'social_signin',
    stepName: 'missing_account_data_intro_loaded',
    result: 'loaded',
  },
  MissingAccountDataFormLoaded: {
    category: 'social_signin',
    stepName: 'missing_account_data_form_loaded',
    result: 'loaded',
  },
  MissingAccountDataParentalConsentLoaded: {
    category: 'social_signin',
    stepName: 'missing_account_data_parental_consent_loaded',
    result: 'loaded',
  },
  MissingAccountDataSuccess: {
    category: 'social_signin',
    stepName: 'missing_account_data_success',
    result: 'success',
  },
  MissingAccountDataFailure: {
    category: 'social_signin',
    stepName: 'missing_account_data_failure',
    result: 'success',
  },
  MissingAccountDataFormCancelled: {
    category: 'social_signin',
    stepName: 'missing_account_data_form_cancelled',
    result: 'cancelled',
  },
  ErrorLoaded: { category: 'error', stepName: 'error_loaded', result: 'loaded' },
  ErrorRetry: { category: 'error', stepName: 'error_retry', result: 'success' },
  ErrorExternalLink: { category: 'error', stepName: 'error_external_link_open', result: 'info' },
  ErrorClose: { category: 'error', stepName: 'error_close', result: 'success' },
  EulaLoaded: { category: 'eula', stepName: 'eula_loaded', result: 'loaded' },
  EulaContentLoaded: { category: 'eula', stepName: 'eula_content_loaded', result: 'loaded' },
  EulaContentFailure: { category: 'eula', stepName: 'eula_content_failure', result: 'failure' },
  EulaSuccess: { category: 'eula', stepName: 'eula_success', result: 'success' },
  EulaCancelled: { category: 'eula', stepName: 'eula_cancelled', result: 'cancelled' },
  TvLRegionSelectionLoaded: {
    category: 'tvl_region_election',
    stepName: 'tvl_region_election_loaded',
    result: 'loaded',
  },
  TvLRegionSelectionSuccess: {
    category: 'tvl_region_election',
    stepName: 'tvl_region_election_success',
    result: 'success',
  },
  TvLRegionSelectionFailure: {
    category: 'tvl_region_election',
    stepName: 'tvl_region_election_failure',
    result: 'failure',
  },
  TvLRegionSelectionCancelled: {
    category: 'tvl_region_election',
    stepName: 'tvl_region_election_cancelled',
    result: 'cancelled',
  },
  SetNewVelmorIDPromptLoaded: {
    category: 'velmor_id_prompt',
    stepName: 'set_new_velmor_id_prompt_loaded',
    result: 'loaded',
  },
  SetNewVelmorIDPromptSuccess: {
    category: 'velmor_id_prompt',
    stepName: 'set_new_velmor_id_prompt_success',
    result: 'success',
  },
  SetNewVelmorIDPromptFailed: {
    category: 'velmor_id_prompt',
    stepName: 'set_new_velmor_id_prompt_failure',
    result: 'failure',
  },
  SetNewVelmorIDPromptTagLineGenerationSuccess: {
    category: 'velmor_id_prompt',
    stepName: 'set_new_velmor_id_prompt_tagline_generation_success',
    result: 'info',
  },
  SetNewVelmorIDPromptTagLineGenerationFailed: {
    category: 'velmor_id_prompt',
    stepName: 'set_new_velmor_id_prompt_tagline_generation_failure',
    result: 'info',
  },
  SetNewVelmorIDPromptCancelled: {
    category: 'velmor_id_prompt',
    stepName: 'set_new_velmor_id_prompt_cancelled',
    result: 'success',
  },
  SetNewVelmorIDPromptErrorClosed: {
    category: 'velmor_id_prompt',
    stepName: 'set_new_velmor_id_prompt_error_closed',
    result: 'cancelled',
  },
  ForcedChangeVelmorIDPromptLoaded: {
    category: 'velmor_id_prompt',
    stepName: 'forced_change_velmor_id_prompt_loaded',
    result: 'loaded',
  },
  ForcedChangeVelmorIDPromptSuccess: {
    category: 'velmor_id_prompt',
    stepName: 'forced_change_velmor_id_prompt_success',
    result: 'success',
  },
  ForcedChangeVelmorIDPromptFailed: {
    category: 'velmor_id_prompt',
    stepName: 'forced_change_velmor_id_prompt_failure',
    result: 'failure',
  },
  ForcedChangeVelmorIDPromptTagLineGenerationSuccess: {
    category: 'velmor_id_prompt',
    stepName: 'forced_change_velmor_id_prompt_tagline_generation_success',
    result: 'info',
  },
  ForcedChangeVelmorIDPromptTagLineGenerationFailed: {
    category: 'velmor_id_prompt',
    stepName: 'forced_change_velmor_id_prompt_tagline_generation_failure',
    result: 'info',
  },
  ForcedChangeVelmorIDPromptCancelled: {
    category: 'velmor_id_prompt',
    stepName: 'forced_change_velmor_id_prompt_cancelled',
    result: 'success',
  },
  ForcedChangeVelmorIDPromptErrorClosed: {
    category: 'velmor_id_prompt',
    stepName: 'forced_change_velmor_id_prompt_error_closed',
    result: 'cancelled',
  },
  VoluntaryChangeVelmorIDPromptEligibleCheck: {
    category: 'velmor_id_prompt',
    stepName: 'voluntary_change_velmor_id_prompt_eligible_check',
    result: 'info',
  },
  VoluntaryChangeVelmorIDPromptEligibilityFailed: {
    category: 'velmor_id_prompt',
    stepName: 'voluntary_change_velmor_id_prompt_eligibility_failed',
    result: 'failure',
  },
  VoluntaryChangeVelmorIDPromptLoaded: {
    category: 'velmor_id_prompt',
    stepName: 'voluntary_change_velmor_id_prompt_loaded',
    result: 'loaded',
  },
  VoluntaryChangeVelmorIDPromptSuccess: {
    category: 'velmor_id_prompt',
    stepName: 'voluntary_change_velmor_id_prompt_success',
    result: 'success',
  },
  VoluntaryChangeVelmorIDPromptFailed: {
    category: 'velmor_id_prompt',
    stepName: 'voluntary_change_velmor_id_prompt_failure',
    result: 'failure',
  },
  VoluntaryChangeVelmorIDPromptTagLineGenerationSuccess: {
    category: 'velmor_id_prompt',
    stepName: 'voluntary_change_velmor_id_prompt_tagline_generation_success',
    result: 'info',
  },
  VoluntaryChangeVelmorIDPromptTagLineGenerationFailed: {
    category: 'velmor_id_prompt',
    stepName: 'voluntary_change_velmor_id_prompt_tagline_generation_failure',
    result: 'info',
  },
  VoluntaryChangeVelmorIDPromptCancelled: {
    category: 'velmor_id_prompt',
    stepName: 'voluntary_change_velmor_id_prompt_cancelled',
    result: 'success',
  },
  VoluntaryChangeVelmorIDPromptErrorClosed: {
    category: 'velmor_id_prompt',
    stepName: 'voluntary_change_velmor_id_prompt_error_closed',
    result: 'cancelled',
  },
  HADRARegistrationFormLoaded: {
    category: 'hadra_registration',
    stepName: 'hadra_registration_form_loaded',
    result: 'loaded',
  },
  HADRARegistrationFormSuccess: {
    category: 'hadra_registration',
    stepName: 'hadra_registration_form_success',
    result: 'success',
  },
  HADRARegistrationFormCancelled: {
    category: 'hadra_registration',
    stepName: 'hadra_registration_form_cancelled',
    result: 'cancelled',
  },
  HADRARegistrationFormRetry: {
    category: 'hadra_registration',
    stepName: 'hadra_registration_form_retry',
    result: 'info',
  },
  HADRARegistrationFormFailed: {
    category: 'hadra_registration',
    stepName: 'hadra_registration_form_failure',
    result: 'failure',
  },
  HADRAEditFormLoaded: {
    category: 'hadra_registration',
    stepName: 'hadra_edit_form_loaded',
    result: 'loaded',
  },
  HADRAEditFormSuccess: {
    category: 'hadra_registration',
    stepName: 'hadra_edit_form_success',
    result: 'success',
  },
  HADRAEditFormFailed: {
    category: 'hadra_registration',
    stepName: 'hadra_edit_form_failure',
    result: 'failure',
  },
  HADRAEditFetchProfileFailed: {
    category: 'hadra_registration',
    stepName: 'hadra_edit_form_fetch_profile_failure',
    result: 'failure',
  },
  KrIdentityVerificationRedirected: {
    category: 'kr_identity_verification',
    stepName: 'kr_identity_verification_redirected',
    result: 'info',
  },
} as const;

export type TelemetryEventKey = keyof typeof TelemetryEvents;
export type TelemetryEvent = (typeof TelemetryEvents)[TelemetryEventKey];
export type TelemetryCategory = TelemetryEvent['category'];
export type TelemetryResult = 'loaded' | 'info' | 'success' | 'failure' | 'cancelled';

/** Whether a category's events belong to a sign-up; categories left out carry no such flag. */
export const SIGNUP_SESSION_BY_CATEGORY: Partial<Record<TelemetryCategory, boolean>> = {
  velmor_identity_signup: true,
  account_linking_signup: true,
  velmor_identity_signin: false,
  account_linking_signin: false,
  social_signin: false,
  account_linking: false,
};
