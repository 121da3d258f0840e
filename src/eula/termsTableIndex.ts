import { lookupOwn } from '../framework/locale';
import type { TermsTable } from './termsKeys';

// A chunk of its own, loaded at start: the index of per-locale chunks stays off the page's entry script.
const tables = import.meta.glob<TermsTable>(['./localization/*.json', '!./localization/en_US.json'], {
  import: 'default',
});

/** The built-in table of a locale other than English, or nothing when the locale has none. */
export function loadLocaleTable(tableLocale: string): Promise<TermsTable> | undefined {
  return lookupOwn(tables, `./localization/${tableLocale}.json`)?.();
}
