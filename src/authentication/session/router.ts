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

const SCREEN_BY_PROMPT_TYPE: Readonly<Record<string, ScreenKey>> = {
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
  const configAbsent = authNConfig === undefined || authNConfig === null;
  if (!prompt || configAbsent || prompt.error === AuthErrorCode.TOO_YOUNG || !pslState.config)
    return 'loading';
  const type = prompt.type;
  return typeof type === 'string' && Object.hasOwn(SCREEN_BY_PROMPT_TYPE, type)
    ? SCREEN_BY_PROMPT_TYPE[type]!
    : 'error';
}
