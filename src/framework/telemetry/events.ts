/**
 * Every telemetry event a page may send, one export each so that a page's bundle carries only the events
 * it sends. Senders reach them through the `TelemetryEvents` namespace.
 */
export const VelmorIdentitySigninLoaded = {
  category: 'velmor_identity_signin',
  stepName: 'velmor_identity_signin_loaded',
  result: 'loaded',
} as const;
/**
 * The sign-in category is mapped to false in SIGNUP_SESSION_BY_CATEGORY, so its events are marked
 * as not belonging to a sign-up, unlike categories missing from that map.
 */
export const VelmorIdentitySigninFailure = {
  category: 'velmor_identity_signin',
  stepName: 'velmor_identity_signin_failure',
  result: 'failure',
} as const;
export const VelmorIdentitySigninCancelled = {
  category: 'velmor_identity_signin',
  stepName: 'velmor_identity_signin_cancelled',
  result: 'cancelled',
} as const;
export const VelmorIdentitySigninSuccess = {
  category: 'velmor_identity_signin',
  stepName: 'velmor_identity_signin_success',
  result: 'success',
} as const;
/**
 * The eula category has no entry in SIGNUP_SESSION_BY_CATEGORY, so a lookup there gives undefined
 * rather than false.
 */
export const EulaLoaded = { category: 'eula', stepName: 'eula_loaded', result: 'loaded' } as const;
/**
 * Separate from eula_loaded although both have the result "loaded"; a count by category and result
 * alone would take in both.
 */
export const EulaContentLoaded = {
  category: 'eula',
  stepName: 'eula_content_loaded',
  result: 'loaded',
} as const;
/**
 * The content has a failure step of its own, and the eula category has no general failure event
 * beside it.
 */
export const EulaContentFailure = {
  category: 'eula',
  stepName: 'eula_content_failure',
  result: 'failure',
} as const;
export const EulaSuccess = { category: 'eula', stepName: 'eula_success', result: 'success' } as const;
export const EulaCancelled = { category: 'eula', stepName: 'eula_cancelled', result: 'cancelled' } as const;
/**
 * The category and step strings say "region_election" while the export names say RegionSelection.
 * The strings are the event's data, so search for them as spelled here, and note that renaming an
 * export leaves them unchanged.
 */
export const TvLRegionSelectionLoaded = {
  category: 'tvl_region_election',
  stepName: 'tvl_region_election_loaded',
  result: 'loaded',
} as const;
export const TvLRegionSelectionSuccess = {
  category: 'tvl_region_election',
  stepName: 'tvl_region_election_success',
  result: 'success',
} as const;
export const TvLRegionSelectionFailure = {
  category: 'tvl_region_election',
  stepName: 'tvl_region_election_failure',
  result: 'failure',
} as const;
export const TvLRegionSelectionCancelled = {
  category: 'tvl_region_election',
  stepName: 'tvl_region_election_cancelled',
  result: 'cancelled',
} as const;
/**
 * The velmor_id_prompt category is shared by three prompts: set new, forced change and voluntary
 * change. The step name's prefix is what separates them.
 */
export const SetNewVelmorIDPromptLoaded = {
  category: 'velmor_id_prompt',
  stepName: 'set_new_velmor_id_prompt_loaded',
  result: 'loaded',
} as const;
export const SetNewVelmorIDPromptSuccess = {
  category: 'velmor_id_prompt',
  stepName: 'set_new_velmor_id_prompt_success',
  result: 'success',
} as const;
/**
 * The export ends in Failed but the step name in "failure", so one cannot be derived from the
 * other by changing case.
 */
export const SetNewVelmorIDPromptFailed = {
  category: 'velmor_id_prompt',
  stepName: 'set_new_velmor_id_prompt_failure',
  result: 'failure',
} as const;
/**
 * Tag line generation is a step within the prompt, so it reports "info" and leaves "success" to
 * set_new_velmor_id_prompt_success and the cancelled step.
 */
export const SetNewVelmorIDPromptTagLineGenerationSuccess = {
  category: 'velmor_id_prompt',
  stepName: 'set_new_velmor_id_prompt_tagline_generation_success',
  result: 'info',
} as const;
/**
 * A failed generation is "info" as well; a query for the result "failure" does not find it, and
 * the step name has to be matched.
 */
