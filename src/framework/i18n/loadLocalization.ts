import { chooseLocale, type EffectiveLocale } from '../locale';
import { Localization, type StringTable } from './Localization';

/**
 * One namespace's tables, keyed by file path ending in "<locale>.json": a lazy loader for each, or the table
 * itself for one bundled into the page's entry.
 */
export type TableLoaders = Readonly<Record<string, (() => Promise<unknown>) | StringTable>>;

export const COMMON_NAMESPACE = 'common';

// en_US, the locale most players run in, is in the entry: its first screen waits for no download. So is
// vi_VN (a quarter of a KiB), the regional registration page's locale.
const commonTables: TableLoaders = {
  ...import.meta.glob(
    ['../localization/*.json', '!../localization/en_US.json', '!../localization/vi_VN.json'],
    { import: 'default' },
  ),
  ...import.meta.glob<StringTable>(['../localization/en_US.json', '../localization/vi_VN.json'], {
    eager: true,
    import: 'default',
  }),
};

let active: Localization | undefined;

function checked(table: unknown, locale: EffectiveLocale, namespace: string): StringTable {
  if (typeof table !== 'object' || table === null || Array.isArray(table)) {
    throw new Error(`The ${namespace} table for ${locale} is not a JSON object`);
  }
  return table as StringTable;
}

/** The table itself when it is at hand (bundled, or missing), else its download. */
function tableOf(
  loaders: TableLoaders,
  locale: EffectiveLocale,
  namespace: string,
): StringTable | Promise<StringTable> {
  const suffix = `/${locale}.json`;
  const path = Object.keys(loaders).find((file) => file.endsWith(suffix));
  if (!path) {
    // Not translated yet: every lookup shows its key, which is what a missing key does anyway.
    console.warn('loadLocalization', `no ${namespace} table for ${locale}`);
    return {};
  }
  const entry = loaders[path]!;
  if (typeof entry !== 'function') return checked(entry, locale, namespace);
  return entry().then((table) => checked(table, locale, namespace));
}

/**
 * Chooses the locale and sets up lookups for it at once when both its tables are at hand; otherwise starts
 * their downloads and resolves once lookups work. Either way the result is the namespace name.
 */
export function startLocalization(namespace: string, pageTables: TableLoaders): string | Promise<string> {
  const locale = chooseLocale();
  // Both files are requested at once, to spare a round trip on a slow device; they are still taken in order.
  const common = tableOf(commonTables, locale, COMMON_NAMESPACE);
  const page = tableOf(pageTables, locale, namespace);
  const setUp = (commonTable: StringTable, pageTable: StringTable) => {
    active = new Localization(locale, namespace, {
      [COMMON_NAMESPACE]: commonTable,
      [namespace]: pageTable,
    });
    return namespace;
  };
  if (!(common instanceof Promise) && !(page instanceof Promise)) return setUp(common, page);
  if (page instanceof Promise) page.catch(() => undefined);
  return (async () => {
    const commonTable = await common;
    return setUp(commonTable, await page);
  })();
}

/**
 * Chooses the locale, loads the common table and the page's, and sets up lookups for that one locale only.
 * Resolves with the namespace name.
 */
export async function loadLocalization(namespace: string, pageTables: TableLoaders): Promise<string> {
  return startLocalization(namespace, pageTables);
}

/** The page's tables, set up by `loadLocalization`. */
export function localization(): Localization {
  if (!active) throw new Error('Localization is not loaded');
  return active;
}

/** The locale chosen at start: an effective locale, so es_MX for an address asking for es_AR. */
export const currentLocale = (): EffectiveLocale => localization().locale;
