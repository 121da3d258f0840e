import type { ComponentType } from 'react';
import { render } from 'react-dom';
import type { Messaging } from '../bridge';
import { MessagingContext } from './MessagingContext';
import { LocalizationProvider, localization, startLocalization, type TableLoaders } from './i18n';
import { ThemeSettingsContext, themeFromQuery, type ThemeSettings } from './theme';

export interface PageStart {
  /** The page's bridge, taken by its `main` before anything else; its screens read it from `MessagingContext`. */
  messaging: Messaging;
  /** The page's namespace, named after the page. */
  namespace: string;
  tables: TableLoaders;
  Root: ComponentType;
  /** Theme settings for the page's screens; by default the address's theme on a touch display. */
  themeSettings?: () => ThemeSettings;
  /**
   * Drawn, in the page's theme, while the string tables load; the root screen replaces it, and a start that
   * fails clears it, so the page is left empty rather than loading for ever.
   */
  LoadingFrame?: ComponentType;
  /** Undoes what the page began before its tables were loaded (subscriptions sent at once), when the start fails. */
  onFailure?: () => void;
}

/**
 * Starts a framework page on its bridge: the string tables, then the root screen. A failure is written to
 * the web view's log and leaves the page empty.
 */
export async function startPage({
  messaging,
  namespace,
  tables,
  Root,
  themeSettings,
  LoadingFrame,
  onFailure,
}: PageStart): Promise<void> {
  const root = document.getElementById('root');
  try {
    if (!root) throw new Error('The page has no root element');
    const settings = themeSettings ? themeSettings() : { theme: themeFromQuery(), display: 'touch' as const };
    // The tables are asked for before the frame is drawn, so drawing it never delays them. Tables in the
    // entry need no frame. Even then the root screen is drawn a microtask later, after the entry has run:
    // WebKit lays out whatever the entry drew before it fires the load event and runs the first microtasks.
    const loading = startLocalization(namespace, tables);
    if (LoadingFrame && loading instanceof Promise) {
      render(
        <MessagingContext.Provider value={messaging}>
          <ThemeSettingsContext.Provider value={settings}>
            <LoadingFrame />
          </ThemeSettingsContext.Provider>
        </MessagingContext.Provider>,
        root,
      );
    }
    await loading;
    render(
      <MessagingContext.Provider value={messaging}>
        <LocalizationProvider localization={localization()}>
          <ThemeSettingsContext.Provider value={settings}>
            <Root />
          </ThemeSettingsContext.Provider>
        </LocalizationProvider>
      </MessagingContext.Provider>,
      root,
    );
  } catch (error) {
    console.error(`The ${namespace} page could not start`, error);
    if (root && LoadingFrame) render(null, root);
    onFailure?.();
  }
}
