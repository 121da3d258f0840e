/*
 * Checks the terms page's text lookup on two levels: the shipped JSON tables are read straight
 * from disk through a glob, and the loader, key lookup and language mapping are called as the page
 * calls them. The glob result feeds the table checks only; the loader cases go through the real
 * per-locale chunks, except one that swaps in a failing index. Unknown locales and keys must end
 * in a visible fallback, not an exception.
 */
import { describe, expect, it, vi } from 'vitest';
import { findLinkSpan } from '../framework/locale';
import {
  documentLanguage,
  ENGLISH_TABLE,
  loadTermsTable,
  TERMS_KEYS,
  termsText,
  type TermsKey,
  type TermsTable,
} from './termsTexts';

/**
 * Eager, because it.each below needs the tables while the tests are still being collected.
 */
const files = import.meta.glob<TermsTable>('./localization/*.json', { eager: true, import: 'default' });
/**
 * The -5 drops ".json", so "./localization/de_DE.json" becomes "de_DE".
 */
const tables = Object.entries(files).map(
  ([path, table]) => [path.slice('./localization/'.length, -5), table] as const,
);

/**
 * Kept in sorted order, since the sorted file names are compared with it position by position.
 */
const LOCALES = [
  'ar_AE',
  'cs_CZ',
  'de_DE',
  'el_GR',
  'en_US',
  'es_ES',
  'es_MX',
  'fr_FR',
  'hu_HU',
  'id_ID',
  'it_IT',
  'ja_JP',
  'ko_KR',
  'ms_MY',
  'pl_PL',
  'pt_BR',
  'ro_RO',
  'ru_RU',
  'th_TH',
  'tr_TR',
  'vi_VN',
  'zh_CN',
  'zh_MY',
  'zh_TW',
];

describe('the built-in tables', () => {
  it('has one table per locale, each with the four keys', () => {
    expect(tables.map(([locale]) => locale).sort()).toEqual(LOCALES);
    for (const [, table] of tables) expect(Object.keys(table).sort()).toEqual([...TERMS_KEYS].sort());
  });

  it.each(tables.filter(([locale]) => locale !== 'en_US'))(
    '%s is translated, the privacy span kept',
    (locale, table) => {
      expect(table.EULA_HEADER).not.toBe(ENGLISH_TABLE.EULA_HEADER);
      expect(table.EULA_CHECKBOX).not.toBe(ENGLISH_TABLE.EULA_CHECKBOX);
      expect(table.EULA_DECLINE).not.toBe(ENGLISH_TABLE.EULA_DECLINE);
      const span = findLinkSpan(table.EULA_CHECKBOX ?? '');
      if (locale === 'zh_CN') expect(span).toBeUndefined();
      else expect(span?.linkText.trim()).not.toBe('');
    },
  );
});

describe('loadTermsTable', () => {
  // es_AR has no file and is remapped to es_MX; de_de misses because the lookup is case-sensitive,
  // so it reads English like xx_XX.
  it.each([
    ['de_DE', 'Nutzungsbedingungen'],
    ['es_AR', 'Términos de servicio'],
    ['zh_CN', '服务条款'],
    ['en_US', 'Terms of Service'],
    ['xx_XX', 'Terms of Service'],
    ['de_de', 'Terms of Service'],
  ])('%s reads %s', async (locale, header) => {
    expect((await loadTermsTable(locale)).EULA_HEADER).toBe(header);
  });

  it('falls back to English when a table cannot be fetched', async () => {
    // The module registry is cleared so that the import below evaluates termsTexts afresh and its
    // own dynamic import meets the rejecting mock.
    vi.resetModules();
    vi.doMock('./termsTableIndex', () => ({ loadLocaleTable: () => Promise.reject(new Error('offline')) }));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { loadTermsTable: load } = await import('./termsTexts');
    expect(await load('de_DE')).toEqual(ENGLISH_TABLE);
    expect(console.error).toHaveBeenCalled();
    vi.doUnmock('./termsTableIndex');
  });
});

describe('termsText', () => {
  it('shows a missing key in double braces', () => {
    expect(termsText({ EULA_HEADER: 'Kopf' }, 'EULA_HEADER')).toBe('Kopf');
    expect(termsText({ EULA_HEADER: 'Kopf' }, 'EULA_ACCEPT')).toBe('{{EULA_ACCEPT}}');
  });
});

describe('documentLanguage', () => {
  it.each([
    ['en_US', 'en'],
    ['es_AR', 'es-419'],
    ['es_MX', 'es-419'],
    ['pt_BR', 'pt-BR'],
    ['zh_CN', 'zh-CN'],
    ['zh_MY', 'zh-Hans'],
    ['zh_TW', 'zh-Hant'],
    ['xx_XX', undefined],
    ['en_GB', undefined],
  ])('%s → %s', (locale, language) => {
    expect(documentLanguage(locale)).toBe(language);
  });
});

const OBJECT_MEMBERS = ['constructor', '__proto__', 'toString', 'valueOf', 'hasOwnProperty'];

describe('a locale named like an object member', () => {
  it.each(OBJECT_MEMBERS)('%s has no language and reads English', async (locale) => {
    expect(documentLanguage(locale)).toBeUndefined();
    // Identity, not equality: the fallback must be the built-in table itself, never an inherited
    // member.
    expect(await loadTermsTable(locale)).toBe(ENGLISH_TABLE);
  });

  it.each(OBJECT_MEMBERS)('a table without %s shows it as a missing key', (key) => {
    expect(termsText({}, key as TermsKey)).toBe(`{{${key}}}`);
  });
});
