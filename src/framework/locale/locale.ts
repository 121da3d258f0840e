import { lookupOwn } from './ownKeys';
import { queryParam } from './queryParam';

export const SUPPORTED_LOCALES = [
  'ar_AE',
  'cs_CZ',
  'de_DE',
  'el_GR',
  'en_US',
  'es_AR',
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
  'zh_MY',
  'zh_TW',
] as const;
export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];
/** A locale a page really runs in: es_AR is served as es_MX. */
export type EffectiveLocale = Exclude<SupportedLocale, 'es_AR'>;

export const EFFECTIVE_LOCALES = /* @__PURE__ */ SUPPORTED_LOCALES.filter(
  (locale): locale is EffectiveLocale => locale !== 'es_AR',
);

export const DEFAULT_LOCALE: EffectiveLocale = 'en_US';

const LOCALE_REMAP: Partial<Record<SupportedLocale, EffectiveLocale>> = { es_AR: 'es_MX' };

const LANGUAGE_TAGS: Record<SupportedLocale, string> = {
  ar_AE: 'ar',
  cs_CZ: 'cs',
  de_DE: 'de',
  el_GR: 'el',
  en_US: 'en',
  es_AR: 'es-419',
  es_ES: 'es',
  es_MX: 'es-419',
  fr_FR: 'fr',
  hu_HU: 'hu',
  id_ID: 'id',
  it_IT: 'it',
  ja_JP: 'ja',
  ko_KR: 'ko',
  ms_MY: 'ms',
  pl_PL: 'pl',
  pt_BR: 'pt-BR',
  ro_RO: 'ro',
  ru_RU: 'ru',
  th_TH: 'th',
  tr_TR: 'tr',
  vi_VN: 'vi',
  zh_MY: 'zh-Hans',
  zh_TW: 'zh-Hant',
};

export function isSupportedLocale(value: unknown): value is SupportedLocale {
  return typeof value === 'string' && Object.hasOwn(LANGUAGE_TAGS, value);
}

export function posixToBCP47(locale: string): string | undefined {
  return isSupportedLocale(locale) ? LANGUAGE_TAGS[locale] : undefined;
}

/** The effective locale for a requested code: exact, case-sensitive match, else the default. */
export function effectiveLocale(requested: string | undefined): EffectiveLocale {
  if (!isSupportedLocale(requested)) return DEFAULT_LOCALE;
  return lookupOwn(LOCALE_REMAP, requested) ?? (requested as EffectiveLocale);
}

/** Chooses the page's locale from its address and announces its language to the document. */
export function chooseLocale(search?: string, doc: Document = document): EffectiveLocale {
  const locale = effectiveLocale(queryParam('locale', search));
  doc.documentElement.lang = LANGUAGE_TAGS[locale];
  doc.documentElement.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
  return locale;
}

/** Whether the locale's script runs right to left. */
export function isRightToLeft(locale: string): boolean {
  return locale.startsWith('ar_');
}
