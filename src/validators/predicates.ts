export function isDefined<T>(value: T): value is NonNullable<T> {
  return value !== null && value !== undefined;
}

export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

export function isFunction(value: unknown): value is (...args: never[]) => unknown {
  return typeof value === 'function';
}

/** Objects, lists and functions. */
export function isObject(value: unknown): value is object {
  return (typeof value === 'object' && value !== null) || typeof value === 'function';
}

export function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

/** A number that is not NaN. */
export function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

export function isInteger(value: unknown): value is number {
  return isNumber(value) && Number.isInteger(value);
}

export function isAlphaNum(value: unknown): value is number | string {
  return isInteger(value) || isString(value);
}

/** A key-value record: an object that is neither a list nor a function. */
export function isHash(value: unknown): value is Record<string, unknown> {
  return isObject(value) && !isArray(value) && !isFunction(value);
}

/** An own property only, so inherited members ("constructor", "toString") never count as given values. */
export function ownValue(record: unknown, name: string): unknown {
  return isHash(record) && Object.hasOwn(record, name) ? record[name] : undefined;
}
