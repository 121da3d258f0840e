/*
 * Shares the theme settings through React context; without a provider, readers get
 * DEFAULT_THEME_SETTINGS.
 */
import { createContext, useContext } from 'react';
import { DEFAULT_THEME_SETTINGS, type ThemeSettings } from './theme';

export const ThemeSettingsContext = createContext<ThemeSettings>(DEFAULT_THEME_SETTINGS);

export function useThemeSettings(): ThemeSettings {
  return useContext(ThemeSettingsContext);
}
