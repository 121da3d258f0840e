/** The terms page's own string tables and document languages; it does not use the framework's tables. */
import { lookupOwn, posixToBCP47 } from '../framework/locale';
import english from './localization/en_US.json';

import type { TermsKey, TermsTable } from './termsKeys';

export { TERMS_KEYS } from './termsKeys';
export type { TermsKey, TermsTable } from './termsKeys';

/** Built in, so a table that fails to load still leaves readable texts. */
export const ENGLISH_TABLE: TermsTable = english;

const TABLE_REMAP: Readonly<Record<string, string>> = { es_AR: 'es_MX' };

/** The table for a locale, fetched while the host prepares the terms; a locale without a table reads English. */
export async function loadTermsTable(locale: string): Promise<TermsTable> {
  const tableLocale = lookupOwn(TABLE_REMAP, locale) ?? locale;
  if (tableLocale === 'en_US') return ENGLISH_TABLE;
  try {
    const { loadLocaleTable } = await import('./termsTableIndex');
    return (await loadLocaleTable(tableLocale)) ?? ENGLISH_TABLE;
  } catch (error) {
    console.error('Terms texts failed to load', locale, error);
    return ENGLISH_TABLE;
  }
}

/** A key the table lacks shows as the key in double braces, so the gap is visible rather than blank. */
export function termsText(table: TermsTable, key: TermsKey): string {
  return lookupOwn(table, key) ?? `{{${key}}}`;
}

// The pages' common language tags, plus the one locale only the terms page has a table for.
const EXTRA_LANGUAGES: Readonly<Record<string, string>> = { zh_CN: 'zh-CN' };

/** The document language for a locale, or nothing for a locale outside the list. */
export function documentLanguage(locale: string): string | undefined {
  return lookupOwn(EXTRA_LANGUAGES, locale) ?? posixToBCP47(locale);
}
