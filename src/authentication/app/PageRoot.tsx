import { Suspense, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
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
import { prefetchInTurn } from './idlePrefetch';
import { LIKELY_NEXT_SCREENS, SCREENS } from './screens';

function PromptRouter({ onScreenDrawn }: { onScreenDrawn: () => void }) {
  const { state } = useSession();
  const key = promptScreenFor(state);
  const drawn = key !== 'loading';
  // An effect runs once the screen has been painted.
  useEffect(() => {
    if (drawn) onScreenDrawn();
  }, [drawn, onScreenDrawn]);
  const Screen = SCREENS[key];
  return <Screen />;
}

let prefetchStarted = false;

/** Once per page: the likely next screens' code, fetched in the page's idle periods. */
function prefetchNextScreens(): void {
  if (prefetchStarted) return;
  prefetchStarted = true;
  prefetchInTurn(LIKELY_NEXT_SCREENS);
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
  /**
   * Called after each change from the loading screen to a drawn screen (the first of them the page's first
   * screen); by default it fetches the likely next screens' code, once per page, when the page is idle.
   */
  onScreenDrawn?: () => void;
}

/** The authentication page from outside in: client configuration, session, loading frame, pop-state registry, router. */
export function PageRoot({ session, clientConfig, onScreenDrawn = prefetchNextScreens }: PageRootProps) {
  const [popState] = useState(() => new PopStateRegistry());

  useLayoutEffect(() => popState.listen(), [popState]);

  return (
    <ClientConfigContext.Provider value={clientConfig}>
      <SessionContext.Provider value={session}>
        <GuardedScreens>
          <Suspense fallback={<LoadingScreen />}>
            <PopStateContext.Provider value={popState}>
              <PromptRouter onScreenDrawn={onScreenDrawn} />
            </PopStateContext.Provider>
          </Suspense>
        </GuardedScreens>
      </SessionContext.Provider>
    </ClientConfigContext.Provider>
  );
}
