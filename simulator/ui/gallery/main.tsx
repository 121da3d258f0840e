/*
 * Starts the gallery: loads its texts, reads component, state, locale and theme settings from the
 * address and renders Gallery with them. An unknown component falls back to the full overview and
 * an unknown theme to velmor, so a mistyped link still shows something. Loading is awaited before
 * rendering, because the provider is given localization() at that moment.
 */
import { render } from 'react-dom';
import {
  currentLocale,
  isThemeKey,
  loadLocalization,
  LocalizationProvider,
  localization,
  queryParam,
  ThemeSettingsContext,
  type ThemeSettings,
} from '../../../src/framework';
import { isGalleryComponent } from './catalogue';
import { Gallery } from './Gallery';
import './gallery.css';

/** Every switch comes from the address, so a link shows exactly one look of one state. */
function settingsFromAddress(): ThemeSettings {
  const theme = queryParam('theme');
  // Any display but 'page' gives touch and any color but 'dark' gives light, a missing parameter
  // included.
  return {
    theme: isThemeKey(theme) ? theme : 'velmor',
    display: queryParam('display') === 'page' ? 'page' : 'touch',
    color: queryParam('color') === 'dark' ? 'dark' : 'light',
  };
}

async function start() {
  await loadLocalization('gallery', import.meta.glob('./localization/*.json', { import: 'default' }));
  const component = queryParam('component');
  const settings = settingsFromAddress();
  document.body.classList.toggle('gallery-dark', settings.color === 'dark');
  render(
    <LocalizationProvider localization={localization()}>
      <ThemeSettingsContext.Provider value={settings}>
        <Gallery
          selection={{
            component: isGalleryComponent(component) ? component : undefined,
            state: queryParam('state') || undefined,
            locale: currentLocale(),
          }}
        />
      </ThemeSettingsContext.Provider>
    </LocalizationProvider>,
    document.getElementById('gallery')!,
  );
}

void start();
