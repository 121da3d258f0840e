/*
 * Checks the two pure steps behind the error page: reading the error number from the address, and
 * choosing the texts for it.
 */
import { describe, expect, it } from 'vitest';
import { completeTable, DEFAULT_TABLE } from '../shared';
import { errorPageTexts, parseErrorType } from './errorPage';

describe('parseErrorType', () => {
  // An absent parameter means type 1, but an empty one gives no number. Leading zeros are dropped,
  // and 7 passes through although no text belongs to it.
  it.each([
    [undefined, 1],
    ['2', 2],
    ['3abc', 3],
    ['02', 2],
    [' 2', undefined],
    ['+2', undefined],
    ['-2', undefined],
    ['\t3', undefined],
    ['abc', undefined],
    ['', undefined],
    ['x2', undefined],
    ['7', 7],
  ])('%j → %j', (value, type) => {
    expect(parseErrorType(value)).toBe(type);
  });
});

describe('errorPageTexts', () => {
  // Numbers without texts of their own, such as 0 and 5, share the unexpected error's title with
  // undefined.
  it.each([
    [1, 'Unexpected error'],
    [2, 'Connection error'],
    [3, 'Authentication error'],
    [4, 'Requirements not met'],
    [0, 'Unexpected error'],
    [5, 'Unexpected error'],
    [undefined, 'Unexpected error'],
  ])('type %j shows %s', (type, title) => {
    expect(errorPageTexts(DEFAULT_TABLE, type).title).toBe(title);
  });

  it('shows an empty title or message as the key in single braces, an empty button text as Ok', () => {
    const table = completeTable({ ...DEFAULT_TABLE, NETWORK_ERROR: '', NETWORK_ERROR_MESSAGE: '', OK: '' });
    expect(errorPageTexts(table, 2)).toEqual({
      title: '{ NETWORK_ERROR }',
      message: '{ NETWORK_ERROR_MESSAGE }',
      ok: 'Ok',
    });
  });
});
