import { render } from 'react-dom';
import {
  Page,
  Panel,
  startPage,
  ThemeSettingsContext,
  UNLOADED_HEADER_LABELS,
  type ThemeSettings,
} from '../framework';
import { readRegistrationQuery } from './flow';
import { RegistrationPage } from './RegistrationPage';

// This edition's page always wears its own brand; it reads no theme from its address.
const HADRA_THEME: ThemeSettings = { theme: 'hadra', display: 'touch' };

let screenShown = false;

const started = startPage({
  namespace: 'hadra-registration',
  tables: import.meta.glob('./localization/*.json', { import: 'default' }),
  themeSettings: () => HADRA_THEME,
  Root: () => {
    screenShown = true;
    return <RegistrationPage query={readRegistrationQuery()} />;
  },
});

// The frame holds a loading panel while the string tables arrive; the page replaces it.
const root = document.getElementById('root');
if (root) {
  render(
    <ThemeSettingsContext.Provider value={HADRA_THEME}>
      <Page headerLabels={UNLOADED_HEADER_LABELS}>
        <Panel loading />
      </Page>
    </ThemeSettingsContext.Provider>,
    root,
  );
  // A page that could not start stays empty rather than loading for ever.
  void started.then(() => {
    if (!screenShown) render(null, root);
  });
}