export const SetNewVelmorIDPromptTagLineGenerationFailed = {
  category: 'velmor_id_prompt',
  stepName: 'set_new_velmor_id_prompt_tagline_generation_failure',
  result: 'info',
} as const;
/**
 * Carries the result "success", not "cancelled". Anything that counts completed prompts must go by
 * the step name, or it counts these too.
 */
export const SetNewVelmorIDPromptCancelled = {
  category: 'velmor_id_prompt',
  stepName: 'set_new_velmor_id_prompt_cancelled',
  result: 'success',
} as const;
/**
 * In this prompt's set, closing the error is the step whose result is "cancelled".
 */
export const SetNewVelmorIDPromptErrorClosed = {
  category: 'velmor_id_prompt',
  stepName: 'set_new_velmor_id_prompt_error_closed',
  result: 'cancelled',
} as const;
/**
 * The forced change repeats the seven steps of the set-new prompt with the same results, so the
 * two can be compared step by step.
 */
export const ForcedChangeVelmorIDPromptLoaded = {
  category: 'velmor_id_prompt',
  stepName: 'forced_change_velmor_id_prompt_loaded',
  result: 'loaded',
} as const;
export const ForcedChangeVelmorIDPromptSuccess = {
  category: 'velmor_id_prompt',
  stepName: 'forced_change_velmor_id_prompt_success',
  result: 'success',
} as const;
export const ForcedChangeVelmorIDPromptFailed = {
  category: 'velmor_id_prompt',
  stepName: 'forced_change_velmor_id_prompt_failure',
  result: 'failure',
} as const;
export const ForcedChangeVelmorIDPromptTagLineGenerationSuccess = {
  category: 'velmor_id_prompt',
  stepName: 'forced_change_velmor_id_prompt_tagline_generation_success',
  result: 'info',
} as const;
export const ForcedChangeVelmorIDPromptTagLineGenerationFailed = {
  category: 'velmor_id_prompt',
  stepName: 'forced_change_velmor_id_prompt_tagline_generation_failure',
  result: 'info',
} as const;
/**
 * Reports "success" like the cancelled steps of the other two prompts; changing one alone would
 * make their figures differ in meaning.
 */
export const ForcedChangeVelmorIDPromptCancelled = {
  category: 'velmor_id_prompt',
  stepName: 'forced_change_velmor_id_prompt_cancelled',
  result: 'success',
} as const;
export const ForcedChangeVelmorIDPromptErrorClosed = {
  category: 'velmor_id_prompt',
  stepName: 'forced_change_velmor_id_prompt_error_closed',
  result: 'cancelled',
} as const;
/**
 * The voluntary change has two steps the other prompts lack, both about eligibility. The check
 * itself is neutral and reports "info".
 */
export const VoluntaryChangeVelmorIDPromptEligibleCheck = {
  category: 'velmor_id_prompt',
  stepName: 'voluntary_change_velmor_id_prompt_eligible_check',
  result: 'info',
} as const;
/**
 * Has the result "failure" as voluntary_change_velmor_id_prompt_failure does, so the step name
 * shows whether eligibility or the change went wrong. This step name ends in "failed", not
 * "failure".
 */
export const VoluntaryChangeVelmorIDPromptEligibilityFailed = {
  category: 'velmor_id_prompt',
  stepName: 'voluntary_change_velmor_id_prompt_eligibility_failed',
  result: 'failure',
} as const;
export const VoluntaryChangeVelmorIDPromptLoaded = {
  category: 'velmor_id_prompt',
  stepName: 'voluntary_change_velmor_id_prompt_loaded',
  result: 'loaded',
} as const;
export const VoluntaryChangeVelmorIDPromptSuccess = {
  category: 'velmor_id_prompt',
  stepName: 'voluntary_change_velmor_id_prompt_success',
  result: 'success',
} as const;
export const VoluntaryChangeVelmorIDPromptFailed = {
  category: 'velmor_id_prompt',
  stepName: 'voluntary_change_velmor_id_prompt_failure',
  result: 'failure',
} as const;
export const VoluntaryChangeVelmorIDPromptTagLineGenerationSuccess = {
  category: 'velmor_id_prompt',
  stepName: 'voluntary_change_velmor_id_prompt_tagline_generation_success',
  result: 'info',
} as const;
/**
 * Neutral again: a generation failure does not add to this prompt's "failure" results.
 */
