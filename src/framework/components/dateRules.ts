export type DateOrder = 'mmddyyyy' | 'ddmmyyyy' | 'yyyymmdd';
export type DateSegment = 'day' | 'month' | 'year';

/** A date as typed: each part is missing while its segment is empty or not a number. */
export interface DateValue {
  day?: number;
  month?: number;
  year?: number;
}

export type SegmentTexts = Readonly<Record<DateSegment, string>>;

export const EMPTY_SEGMENTS: SegmentTexts = { day: '', month: '', year: '' };

/** Segments in the order they stand on screen. */
export const SEGMENT_ORDER: Readonly<Record<DateOrder, readonly DateSegment[]>> = {
  mmddyyyy: ['month', 'day', 'year'],
  ddmmyyyy: ['day', 'month', 'year'],
  yyyymmdd: ['year', 'month', 'day'],
};

export const SEGMENT_MAX_LENGTH: Readonly<Record<DateSegment, number>> = { day: 2, month: 2, year: 4 };

const DIGITS = /^\d+$/;

/** A segment's text as a base-10 whole number; empty or anything but digits gives nothing. */
export function parseSegment(text: string): number | undefined {
  return DIGITS.test(text) ? Number(text) : undefined;
}

export function parseSegments(texts: SegmentTexts): DateValue {
  return { day: parseSegment(texts.day), month: parseSegment(texts.month), year: parseSegment(texts.year) };
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_LENGTHS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** Days in a month of 1–12; February has 28 outside leap years. */
export function daysInMonth(month: number, year: number): number {
  if (month === 2 && !isLeapYear(year)) return 28;
  return MONTH_LENGTHS[month - 1] ?? 31;
}

const isMonth = (month: number | undefined): month is number =>
  month !== undefined && month >= 1 && month <= 12;
const isYear = (year: number | undefined): year is number => year !== undefined && year >= 1000;

/** Whether each segment holds an acceptable part, judged on the three parts together. */
export function segmentValidity({ day, month, year }: DateValue): Record<DateSegment, boolean> {
  let dayValid = day !== undefined && day !== 0;
  // The month length only decides once month and year are readable; until then any day from 1 passes.
  if (dayValid && isMonth(month) && isYear(year)) dayValid = day! >= 1 && day! <= daysInMonth(month, year);
  return { day: dayValid, month: isMonth(month), year: isYear(year) };
}

export function isDateValid(value: DateValue): boolean {
  const validity = segmentValidity(value);
  return validity.day && validity.month && validity.year;
}

const pad2 = (part: number | undefined) => (part === undefined ? '' : String(part).padStart(2, '0'));

/** year-month-day once every part is present and non-zero; the empty text otherwise. */
export function dateValueText({ day, month, year }: DateValue): string {
  if (!day || !month || !year) return '';
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** A part the owner handed us, if it is something a segment can show. */
function readPart(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

function readDateValue(value: unknown): DateValue {
  if (typeof value !== 'object' || value === null) return {};
  const record = value as Record<string, unknown>;
  return { day: readPart(record.day), month: readPart(record.month), year: readPart(record.year) };
}

/** The texts a DateInput starts with: each present, non-zero part padded to its segment's length. */
export function initialSegmentTexts(value: unknown): SegmentTexts {
  const parts = readDateValue(value);
  const text = (segment: DateSegment) => {
    const part = parts[segment];
    return part ? String(part).padStart(SEGMENT_MAX_LENGTH[segment], '0') : '';
  };
  return { day: text('day'), month: text('month'), year: text('year') };
}

/**
 * What a segment's text becomes when it loses focus: a lone "0" is cleared; a short text is padded
 * with zeros when the padded number is within min and max. Without both bounds nothing is padded.
 */
export function segmentTextOnBlur(text: string, maxLength: number, min?: number, max?: number): string {
  if (text === '0') return '';
  if (min === undefined || max === undefined || text.length >= maxLength) return text;
  const padded = text.padStart(maxLength, '0');
  const number = parseSegment(padded);
  return number !== undefined && number >= min && number <= max ? padded : text;
}

const hasFourDigitYear = (year: unknown) =>
  typeof year === 'number' && Number.isInteger(year) && year >= 1000 && year <= 9999;

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether the owner's value is a date of the calendar; anything unreadable is not. */
export function isRealCalendarDate(value: unknown): boolean {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  // Only numbers and texts can spell a date; anything else leaves the part unreadable.
  const part = (p: unknown) =>
    typeof p === 'number' || typeof p === 'string' ? String(p) : p == null ? '' : '?';
  const text = `${part(record.year)}-${part(record.month).padStart(2, '0')}-${part(record.day).padStart(2, '0')}`;
  const match = DAY_TEXT.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

const dayNumber = (year: number, month: number, day: number) => year * 10000 + month * 100 + day;

function boundDayNumber(bound: Date | undefined): number | undefined {
  if (!(bound instanceof Date) || Number.isNaN(bound.getTime())) return undefined;
  return dayNumber(bound.getFullYear(), bound.getMonth() + 1, bound.getDate());
}

/** Whether a complete date lies outside min–max (both inclusive, compared as local calendar days). */
export function isOutOfRange(value: Required<DateValue>, min?: Date, max?: Date): boolean {
  const day = dayNumber(value.year, value.month, value.day);
  const lowest = boundDayNumber(min);
  const highest = boundDayNumber(max);
  return (lowest !== undefined && day < lowest) || (highest !== undefined && day > highest);
}

export interface DateEvaluation {
  value: DateValue;
  /** year-month-day, or empty while a part is missing or zero. */
  text: string;
  /** What onValidation hears: the three segments valid and, when checked, the date within bounds. */
  valid: boolean;
  outOfRange: boolean;
}

/**
 * Reads the three segment texts. The bounds are checked only when the owner listens for validation;
 * while the date is not valid the out-of-range mark keeps its previous value.
 */
export function evaluateDate(
  texts: SegmentTexts,
  bounds: { min?: Date; max?: Date; checkRange: boolean },
  previousOutOfRange: boolean,
): DateEvaluation {
  const value = parseSegments(texts);
  let valid = isDateValid(value);
  let outOfRange = previousOutOfRange;
  if (bounds.checkRange && valid) {
    outOfRange = isOutOfRange(value as Required<DateValue>, bounds.min, bounds.max);
    valid = !outOfRange;
  }
  return { value, text: dateValueText(value), valid, outOfRange };
}

/** A segment shows its own error when it is invalid, not empty and not the focused one. */
export function segmentErrors(
  texts: SegmentTexts,
  focused: DateSegment | undefined,
): Record<DateSegment, boolean> {
  const validity = segmentValidity(parseSegments(texts));
  const shows = (segment: DateSegment) => !validity[segment] && texts[segment] !== '' && focused !== segment;
  return { day: shows('day'), month: shows('month'), year: shows('year') };
}

export interface DateErrorInputs {
  texts: SegmentTexts;
  focused: DateSegment | undefined;
  /** The owner's error flag. */
  error: boolean;
  /** The value the owner stored from onDateChange. */
  value: unknown;
  outOfRange: boolean;
}

/** Whether the whole input draws its error state. */
export function isDateInputInError({ texts, focused, error, value, outOfRange }: DateErrorInputs): boolean {
  const filled = (['day', 'month', 'year'] as const).filter((segment) => texts[segment] !== '').length;
  const allFilled = filled === 3;
  const year =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>).year : undefined;
  const ownerYearComplete = hasFourDigitYear(year);
  const errors = segmentErrors(texts, focused);
  return (
    (allFilled && error && ownerYearComplete) ||
    errors.day ||
    errors.month ||
    errors.year ||
    (filled > 0 && !allFilled && focused === undefined) ||
    (allFilled && ownerYearComplete && !isRealCalendarDate(value)) ||
    outOfRange
  );
}
