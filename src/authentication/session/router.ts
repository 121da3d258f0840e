/*
 * Chooses the one screen that fits the session state, without keeping any state of its own.
 * Missing data gives the loading screen, and only then does the prompt's type decide.
 */
import { hasSessionConfig, isAuthenticatorConfigKnown, isPromptType } from '../../bridge';
import { AuthErrorCode, PromptType } from '../model';
import type { SessionState } from './SessionController';

export type ScreenKey =
  | 'loading'
  | 'signin'
  | 'signup'
  | 'kr-id-verification'
  | 'healup'
  | 'gamepass'
  | 'success'
  | 'multifactor'
  | 'error';

/**
 * Keyed by the full union, so a prompt type without a screen does not compile.
 */
const SCREEN_BY_PROMPT_TYPE: Readonly<Record<PromptType, ScreenKey>> = {
  [PromptType.AUTH]: 'signin',
  [PromptType.SIGNUP]: 'signup',
  [PromptType.KR_ID_VERIFICATION]: 'kr-id-verification',
  [PromptType.HEALUP]: 'healup',
  [PromptType.GAMEPASS]: 'gamepass',
  [PromptType.SUCCESS]: 'success',
  [PromptType.MULTIFACTOR]: 'multifactor',
  [PromptType.ERROR]: 'error',
};

/** The screen for the session as it stands: loading until prompt, session configuration and authenticator configuration are known. */
export function promptScreenFor(state: Pick<SessionState, 'prompt' | 'authNConfig' | 'pslState'>): ScreenKey {
  const { prompt, authNConfig, pslState } = state;
  // These tests come before the type: a prompt of type 'error' whose error is 'too_young' stays on
  // loading and never reaches the error screen.
  if (
    !prompt ||
    !isAuthenticatorConfigKnown(authNConfig) ||
    prompt.error === AuthErrorCode.TOO_YOUNG ||
    !hasSessionConfig(pslState)
  )
    return 'loading';
  return isPromptType(prompt.type) ? SCREEN_BY_PROMPT_TYPE[prompt.type] : 'error';
}
