import { PendingRoot, startPage } from '../framework';

void startPage({
  namespace: 'hadra-registration',
  tables: import.meta.glob('./localization/*.json', { import: 'default' }),
  Root: () => <PendingRoot page="hadra-registration" />,
});
