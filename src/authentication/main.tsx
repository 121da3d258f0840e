import { PendingRoot, startPage } from '../framework';

void startPage({
  namespace: 'authentication',
  tables: import.meta.glob('./localization/*.json', { import: 'default' }),
  Root: () => <PendingRoot page="authentication" />,
});
