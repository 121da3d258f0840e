export const USERNAME_MIN_LENGTH = 4;
export const USERNAME_MAX_LENGTH = 24;
export const USERNAME_ALLOWED_CHARACTERS = /^[a-zA-Z0-9]+$/;
export const USERNAME_ALLOWED_CHARACTERS_FULL = /^[a-zA-Z0-9_$]+$/;

export const UsernameValidationError = {
  tooShort: 'TooShort',
  tooLong: 'TooLong',
  illegalCharacters: 'IllegalCharacters',
} as const;

export const EMAIL_MAX_LENGTH = 128;
export const ERROR_INVALID_EMAIL: readonly ['InvalidEmail'] = /* @__PURE__ */ Object.freeze([
  'InvalidEmail',
] as const);

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 128;
/** How many of the four character classes a password must contain. */
export const PASSWORD_MIN_REQUIREMENTS = 2;

export const ERROR_TOO_SHORT = 'TooShort';
export const ERROR_TOO_LONG = 'TooLong';
export const ERROR_INVALID_TYPE = 'InvalidType';
export const ERROR_MISSING_LETTER = 'MissingLetter';
export const ERROR_MISSING_NUMBER = 'MissingDigit';
export const ERROR_MISSING_SYMBOL = 'MissingSymbol';
export const ERROR_MISSING_NON_ASCII = 'MissingNonAscii';

// Both halves are matched case-insensitively by listing A–Z rather than lower-casing the text first:
// lower-casing maps the Kelvin sign (U+212A) to "k" and would let a non-ASCII address through.
const LOCAL_CHARACTER = "[a-zA-Z0-9!#$%&'*+=?^_{|}~\\-\\\\/`]";
const LOCAL_PART = /* @__PURE__ */ new RegExp(`^${LOCAL_CHARACTER}+(\\.${LOCAL_CHARACTER}+)*$`);
const DOMAIN = /^([a-zA-Z0-9][a-zA-Z0-9-]*\.)+(?=[a-zA-Z0-9-]*[a-zA-Z])[a-zA-Z0-9][a-zA-Z0-9-]*[a-zA-Z0-9]$/;

/** Nothing when the value is an e-mail address of at most 128 characters, else ["InvalidEmail"]. */
export function validateEmail(value: unknown): string[] | undefined {
  const parts = typeof value === 'string' && value.length <= EMAIL_MAX_LENGTH ? value.split('@') : [];
  const [local, domain] = parts;
  const valid =
    parts.length === 2 &&
    local !== undefined &&
    domain !== undefined &&
    LOCAL_PART.test(local) &&
    DOMAIN.test(domain);
  return valid ? undefined : [...ERROR_INVALID_EMAIL];
}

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
  if (value.length < PASSWORD_MIN_LENGTH) errors.push(ERROR_TOO_SHORT);
  else if (value.length > PASSWORD_MAX_LENGTH) errors.push(ERROR_TOO_LONG);
  const missing = PASSWORD_CLASSES.filter(({ pattern }) => !pattern.test(value)).map((c) => c.missing);
  if (PASSWORD_CLASSES.length - missing.length < PASSWORD_MIN_REQUIREMENTS) errors.push(...missing);
  return errors.length > 0 ? errors : undefined;
}

/** "IllegalCharacters" first, then the length code; the full set also allows "_" and "$". */
export function validateUsername(text: string, fullCharacterSet = false): string[] | undefined {
  const allowed = fullCharacterSet ? USERNAME_ALLOWED_CHARACTERS_FULL : USERNAME_ALLOWED_CHARACTERS;
  // Callers outside the type system may pass anything; a value that is not text has no allowed characters.
  if (typeof text !== 'string') return [UsernameValidationError.illegalCharacters];
  const errors: string[] = [];
  if (!allowed.test(text)) errors.push(UsernameValidationError.illegalCharacters);
  if (text.length > USERNAME_MAX_LENGTH) errors.push(UsernameValidationError.tooLong);
  else if (text.length < USERNAME_MIN_LENGTH) errors.push(UsernameValidationError.tooShort);
  return errors.length > 0 ? errors : undefined;
}
