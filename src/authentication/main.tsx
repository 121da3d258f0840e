import { startPage } from '../framework';
import { AUTHENTICATION_NAMESPACE, PageRoot } from './session';

void startPage({
  namespace: AUTHENTICATION_NAMESPACE,
  tables: import.meta.glob('./localization/*.json', { import: 'default' }),
  Root: () => <PageRoot />,
});
