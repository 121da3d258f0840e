/** The page's own error codes; they travel lower-cased as telemetry `errorCode`. */
export const AliasErrorCode = {
  LOGIN_REQUIRED: 'LOGIN_REQUIRED',
  SERVER_ERROR: 'SERVER_ERROR',
  NETWORK_ERROR: 'NETWORK_ERROR',
  INVALID_ALIAS: 'INVALID_ALIAS',
  ALIAS_NOT_ALLOWED: 'ALIAS_NOT_ALLOWED',
  NAME_NOT_AVAILABLE: 'NAME_NOT_AVAILABLE',
  RATE_LIMITED: 'RATE_LIMITED',
  GAMENAME_INVALID: 'GAMENAME_INVALID',
  TAGLINE_INVALID: 'TAGLINE_INVALID',
  VELMORID_CHANGE_NOT_AVAILABLE: 'VELMORID_CHANGE_NOT_AVAILABLE',
} as const;
export type AliasErrorCode = (typeof AliasErrorCode)[keyof typeof AliasErrorCode];

/**
 * The message of each code. INVALID_ALIAS shows the "unavailable" text and ALIAS_NOT_ALLOWED the "invalid" one:
 * that crossing is what the host's codes mean to players.
 */
export const ERROR_MESSAGE_KEYS = {
  LOGIN_REQUIRED: 'VELMORID_PROMPT_SESSION_ERROR_MESSAGE',
  SERVER_ERROR: 'VELMORID_PROMPT_SERVER_ERROR_MESSAGE',
  NETWORK_ERROR: 'VELMORID_PROMPT_NETWORK_ERROR_MESSAGE',
  INVALID_ALIAS: 'VELMORID_PROMPT_ALIAS_NOT_AVAILABLE_ERROR_MESSAGE',
  ALIAS_NOT_ALLOWED: 'VELMORID_PROMPT_ALIAS_NOT_ALLOWED_ERROR_MESSAGE',
  NAME_NOT_AVAILABLE: 'VELMORID_PROMPT_ALIAS_NOT_AVAILABLE_ERROR_MESSAGE',
  RATE_LIMITED: 'VELMORID_PROMPT_RATE_LIMITED_ERROR_MESSAGE',
  GAMENAME_INVALID: 'VELMORID_PROMPT_GAMENAME_INVALID_ERROR',
  TAGLINE_INVALID: 'VELMORID_PROMPT_TAGLINE_INVALID_ERROR',
  VELMORID_CHANGE_NOT_AVAILABLE: 'VELMORID_PROMPT_CHANGE_UNAVAILABLE_MESSAGE',
} as const satisfies Record<AliasErrorCode, string>;

/** While the form error is one of these, submit and generate wait for the player to edit a field. */
const ALIAS_REJECTIONS: ReadonlySet<string> = new Set([
  AliasErrorCode.INVALID_ALIAS,
  AliasErrorCode.ALIAS_NOT_ALLOWED,
  AliasErrorCode.NAME_NOT_AVAILABLE,
]);

/** Errors shown inside the form; any other text replaces the form with the error screen. */
const INLINE_ERRORS: ReadonlySet<string> = new Set([
  AliasErrorCode.SERVER_ERROR,
  AliasErrorCode.NETWORK_ERROR,
  ...ALIAS_REJECTIONS,
  AliasErrorCode.RATE_LIMITED,
  AliasErrorCode.GAMENAME_INVALID,
  AliasErrorCode.TAGLINE_INVALID,
]);

export const isAliasRejection = (code: string | undefined): boolean =>
  code !== undefined && ALIAS_REJECTIONS.has(code);

export const isInlineError = (code: string): boolean => INLINE_ERRORS.has(code);

/** The message key for a code; codes from outside the table (the address may name anything) get the server's. */
export const errorMessageKey = (code: string): string =>
  Object.hasOwn(ERROR_MESSAGE_KEYS, code)
    ? ERROR_MESSAGE_KEYS[code as AliasErrorCode]
    : ERROR_MESSAGE_KEYS.SERVER_ERROR;

/** The not-yet message: with the days to wait when the page knows them, else the wording without a count. */
export const changeUnavailableMessageKey = (days: number | undefined): string =>
  days !== undefined && Number.isFinite(days) && days > 0
    ? ERROR_MESSAGE_KEYS.VELMORID_CHANGE_NOT_AVAILABLE
    : 'VELMORID_PROMPT_CHANGE_UNAVAILABLE_NO_COUNT_MESSAGE';

export function errorScreenTitleKey(code: string): string {
  if (code === AliasErrorCode.LOGIN_REQUIRED) return 'VELMORID_PROMPT_SESSION_ERROR_TITLE';
  if (code === AliasErrorCode.VELMORID_CHANGE_NOT_AVAILABLE)
    return 'VELMORID_PROMPT_CHANGE_UNAVAILABLE_TITLE';
  return 'VELMORID_PROMPT_SERVER_ERROR_TITLE';
}

/** The `error` parameter: any value that is not blank, upper-cased. */
export function overrideError(param: string | undefined): string | undefined {
  return param === undefined || param.trim() === '' ? undefined : param.toUpperCase();
}

/** What a failed answer carried: its status, and the body's details when it was a 200 that said no. */
export interface AliasFailure {
  status: number;
  errorCode?: string;
  errorMessage?: string;
}

const REJECTING_CODES: ReadonlySet<string> = new Set(['name_change_forbidden', 'name_not_available']);

/** First match wins. */
export function mapAliasFailure({ status, errorCode, errorMessage }: AliasFailure): AliasErrorCode {
  if (status === 401) return AliasErrorCode.LOGIN_REQUIRED;
  if (errorCode === 'rate_limited' || status === 429) return AliasErrorCode.RATE_LIMITED;
  if (errorCode !== undefined && REJECTING_CODES.has(errorCode)) {
    if (errorMessage === 'invalid_alias') return AliasErrorCode.INVALID_ALIAS;
    if (errorMessage === 'alias_not_allowed') return AliasErrorCode.ALIAS_NOT_ALLOWED;
    return AliasErrorCode.NAME_NOT_AVAILABLE;
  }
  return AliasErrorCode.SERVER_ERROR;
}
