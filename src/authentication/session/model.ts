/** The authentication page's shared records, enumerations and key maps. */

import { lookup } from './keyLookup';

export const AUTHENTICATION_NAMESPACE = 'authentication';

/**
 * The values are the words the host sends. The bridge keeps an equal list that isPromptType checks
 * against, and the router's screen table is keyed by this one, so a new type has to be added to
 * both lists and given a screen.
 */
export const PromptType = {
  AUTH: 'auth',
  SIGNUP: 'signup',
  KR_ID_VERIFICATION: 'kr-id-verification',
  HEALUP: 'healup',
  GAMEPASS: 'gamepass',
  SUCCESS: 'success',
  MULTIFACTOR: 'multifactor',
  ERROR: 'error',
} as const;
export type PromptType = (typeof PromptType)[keyof typeof PromptType];

export const AuthErrorCode = {
  AUTH_FAILURE: 'auth_failure',
  TOO_YOUNG: 'too_young',
  USERNAME_EXISTS: 'username_exists',
  SERVER_ERROR: 'server_error',
  USER_RATE_LIMITED: 'user_rate_limited',
  GLOBAL_RATE_LIMITED: 'global_rate_limited',
  INVALID_REQUEST: 'invalid_request',
  INVALID_PROMPT: 'invalid_prompt',
  NOT_FOUND: 'not_found',
  MICROSOFT_ACCOUNT_MISSING_XBOX_ACCOUNT: 'microsoft_account_missing_xbox_account',
  XBOX_COUNTRY_NOT_SUPPORTED: 'xbox_country_not_supported',
  ACCOUNT_ALREADY_LINKED: 'account_already_linked',
  SIGNUP_FEDERATED_IDENTITY_ALREADY_LINKED: 'signup_federated_identity_already_linked',
  LINK_NOT_FOUND: 'link_not_found',
  LINKED_ACCOUNT_BANNED: 'linked_account_banned',
  KR_ACCOUNT_NOT_ALLOWED_AUTH: 'kr_account_not_allowed_auth',
  LINKED_ACCOUNT_PENDING_CONSENT: 'linked_account_pending_consent',
  LINKED_ACCOUNT_PENDING_FORGET: 'linked_account_pending_forget',
  AUTH_CANCELLED: 'auth_cancelled',
  UNAUTHORIZED: 'unauthorized',
  MFA_INVALID_CODE: 'invalid_code',
  CAPTCHA_NOT_ALLOWED: 'hcaptcha_not_allowed',
  CAPTCHA_NETWORK_ERROR: 'hcaptcha_network_error',
  CAPTCHA_TIMEOUT_ERROR: 'hcaptcha_timeout',
  CAPTCHA_RATE_LIMITED: 'hcaptcha_rate_limited',
  CONFLICT: 'conflict',
  RE_AUTH_INCORRECT_PASSWORD: 're_auth_incorrect_password',
  FAILED_FETCH_AUTH_METHODS: 'failed_fetch_enabled_auth_methods',
  INVALID_LINK_NOT_ORIGINAL: 'invalid_link_not_original_account',
  CLOUDFLARE_ERROR: 'blocked_by_cloudflare',
  MALFORMED_RESPONSE: 'malformed_response',
} as const;
/**
 * The union of the values, not of the key names: 'invalid_code' fits, 'MFA_INVALID_CODE' does not.
 */
export type AuthErrorCode = (typeof AuthErrorCode)[keyof typeof AuthErrorCode];

export const LoginMethod = {
  VELMOR_IDENTITY: 'velmor_identity',
  GOOGLE: 'google',
  GAMECENTER: 'gamecenter',
  APPLE: 'apple',
  FACEBOOK: 'facebook',
  NINTENDO: 'nintendo',
  XBOX: 'xbox',
  PLAYSTATION: 'playstation',
  KYRA: 'kyra',
  CODE: 'code',
  OKTA: 'okta',
  VELMOR_IDENTITY_SIGNUP: 'velmor_identity_signup',
} as const;
export type LoginMethod = (typeof LoginMethod)[keyof typeof LoginMethod];

export interface CaptchaRequirement {
  type?: string;
  hcaptcha?: { key?: string; data?: string };
}

/** The host's current prompt: what the player has to do next. Sub-records sit under the key of their type. */
export interface Prompt {
  /**
   * Kept as plain text because the host may name a type outside PromptType; the router then shows
   * the error screen. A host value becomes a Prompt by a cast that checks only that it is a
   * record, so the field types below are expectations and readers still have to allow for other
   * values.
   */
  type: string;
  error?: string;
  country?: string;
  captcha?: CaptchaRequirement;
  validation_captcha?: CaptchaRequirement;
  /**
   * May be null as well as absent, so a test against undefined alone is not enough.
   */
  auth?: Record<string, unknown> | null;
  multifactor?: { method?: string; email?: string; mode?: string };
  signup?: {
    auth_method?: string;
    required_fields?: string[];
    required_fields_hints?: Record<string, unknown>;
    link?: { options?: string[]; suggested?: string[] };
  };
  healup?: {
    auth_method?: string;
    required_fields?: string[];
    required_fields_hints?: Record<string, unknown>;
  };
  gamepass?: { status?: string; remaining?: number; delay?: number };
  'kr-id-verification'?: { redirect_url?: string };
  /**
   * Lets keys not named here pass through; they read as unknown and need a check before use.
   */
  [key: string]: unknown;
}

export interface AnswerRecord {
  type: string;
  [key: string]: unknown;
}

