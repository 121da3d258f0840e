export {
  loadLocalization,
  startLocalization,
  localization,
  currentLocale,
  COMMON_NAMESPACE,
} from './loadLocalization';
export type { TableLoaders } from './loadLocalization';
export { Localization } from './Localization';
export type { StringTable, Lookup, LookupOptions } from './Localization';
export { RichText } from './RichText';
export type { RichTextProps } from './RichText';
export { useTranslation, LocalizationProvider } from './useTranslation';