export const VoluntaryChangeVelmorIDPromptTagLineGenerationFailed = {
  category: 'velmor_id_prompt',
  stepName: 'voluntary_change_velmor_id_prompt_tagline_generation_failure',
  result: 'info',
} as const;
export const VoluntaryChangeVelmorIDPromptCancelled = {
  category: 'velmor_id_prompt',
  stepName: 'voluntary_change_velmor_id_prompt_cancelled',
  result: 'success',
} as const;
export const VoluntaryChangeVelmorIDPromptErrorClosed = {
  category: 'velmor_id_prompt',
  stepName: 'voluntary_change_velmor_id_prompt_error_closed',
  result: 'cancelled',
} as const;
/**
 * Registration and editing share the hadra_registration category, so counting registrations takes
 * the step name prefix as well as the category.
 */
export const HADRARegistrationFormLoaded = {
  category: 'hadra_registration',
  stepName: 'hadra_registration_form_loaded',
  result: 'loaded',
} as const;
export const HADRARegistrationFormSuccess = {
  category: 'hadra_registration',
  stepName: 'hadra_registration_form_success',
  result: 'success',
} as const;
export const HADRARegistrationFormCancelled = {
  category: 'hadra_registration',
  stepName: 'hadra_registration_form_cancelled',
  result: 'cancelled',
} as const;
/**
 * A retry is "info", so one form can send it without adding to its successes or failures.
 */
export const HADRARegistrationFormRetry = {
  category: 'hadra_registration',
  stepName: 'hadra_registration_form_retry',
  result: 'info',
} as const;
export const HADRARegistrationFormFailed = {
  category: 'hadra_registration',
  stepName: 'hadra_registration_form_failure',
  result: 'failure',
} as const;
/**
 * The edit form's set differs from registration's: it has no cancelled or retry step, and it adds
 * one for the profile fetch.
 */
export const HADRAEditFormLoaded = {
  category: 'hadra_registration',
  stepName: 'hadra_edit_form_loaded',
  result: 'loaded',
} as const;
export const HADRAEditFormSuccess = {
  category: 'hadra_registration',
  stepName: 'hadra_edit_form_success',
  result: 'success',
} as const;
export const HADRAEditFormFailed = {
  category: 'hadra_registration',
  stepName: 'hadra_edit_form_failure',
  result: 'failure',
} as const;
/**
 * Kept apart from hadra_edit_form_failure so that a profile that could not be fetched is not
 * mistaken for a failed form. The step name contains "form" where the export name does not.
 */
export const HADRAEditFetchProfileFailed = {
  category: 'hadra_registration',
  stepName: 'hadra_edit_form_fetch_profile_failure',
  result: 'failure',
} as const;
export const ErrorLoaded = { category: 'error', stepName: 'error_loaded', result: 'loaded' } as const;
/**
 * Here a retry is a "success", whereas the registration form's retry is "info"; results are not
 * comparable across categories by step wording.
 */
export const ErrorRetry = { category: 'error', stepName: 'error_retry', result: 'success' } as const;
export const ErrorExternalLink = {
  category: 'error',
  stepName: 'error_external_link_open',
  result: 'info',
} as const;
/**
 * Closing the error screen also reports "success", so in this category the result does not tell a
 * retry from a close.
 */
export const ErrorClose = { category: 'error', stepName: 'error_close', result: 'success' } as const;
/**
 * The one event of its category here, and it is neutral: it records the redirect and says nothing
 * of how the verification ended.
 */
export const KrIdentityVerificationRedirected = {
  category: 'kr_identity_verification',
  stepName: 'kr_identity_verification_redirected',
  result: 'info',
} as const;
// Events of screens that are loaded lazily sit in modules of their own, so only those screens' chunks carry them.
export * from './mfaEvents';
export * from './captchaEvents';
export * from './signupEvents';
export * from './linkingEvents';
/** Sent only by the host check, when its developer asks for one telemetry round trip. */
export const HostCheckTelemetry = {
  category: 'host_check',
  stepName: 'host_check_telemetry',
  result: 'info',
} as const;
