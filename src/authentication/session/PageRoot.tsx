/*
 * Assembles the authentication page and owns its live connections. One layout effect starts the
 * session, subscribes to the client configuration and listens for history pops, and its cleanup
 * ends all three. Inside the providers, the router redraws from session state and picks the screen
 * to show.
 */
import { Suspense, useLayoutEffect, useState } from 'react';
import { bridge, ResourcePath, type Messaging } from '../../bridge';
import { LoadingScreen } from './LoadingScreen';
import type { ClientConfig } from './model';
import { PopStateRegistry } from './PopStateRegistry';
import { promptScreenFor } from './router';
import { SCREENS } from './screens';
import { SessionController } from './SessionController';
import { ClientConfigContext, PopStateContext, SessionContext, useSession } from './SessionContext';

function PromptRouter() {
  const { state } = useSession();
  // The screen is derived afresh from the state at each redraw; when the name changes, React
  // unmounts the old screen and its local state goes with it.
  const Screen = SCREENS[promptScreenFor(state)];
  return <Screen />;
}

export interface PageRootProps {
  messaging?: Messaging;
  controller?: SessionController;
}

/** The authentication page from outside in: client configuration, session, loading frame, pop-state registry, router. */
export function PageRoot({ messaging = bridge(), controller }: PageRootProps) {
  // The lazy initialiser runs for the first render only, so redraws keep the same controller and a
  // controller prop changed later has no effect.
  const [session] = useState(() => controller ?? new SessionController(messaging));
  const [popState] = useState(() => new PopStateRegistry());
  const [clientConfig, setClientConfig] = useState<ClientConfig | undefined>(undefined);

  // Subscribe as soon as the root is in the document, not a frame later: the host's first values bring the first real screen.
  useLayoutEffect(() => {
    session.start();
    const id = messaging.subscribe(ResourcePath.CLIENT_CONFIG, (notification) => {
      const value = notification.value;
      // typeof null is also 'object', hence the separate null test. A deletion counts as absent
      // even when it carries a value.
      const isRecord = notification.type !== 'DELETE' && typeof value === 'object' && value !== null;
      setClientConfig(isRecord ? (value as ClientConfig) : undefined);
    });
    const stopListening = popState.listen();
    // Undoes the setup in reverse order. The id must be the one from this run of the effect, so
    // that a new messaging object does not leave the old subscription behind.
    return () => {
      stopListening();
      messaging.unsubscribe(ResourcePath.CLIENT_CONFIG, id);
      session.stop();
    };
  }, [messaging, session, popState]);

  return (
    <ClientConfigContext.Provider value={clientConfig}>
      <SessionContext.Provider value={session}>
        <Suspense fallback={<LoadingScreen />}>
          <PopStateContext.Provider value={popState}>
            <PromptRouter />
          </PopStateContext.Provider>
        </Suspense>
      </SessionContext.Provider>
    </ClientConfigContext.Provider>
  );
}
