/*
 * Checks the translated string tables against the English one. The tables are found by file
 * pattern, so a new locale file is tested without a change here.
 */
import { describe, expect, it } from 'vitest';

type StringTable = Record<string, string>;
const loaded = import.meta.glob<StringTable>('./localization/*.json', { eager: true, import: 'default' });
/**
 * Turns "./localization/en_US.json" into the key "en_US".
 */
const tables = Object.fromEntries(
  Object.entries(loaded).map(([path, table]) => [path.replace(/^.*\//, '').replace('.json', ''), table]),
);
const english = tables.en_US!;

describe('the region election tables', () => {
  it.each(Object.keys(tables).filter((locale) => locale !== 'en_US'))(
    '%s has every English key and no English copy',
    (locale) => {
      const table = tables[locale]!;
      // Key lists are compared as arrays, so the order of the keys must match the English table
      // too.
      expect(Object.keys(table)).toEqual(Object.keys(english));
      for (const [key, text] of Object.entries(english)) expect(table[key], key).not.toBe(text);
    },
  );
});
