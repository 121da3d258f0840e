/*
 * Checks the date rules at their edges: leap years, incomplete dates, the day a player comes of
 * age and the text form of a date. Each call that depends on the current day is handed a fixed
 * one, so the results stay the same whenever the tests run. Expected values follow local calendar
 * days, not time stamps.
 */
import { describe, expect, it } from 'vitest';
import {
  compareDates,
  formatWireDate,
  isInTheFuture,
  isRealDate,
  isUnderAge,
  parseWireDate,
} from './registrationDates';

/**
 * Months count from 0 here, so this is 15 June 2026, one minute before local midnight. The late
 * hour shows that the time of day is dropped before comparing.
 */
const TODAY = new Date(2026, 5, 15, 23, 59);

describe('date operations', () => {
  it.each([
    [{ year: 2024, month: 2, day: 29 }, true],
    [{ year: 2023, month: 2, day: 29 }, false],
    [{ year: 1900, month: 2, day: 29 }, false],
    [{ year: 2000, month: 2, day: 29 }, true],
    [{ year: 2020, month: 4, day: 31 }, false],
    [{ year: 2020, month: 13, day: 1 }, false],
    [{ year: 999, month: 1, day: 1 }, false],
    [{ year: 12345, month: 1, day: 1 }, false],
    [{ year: 2020, month: 1 }, false],
    [{}, false],
  ])('is-real-date %j is %s', (value, expected) => expect(isRealDate(value)).toBe(expected));

  it('compares with an unset year as this year and unset month and day as 1', () => {
    // The empty value becomes 1 January 2026, with the year taken from TODAY, which is the same
    // midnight as the left side.
    expect(compareDates({ year: 2026, month: 1, day: 1 }, {}, TODAY)).toBe(0);
    expect(compareDates({ year: 2020 }, { year: 2020, month: 1, day: 1 }, TODAY)).toBe(0);
    expect(compareDates({ year: 2020, month: 3, day: 1 }, { year: 2020, month: 2, day: 29 }, TODAY)).toBe(1);
    expect(compareDates({ year: 2019, month: 12, day: 31 }, { year: 2020 }, TODAY)).toBe(-1);
  });

  it('counts today as not in the future and tomorrow as in it, whatever the hour', () => {
    expect(isInTheFuture({ year: 2026, month: 6, day: 15 }, TODAY)).toBe(false);
    expect(isInTheFuture({ year: 2026, month: 6, day: 16 }, new Date(2026, 5, 15, 0, 0))).toBe(true);
  });

  // The 18th birthday is compared strictly with today: a birth on 2008-06-16 gives 2026-06-16,
  // still ahead, while 2008-06-15 gives today itself and counts as of age.
  it.each([
    ['17 years and 364 days', { year: 2008, month: 6, day: 16 }, true],
    ['18 years today', { year: 2008, month: 6, day: 15 }, false],
    ['18 years and a day', { year: 2008, month: 6, day: 14 }, false],
    ['born today', { year: 2026, month: 6, day: 15 }, true],
  ])('age test: %s', (_, birthdate, underAge) => expect(isUnderAge(birthdate, TODAY)).toBe(underAge));

  it('rolls a 29 February birthday over to 1 March in a common year', () => {
    const leapling = { year: 2008, month: 2, day: 29 };
    expect(isUnderAge(leapling, new Date(2026, 1, 28))).toBe(true);
    expect(isUnderAge(leapling, new Date(2026, 2, 1))).toBe(false);
  });

  it('writes and reads the wire form', () => {
    expect(formatWireDate({ year: 2008, month: 6, day: 5 })).toBe('2008-06-05');
    expect(formatWireDate({ year: 1990, month: 12, day: 31 })).toBe('1990-12-31');
    expect(parseWireDate('2008-06-05')).toEqual({ year: 2008, month: 6, day: 5 });
    // Only the first three digit runs are read, so the time after the day is ignored.
    expect(parseWireDate('2008/6/5T00:00:00Z')).toEqual({ year: 2008, month: 6, day: 5 });
    expect(parseWireDate('2008')).toEqual({ year: 2008 });
    expect(parseWireDate('')).toEqual({});
    expect(parseWireDate(undefined)).toEqual({});
    expect(parseWireDate(20080605)).toEqual({});
  });
});
