import { Suspense, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  ClientConfigContext,
  PopStateContext,
  PopStateRegistry,
  promptScreenFor,
  SessionContext,
  useSession,
  type ClientConfigSource,
  type Session,
} from '../session';
import { LoadingScreen } from './LoadingScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenFailure } from './ScreenFailure';
import { SCREENS } from './screens';

function PromptRouter() {
  const { state } = useSession();
  const Screen = SCREENS[promptScreenFor(state)];
  return <Screen />;
}

/** A screen that cannot be shown leaves a frame with Close; the next prompt tries the screens again. */
function GuardedScreens({ children }: { children: ReactNode }) {
  const { state } = useSession();
  return (
    <ScreenErrorBoundary resetKey={state.prompt} fallback={<ScreenFailure />}>
      {children}
    </ScreenErrorBoundary>
  );
}

export interface PageRootProps {
  /** The page's session, already started: its subscriptions go out before the string tables load. */
  session: Session;
  /** The host's client configuration, subscribed to at the same time. */
  clientConfig: ClientConfigSource;
}

/** The authentication page from outside in: client configuration, session, loading frame, pop-state registry, router. */
export function PageRoot({ session, clientConfig }: PageRootProps) {
  const [popState] = useState(() => new PopStateRegistry());

  useLayoutEffect(() => popState.listen(), [popState]);

  return (
    <ClientConfigContext.Provider value={clientConfig}>
      <SessionContext.Provider value={session}>
        <GuardedScreens>
          <Suspense fallback={<LoadingScreen />}>
            <PopStateContext.Provider value={popState}>
              <PromptRouter />
            </PopStateContext.Provider>
          </Suspense>
        </GuardedScreens>
      </SessionContext.Provider>
    </ClientConfigContext.Provider>
  );
}
