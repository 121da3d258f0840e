/*
 * Renders a component inside the localization and theme contexts it reads, using the real en_US
 * common table and whatever page strings the test passes.
 */
import type { ReactNode } from 'react';
import { LocalizationProvider } from '../i18n/useTranslation';
import { Localization } from '../i18n/Localization';
import { render } from '@testing-library/preact';
import common from '../localization/en_US.json';
import { ThemeSettingsContext, type ThemeSettings } from '../theme';

/** The common table and a small page table, as a page sets them up. */
export function testLocalization(page: Record<string, string> = {}): Localization {
  return new Localization('en_US', 'page', { common, page });
}

export function renderInFrame(
  ui: ReactNode,
  {
    settings = { theme: 'velmor', display: 'touch' },
    page,
  }: { settings?: ThemeSettings; page?: Record<string, string> } = {},
) {
  const wrap = (node: ReactNode) => (
    <LocalizationProvider localization={testLocalization(page)}>
      <ThemeSettingsContext.Provider value={settings}>{node}</ThemeSettingsContext.Provider>
    </LocalizationProvider>
  );
  const result = render(wrap(ui));
  // A rerender replaces the whole tree, so the next node is wrapped again with the same settings
  // and page strings; passed bare, it would lose both providers.
  return { ...result, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
}
