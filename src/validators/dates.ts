const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

function utcDay(year: number, monthIndex: number, day: number): Date {
  // setUTCFullYear, unlike Date.UTC, keeps years 0–99 as written instead of moving them to the 1900s.
  const date = new Date(0);
  date.setUTCFullYear(year, monthIndex, day);
  return date;
}

/** A calendar date, held as midnight UTC of that day. Immutable. */
export class DateHelper {
  readonly #time: number;

  constructor(date: Date) {
    this.#time = date.getTime();
  }

  /** The same month and day n years earlier; 29 February becomes 1 March in a common year. */
  subtractYears(years: number): DateHelper {
    const date = new Date(this.#time);
    return new DateHelper(utcDay(date.getUTCFullYear() - years, date.getUTCMonth(), date.getUTCDate()));
  }

  /** True when this date is not after the other one. */
  isNoLaterThan(other: DateHelper | Date): boolean {
    const otherTime = other instanceof DateHelper ? other.#time : other.getTime();
    return this.#time <= otherTime;
  }

  getDate(): Date {
    return new Date(this.#time);
  }
}

/**
 * Reads year-month-day text as midnight UTC. Only a real calendar date written with exactly four, two and two
 * digits is accepted: "2000-02-30", "2000-2-3" and "" give false.
 */
export function parseDate(text: unknown): DateHelper | false {
  if (typeof text !== 'string') return false;
  const parts = DAY_TEXT.exec(text);
  if (!parts) return false;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = utcDay(year, month - 1, day);
  // Out-of-range months and days roll over into another date; only an exact round trip is a real date.
  const roundTrip =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return roundTrip ? new DateHelper(date) : false;
}

/** Today's calendar date in UTC. */
export function now(): DateHelper {
  const today = new Date();
  return new DateHelper(utcDay(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()));
}

export function isValidDateHelperClass(value: unknown): value is DateHelper {
  return value instanceof DateHelper;
}
