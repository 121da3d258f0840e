/*
 * Checks that timeLimitMs takes whole seconds from 1 to 120 and gives 5000 ms for anything else.
 */
import { expect, it } from 'vitest';
import { timeLimitMs } from './timeLimit';

it.each([
  [undefined, 5000],
  ['10', 10_000],
  ['1', 1000],
  ['120', 120_000],
  ['0', 5000],
  ['121', 5000],
  ['2.5', 5000],
  ['-3', 5000],
  ['ten', 5000],
])('a time limit of %j seconds gives %i ms', (seconds, expected) => {
  expect(timeLimitMs(seconds)).toBe(expected);
});
