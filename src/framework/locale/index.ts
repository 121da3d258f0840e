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
export { parseRichText, fillPlaceholders, unescapeCharacterReferences } from './richText';
export type { RichPiece, PlaceholderValues } from './richText';
export { findLinkSpan } from './linkSpan';
export type { LinkSpan } from './linkSpan';
export { lookupOwn } from './ownKeys';
