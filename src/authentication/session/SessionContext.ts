/*
 * Hands the session, the client configuration and the pop-state registry down the React tree. The
 * hooks for the first two read the source from context and subscribe to it, so a component redraws
 * when the source changes, not only when the provider does.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ClientConfig } from '../model';
import { fixedClientConfig, type ClientConfigSource } from './ClientConfigStore';
import type { PopStateRegistry } from './PopStateRegistry';
import { UNINITIALIZED_SESSION, type Session, type SessionState } from './SessionController';

/**
 * Outside a provider the state can still be read, but operations fail with "Api not initialized".
 */
export const SessionContext = createContext<Session>(UNINITIALIZED_SESSION);
/**
 * The default holds no configuration and has nothing to notify, so screens outside a provider
 * simply see undefined.
 */
export const ClientConfigContext = createContext<ClientConfigSource>(fixedClientConfig(undefined));
export const PopStateContext = createContext<PopStateRegistry | undefined>(undefined);

/** The session controller and its state as of this redraw. */
export function useSession(): { session: Session; state: SessionState } {
  const session = useContext(SessionContext);
  // Both are passed as bare functions, so a session must supply ones that work without their
  // object; getState must also return the same object until something changes, or React would
  // redraw without end.
  const state = useSyncExternalStore(session.subscribe, session.getState);
  return { session, state };
}

/** The client configuration as of this redraw. */
export function useClientConfig(): ClientConfig | undefined {
  const source = useContext(ClientConfigContext);
  return useSyncExternalStore(source.subscribe, source.getState);
}

/**
 * Undefined outside a provider, so callers must allow for having no registry.
 */
export function usePopStateRegistry(): PopStateRegistry | undefined {
  return useContext(PopStateContext);
}
