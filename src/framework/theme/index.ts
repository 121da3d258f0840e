export {
  THEME_KEYS,
  DEFAULT_THEME_SETTINGS,
  isThemeKey,
  themeFromQuery,
  themeClassNames,
  isTouchDisplay,
} from './theme';
export type { ThemeKey, ThemeSettings, Display, Color, Section } from './theme';
export { ThemeSettingsContext, useThemeSettings } from './ThemeSettingsContext';
