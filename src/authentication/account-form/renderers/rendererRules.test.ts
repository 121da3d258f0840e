/*
 * Tables of cases for three pure rules behind the form's renderers, called directly and without
 * drawing anything.
 */
import { describe, expect, it } from 'vitest';
import { birthDateOrder } from './BirthDateRenderer';
import { isFixedEmail } from './EmailRenderer';
import { confirmationInError } from './passwordRules';

describe('the password confirmation', () => {
  // While the field has focus, a correct beginning of the password is accepted: 'vio' starts
  // 'violet-9', but 'vix' already differs at its third character. Once the field is left, only the
  // whole text will do.
  it.each([
    { confirmation: 'vio', visited: true, focused: true, error: false, why: 'a correct start while typing' },
    { confirmation: 'vio', visited: true, focused: false, error: true, why: 'left with only the start' },
    { confirmation: 'vix', visited: true, focused: true, error: true, why: 'a wrong character while typing' },
    { confirmation: 'violet-9', visited: true, focused: false, error: false, why: 'the same text' },
    { confirmation: '', visited: false, focused: false, error: false, why: 'never visited' },
  ])('$why: error $error', ({ confirmation, visited, focused, error }) => {
    expect(confirmationInError(confirmation, 'violet-9', visited, focused)).toBe(error);
  });
});

describe('a preset e-mail address', () => {
  // A preset needs to be a whole address to be fixed; a partial one, an empty one or a value that
  // is not text stays editable.
  it.each([
    ['kim@example.com', true],
    ['kim@', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j is fixed: %s', (initial, fixed) => {
    expect(isFixedEmail(initial)).toBe(fixed);
  });
});

describe('the birth date order', () => {
  // Country and language both count: 'usa' keeps month first even in Japanese, while 'twn' puts
  // the year first in Chinese but falls back to day first in English.
  it.each([
    ['usa', 'en_US', 'mmddyyyy'],
    ['usa', 'ja_JP', 'mmddyyyy'],
    ['gbr', 'en_GB', 'ddmmyyyy'],
    [undefined, 'de_DE', 'ddmmyyyy'],
    ['jpn', 'ja_JP', 'yyyymmdd'],
    ['kor', 'ko_KR', 'yyyymmdd'],
    ['twn', 'zh_TW', 'yyyymmdd'],
    ['mys', 'zh_MY', 'yyyymmdd'],
    ['hun', 'hu_HU', 'yyyymmdd'],
    ['twn', 'en_US', 'ddmmyyyy'],
  ])('country %s in %s: %s', (country, locale, order) => {
    expect(birthDateOrder(country, locale)).toBe(order);
  });
});
