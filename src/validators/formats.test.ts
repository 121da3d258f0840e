/*
 * Pins down the exact results of the three format functions: nothing for a pass, a list of codes
 * for a failure. Each table pairs an input with its verdict, and since `toEqual` compares lists
 * element by element, the order of the codes is part of what is tested. The e-mail cases are split
 * into accepted and rejected values because that function has a single code to give.
 */
import { describe, expect, it } from 'vitest';
import { ERROR_INVALID_EMAIL, validateEmail, validatePassword, validateUsername } from './formats';

describe('validateEmail', () => {
  // The parts add up to 64 + 1 for "@" + 59 + 4 for ".com" = 128 characters, exactly the limit.
  // The "129 characters" case puts one more "a" in front, which both patterns would still accept,
  // so it can fail on length alone.
  const local = 'a'.repeat(64);
  const atLimit = `${local}@${'b'.repeat(128 - 64 - 1 - 4)}.com`;

  it.each([
    'player@example.com',
    'Player.One@Example.COM',
    "o'brien+games/x=y{z}|~`#$%&*?^_-!@mail.example.co",
    'back\\slash@example.org',
    'x@a-b.c-d.io',
    'x@123.example',
    'x@example.c0m',
    atLimit,
  ])('accepts %s', (address) => {
    expect(validateEmail(address)).toBeUndefined();
  });

  it.each([
    ['two at signs', 'a@b@example.com'],
    ['no at sign', 'player.example.com'],
    ['a domain of one label', 'player@localhost'],
    ['a final label of one character', 'player@example.c'],
    ['two dots in a row in the local part', 'play..er@example.com'],
    ['a leading dot', '.player@example.com'],
    ['a trailing dot in the local part', 'player.@example.com'],
    ['a domain label beginning with a hyphen', 'player@-example.com'],
    ['a final label of digits only', 'player@example.123'],
    ['a final label ending with a hyphen', 'player@example.co-'],
    ['an empty local part', '@example.com'],
    ['a space', 'pla yer@example.com'],
    ['a non-ASCII letter', 'josé@example.com'],
    ['a Kelvin sign, which lower-cases to ASCII k', '\u212Aate@example.com'],
    ['129 characters', `${'a'}${atLimit}`],
    ['the empty text', ''],
    ['a number', 5],
    ['a record', { email: 'player@example.com' }],
  ])('rejects %s', (_name, value) => {
    expect(validateEmail(value)).toEqual(['InvalidEmail']);
  });

  it('hands out a fresh list, so a caller cannot change the constant', () => {
    // The push succeeds only because the result is a copy spread from the frozen constant; pushing
    // onto the constant itself would throw.
    const errors = validateEmail('nope');
    errors?.push('Other');
    expect(ERROR_INVALID_EMAIL).toEqual(['InvalidEmail']);
    expect(Object.isFrozen(ERROR_INVALID_EMAIL)).toBe(true);
  });
});

describe('validatePassword', () => {
  // Class codes appear only when fewer than two of the four classes are present. "a1" holds a
  // letter and a digit, so it gives just "TooShort"; "abc" holds one class, so the other three are
  // listed after the length code. A space counts as a symbol.
  it.each([
    ['abc', ['TooShort', 'MissingDigit', 'MissingSymbol', 'MissingNonAscii']],
    ['abcdefgh', ['MissingDigit', 'MissingSymbol', 'MissingNonAscii']],
    ['12345678', ['MissingLetter', 'MissingSymbol', 'MissingNonAscii']],
    ['!!!!!!!!', ['MissingLetter', 'MissingDigit', 'MissingNonAscii']],
    ['éééééééé', ['MissingLetter', 'MissingDigit', 'MissingSymbol']],
    ['        ', ['MissingLetter', 'MissingDigit', 'MissingNonAscii']],
    ['a1', ['TooShort']],
    ['abcd1234', undefined],
    ['abcd.efg', undefined],
    ['abcd efg', undefined],
    ['abcdéfgh', undefined],
    ['1234567é', undefined],
    ['😀😀😀😀', ['MissingLetter', 'MissingDigit', 'MissingSymbol']], // eight code units: long enough
    ['a1😀', ['TooShort']],
    ['a1'.repeat(64), undefined],
    [`${'a1'.repeat(64)}x`, ['TooLong']],
    [`${'a'.repeat(129)}`, ['TooLong', 'MissingDigit', 'MissingSymbol', 'MissingNonAscii']],
    ['', ['TooShort', 'MissingLetter', 'MissingDigit', 'MissingSymbol', 'MissingNonAscii']],
    ['abcdefg\x7F', ['MissingDigit', 'MissingSymbol', 'MissingNonAscii']], // DEL is in neither class
    ['abcdefg\t', undefined], // control characters lie outside U+0020–U+007F
    [12345678, ['InvalidType']],
    [null, ['InvalidType']],
  ])('%j gives %j', (value, expected) => {
    expect(validatePassword(value)).toEqual(expected);
  });
});

describe('validateUsername', () => {
  // The empty text gets both codes because the pattern needs at least one character. The case
  // ending in a line break holds as long as the pattern has no `m` flag, since `$` then matches
  // only at the very end of the text.
  it.each([
    ['player1', false, undefined],
    ['abcd', false, undefined],
    ['a'.repeat(24), false, undefined],
    ['', false, ['IllegalCharacters', 'TooShort']],
    ['ab', false, ['TooShort']],
    ['a_b', false, ['IllegalCharacters', 'TooShort']],
    ['a'.repeat(25), false, ['TooLong']],
    [`${'a'.repeat(24)}!`, false, ['IllegalCharacters', 'TooLong']],
    ['a_b$c', false, ['IllegalCharacters']],
    ['a_b$c', true, undefined],
    ['a-b$c', true, ['IllegalCharacters']],
    ['jörg', false, ['IllegalCharacters']],
    ['play er', false, ['IllegalCharacters']],
    ['player\n', false, ['IllegalCharacters']],
  ])('%j (full set: %s) gives %j', (text, full, expected) => {
    expect(validateUsername(text, full)).toEqual(expected);
  });

  it('reports a value that is not text as illegal instead of reading it as digits', () => {
    // Without the type check this number would pass: the pattern would test it as "12345", and
    // both comparisons with its undefined length would be false.
    expect(validateUsername(12345 as unknown as string)).toEqual(['IllegalCharacters']);
  });
});
