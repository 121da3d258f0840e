export { asPrompt, mappedAnswer } from './mappedAnswer';
export { SessionController, UNINITIALIZED_SESSION, INITIAL_SESSION_STATE } from './SessionController';
export type { Session, SessionState } from './SessionController';
export { ClientConfigStore, fixedClientConfig } from './ClientConfigStore';
export type { ClientConfigSource } from './ClientConfigStore';
export { promptScreenFor } from './router';
export type { ScreenKey } from './router';
export { PopStateRegistry } from './PopStateRegistry';
export type { PopStateAnswer, PopStateHandler } from './PopStateRegistry';
export {
  SessionContext,
  ClientConfigContext,
  PopStateContext,
  useSession,
  useClientConfig,
  usePopStateRegistry,
} from './SessionContext';
export { LinkingViewContext, useLinkingViews } from './LinkingViewContext';
export type { LinkingViews } from './LinkingViewContext';
