export {
  LEGACY_KEYS,
  DEFAULT_TABLE,
  TABLE_OF_LOCALE,
  isLegacyLocale,
  completeTable,
  loadLegacyTable,
  applyLanguage,
} from './legacyTables';
export type { LegacyKey, LegacyTable, LegacyLocale } from './legacyTables';
export { closeLegacyWebView } from './legacyClose';
export type { LegacyGlobals, Plintha } from './legacyClose';
