/*
 * Tests date parsing, the arithmetic on parsed dates, and the birthdate and age rules that depend
 * on today. The last group freezes the clock around midnight UTC and sets the device to a zone far
 * ahead of or far behind UTC. A calculation in local time would then land on another day and fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { age } from './checks';
import { isValidDateHelperClass, now, parseDate, type DateHelper } from './dates';
import { BirthdateValidatorPreset } from './presets';
import { Validator } from './validator';

/**
 * A failed parse passes through as false, so the tables can hold either a day or false.
 */
function day(helper: DateHelper | false): string | false {
  return helper && helper.getDate().toISOString().slice(0, 10);
}

describe('parseDate', () => {
  // The year 2000 was a leap year but 1900 was not, as it is divisible by 100 and not by 400. The
  // year 0050 is there because Date.UTC reads 50 as 1950.
  it.each([
    ['2000-02-29', '2000-02-29'],
    ['1999-12-31', '1999-12-31'],
    ['0050-01-01', '0050-01-01'],
    ['2000-02-30', false],
    ['1900-02-29', false],
    ['2001-13-01', false],
    ['2001-00-10', false],
    ['2001-01-00', false],
    ['2000-2-3', false],
    ['2000-02-03T00:00:00Z', false],
    [' 2000-02-03', false],
    ['+002000-02-03', false],
    ['', false],
    [5, false],
    [null, false],
  ])('%j gives %j', (text, expected) => {
    expect(day(parseDate(text))).toBe(expected);
  });

  it('reads the day as midnight UTC', () => {
    const parsed = parseDate('2024-06-15');
    // Months count from zero in Date.UTC, so 5 is June.
    expect(parsed && parsed.getDate().getTime()).toBe(Date.UTC(2024, 5, 15));
    expect(isValidDateHelperClass(parsed)).toBe(true);
    expect(isValidDateHelperClass(parseDate('nope'))).toBe(false);
    expect(isValidDateHelperClass(new Date())).toBe(false);
  });
});

describe('DateHelper', () => {
  // 2023 has no 29 February, so one year back from 2024-02-29 rolls over to 1 March; four years
  // back is a leap year again and keeps the day.
  it.each([
    ['2024-06-15', 18, '2006-06-15'],
    ['2024-02-29', 1, '2023-03-01'],
    ['2024-02-29', 4, '2020-02-29'],
    ['2000-01-01', 1950, '0050-01-01'],
  ])('%s minus %i years is %s', (from, years, expected) => {
    const parsed = parseDate(from);
    expect(parsed && day(parsed.subtractYears(years))).toBe(expected);
  });

  it('compares inclusively and does not change when its date is changed from outside', () => {
    const parsed = parseDate('2024-06-15') as DateHelper;
    expect(parsed.isNoLaterThan(parseDate('2024-06-15') as DateHelper)).toBe(true);
    // The parsed day stands for its midnight, which is one minute later than 23:59 on the day
    // before.
    expect(parsed.isNoLaterThan(new Date(Date.UTC(2024, 5, 14, 23, 59)))).toBe(false);
    // Changes the Date that was handed out; the helper must still give its own day afterwards.
    parsed.getDate().setUTCFullYear(1990);
    expect(day(parsed)).toBe('2024-06-15');
  });
});

// The UTC calendar must decide, whatever the device's zone; these zones are on another date than UTC near midnight.
describe.each(['Pacific/Kiritimati', 'Pacific/Honolulu'])(
  'across UTC midnight with the device in %s',
  (zone) => {
    const savedZone = process.env.TZ;
    beforeEach(() => {
      process.env.TZ = zone;
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set before has to be deleted.
      if (savedZone === undefined) delete process.env.TZ;
      else process.env.TZ = savedZone;
    });

    // The result can be read straight after the call only because the validator answers before it
    // returns.
    const birthdate = (value: string) => {
      let result: string[] | undefined;
      new Validator({ birthdate: BirthdateValidatorPreset }).validateField(
        'birthdate',
        value,
        (e) => (result = e),
      );
      return result;
    };
    const ageCheck = (years: number, value: string) => {
      let result: unknown;
      age(years)(value, (e) => (result = e));
      return result;
    };

    it('moves today, the future and the age limit at midnight UTC', () => {
      // One millisecond before midnight UTC it is already 15 June in Kiritimati, so local time
      // would wrongly accept that day as a birthdate.
      vi.setSystemTime(new Date('2024-06-14T23:59:59.999Z'));
      // Makes sure the zone change took effect; on a device at UTC the test would prove nothing
      // about zones.
      expect(new Date().getTimezoneOffset()).not.toBe(0);
      expect(day(now())).toBe('2024-06-14');
      expect(birthdate('2024-06-14')).toBeUndefined();
      expect(birthdate('2024-06-15')).toEqual(['DateInFuture']);
      // Eighteen years before 14 June 2024 is 14 June 2006, and a birth on the limit itself is old
      // enough.
      expect(ageCheck(18, '2006-06-14')).toBeUndefined();
      expect(ageCheck(18, '2006-06-15')).toEqual(['TooYoung']);

      // One millisecond later the limits all move on by a day, while Honolulu is still on 14 June.
      vi.setSystemTime(new Date('2024-06-15T00:00:00.000Z'));
      expect(day(now())).toBe('2024-06-15');
      expect(birthdate('2024-06-15')).toBeUndefined();
      expect(birthdate('2024-06-16')).toEqual(['DateInFuture']);
      expect(ageCheck(18, '2006-06-15')).toBeUndefined();
      expect(ageCheck(18, '2006-06-16')).toEqual(['TooYoung']);
    });

    it('on 29 February counts a birthday on 1 March of a common year as reached', () => {
      vi.setSystemTime(new Date('2024-02-29T12:00:00Z'));
      // 2006 has no 29 February, so the limit rolls over to 1 March 2006, which is itself
      // included.
      expect(ageCheck(18, '2006-03-01')).toBeUndefined();
      expect(ageCheck(18, '2006-03-02')).toEqual(['TooYoung']);
    });

    it('reports an unreadable date as such', () => {
      // The date is parsed before the age is compared, so an impossible day is not reported as
      // TooYoung.
      expect(ageCheck(18, '2006-02-30')).toEqual(['InvalidArgument']);
    });
  },
);
