import { PendingRoot, startPage } from '../framework';

void startPage({
  namespace: 'velmor-id-prompt',
  tables: import.meta.glob('./localization/*.json', { import: 'default' }),
  Root: () => <PendingRoot page="velmor-id-prompt" />,
});
