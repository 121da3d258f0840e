import { bridge } from '../bridge';
import { startPage } from '../framework';
import { PageRoot } from './app';
import { AUTHENTICATION_NAMESPACE } from './model';
import { ClientConfigStore, SessionController } from './session';

// The host's first values bring the first real screen: ask for them before the string tables load.
const messaging = bridge();
const session = new SessionController(messaging);
const clientConfig = new ClientConfigStore(messaging);
session.start();
clientConfig.start();

void startPage({
  messaging,
  namespace: AUTHENTICATION_NAMESPACE,
  tables: import.meta.glob('./localization/*.json', { import: 'default' }),
  Root: () => <PageRoot session={session} clientConfig={clientConfig} />,
  onFailure: () => {
    clientConfig.dispose();
    session.dispose();
  },
});
