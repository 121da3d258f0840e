/*
 * Runs the ready-made check lists through a real `Validator`, so the expected codes show what a
 * field reports after the engine has combined the results of its checks. The first part drives
 * each preset with a table of values under a fixed clock. The second part validates whole sign-up
 * records and looks at the map of failing fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AgreementValidatorPreset,
  BirthdateValidatorPreset,
  EmailValidatorPreset,
  NewsletterValidatorPreset,
  PasswordValidatorPreset,
  SignupValidator,
  UsernameValidatorPreset,
} from './presets';
import type { ValidationErrors, ValidatorFunction } from './types';
import { Validator } from './validator';

/**
 * Relies on the engine answering before `validateField` returns; a later answer would be lost. A
 * pass and an answer that never came both leave the result undefined, so this helper can't tell
 * them apart.
 */
function check(preset: readonly ValidatorFunction[], value: unknown): string[] | undefined {
  let result: string[] | undefined;
  new Validator({ field: preset }).validateField('field', value, (errors) => (result = errors));
  return result;
}

type Case = [value: unknown, expected: string[] | undefined];

// Several checks of a field can add codes. For the birthdate 5, both the type and the date check
// report, while the marker from the future check is dropped beside them. The long e-mail address
// has 117 + 12 = 129 characters, one over the limit.
describe.each<[string, readonly ValidatorFunction[], Case[]]>([
  [
    'UsernameValidatorPreset',
    UsernameValidatorPreset,
    [
      [undefined, ['MissingParameter']],
      [null, ['MissingParameter']],
      ['', ['IllegalCharacters', 'TooShort']],
      ['ab', ['TooShort']],
      ['a_b', ['IllegalCharacters', 'TooShort']],
      ['a'.repeat(25), ['TooLong']],
      ['a_b$c', ['IllegalCharacters']], // the presets use the basic character set
      [5, ['InvalidType']],
      ['Player42', undefined],
    ],
  ],
  [
    'EmailValidatorPreset',
    EmailValidatorPreset,
    [
      [undefined, ['MissingParameter']],
      ['Player.One@Example.COM', undefined],
      ['player@localhost', ['InvalidEmail']],
      [`${'a'.repeat(117)}@example.com`, ['InvalidEmail']],
      [['player@example.com'], ['InvalidType']],
    ],
  ],
  [
    'PasswordValidatorPreset',
    PasswordValidatorPreset,
    [
      [undefined, ['MissingParameter']],
      ['abc', ['TooShort', 'MissingDigit', 'MissingSymbol', 'MissingNonAscii']],
      ['abcd1234', undefined],
      ['abcd!?#x', undefined],
      ['abcdefgh', ['MissingDigit', 'MissingSymbol', 'MissingNonAscii']],
      ['12345678', ['MissingLetter', 'MissingSymbol', 'MissingNonAscii']],
      ['abcdéfgh', undefined],
      [12345678, ['InvalidType']],
    ],
  ],
  [
    'BirthdateValidatorPreset',
    BirthdateValidatorPreset,
    [
      [undefined, ['MissingParameter']],
      ['2000-02-29', undefined],
      ['2000-02-30', ['InvalidArgument']],
      ['', ['InvalidArgument']],
      ['2024-06-16', ['DateInFuture']], // tomorrow on the fixed clock
      ['2024-06-15', undefined],
      [5, ['InvalidType', 'InvalidArgument']],
    ],
  ],
  [
    'AgreementValidatorPreset',
    AgreementValidatorPreset,
    [
      [true, undefined],
      [false, ['InvalidArgument']],
      [undefined, ['MissingParameter']],
      ['true', ['InvalidType', 'InvalidArgument']],
    ],
  ],
  [
    'NewsletterValidatorPreset',
    NewsletterValidatorPreset,
    [
      [undefined, undefined],
      [null, undefined],
      [false, undefined],
      [true, undefined],
      ['', ['InvalidType']],
      ['yes', ['InvalidType']],
    ],
  ],
])('%s', (_name, preset, cases) => {
  // The birthdate preset reads the current moment, so the clock is fixed at 10:00 UTC on 15 June
  // 2024. Midnight of the 15th is ten hours past and passes; midnight of the 16th is fourteen
  // hours ahead and fails.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-06-15T10:00:00Z'));
  });
  // Real time must come back after each case, or the fake clock would leak into later tests in
  // this file.
  afterEach(() => vi.useRealTimers());

  it.each(cases)('%j gives %j', (value, expected) => {
    expect(check(preset, value)).toEqual(expected);
  });

  it('cannot be changed by a caller', () => {
    // Freezing covers the list itself: checks can't be added, removed or swapped by a caller that
    // shares the preset.
    expect(Object.isFrozen(preset)).toBe(true);
  });
});

describe('SignupValidator', () => {
  const options = { regions: ['eu', 'na'], locales: ['en_US', 'fr_FR'] };
  // The newsletter is left out on purpose of the table of required fields, so this record also
  // shows that an absent optional field passes. The birth date is compared with the real clock
  // here, as the fixed one belongs to the preset tests above.
  const validRecord = {
    username: 'Player42',
    email: 'player@example.com',
    locale: 'fr_FR',
    region: 'eu',
    password: 'secret123',
    date_of_birth: '2000-01-31',
    tou_agree: true,
  };

  // Works like `check`, but for a whole record: the callback must run before `validate` returns.
  function result(validator: Validator, record: unknown): ValidationErrors | undefined {
    let errors: ValidationErrors | undefined;
    validator.validate(record, (e) => (errors = e));
    return errors;
  }

  // The newsletter doesn't appear in the expected map because it is the one field that is optional
  // under both settings.
  it('fails every required field of an empty record with "MissingParameter"', () => {
    const missing = ['MissingParameter'];
    const expected = {
      username: missing,
      email: missing,
      locale: missing,
      region: missing,
      password: missing,
      date_of_birth: missing,
      tou_agree: missing,
    };
    expect(result(SignupValidator(options), {})).toEqual(expected);
    // Making the region optional must change nothing else, so the second expectation is the first
    // one with just that key removed.
    const { region: _region, ...withoutRegion } = expected;
    expect(result(SignupValidator({ ...options, regionOptional: true }), {})).toEqual(withoutRegion);
  });

  it('passes a complete record, with or without the newsletter', () => {
    expect(result(SignupValidator(options), validRecord)).toBeUndefined();
    expect(result(SignupValidator(options), { ...validRecord, newsletter: false })).toBeUndefined();
  });

  it('checks locale and region against the given lists, an optional region included', () => {
    const optionalRegion = SignupValidator({ ...options, regionOptional: true });
    // Optional means that a missing region passes, not that an unknown one does: "apac" still
    // fails against the list.
    expect(result(optionalRegion, { ...validRecord, locale: 'de_DE', region: 'apac' })).toEqual({
      locale: ['InvalidArgument'],
      region: ['InvalidArgument'],
    });
    expect(result(optionalRegion, { ...validRecord, region: undefined })).toBeUndefined();
    // The number 7 is both of the wrong type and not in the list. Both codes are expected, so a
    // failed type check doesn't keep the list check from reporting.
    expect(result(SignupValidator(options), { ...validRecord, region: 7 })).toEqual({
      region: ['InvalidType', 'InvalidArgument'],
    });
  });
});
