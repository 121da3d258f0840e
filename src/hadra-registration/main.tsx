import { bridge } from '../bridge';
import {
  Page,
  Panel,
  startPage,
  UNLOADED_HEADER_LABELS,
  type StringTable,
  type ThemeSettings,
} from '../framework';
import { readRegistrationQuery } from './flow';
import { RegistrationPage } from './RegistrationPage';

// This edition's page always wears its own brand; it reads no theme from its address.
const HADRA_THEME: ThemeSettings = { theme: 'hadra', display: 'touch' };

void startPage({
  messaging: bridge(),
  namespace: 'hadra-registration',
  // The edition's players run in Vietnamese: its table is in the entry beside en_US's.
  tables: {
    ...import.meta.glob(
      ['./localization/*.json', '!./localization/en_US.json', '!./localization/vi_VN.json'],
      { import: 'default' },
    ),
    ...import.meta.glob<StringTable>(['./localization/en_US.json', './localization/vi_VN.json'], {
      eager: true,
      import: 'default',
    }),
  },
  themeSettings: () => HADRA_THEME,
  Root: () => <RegistrationPage query={readRegistrationQuery()} />,
  // A loading panel while the string tables arrive; the page replaces it.
  LoadingFrame: () => (
    <Page headerLabels={UNLOADED_HEADER_LABELS}>
      <Panel loading />
    </Page>
  ),
});
