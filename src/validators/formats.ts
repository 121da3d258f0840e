export const USERNAME_MIN_LENGTH = 4;
export const USERNAME_MAX_LENGTH = 24;
export const USERNAME_ALLOWED_CHARACTERS = /^[a-zA-Z0-9]+$/;
export const USERNAME_ALLOWED_CHARACTERS_FULL = /^[a-zA-Z0-9_$]+$/;

export const UsernameValidationError = {
  tooShort: 'TooShort',
  tooLong: 'TooLong',
  illegalCharacters: 'IllegalCharacters',
} as const;

// The e-mail and password formats are modules of their own, so a page that checks only usernames carries only that.
export * from './passwordLimits';
export * from './emailFormat';
export * from './passwordFormat';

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
