/*
 * Feeds generated values to the presets, the sign-up validator, the single checks and the format
 * functions, and tests rules that must hold for whatever comes in. The main rule is the calling
 * contract: one answer, given before the call returns, holding nothing or known codes. Exact codes
 * for particular inputs are not tested here. When a property fails, fast-check shrinks the value
 * to a smaller example.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as checks from './checks';
import { validateEmail, validatePassword, validateUsername } from './formats';
import {
  AgreementValidatorPreset,
  BirthdateValidatorPreset,
  EmailValidatorPreset,
  NewsletterValidatorPreset,
  PasswordValidatorPreset,
  SignupValidator,
  UsernameValidatorPreset,
} from './presets';
import { CantApplyError, type ValidationError, type ValidatorFunction } from './types';
import { Validator } from './validator';

/**
 * A new code has to be added here, or the properties fail once a generated value triggers it. The
 * last entry is the marker's message, because the engine reports the marker as text when a field
 * has no real code.
 */
const CODES = new Set([
  'MissingParameter',
  'InvalidType',
  'InvalidArgument',
  'TooShort',
  'TooLong',
  'IllegalCharacters',
  'InvalidEmail',
  'MissingLetter',
  'MissingDigit',
  'MissingSymbol',
  'MissingNonAscii',
  'DateInFuture',
  'TooYoung',
  'MustMatch',
  "Can't apply validator",
]);

/** Any JSON value, plus the numbers JSON cannot carry, absent values and long texts. */
const anyValue = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom(Number.NaN, Infinity, -Infinity, -0, undefined, null, '', '2000-02-29'),
  fc.string({ unit: 'binary', maxLength: 300 }),
  fc.string({ minLength: 1, maxLength: 3 }).map((text) => text.repeat(40_000)),
  fc.dictionary(fc.string(), fc.jsonValue()),
);

/**
 * The object doubles as a requirements map, with each preset's name as its field name.
 */
const presets = {
  UsernameValidatorPreset,
  EmailValidatorPreset,
  PasswordValidatorPreset,
  BirthdateValidatorPreset,
  AgreementValidatorPreset,
  NewsletterValidatorPreset,
};

/**
 * An empty list is refused: a pass must be undefined, so callers can treat any list as a failure.
 */
function isValidResult(result: unknown): boolean {
  return (
    result === undefined ||
    (Array.isArray(result) &&
      result.length > 0 &&
      result.every((code) => typeof code === 'string' && CODES.has(code)))
  );
}

describe('on any value', () => {
  it('every preset answers once, synchronously, with nothing or known codes', () => {
    const validator = new Validator(presets);
    fc.assert(
      fc.property(fc.constantFrom(...Object.keys(presets)), anyValue, (field, value) => {
        // Collects the arguments of each call. The length is checked right after `validateField`
        // returns, so a missing, late or repeated answer fails the test.
        const answers: unknown[][] = [];
        validator.validateField(field, value, (...args) => answers.push(args));
        expect(answers).toHaveLength(1);
        expect(isValidResult(answers[0]?.[0])).toBe(true);
      }),
    );
  });

  it('a sign-up record gives nothing or a map of failing fields to known codes', () => {
    const validator = SignupValidator({ regions: ['eu'], locales: ['en_US'] });
    const fields = Object.keys(validator.requirements);
    // One branch supplies values that may not be records at all. The other builds records from the
    // real field names, and the empty `requiredKeys` lets any of them be absent, so missing and
    // malformed fields get mixed.
    const record = fc.oneof(
      anyValue,
      fc.record(Object.fromEntries(fields.map((f) => [f, anyValue])), { requiredKeys: [] }),
    );
    fc.assert(
      fc.property(record, (value) => {
        const answers: unknown[][] = [];
        validator.validate(value, (...args) => answers.push(args));
        expect(answers).toHaveLength(1);
        const result = answers[0]?.[0];
        if (result === undefined) return;
        // A map without entries would claim a failure and name no field, so a record that passes
        // must give undefined instead.
        expect(Object.keys(result as object).length).toBeGreaterThan(0);
        for (const [field, codes] of Object.entries(result as object)) {
          expect(fields).toContain(field);
          expect(isValidResult(codes)).toBe(true);
        }
      }),
    );
  });

  it('no single check throws, and each answers once with nothing or codes and markers', () => {
    // `optional` returns a list of checks, hence the spread. The functions called with arguments,
    // such as `length(2, 5)`, are factories, and the check under test is what they return.
    const single: ValidatorFunction[] = [
      checks.presence,
      checks.string,
      checks.boolean,
      checks.number,
      checks.integer,
      checks.hash,
      checks.array,
      checks.alphanum,
      checks.equal(true),
      checks.oneof(['a', 1]),
      checks.length(2, 5),
      checks.match(/^a+$/, 'OnlyA'),
      checks.nomatch(/b/, 'NoB'),
      ...checks.optional([checks.string]),
      checks.date,
      checks.age(13),
      checks.confirmPassword,
    ];
    // These checks run without the engine, so the marker arrives as the object itself and is
    // compared by identity, not as its message text.
    const isError = (error: ValidationError) => error === CantApplyError || typeof error === 'string';
    fc.assert(
      fc.property(fc.constantFrom(...single), anyValue, (check, value) => {
        const answers: (readonly ValidationError[] | undefined)[] = [];
        check(value, (errors) => answers.push(errors));
        expect(answers).toHaveLength(1);
        // Unlike `isValidResult`, this also accepts an empty list, because `every` is true when
        // there is nothing to test.
        expect(answers[0] === undefined || answers[0].every(isError)).toBe(true);
      }),
    );
  });

  it('the format checks return nothing or known codes', () => {
    fc.assert(
      fc.property(anyValue, fc.boolean(), (value, full) => {
        expect(isValidResult(validateEmail(value))).toBe(true);
        expect(isValidResult(validatePassword(value))).toBe(true);
        // The cast lets values that aren't text through, which must give "IllegalCharacters"
        // rather than throw.
        expect(isValidResult(validateUsername(value as string, full))).toBe(true);
      }),
    );
  });

  it('an ASCII e-mail address is judged the same in any letter case', () => {
    fc.assert(
      fc.property(fc.oneof(fc.emailAddress(), fc.string()), (address) => {
        // Upper-casing ASCII text keeps its length, so both spellings fall on the same side of the
        // 128-character limit and only the patterns could tell them apart.
        expect(validateEmail(address.toUpperCase())).toEqual(validateEmail(address));
      }),
    );
  });
});
