/*
 * Turns a page's query and settings into a theme key and the CSS class names that go with it. One
 * key list feeds both the `ThemeKey` type and the runtime check, so the two cannot drift apart.
 */
import { queryParam } from '../locale/queryParam';

export const THEME_KEYS = [
  'velmor',
  'orrin',
  'tamsel',
  'tvl',
  'thornvale',
  'emd',
  'halvard',
  'hadra',
  'cairnfall',
  'ostrel',
  'xbox',
] as const;
export type ThemeKey = (typeof THEME_KEYS)[number];
export type Display = 'touch' | 'page';
export type Color = 'light' | 'dark';
export type Section = 'default' | 'signin' | 'signup';

export interface ThemeSettings {
  theme: ThemeKey;
  display: Display;
  color?: Color;
  section?: Section;
}

/** What a screen reads when no page gave it theme settings. */
export const DEFAULT_THEME_SETTINGS: ThemeSettings = { theme: 'velmor', display: 'page' };

/**
 * The match is exact and case-sensitive: `xbox` passes, `Xbox` does not.
 */
export function isThemeKey(value: unknown): value is ThemeKey {
  return typeof value === 'string' && (THEME_KEYS as readonly string[]).includes(value);
}

export function themeFromQuery(search?: string): ThemeKey {
  const value = queryParam('theme', search);
  return isThemeKey(value) ? value : 'velmor';
}

/**
 * The order is theme, color, display, section. The default settings give `theme-velmor`,
 * `theme__color-light`, `theme__display-page` and `theme__section-default`.
 */
export function themeClassNames(settings: ThemeSettings): [string, string, string, string] {
  return [
    `theme-${settings.theme}`,
    `theme__color-${settings.color ?? 'light'}`,
    `theme__display-${settings.display ?? 'page'}`,
    `theme__section-${settings.section ?? 'default'}`,
  ];
}

export function isTouchDisplay(settings: ThemeSettings): boolean {
  return settings.display === 'touch';
}
