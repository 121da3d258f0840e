import { TelemetryEvents } from '../../../framework';
import { AuthErrorCode, MfaMethod, PromptType, type Prompt } from '../../model';
import { promptError } from '../shared';

/** Six or more decimal digits and nothing else; the input holds six, so exactly six in practice. */
export const CODE_FORMAT = /^[0-9]{6,}$/;
export const CODE_LENGTH = 6;
/** How long the host remembers a device, as the remember-device label says. */
export const REMEMBER_DEVICE_DAYS = 30;
/** The `mode` that marks a verification inside account linking. */
export const LINKING_MODE = 'signup';

export const isCompleteCode = (code: string): boolean => CODE_FORMAT.test(code);

export interface EmailVerification {
  /** The address the code went to, as the host wrote it; absent when the host gave none. */
  email: string | undefined;
  linking: boolean;
}

export type MultifactorRequest =
  | { kind: 'email'; verification: EmailVerification }
  /** No screen can verify this prompt here; `linking` still picks the telemetry. */
  | { kind: 'unavailable'; linking: boolean; method: string | undefined };

const asRecord = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/** What the prompt asks of this screen, read defensively: the host may send any shape at all. */
export function readMultifactor(prompt: Prompt | undefined): MultifactorRequest {
  const record = prompt?.type === PromptType.MULTIFACTOR ? asRecord(prompt.multifactor) : undefined;
  const linking = record?.mode === LINKING_MODE;
  const method = typeof record?.method === 'string' ? record.method : undefined;
  if (method !== MfaMethod.EMAIL) return { kind: 'unavailable', linking, method };
  const email = typeof record?.email === 'string' && record.email.trim() !== '' ? record.email : undefined;
  return { kind: 'email', verification: { email, linking } };
}

export interface MfaBanner {
  key: 'EMAIL_RESENT' | 'ERROR_MFA_INVALID_CODE' | 'ERROR_MFA_GENERIC';
  state: 'affirmative' | 'error';
}

/** The one message the banner shows, if any. */
export function mfaBanner({
  resent,
  dismissed,
  error,
}: {
  resent: boolean;
  dismissed: boolean;
  error: string | undefined;
}): MfaBanner | undefined {
  if (dismissed) return undefined;
  if (resent && error !== AuthErrorCode.USER_RATE_LIMITED)
    return { key: 'EMAIL_RESENT', state: 'affirmative' };
  if (error === AuthErrorCode.MFA_INVALID_CODE) return { key: 'ERROR_MFA_INVALID_CODE', state: 'error' };
  if (error !== undefined) return { key: 'ERROR_MFA_GENERIC', state: 'error' };
  return undefined;
}

/** A new code may be asked for unless the host is limiting the player. */
export const canResend = (error: string | undefined): boolean => error !== AuthErrorCode.USER_RATE_LIMITED;

export const MFA_TELEMETRY = {
  signin: {
    loaded: TelemetryEvents.VelmorIdentitySigninMFALoaded,
    failure: TelemetryEvents.VelmorIdentitySigninMFAFailure,
    success: TelemetryEvents.VelmorIdentitySigninMFASuccess,
    cancelled: TelemetryEvents.VelmorIdentitySigninMFACancelled,
  },
  linking: {
    loaded: TelemetryEvents.AccountLinkingSigninMFALoaded,
    failure: TelemetryEvents.AccountLinkingSigninMFAFailure,
    success: TelemetryEvents.AccountLinkingSigninMFASuccess,
    cancelled: TelemetryEvents.AccountLinkingSigninMFACancelled,
  },
} as const;

export const mfaTelemetry = (linking: boolean) => (linking ? MFA_TELEMETRY.linking : MFA_TELEMETRY.signin);

/**
 * What a Verify answer reports: any answer carrying an error is a failure (a refused request comes back as
 * an error prompt, not a success); the same code screen without an error reports nothing; any other prompt
 * is the sign-in moving on. An empty answer reports nothing either.
 */
export function verifyOutcome(
  next: Prompt | undefined,
): { result: 'failure'; errorCode: string } | { result: 'success' } | undefined {
  if (next === undefined) return undefined;
  const error = promptError(next);
  if (error !== undefined) return { result: 'failure', errorCode: error };
  return next.type === PromptType.MULTIFACTOR ? undefined : { result: 'success' };
}
