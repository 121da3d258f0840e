/*
 * Pure functions that turn password texts and validation codes into what is drawn. The strength
 * that judgePassword yields is meant as input to passwordRequirements, which does not work it out
 * itself. Everything is computed from the arguments, so nothing needs resetting between renders.
 */
import { PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH } from '../../../validators';
import type { HelpItem, PasswordStrength } from '../../../framework';
import { passwordStrength } from '../passwordStrength';

const BASIC_CODES = [
  'TooShort',
  'TooLong',
  'MissingDigit',
  'MissingLetter',
  'MissingNonAscii',
  'MissingSymbol',
] as const;
const CLASS_CODES = ['MissingDigit', 'MissingLetter', 'MissingNonAscii', 'MissingSymbol'] as const;

/**
 * Missing codes count as no error, hence the comparison with true.
 */
const hasAny = (errors: readonly string[] | undefined, codes: readonly string[]) =>
  errors?.some((code) => codes.includes(code)) === true;

export interface PasswordJudgement {
  basicallyInvalid: boolean;
  strength: PasswordStrength;
  invalid: boolean;
}

/** What the password renderers draw from a password and its field's codes. */
export function judgePassword(password: string, errors: readonly string[] | undefined): PasswordJudgement {
  // An empty password is invalid even when the field has no codes yet.
  const basicallyInvalid = password === '' || hasAny(errors, BASIC_CODES);
  // The strength is estimated only once the basic rules hold. With "MissingDigit" among the codes
  // the result is tooWeak, so the strength line and the character line are both unsatisfied while
  // the length line can be satisfied.
  const strength = basicallyInvalid ? 'tooWeak' : passwordStrength(password, PASSWORD_MIN_LENGTH);
  return { basicallyInvalid, strength, invalid: basicallyInvalid || strength === 'tooWeak' };
}

/** The three requirement lines under a visited password. */
export function passwordRequirements(
  password: string,
  errors: readonly string[] | undefined,
  strength: PasswordStrength,
  t: (key: string, values?: Record<string, unknown>) => string,
): HelpItem[] {
  const empty = password === '';
  const state = (unsatisfied: boolean) => (unsatisfied ? 'unsatisfied' : 'satisfied');
  return [
    { type: state(strength === 'tooWeak'), text: t('PASSWORD_STRENGTH_REQUIREMENTS') },
    {
      type: state(empty || hasAny(errors, ['TooShort', 'TooLong'])),
      text: t('PASSWORD_INVALID_LENGTH', { min: PASSWORD_MIN_LENGTH, max: PASSWORD_MAX_LENGTH }),
    },
    { type: state(empty || hasAny(errors, CLASS_CODES)), text: t('PASSWORD_CHARACTER_REQUIREMENTS') },
  ];
}

/**
 * The confirmation's error state once visited: while typing, only a text that can no longer become the
 * password; after leaving, any difference.
 */
export function confirmationInError(
  confirmation: string,
  password: string,
  visited: boolean,
  focused: boolean,
): boolean {
  if (!visited) return false;
  // Against "violet-9", an empty confirmation is a valid start while focused, but a difference
  // once left.
  return focused ? !password.startsWith(confirmation) : confirmation !== password;
}

export const textValue = (value: unknown): string => (typeof value === 'string' ? value : '');