export interface PslState {
  loginState: string;
  /**
   * Its absence keeps the page on the loading screen; even an empty record counts as present.
   */
  config?: { loginStrategy?: string; [key: string]: unknown };
}
/**
 * One shared object, frozen so that no holder can change the start state for the others; a new
 * state has to be a new object. Having no config, it leads to the loading screen.
 */
export const INITIAL_PSL_STATE: PslState = Object.freeze({ loginState: 'Initializing' });

export interface AuthNConfig {
  service_url?: string;
  /**
   * The method name is matched exactly when linking, and the first entry with that name is used.
   * Scopes stay unknown because they are only handed on to the authorization start.
   */
  methods?: { method: string; scopes?: unknown; clientId?: string }[];
}

/**
 * The bridge's client configuration module holds the same keys and readers, so a change here has
 * to be made there too.
 */
export const ClientConfigFlag = {
  USERNAME_PASSWORD_COMBINED: 'tallis.platform-ui.username_password_combined',
  USERNAME_VALIDATION: 'tallis.platform-ui.username_validation',
} as const;
export type ClientConfigFlag = (typeof ClientConfigFlag)[keyof typeof ClientConfigFlag];

export const ClientConfigLink = {
  CANT_SIGN_IN: 'tallis.platform-ui.links.cant-sign-in',
  PARENTAL_CONSENT: 'tallis.platform-ui.links.parental-consent',
  SUPPORT_PENDING_FORGET: 'tallis.platform-ui.links.support-pending-forget',
  SUPPORT_PENDING_FORGET_HADRA: 'tallis.platform-ui.links.support-pending-forget-hadra',
  MFA_FAQ: 'tallis.platform-ui.links.mfa-faq',
  SIGNUP: 'tallis.platform-ui.links.signup',
  GAMEPASS_ACCOUNT_MANAGEMENT: 'tallis.platform-ui.links.gamepass-account-management',
} as const;
export type ClientConfigLink = (typeof ClientConfigLink)[keyof typeof ClientConfigLink];

/**
 * The two groups must not share a key name, since the later spread would silently replace the flag
 * with the link.
 */
export const ClientConfigKey = { ...ClientConfigFlag, ...ClientConfigLink } as const;

/**
 * The values are unknown because nothing has checked them; the two readers below each test the
 * type they need.
 */
export type ClientConfig = Readonly<Record<string, unknown>>;

/** A configured link's address, or nothing when the record is absent or lacks the key. */
export function clientConfigLink(
  config: ClientConfig | undefined,
  link: ClientConfigLink,
): string | undefined {
  const value = config?.[link];
  // An empty text or a value of another type counts as not configured, so a caller never gets an
  // empty address.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function clientConfigFlag(
  config: ClientConfig | undefined,
  flag: ClientConfigFlag,
): boolean | undefined {
  const value = config?.[flag];
  // Three outcomes: true, false, and undefined for not set. The text 'true' is not a boolean and
  // gives undefined, so a caller can tell a flag switched off from one that was not given.
  return typeof value === 'boolean' ? value : undefined;
}

/**
 * Matched whole and by exact case: 'Cancelled' counts, 'CANCELLED' or 'user cancelled' does not.
 */
export const CANCELLATION_WORDS = ['cancelled', 'canceled', 'Cancelled'] as const;
export const isCancellation = (value: unknown): boolean =>
  typeof value === 'string' && (CANCELLATION_WORDS as readonly string[]).includes(value);

export const TIMEOUT_PHRASES = ['Operation timed out', "couldn't talk to"] as const;

/**
 * Keyed by the values of AuthErrorCode. The type accepts any text as a key, so the compiler will
 * not notice a misspelt code. Two codes may share a message, as the captcha network error and
 * timeout do.
 */
const ERROR_MESSAGE_KEYS: Readonly<Record<string, string>> = {
  user_rate_limited: 'USER_RATE_LIMITING_MESSAGE',
  global_rate_limited: 'GLOBAL_RATE_LIMITING_MESSAGE',
  auth_failure: 'ERROR_AUTH_FAILURE',
  invalid_request: 'ERROR_INVALID_REQUEST',
  signup_federated_identity_already_linked: 'ERROR_ACCOUNT_ALREADY_LINKED',
  microsoft_account_missing_xbox_account: 'ERROR_MICROSOFT_ACCOUNT_MISSING_XBOX_ACCOUNT',
  xbox_country_not_supported: 'ERROR_XBOX_COUNTRY_NOT_SUPPORTED',
  re_auth_incorrect_password: 'RE_AUTH_INCORRECT_PASSWORD',
  hcaptcha_not_allowed: 'ERROR_CONSOLE_LINK_INVALID_CAPTCHA',
  hcaptcha_network_error: 'CAPTCHA_NETWORK_ERROR',
  hcaptcha_timeout: 'CAPTCHA_NETWORK_ERROR',
  hcaptcha_rate_limited: 'ERROR_RATE_LIMITED',
};

/**
 * Takes unknown so that a prompt's error can be passed without a check, even when it is absent.
 */
export const errorMessageKey = (code: unknown): string =>
  lookup(ERROR_MESSAGE_KEYS, code, 'ERROR_INVALID_REQUEST');

/** The error prompts the page makes itself for refused and failed answers. */
export const errorPrompt = (error: 'invalid_request' | 'server_error'): Prompt => ({
  type: PromptType.ERROR,
  error,
  country: 'nan',
});

export interface Credentials {
  username: string;
  password: string;
  captcha?: string;
}

export interface UsernameCheckResult {
  /**
   * Optional, so undefined has to be kept apart from a plain false.
   */
  valid?: boolean;
  error?: unknown;
  [key: string]: unknown;
}
