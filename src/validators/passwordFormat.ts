/*
 * Judges a password by its length and by how many of four character classes it contains. The two
 * results are independent, so one password can get a length code and class codes together.
 */
import { PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH, PASSWORD_MIN_REQUIREMENTS } from './passwordLimits';

export const ERROR_TOO_SHORT = 'TooShort';
export const ERROR_TOO_LONG = 'TooLong';
export const ERROR_INVALID_TYPE = 'InvalidType';
export const ERROR_MISSING_LETTER = 'MissingLetter';
export const ERROR_MISSING_NUMBER = 'MissingDigit';
export const ERROR_MISSING_SYMBOL = 'MissingSymbol';
export const ERROR_MISSING_NON_ASCII = 'MissingNonAscii';

/**
 * The order here is the order of the reported codes. The patterns carry no `g` flag, so `test`
 * keeps no position between calls.
 */
const PASSWORD_CLASSES = [
  { pattern: /[a-zA-Z]/, missing: ERROR_MISSING_LETTER },
  { pattern: /[0-9]/, missing: ERROR_MISSING_NUMBER },
  { pattern: /[\x20-\x2F\x3A-\x40\x5B-\x60\x7B-\x7E]/, missing: ERROR_MISSING_SYMBOL },
  { pattern: /[^\x20-\x7F]/, missing: ERROR_MISSING_NON_ASCII },
] as const;

/** The length code first, then, when fewer than two character classes are present, every missing class. */
export function validatePassword(value: unknown): string[] | undefined {
  if (typeof value !== 'string') return [ERROR_INVALID_TYPE];
  const errors: string[] = [];
  // Length counts UTF-16 code units, so an emoji outside the basic plane counts as two.
  if (value.length < PASSWORD_MIN_LENGTH) errors.push(ERROR_TOO_SHORT);
  else if (value.length > PASSWORD_MAX_LENGTH) errors.push(ERROR_TOO_LONG);
  const missing = PASSWORD_CLASSES.filter(({ pattern }) => !pattern.test(value)).map((c) => c.missing);
  // "abcdefgh" has one class: 4 - 3 = 1 is below 2, so all three missing codes are added.
  // "abcd1234" has two and gets none.
  if (PASSWORD_CLASSES.length - missing.length < PASSWORD_MIN_REQUIREMENTS) errors.push(...missing);
  return errors.length > 0 ? errors : undefined;
}
