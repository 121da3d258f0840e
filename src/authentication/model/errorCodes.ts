/*
 * Names the error codes a prompt's `error` can hold and turns such a code into the message key a
 * screen translates. The constant table also yields the union type of its values. The message map
 * is keyed by plain strings, so the compiler does not tie it to that union: a code value changed
 * in the table has to be changed in the map as well. Codes without a row share one fallback key.
 */
import { lookup } from './keyLookup';

/** The error codes the host (and the page itself) put in a prompt's `error`. */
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
 * A union of the values, not the property names: MFA_INVALID_CODE contributes 'invalid_code'.
 */
export type AuthErrorCode = (typeof AuthErrorCode)[keyof typeof AuthErrorCode];

/** The message key shown for an error code on the screen that carries it. */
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
 * Takes an unknown value, so a raw `error` can be passed unchecked. 'hcaptcha_timeout' gives
 * CAPTCHA_NETWORK_ERROR, while 'too_young' has no row and gives ERROR_INVALID_REQUEST. Undefined
 * gives that key too, so the result does not tell whether there was an error.
 */
export const errorMessageKey = (code: unknown): string =>
  lookup(ERROR_MESSAGE_KEYS, code, 'ERROR_INVALID_REQUEST');
