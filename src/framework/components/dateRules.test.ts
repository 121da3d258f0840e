/*
 * Pins the date rules with tables of cases, from typed segment texts through parsing, validity,
 * blur padding and range checks to the error state of the whole input. Segment texts are strings
 * as typed, while owner values are treated as unknown data, so several tables feed them junk and
 * expect a plain result instead of a throw. The cases share no changing state, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  dateValueText,
  evaluateDate,
  initialSegmentTexts,
  isDateInputInError,
  isRealCalendarDate,
  parseSegments,
  segmentTextOnBlur,
  segmentValidity,
  type DateSegment,
  type SegmentTexts,
} from './dateRules';

/**
 * Arguments go day, month, year, whatever order the segments have on screen.
 */
const texts = (day: string, month: string, year: string): SegmentTexts => ({ day, month, year });

describe('segment validity', () => {
  // Month length limits the day only once the month is 1–12 and the year at least 1000. So 29
  // February 1900 fails (divisible by 100 but not 400, 28 days), yet day 31 of February passes
  // beside year 99, and day 32 passes beside empty segments.
  it.each([
    ['29 February of a leap year', texts('29', '02', '2024'), { day: true, month: true, year: true }],
    ['29 February of a common year', texts('29', '02', '2023'), { day: false, month: true, year: true }],
    [
      '29 February of 1900 (divisible by 100)',
      texts('29', '02', '1900'),
      { day: false, month: true, year: true },
    ],
    [
      '29 February of 2000 (divisible by 400)',
      texts('29', '02', '2000'),
      { day: true, month: true, year: true },
    ],
    ['31 April', texts('31', '04', '2020'), { day: false, month: true, year: true }],
    ['30 April', texts('30', '04', '2020'), { day: true, month: true, year: true }],
    ['month 13', texts('10', '13', '2020'), { day: true, month: false, year: true }],
    ['month 00', texts('10', '00', '2020'), { day: true, month: false, year: true }],
    ['year 999', texts('10', '10', '999'), { day: true, month: true, year: false }],
    ['day 00', texts('00', '10', '2020'), { day: false, month: true, year: true }],
    ['day 32 before month and year are known', texts('32', '', ''), { day: true, month: false, year: false }],
    [
      'day 31 of February while the year is short',
      texts('31', '02', '99'),
      { day: true, month: true, year: false },
    ],
    ['text that is not a number', texts('1a', 'x', '20 0'), { day: false, month: false, year: false }],
  ])('%s', (_case, segments, expected) => {
    expect(segmentValidity(parseSegments(segments))).toEqual(expected);
  });
});

describe('segment text on blur', () => {
  // Columns are text, maxLength, min, max and result. Padding is kept only if the padded number
  // fits the bounds: "999" becomes "0999", and 999 lies in 900–2100, but "99" becomes "0099", and
  // 99 is below 1900, so the typed text comes back. Empty text pads to "00", which is under the
  // minimum of 1.
  it.each([
    ['a single day digit', '5', 2, 1, 31, '05'],
    ['a lone zero is cleared', '0', 2, 1, 12, ''],
    ['a lone zero in the year is cleared too', '0', 4, undefined, undefined, ''],
    ['a full segment stays', '12', 2, 1, 12, '12'],
    ['empty stays empty (00 is out of range)', '', 2, 1, 31, ''],
    ['a year without bounds is never padded', '99', 4, undefined, undefined, '99'],
    ['a year padded into range', '999', 4, 900, 2100, '0999'],
    ['a year whose padding falls outside the bounds', '99', 4, 1900, 2100, '99'],
    ['unreadable text is left as it is', 'a', 2, 1, 31, 'a'],
  ])('%s', (_case, text, maxLength, min, max, expected) => {
    expect(segmentTextOnBlur(text, maxLength, min, max)).toBe(expected);
  });
});

describe('real calendar date of the owner value', () => {
  // Two checks reject these values. Year 12345, day 1.5 and NaN break the four-two-two digit
  // pattern. A missing month pads to "00" and passes the pattern, but the built date rolls back to
  // December 2019 and no longer matches its parts; 31 April likewise rolls on to 1 May.
  it.each([
    [{ day: 29, month: 2, year: 2024 }, true],
    [{ day: 29, month: 2, year: 2023 }, false],
    [{ day: 31, month: 4, year: 2020 }, false],
    [{ day: 1, month: 13, year: 2020 }, false],
    [{ day: 1, month: 1, year: 999 }, false],
    [{ day: 1, month: 1, year: 12345 }, false],
    [{ day: 1, year: 2020 }, false],
    [{ day: 1.5, month: 1, year: 2020 }, false],
    [{ day: Number.NaN, month: 1, year: 2020 }, false],
    [{ day: {}, month: [], year: '2020' }, false],
    [null, false],
    ['2020-01-01', false],
  ])('%j → %s', (value, expected) => {
    expect(isRealCalendarDate(value)).toBe(expected);
  });
});

