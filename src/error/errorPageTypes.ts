/**
 * Maps the host's numeric error parameter to a fixed record of text keys and button layout for the
 * error page. The parameter is cut to its leading digits, checked against the table's own keys and
 * replaced by the fallback number if it is not one of them, so a lookup always ends in a record.
 * The number, record and name types are derived from the table, so adding an entry widens them
 * without further edits. The layout also decides whether a type counts as retryable, which the
 * controller and the telemetry context both rely on.
 */
export type ErrorPageLayout = 'single' | 'two-buttons' | 'retry';

/**
 * The table is checked against this shape with satisfies rather than annotated with it, so a
 * missing or misspelled field fails to compile while each entry keeps its literal types.
 */
interface ErrorPageTypeRecord {
  name: string;
  titleKey: string;
  messageKey: string;
  /** The message holds an indexed tag 1 around the support link. */
  supportLink: boolean;
  /**
   * Setting 'retry' does more than arrange buttons: isRetryable reads this field, and the
   * controller then adds retriesCount to the page's events.
   */
  layout: ErrorPageLayout;
  primaryKey: string;
  /**
   * Present in the 'two-buttons' and 'retry' entries and left out of the 'single' ones; the tests
   * use its presence to tell 'single' from 'two-buttons'.
   */
  secondaryKey?: string;
  /** Table key of the address the primary button opens. */
  primaryLinkKey?: string;
}

/** The kinds of failure the host can name in the page address, by number. */
export const ERROR_PAGE_TYPES = {
  1: {
    name: 'UnexpectedAuthError',
    titleKey: 'UNEXPECTED_LOGIN_PAGE_ERROR',
    messageKey: 'UNEXPECTED_LOGIN_PAGE_ERROR_MESSAGE',
    supportLink: false,
    layout: 'single',
    primaryKey: 'ERROR_OK',
  },
  2: {
    name: 'NetworkError',
    titleKey: 'NETWORK_ERROR',
    messageKey: 'NETWORK_ERROR_MESSAGE',
    supportLink: false,
    layout: 'single',
    primaryKey: 'ERROR_OK',
  },
  3: {
    name: 'AuthenticationError',
    titleKey: 'AUTHENTICATION_ERROR',
    messageKey: 'AUTHENTICATION_ERROR_MESSAGE',
    supportLink: false,
    layout: 'single',
    primaryKey: 'ERROR_OK',
  },
  4: {
    name: 'RequirementsNotMet',
    titleKey: 'ERROR_REQUIREMENTS_NOT_MET',
    messageKey: 'ERROR_REQUIREMENTS_NOT_MET_MESSAGE',
    supportLink: false,
    layout: 'single',
    primaryKey: 'ERROR_OK',
  },
  5: {
    name: 'PendingConsent',
    titleKey: 'ERROR_PARENTAL_CONSENT_REQUIRED_HEADING',
    messageKey: 'ERROR_PARENTAL_CONSENT_REQUIRED_SUBHEADING',
    supportLink: false,
    layout: 'two-buttons',
    primaryKey: 'ERROR_PARENTAL_PERMISSION_SITE',
    secondaryKey: 'ERROR_SIGNOUT',
    primaryLinkKey: 'ERROR_PARENTAL_PERMISSION_SITE_URL',
  },
  6: {
    name: 'PendingForget',
    titleKey: 'ERROR_ACCOUNT_PENDING_DELETION',
    messageKey: 'ERROR_ACCOUNT_PENDING_DELETION_MESSAGE',
    supportLink: true,
    layout: 'two-buttons',
    primaryKey: 'ERROR_CONTACT_PLAYER_SUPPORT',
    secondaryKey: 'ERROR_SIGNOUT',
    primaryLinkKey: 'ERROR_SUPPORT_URL',
  },
  7: {
    name: 'TooYoungForProduct',
    titleKey: 'ERROR_UNDERAGE',
    messageKey: 'ERROR_UNDERAGE_MESSAGE',
    supportLink: false,
    layout: 'single',
    primaryKey: 'ERROR_OK',
  },
  8: {
    name: 'MissingAccountEntitlement',
    titleKey: 'ERROR_MISSING_ACCOUNT_ENTITLEMENTS',
    messageKey: 'ERROR_MISSING_ACCOUNT_ENTITLEMENTS_MESSAGE',
    supportLink: true,
    layout: 'retry',
    primaryKey: 'ERROR_TRY_AGAIN',
    secondaryKey: 'ERROR_SIGNOUT',
  },
  9: {
    name: 'HadraProfileFetchFailure',
    titleKey: 'GENERIC_RETRYABLE_ERROR_TITLE',
    messageKey: 'GENERIC_RETRYABLE_ERROR_MESSAGE',
    supportLink: false,
    layout: 'retry',
    primaryKey: 'ERROR_TRY_AGAIN',
    secondaryKey: 'ERROR_SIGNOUT',
  },
  10: {
    name: 'RefreshTokenRestorationFailure',
    titleKey: 'ERROR_SOMETHING_NOT_RIGHT_TITLE',
    messageKey: 'ERROR_SOMETHING_NOT_RIGHT_MESSAGE',
    supportLink: false,
    layout: 'retry',
    primaryKey: 'ERROR_TRY_AGAIN',
    secondaryKey: 'ERROR_SIGNOUT',
  },
} as const satisfies Record<number, ErrorPageTypeRecord>;

export type ErrorPageTypeNumber = keyof typeof ERROR_PAGE_TYPES;
export type ErrorPageType = (typeof ERROR_PAGE_TYPES)[ErrorPageTypeNumber];
export type ErrorPageTypeName = ErrorPageType['name'];

/** Where the host's own failures go, and anything the page cannot read. */
export const FALLBACK_ERROR_PAGE_TYPE: ErrorPageTypeNumber = 1;

/**
 * Object.hasOwn turns the number into a property name, so 10 finds the key '10', while NaN becomes
 * 'NaN' and finds nothing. Looking at own keys only keeps inherited properties out.
 */
const isTypeNumber = (value: number): value is ErrorPageTypeNumber => Object.hasOwn(ERROR_PAGE_TYPES, value);

/** The type the `error` parameter names: its leading decimal digits, the rest ignored. */
export function errorPageTypeNumber(errorParam: string | undefined): ErrorPageTypeNumber {
  // Without a match exec returns null, and the optional chain turns that into undefined, the same
  // as an absent parameter.
  const digits = errorParam === undefined ? undefined : /^\d+/.exec(errorParam)?.[0];
  // NaN carries the "no digits" case into the same key check as a number outside the table. For
  // '8.5' the digits are '8', so the value is 8.
  const value = digits === undefined ? Number.NaN : Number(digits);
  return isTypeNumber(value) ? value : FALLBACK_ERROR_PAGE_TYPE;
}

export function errorPageType(errorParam: string | undefined): ErrorPageType {
  return ERROR_PAGE_TYPES[errorPageTypeNumber(errorParam)];
}

export const isRetryable = (type: ErrorPageType): boolean => type.layout === 'retry';
