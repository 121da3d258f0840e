/*
 * Checks the localization files against the locale map and key list, then the loader that reads
 * them. The files are read directly for the first part, so a missing key is seen before
 * `completeTable` could cover it with a braced one.
 */
import { describe, expect, it, vi } from 'vitest';
import { completeTable, DEFAULT_TABLE, LEGACY_KEYS, loadLegacyTable, TABLE_OF_LOCALE } from './legacyTables';

const files = import.meta.glob<Record<string, string>>('./localization/*.json', {
  eager: true,
  import: 'default',
});
/**
 * Undefined for a name without a file, which is what the locale check looks for.
 */
const fileOf = (name: string) => files[`./localization/${name}.json`];

describe('the legacy tables', () => {
  it('lists 30 locales, each reading a table that exists', () => {
    expect(Object.keys(TABLE_OF_LOCALE)).toHaveLength(30);
    for (const name of Object.values(TABLE_OF_LOCALE)) expect(fileOf(name)).toBeDefined();
  });

  // The three English tables are left out: their texts could not pass the check for differing from
  // the English defaults.
  const fullTables = Object.entries(files).filter(([path]) => !/en_(US|GB|PL)\.json$/.test(path));
  it.each(fullTables)('%s has every key, translated', (_, table) => {
    expect(Object.keys(table).sort()).toEqual([...LEGACY_KEYS].sort());
    // Full sentences are compared because a short text such as OK may rightly be the same in
    // another language.
    for (const key of [
      'UNEXPECTED_LOGIN_PAGE_ERROR_MESSAGE',
      'NETWORK_ERROR_MESSAGE',
      'EULA_CHECKBOX',
    ] as const) {
      expect(table[key]).not.toBe(DEFAULT_TABLE[key]);
    }
  });
});

describe('loadLegacyTable', () => {
  it('shows what the short en_PL table lacks as keys in double braces', async () => {
    const table = await loadLegacyTable('en_PL');
    expect(table.UNEXPECTED_LOGIN_PAGE_ERROR).toBe('Unexpected Error');
    expect(table.NETWORK_ERROR).toBe('Network Error');
    expect(table.UNEXPECTED_LOGIN_PAGE_ERROR_MESSAGE).toBe('{{UNEXPECTED_LOGIN_PAGE_ERROR_MESSAGE}}');
    expect(table.OK).toBe('{{OK}}');
    expect(table.EULA_CHECKBOX).toBe('{{EULA_CHECKBOX}}');
  });

  it.each([
    ['es_AR', 'es_MX'],
    ['en_AU', 'en_GB'],
    ['en_PH', 'en_GB'],
    ['en_SG', 'en_GB'],
  ])('%s shares the %s table', async (locale, shared) => {
    expect(await loadLegacyTable(locale)).toEqual(await loadLegacyTable(shared));
  });

  // 'de_de' shows that matching is case-sensitive, and 42 and null that a non-text locale is
  // accepted without throwing.
  it.each([undefined, 'xx_XX', 'de_de', 'en_CA', 42, null])('%s reads the default table', async (locale) => {
    expect(await loadLegacyTable(locale)).toEqual(DEFAULT_TABLE);
  });

  it('reads a listed locale’s own texts', async () => {
    expect((await loadLegacyTable('de_DE')).NETWORK_ERROR).toBe('Verbindungsfehler');
    expect((await loadLegacyTable('zh_CN')).EULA_CHECKBOX).not.toContain('<>');
  });

  it('keeps an empty text, and reads a missing or non-text one as the braced key', () => {
    const table = completeTable({ OK: '', CLOSE: 3, RETRY: 'Again' });
    expect([table.OK, table.CLOSE, table.RETRY]).toEqual(['', '{{CLOSE}}', 'Again']);
  });

  it('falls back to the default table when the locale’s table cannot be fetched', async () => {
    // The module was already imported above; resetting the registry makes the import below
    // evaluate a new copy that meets the mocked file.
    vi.resetModules();
    vi.doMock('./localization/de_DE.json', () => {
      throw new Error('offline');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { loadLegacyTable: load } = await import('./legacyTables');
    // Compared by content, since the new module copy may hold its own `DEFAULT_TABLE` object.
    expect(await load('de_DE')).toEqual(DEFAULT_TABLE);
    vi.doUnmock('./localization/de_DE.json');
  });
});
