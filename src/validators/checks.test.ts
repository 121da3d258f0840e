/*
 * Runs the checks on sample values and compares the errors they report. The calls go through one
 * helper that turns the callback answer into a return value. An undefined answer means the value
 * passed, a list holds the error codes, and CantApplyError stands for a value the check does not
 * judge.
 */
import { describe, expect, it } from 'vitest';
import {
  alphanum,
  array,
  boolean,
  confirmPassword,
  date,
  equal,
  hash,
  integer,
  length,
  match,
  nomatch,
  number,
  oneof,
  optional,
  presence,
  string,
} from './checks';
import { CantApplyError, type ValidationError, type ValidatorFunction } from './types';

/** What one check reports; every call must answer exactly once before returning. */
function report(check: ValidatorFunction, value: unknown): readonly ValidationError[] | undefined {
  // Answers are collected in a list so that a check which answers twice, or not at all, fails here
  // instead of looking like a pass. An answer given after the check returns is not counted.
  const answers: (readonly ValidationError[] | undefined)[] = [];
  check(value, (errors) => answers.push(errors));
  expect(answers).toHaveLength(1);
  return answers[0];
}

/**
 * The expected answer when a check has nothing to judge, which differs from undefined, a pass.
 */
const NA = [CantApplyError];

describe('presence', () => {
  // Only undefined and null count as missing; the other falsy values, NaN among them, are present.
  it.each([
    [undefined, ['MissingParameter']],
    [null, ['MissingParameter']],
    ['', undefined],
    [false, undefined],
    [0, undefined],
    [Number.NaN, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(report(presence, value)).toEqual(expected);
  });
});

describe('type checks', () => {
  // The keys are the names used in the accepted lists below. A sample added here is tried against
  // each type check and is expected to be refused unless its name is listed.
  const values = {
    text: 'a',
    empty: '',
    int: 3,
    fraction: 1.5,
    nan: Number.NaN,
    infinity: Infinity,
    bool: false,
    list: [],
    record: {},
    fn: () => undefined,
  };
  // NaN does not count as a number, while Infinity is a number but not an integer. The alphanum
  // check accepts the number 3 as well as text, and also the empty text.
  it.each([
    ['string', string, ['text', 'empty']],
    ['boolean', boolean, ['bool']],
    ['number', number, ['int', 'fraction', 'infinity']],
    ['integer', integer, ['int']],
    ['hash', hash, ['record']],
    ['array', array, ['list']],
    ['alphanum', alphanum, ['text', 'empty', 'int']],
  ])('%s accepts exactly %j and cannot apply to a missing value', (_name, check, accepted) => {
    for (const [name, value] of Object.entries(values)) {
      // The sample's name is compared along with the answer, so that a failure shows which value
      // caused it.
      expect([name, report(check, value)]).toEqual([
        name,
        accepted.includes(name) ? undefined : ['InvalidType'],
      ]);
    }
    expect(report(check, undefined)).toEqual(NA);
    expect(report(check, null)).toEqual(NA);
  });
});

describe('equal and oneof', () => {
  // The first argument is a function, which JSON cannot show, so the row number in the title tells
  // the cases apart.
  it.each([
    [equal(true), true, undefined],
    [equal(true), 'true', ['InvalidArgument']],
    [equal(1), '1', ['InvalidArgument']],
    [equal(true), null, NA],
    [oneof(['en_US', 'fr_FR']), 'fr_FR', undefined],
    [oneof(['en_US', 'fr_FR']), 'en_us', ['InvalidArgument']],
    [oneof([1, 2]), '1', ['InvalidArgument']],
    [oneof([]), 'x', ['InvalidArgument']],
    [oneof(['x']), undefined, NA],
  ])('%#: %j', (check, value, expected) => {
    expect(report(check, value)).toEqual(expected);
  });

  it('oneof keeps the list it was given at creation', () => {
    const allowed = ['a'];
    const check = oneof(allowed);
    // The check works on its own copy, so a later change to the caller's array does not widen what
    // it accepts.
    allowed.push('b');
    expect(report(check, 'b')).toEqual(['InvalidArgument']);
  });
});

describe('length', () => {
  // Both limits are inclusive. One emoji is two code units, so a single one is too short (2 < 3),
  // one plus a letter fits (3), and three are too long (6 > 5). An object with a length property
  // is neither text nor list, so the check cannot apply.
  it.each([
    ['abc', undefined],
    ['ab', ['TooShort']],
    ['abcdef', ['TooLong']],
    ['😀a', undefined], // three UTF-16 code units
    ['😀', ['TooShort']],
    ['😀😀😀', ['TooLong']],
    [['a', 'b', 'c'], undefined],
    [[], ['TooShort']],
    [12345, NA],
    [{ length: 3 }, NA],
    [undefined, NA],
  ])('(3, 5) on %j gives %j', (value, expected) => {
    expect(report(length(3, 5), value)).toEqual(expected);
  });
});

describe('match and nomatch', () => {
  // The two are opposites: match reports its code when the pattern is not found, nomatch when it
  // is. The number 123 is not converted to text first.
  it.each([
    [match(/^\d+$/, 'Digits'), '123', undefined],
    [match(/^\d+$/, 'Digits'), '12a', ['Digits']],
    [match(/^\d+$/, 'Digits'), 123, NA],
    [nomatch(/admin/i, 'Reserved'), 'player', undefined],
    [nomatch(/admin/i, 'Reserved'), 'SuperAdmin', ['Reserved']],
    [nomatch(/admin/i, 'Reserved'), null, NA],
  ])('%#: %j', (check, value, expected) => {
    expect(report(check, value)).toEqual(expected);
  });

  it('gives the same answer every time for a global pattern', () => {
    const check = match(/a/g, 'NoA');
    // With the g flag kept, the first test would leave lastIndex at 1, the second would start
    // there, find nothing and report NoA.
    expect([report(check, 'a'), report(check, 'a'), report(check, 'a')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('optional', () => {
  it('lets a missing value pass without running the checks, and runs them on anything else', () => {
    // The result holds one wrapped check for each check given, in the same order, so the answers
    // below line up with presence, string and length.
    const checks = optional([presence, string, length(2, 3)]);
    expect(checks.map((check) => report(check, undefined))).toEqual([undefined, undefined, undefined]);
    expect(checks.map((check) => report(check, null))).toEqual([undefined, undefined, undefined]);
    // The number 5 is present, has the wrong type for string, and has no length to judge.
    expect(checks.map((check) => report(check, 5))).toEqual([undefined, ['InvalidType'], NA]);
    // Empty text is not missing, so the checks do run, and length finds 0 < 2.
    expect(checks.map((check) => report(check, ''))).toEqual([undefined, undefined, ['TooShort']]);
  });
});

describe('date', () => {
  // A value that is not text gets the same error as an impossible day, because both come back from
  // the parser as false.
  it.each([
    ['2000-02-29', undefined],
    ['2000-02-30', ['InvalidArgument']],
    ['', ['InvalidArgument']],
    [5, ['InvalidArgument']],
    [undefined, NA],
  ])('%j gives %j', (value, expected) => {
    expect(report(date, value)).toEqual(expected);
  });
});

describe('confirmPassword', () => {
  // The confirmation is looked at before the two are compared, so two empty texts give
  // MissingParameter although they are equal. The row built with Object.create inherits its
  // confirmation, and only a property of the record itself counts.
  it.each([
    [{ password: 'secret12', confirm_password: 'secret12' }, undefined],
    [{ password: 'secret12', confirm_password: 'secret13' }, ['MustMatch']],
    [{ password: 'secret12', confirm_password: '' }, ['MissingParameter']],
    [{ password: 'secret12', confirm_password: null }, ['MissingParameter']],
    [{ password: 'secret12' }, ['MissingParameter']],
    [{ confirm_password: 'secret12' }, ['MustMatch']],
    [{ password: '', confirm_password: '' }, ['MissingParameter']],
    [
      Object.assign(Object.create({ confirm_password: 'x' }) as object, { password: 'x' }),
      ['MissingParameter'],
    ],
    ['secret12', NA],
    [['secret12', 'secret12'], NA],
    [undefined, NA],
  ])('%j gives %j', (value, expected) => {
    expect(report(confirmPassword, value)).toEqual(expected);
  });
});
