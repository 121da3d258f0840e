export { queryParam } from './queryParam';
export {
  SUPPORTED_LOCALES,
  EFFECTIVE_LOCALES,
  DEFAULT_LOCALE,
  isSupportedLocale,
  posixToBCP47,
  effectiveLocale,
  chooseLocale,
  isRightToLeft,
} from './locale';
export type { SupportedLocale, EffectiveLocale } from './locale';
export { loadLocalization, localization, currentLocale, COMMON_NAMESPACE } from './loadLocalization';
export type { StringTable, TableLoaders } from './loadLocalization';
export { parseRichText, fillPlaceholders, unescapeCharacterReferences } from './richText';
export type { RichPiece, PlaceholderValues } from './richText';
export { RichText } from './RichText';
export type { RichTextProps } from './RichText';
export { findLinkSpan } from './linkSpan';
export type { LinkSpan } from './linkSpan';
export { useTranslation } from 'react-i18next';
