import i18next, { type i18n as I18n } from 'i18next';
import { chooseLocale, type EffectiveLocale } from '../localization';

export type StringTable = Readonly<Record<string, string>>;
/** Lazy loaders of one namespace's tables, keyed by file path ending in "<locale>.json". */
export type TableLoaders = Readonly<Record<string, () => Promise<unknown>>>;

export const COMMON_NAMESPACE = 'common';

const commonTables: TableLoaders = import.meta.glob('./common/*.json', { import: 'default' });

let active: { i18n: I18n; locale: EffectiveLocale } | undefined;

async function loadTable(
  loaders: TableLoaders,
  locale: EffectiveLocale,
  namespace: string,
): Promise<StringTable> {
  const entry = Object.entries(loaders).find(([path]) => path.endsWith(`/${locale}.json`));
  if (!entry) {
    // Not translated yet: every lookup shows its key, which is what a missing key does anyway.
    console.warn('loadLocalization', `no ${namespace} table for ${locale}`);
    return {};
  }
  const table = await entry[1]();
  if (typeof table !== 'object' || table === null || Array.isArray(table)) {
    throw new Error(`The ${namespace} table for ${locale} is not a JSON object`);
  }
  return table as StringTable;
}

/**
 * Chooses the locale, loads the common table and then the page's, and sets up lookups for that one
 * locale only. Resolves with the namespace name.
 */
export async function loadLocalization(namespace: string, pageTables: TableLoaders): Promise<string> {
  const locale = chooseLocale();
  // Both files are requested at once, to spare a round trip on a slow device; they are still taken in order.
  const loadingCommon = loadTable(commonTables, locale, COMMON_NAMESPACE);
  const loadingPage = loadTable(pageTables, locale, namespace);
  loadingPage.catch(() => undefined);
  const common = await loadingCommon;
  const page = await loadingPage;

  const instance = i18next.createInstance();
  await instance.init({
    lng: locale,
    ns: [COMMON_NAMESPACE, namespace],
    defaultNS: namespace,
    fallbackLng: false,
    fallbackNS: false,
    resources: { [locale]: { [COMMON_NAMESPACE]: common, [namespace]: page } },
    interpolation: { escapeValue: false },
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    initAsync: false,
  });
  active = { i18n: instance, locale };
  return namespace;
}

function activeLocalization() {
  if (!active) throw new Error('Localization is not loaded');
  return active;
}

/** The page's i18next instance, set up by `loadLocalization`. */
export const localization = (): I18n => activeLocalization().i18n;

/** The locale chosen at start: an effective locale, so es_MX for an address asking for es_AR. */
export const currentLocale = (): EffectiveLocale => activeLocalization().locale;
