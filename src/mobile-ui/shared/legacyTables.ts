import defaultTexts from './localization/en_US.json';

export const LEGACY_KEYS = [
  'UNEXPECTED_LOGIN_PAGE_ERROR',
  'UNEXPECTED_LOGIN_PAGE_ERROR_MESSAGE',
  'REQUIREMENTS_NOT_MET',
  'REQUIREMENTS_NOT_MET_MESSAGE',
  'RETRY',
  'CLOSE',
  'NETWORK_ERROR',
  'NETWORK_ERROR_MESSAGE',
  'AUTHENTICATION_ERROR',
  'AUTHENTICATION_ERROR_MESSAGE',
  'OK',
  'EULA_HEADER',
  'EULA_CHECKBOX',
  'EULA_DECLINE',
  'EULA_ACCEPT',
] as const;
export type LegacyKey = (typeof LEGACY_KEYS)[number];
export type LegacyTable = Readonly<Record<LegacyKey, string>>;

export const DEFAULT_TABLE: LegacyTable = defaultTexts;

/** The legacy locale list and the table file each locale reads. */
export const TABLE_OF_LOCALE = {
  en_US: 'en_US',
  en_AU: 'en_GB',
  en_GB: 'en_GB',
  en_PH: 'en_GB',
  en_SG: 'en_GB',
  en_PL: 'en_PL',
  es_AR: 'es_MX',
  es_MX: 'es_MX',
  ar_AE: 'ar_AE',
  cs_CZ: 'cs_CZ',
  de_DE: 'de_DE',
  el_GR: 'el_GR',
  es_ES: 'es_ES',
  fr_FR: 'fr_FR',
  hu_HU: 'hu_HU',
  id_ID: 'id_ID',
  it_IT: 'it_IT',
  ja_JP: 'ja_JP',
  ko_KR: 'ko_KR',
  ms_MY: 'ms_MY',
  pl_PL: 'pl_PL',
  pt_BR: 'pt_BR',
  ro_RO: 'ro_RO',
  ru_RU: 'ru_RU',
  th_TH: 'th_TH',
  tr_TR: 'tr_TR',
  vi_VN: 'vi_VN',
  zh_CN: 'zh_CN',
  zh_MY: 'zh_MY',
  zh_TW: 'zh_TW',
} as const;
export type LegacyLocale = keyof typeof TABLE_OF_LOCALE;

export function isLegacyLocale(value: unknown): value is LegacyLocale {
  return typeof value === 'string' && Object.hasOwn(TABLE_OF_LOCALE, value);
}

/** Every key of the default table: the locale's text where it has one, else the key in double braces. */
export function completeTable(texts: Readonly<Partial<Record<string, unknown>>>): LegacyTable {
  const table = {} as Record<LegacyKey, string>;
  for (const key of LEGACY_KEYS) {
    const text = texts[key];
    table[key] = typeof text === 'string' ? text : `{{${key}}}`;
  }
  return table;
}

// Only the chosen locale's table is fetched; the default one is built in.
const lazyTables = import.meta.glob<Readonly<Record<string, unknown>>>(
  ['./localization/*.json', '!./localization/en_US.json'],
  { import: 'default' },
);

/** The table for a locale of the legacy list; any other value, or none, reads the default table. */
export async function loadLegacyTable(locale: unknown): Promise<LegacyTable> {
  if (!isLegacyLocale(locale)) return DEFAULT_TABLE;
  const name = TABLE_OF_LOCALE[locale];
  const load = lazyTables[`./localization/${name}.json`];
  if (!load) return DEFAULT_TABLE;
  try {
    return completeTable(await load());
  } catch (error) {
    console.error('Failed to load the texts; showing the default ones', locale, error);
    return DEFAULT_TABLE;
  }
}

// The language tag of each table where its file name's language part alone would not say it.
const TABLE_LANGUAGE_TAGS: Readonly<Partial<Record<string, string>>> = {
  es_MX: 'es-419',
  pt_BR: 'pt-BR',
  zh_CN: 'zh-CN',
  zh_MY: 'zh-Hans',
  zh_TW: 'zh-Hant',
};

/** The language of the texts shown for a locale: its table's, or the default table's English. */
export function legacyLanguageTag(locale: unknown): string {
  const table = isLegacyLocale(locale) ? TABLE_OF_LOCALE[locale] : 'en_US';
  return TABLE_LANGUAGE_TAGS[table] ?? table.slice(0, table.indexOf('_'));
}

/**
 * Both legacy pages run right to left in Arabic, and name the language they show, so that screen readers
 * speak it in its own voice.
 */
export function applyLanguage(doc: Document, locale: unknown): void {
  doc.documentElement.dir = typeof locale === 'string' && locale.startsWith('ar_') ? 'rtl' : 'ltr';
  doc.documentElement.lang = legacyLanguageTag(locale);
}
