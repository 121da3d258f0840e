import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ClientConfig } from './model';
import { UNINITIALIZED_SESSION, type Session, type SessionState } from './SessionController';
import type { PopStateRegistry } from './PopStateRegistry';

export const SessionContext = createContext<Session>(UNINITIALIZED_SESSION);
export const ClientConfigContext = createContext<ClientConfig | undefined>(undefined);
export const PopStateContext = createContext<PopStateRegistry | undefined>(undefined);

/** The session controller and its state as of this redraw. */
export function useSession(): { session: Session; state: SessionState } {
  const session = useContext(SessionContext);
  const state = useSyncExternalStore(session.subscribe, session.getState);
  return { session, state };
}

export function useClientConfig(): ClientConfig | undefined {
  return useContext(ClientConfigContext);
}

export function usePopStateRegistry(): PopStateRegistry | undefined {
  return useContext(PopStateContext);
}
