import type { LegacyKey, LegacyTable } from '../shared';

export const LegacyErrorType = {
  UnexpectedLoginPageError: 1,
  NetworkError: 2,
  AuthenticationError: 3,
  PromoteRequirementsNotMet: 4,
} as const;

/**
 * The `error` parameter's leading decimal digits as a number; absent means an unexpected error. Text that
 * does not start with a digit (a space, a sign) gives no number.
 */
export function parseErrorType(value: string | undefined): number | undefined {
  if (value === undefined) return LegacyErrorType.UnexpectedLoginPageError;
  const digits = /^\d+/.exec(value)?.[0];
  return digits === undefined ? undefined : Number(digits);
}

const ERROR_KEYS: Readonly<Record<number, { title: LegacyKey; message: LegacyKey }>> = {
  [LegacyErrorType.NetworkError]: { title: 'NETWORK_ERROR', message: 'NETWORK_ERROR_MESSAGE' },
  [LegacyErrorType.AuthenticationError]: {
    title: 'AUTHENTICATION_ERROR',
    message: 'AUTHENTICATION_ERROR_MESSAGE',
  },
  [LegacyErrorType.PromoteRequirementsNotMet]: {
    title: 'REQUIREMENTS_NOT_MET',
    message: 'REQUIREMENTS_NOT_MET_MESSAGE',
  },
};
const UNEXPECTED_KEYS = {
  title: 'UNEXPECTED_LOGIN_PAGE_ERROR',
  message: 'UNEXPECTED_LOGIN_PAGE_ERROR_MESSAGE',
} as const;

export function errorKeys(type: number | undefined): { title: LegacyKey; message: LegacyKey } {
  return (type !== undefined && ERROR_KEYS[type]) || UNEXPECTED_KEYS;
}

export interface ErrorPageTexts {
  title: string;
  message: string;
  ok: string;
}

/** An empty text would leave a blank heading; it shows the key in single braces instead. */
const shown = (table: LegacyTable, key: LegacyKey) => table[key] || `{ ${key} }`;

export function errorPageTexts(table: LegacyTable, type: number | undefined): ErrorPageTexts {
  const keys = errorKeys(type);
  return { title: shown(table, keys.title), message: shown(table, keys.message), ok: table.OK || 'Ok' };
}
