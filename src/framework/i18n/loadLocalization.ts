import { chooseLocale, type EffectiveLocale } from '../locale';
import { Localization, type StringTable } from './Localization';

/** Lazy loaders of one namespace's tables, keyed by file path ending in "<locale>.json". */
export type TableLoaders = Readonly<Record<string, () => Promise<unknown>>>;

export const COMMON_NAMESPACE = 'common';

const commonTables: TableLoaders = import.meta.glob('../localization/*.json', { import: 'default' });

let active: Localization | undefined;

async function loadTable(
  loaders: TableLoaders,
  locale: EffectiveLocale,
  namespace: string,
): Promise<StringTable> {
  const suffix = `/${locale}.json`;
  const path = Object.keys(loaders).find((file) => file.endsWith(suffix));
  if (!path) {
    // Not translated yet: every lookup shows its key, which is what a missing key does anyway.
    console.warn('loadLocalization', `no ${namespace} table for ${locale}`);
    return {};
  }
  const table = await loaders[path]!();
  if (typeof table !== 'object' || table === null || Array.isArray(table)) {
    throw new Error(`The ${namespace} table for ${locale} is not a JSON object`);
  }
  return table as StringTable;
}

/**
 * Chooses the locale, loads the common table and the page's, and sets up lookups for that one locale only.
 * Resolves with the namespace name.
 */
export async function loadLocalization(namespace: string, pageTables: TableLoaders): Promise<string> {
  const locale = chooseLocale();
  // Both files are requested at once, to spare a round trip on a slow device; they are still taken in order.
  const loadingCommon = loadTable(commonTables, locale, COMMON_NAMESPACE);
  const loadingPage = loadTable(pageTables, locale, namespace);
  loadingPage.catch(() => undefined);
  const common = await loadingCommon;
  const page = await loadingPage;
  active = new Localization(locale, namespace, { [COMMON_NAMESPACE]: common, [namespace]: page });
  return namespace;
}

/** The page's tables, set up by `loadLocalization`. */
export function localization(): Localization {
  if (!active) throw new Error('Localization is not loaded');
  return active;
}

/** The locale chosen at start: an effective locale, so es_MX for an address asking for es_AR. */
export const currentLocale = (): EffectiveLocale => localization().locale;
