import { now, parseDate } from './dates';
import {
  isAlphaNum,
  isArray,
  isBoolean,
  isDefined,
  isHash,
  isInteger,
  isNumber,
  isString,
  ownValue,
} from './predicates';
import { CantApplyError, type ValidatorFunction } from './types';

const MISSING_PARAMETER = 'MissingParameter';
const INVALID_TYPE = 'InvalidType';
const INVALID_ARGUMENT = 'InvalidArgument';

/** A check that judges only present values; a missing one is not its business. */
function presentOnly(check: ValidatorFunction): ValidatorFunction {
  return (value, done) => (isDefined(value) ? check(value, done) : done([CantApplyError]));
}

/** The empty text and false are present. */
export const presence: ValidatorFunction = (value, done) =>
  isDefined(value) ? done() : done([MISSING_PARAMETER]);

function typeCheck(predicate: (value: unknown) => boolean): ValidatorFunction {
  return presentOnly((value, done) => (predicate(value) ? done() : done([INVALID_TYPE])));
}

export const string = typeCheck(isString);
export const boolean = typeCheck(isBoolean);
export const number = typeCheck(isNumber);
export const integer = typeCheck(isInteger);
export const hash = typeCheck(isHash);
export const array = typeCheck(isArray);
export const alphanum = typeCheck(isAlphaNum);

/** Identity without type conversion: 1 is not "1". */
export function equal(expected: unknown): ValidatorFunction {
  return presentOnly((value, done) => (value === expected ? done() : done([INVALID_ARGUMENT])));
}

export function oneof(allowed: readonly unknown[]): ValidatorFunction {
  const members = [...allowed];
  return presentOnly((value, done) => (members.some((m) => m === value) ? done() : done([INVALID_ARGUMENT])));
}

/** Texts (in UTF-16 code units) and lists; anything else has no length to judge. */
export function length(min: number, max: number): ValidatorFunction {
  return (value, done) => {
    if (!isString(value) && !isArray(value)) return done([CantApplyError]);
    const errors: string[] = [];
    if (value.length < min) errors.push('TooShort');
    if (value.length > max) errors.push('TooLong');
    done(errors.length > 0 ? errors : undefined);
  };
}

/** A private copy without g/y, whose lastIndex would otherwise make repeated tests alternate. */
function statelessPattern(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
}

export function match(pattern: RegExp, code: string): ValidatorFunction {
  const regexp = statelessPattern(pattern);
  return (value, done) => {
    if (!isString(value)) return done([CantApplyError]);
    done(regexp.test(value) ? undefined : [code]);
  };
}

export function nomatch(pattern: RegExp, code: string): ValidatorFunction {
  const regexp = statelessPattern(pattern);
  return (value, done) => {
    if (!isString(value)) return done([CantApplyError]);
    done(regexp.test(value) ? [code] : undefined);
  };
}

/** Each check skipped (passing) for a missing value, and run as usual for any other. */
export function optional(checks: readonly ValidatorFunction[]): ValidatorFunction[] {
  return checks.map(
    (check): ValidatorFunction =>
      (value, done) =>
        isDefined(value) ? check(value, done) : done(),
  );
}

export const date: ValidatorFunction = presentOnly((value, done) =>
  parseDate(value) ? done() : done([INVALID_ARGUMENT]),
);

/** Born on or before today's UTC date minus the given years. */
export function age(years: number): ValidatorFunction {
  return presentOnly((value, done) => {
    const birth = parseDate(value);
    if (!birth) return done([INVALID_ARGUMENT]);
    done(birth.isNoLaterThan(now().subtractYears(years)) ? undefined : ['TooYoung']);
  });
}

/** Judges a whole record holding both `password` and `confirm_password`. */
export const confirmPassword: ValidatorFunction = (value, done) => {
  if (!isHash(value)) return done([CantApplyError]);
  const confirmation = ownValue(value, 'confirm_password');
  if (!isDefined(confirmation) || confirmation === '') return done([MISSING_PARAMETER]);
  // A confirmation without a password to compare with does not match it either.
  done(confirmation === ownValue(value, 'password') ? undefined : ['MustMatch']);
};
