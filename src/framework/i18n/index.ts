export { loadLocalization, localization, currentLocale, COMMON_NAMESPACE } from './loadLocalization';
export type { StringTable, TableLoaders } from './loadLocalization';
export { RichText } from './RichText';
export type { RichTextProps } from './RichText';
export { useTranslation, LocalizationProvider } from './useTranslation';
