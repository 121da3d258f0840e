import { PendingRoot, startPage } from '../framework';

void startPage({
  namespace: 'region-election',
  tables: import.meta.glob('./localization/*.json', { import: 'default' }),
  Root: () => <PendingRoot page="region-election" />,
});