describe('date value text', () => {
  // This text is no proof of validity: year 99 is written unpadded, and just a missing or zero
  // part empties the result.
  it.each([
    [{ day: 5, month: 3, year: 2001 }, '2001-03-05'],
    [{ day: 5, month: 3, year: 99 }, '99-03-05'],
    [{ day: 0, month: 3, year: 2001 }, ''],
    [{ month: 3, year: 2001 }, ''],
    [{}, ''],
  ])('%j → "%s"', (value, expected) => {
    expect(dateValueText(value)).toBe(expected);
  });
});

describe('initial segment texts', () => {
  // Zero counts as an empty part, while a negative, fractional or non-numeric part is dropped
  // before padding.
  it.each([
    [{ day: 5, month: 3, year: 2001 }, texts('05', '03', '2001')],
    [{ day: 0, month: 3, year: 999 }, texts('', '03', '0999')],
    [undefined, texts('', '', '')],
    [{ day: 'x', month: -1, year: 20.5 }, texts('', '', '')],
    ['junk', texts('', '', '')],
  ])('%j', (value, expected) => {
    expect(initialSegmentTexts(value)).toEqual(expected);
  });
});

describe('evaluating the segments', () => {
  // Months count from 0 here, so the bounds are 1 January 2000 and 31 December 2010. They are
  // built in local time because the range check reads local calendar days.
  const min = new Date(2000, 0, 1);
  const max = new Date(2010, 11, 31);

  // Both bounds are inclusive. Dates compare as year-month-day numbers: 20110101 is above
  // 20101231, and 19991231 is below 20000101.
  it.each([
    ['inside the bounds', texts('31', '12', '2010'), true, false],
    ['one day after max', texts('01', '01', '2011'), false, true],
    ['one day before min', texts('31', '12', '1999'), false, true],
    ['on min', texts('01', '01', '2000'), true, false],
  ])('%s', (_case, segments, valid, outOfRange) => {
    expect(evaluateDate(segments, { min, max, checkRange: true }, false)).toMatchObject({
      valid,
      outOfRange,
    });
  });

  it('keeps the out-of-range mark while the date is not valid, and ignores bounds nobody listens for', () => {
    // The empty month makes the date invalid, so the range is not computed and the `true` passed
    // as the previous mark comes back.
    expect(evaluateDate(texts('01', '', '2011'), { min, max, checkRange: true }, true)).toMatchObject({
      valid: false,
      outOfRange: true,
    });
    expect(evaluateDate(texts('01', '01', '2011'), { min, max, checkRange: false }, false)).toMatchObject({
      valid: true,
      outOfRange: false,
    });
  });

  it('reports the text only when every part is present and non-zero', () => {
    expect(evaluateDate(texts('07', '08', '1999'), { checkRange: false }, false).text).toBe('1999-08-07');
    // The value still carries the readable parts when the text is empty.
    expect(evaluateDate(texts('07', '', '1999'), { checkRange: false }, false)).toMatchObject({
      text: '',
      value: { day: 7, month: undefined, year: 1999 },
    });
  });
});

describe('error state of the whole input', () => {
  const full = texts('10', '10', '2000');
  const owner = { day: 10, month: 10, year: 2000 };
  // Shows no error by itself, so each case below changes just the inputs that should trigger or
  // silence one condition.
  const base = {
    texts: full,
    focused: undefined as DateSegment | undefined,
    error: false,
    value: owner,
    outOfRange: false,
  };

  // The letters follow the order of the conditions in `isDateInputInError`. An owner year of 200
  // switches off both (a) and (d), which need a year from 1000 to 9999. The (c) cases use an empty
  // owner value for the same reason, leaving focus to decide the outcome.
  it.each([
    ['a valid date', base, false],
    ['(a) the owner error on a complete date', { ...base, error: true }, true],
    [
      '(a) not while the owner year is short',
      { ...base, error: true, value: { ...owner, year: 200 } },
      false,
    ],
    ['(b) a segment with its own error', { ...base, texts: texts('31', '04', '2000') }, true],
    [
      '(b) not while that segment has focus',
      {
        ...base,
        texts: texts('10', '13', '2000'),
        focused: 'month' as const,
        value: { day: 10, month: 10, year: 2000 },
      },
      false,
    ],
    ['(c) partly filled, focus elsewhere', { ...base, texts: texts('10', '10', ''), value: {} }, true],
    [
      '(c) not while a segment has focus',
      { ...base, texts: texts('10', '10', ''), value: {}, focused: 'year' as const },
      false,
    ],
    ['all empty', { ...base, texts: texts('', '', ''), value: {} }, false],
    ['(d) the owner value is not a real date', { ...base, value: { day: 31, month: 4, year: 2000 } }, true],
    ['(d) an unreadable owner value', { ...base, value: { day: 'x', month: 4, year: 2000 } }, true],
    ['(e) out of range', { ...base, outOfRange: true }, true],
  ])('%s', (_case, inputs, expected) => {
    expect(isDateInputInError(inputs)).toBe(expected);
  });
});
