import { isRealCalendarDate, type DateValue } from '../../framework';

export type DateOrdering = -1 | 0 | 1;

/** Midnight of the given local calendar day; parts beyond a month's end roll over into the next. */
function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear, unlike the constructor, keeps years 0–99 as written.
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

const startOfDay = (today: Date) => localMidnight(today.getFullYear(), today.getMonth() + 1, today.getDate());

/** The local midnight of a date value, an unset year counting as the current one and unset month or day as 1. */
function withDefaults(value: DateValue, today: Date): Date {
  return localMidnight(value.year ?? today.getFullYear(), value.month ?? 1, value.day ?? 1);
}

/** Whether the value is a day of the calendar with a four-digit year. */
export const isRealDate = (value: DateValue): boolean => isRealCalendarDate(value);

/** Orders two date values as local days, unset parts taking their defaults. */
export function compareDates(a: DateValue, b: DateValue, today: Date = new Date()): DateOrdering {
  const difference = withDefaults(a, today).getTime() - withDefaults(b, today).getTime();
  return difference < 0 ? -1 : difference > 0 ? 1 : 0;
}

export function isInTheFuture(value: DateValue, today: Date = new Date()): boolean {
  return withDefaults(value, today).getTime() > startOfDay(today).getTime();
}

export const ADULT_AGE_YEARS = 18;

/**
 * Whether the player born on this date is not yet 18 today. The 18th birthday is the same month and day;
 * 29 February rolls over to 1 March in a common year. On the birthday itself the player is of age.
 */
export function isUnderAge(birthdate: DateValue, today: Date = new Date()): boolean {
  const birth = withDefaults(birthdate, today);
  const adult = localMidnight(birth.getFullYear() + ADULT_AGE_YEARS, birth.getMonth() + 1, birth.getDate());
  return adult.getTime() > startOfDay(today).getTime();
}

const twoDigits = (part: number | undefined) => (part === undefined ? '' : String(part).padStart(2, '0'));

/** year-month-day, month and day in two digits, the year in its plain digits. */
export const formatWireDate = ({ year, month, day }: DateValue): string =>
  `${year ?? ''}-${twoDigits(month)}-${twoDigits(day)}`;

const readPart = (text: string | undefined): number | undefined => {
  if (text === undefined || text === '') return undefined;
  const number = Number.parseInt(text, 10);
  return Number.isNaN(number) ? undefined : number;
};

/** Splits a host date text at every run of non-digits into year, month and day; anything else is unset. */
export function parseWireDate(text: unknown): DateValue {
  if (typeof text !== 'string' || text === '') return {};
  const [year, month, day] = text.split(/\D+/);
  const value: DateValue = {};
  const parts = { year: readPart(year), month: readPart(month), day: readPart(day) };
  if (parts.year !== undefined) value.year = parts.year;
  if (parts.month !== undefined) value.month = parts.month;
  if (parts.day !== undefined) value.day = parts.day;
  return value;
}
