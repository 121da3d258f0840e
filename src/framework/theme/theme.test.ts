/*
 * Pins how a query string selects a theme key and how settings turn into class names.
 */
import { describe, expect, it } from 'vitest';
import { themeClassNames, themeFromQuery, isTouchDisplay, DEFAULT_THEME_SETTINGS } from './theme';

describe('theme', () => {
  // Keys match by exact case, the first of repeated parameters wins, and percent escapes are
  // decoded first, so x%62ox reads as xbox. The constructor row guards against accepting a name
  // that objects inherit.
  it.each([
    ['', 'velmor'],
    ['?theme=', 'velmor'],
    ['?theme', 'velmor'],
    ['?theme=XBOX', 'velmor'],
    ['?theme=Xbox', 'velmor'],
    ['?theme=hadra&theme=xbox', 'hadra'],
    ['?theme=x%62ox', 'xbox'],
    ['?theme=orrin', 'orrin'],
    ['?theme=constructor', 'velmor'],
  ])('%s gives %s', (search, theme) => {
    expect(themeFromQuery(search)).toBe(theme);
  });

  it('names the four classes, with defaults for what is left out', () => {
    expect(themeClassNames({ theme: 'xbox', display: 'touch' })).toEqual([
      'theme-xbox',
      'theme__color-light',
      'theme__display-touch',
      'theme__section-default',
    ]);
    expect(themeClassNames(DEFAULT_THEME_SETTINGS)).toEqual([
      'theme-velmor',
      'theme__color-light',
      'theme__display-page',
      'theme__section-default',
    ]);
    // Index 1 is the color class, as the order of the four is fixed.
    expect(themeClassNames({ theme: 'tvl', display: 'page', color: 'dark', section: 'signup' })[1]).toBe(
      'theme__color-dark',
    );
    expect(isTouchDisplay({ theme: 'velmor', display: 'touch' })).toBe(true);
    expect(isTouchDisplay(DEFAULT_THEME_SETTINGS)).toBe(false);
  });
});
