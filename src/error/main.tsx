import { PendingRoot, startPage } from '../framework';

void startPage({
  namespace: 'error',
  tables: import.meta.glob('./localization/*.json', { import: 'default' }),
  Root: () => <PendingRoot page="error" />,
});
