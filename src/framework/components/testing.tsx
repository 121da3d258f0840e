import i18next, { type i18n as I18n } from 'i18next';
import type { ReactNode } from 'react';
import { LocalizationProvider } from '../i18n/useTranslation';
import { render } from '@testing-library/preact';
import common from '../i18n/common/en_US.json';
import { ThemeSettingsContext, type ThemeSettings } from '../theme';

/** An i18next instance with the common table and a small page table, as a page sets it up. */
export function testLocalization(page: Record<string, string> = {}): I18n {
  const instance = i18next.createInstance();
  void instance.init({
    lng: 'en_US',
    ns: ['common', 'page'],
    defaultNS: 'page',
    resources: { en_US: { common, page } },
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    initAsync: false,
  });
  return instance;
}

export function renderInFrame(
  ui: ReactNode,
  {
    settings = { theme: 'velmor', display: 'touch' },
    page,
  }: { settings?: ThemeSettings; page?: Record<string, string> } = {},
) {
  const wrap = (node: ReactNode) => (
    <LocalizationProvider i18n={testLocalization(page)}>
      <ThemeSettingsContext.Provider value={settings}>{node}</ThemeSettingsContext.Provider>
    </LocalizationProvider>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
}
