/**
 * A table's value for a key that outside input chose (a locale, a code), read from the table's own
 * members only: "constructor", "__proto__" or "toString" find nothing rather than what every object inherits.
 */
export function lookupOwn<Value>(table: Readonly<Record<string, Value>>, key: string): Value | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
