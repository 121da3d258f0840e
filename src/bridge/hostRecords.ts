/**
 * How the pages read what the host sends, in one place. The pages and the host check use these same
 * readings, so a value the check accepts is one the pages can use, and one it refuses is one they cannot.
 */
import type { HostResponse } from './wire';

export type UnknownRecord = Readonly<Record<string, unknown>>;

/** A JSON object: not null and not a list. */
export const isRecord = (value: unknown): value is UnknownRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The `data` of an answer: a record, whose fields each caller reads with its own check. */
export const isHostResponse = (value: unknown): value is HostResponse => isRecord(value);

/** A status code the pages can compare: a whole number. */
export const isStatusCode = (code: unknown): code is number =>
  typeof code === 'number' && Number.isInteger(code);

export const isSuccessStatus = (code: unknown): boolean => isStatusCode(code) && code >= 200 && code < 300;

/** A text with something in it; anything else counts as not given. */
export const presentText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export const PromptType = {
  AUTH: 'auth',
  SIGNUP: 'signup',
  KR_ID_VERIFICATION: 'kr-id-verification',
  HEALUP: 'healup',
  GAMEPASS: 'gamepass',
  SUCCESS: 'success',
  MULTIFACTOR: 'multifactor',
  ERROR: 'error',
} as const;
export type PromptType = (typeof PromptType)[keyof typeof PromptType];

/** A prompt type the authentication page has a screen for; any other shows its error screen. */
export const isPromptType = (value: unknown): value is PromptType =>
  typeof value === 'string' && (Object.values(PromptType) as string[]).includes(value);

/** The authentication resource's value: no prompt yet (an empty value), a prompt record, or junk. */
export type PromptReading =
  { kind: 'none' } | { kind: 'prompt'; prompt: UnknownRecord } | { kind: 'malformed' };

export function readPrompt(value: unknown): PromptReading {
  if (value === undefined || value === null || value === '') return { kind: 'none' };
  return isRecord(value) ? { kind: 'prompt', prompt: value } : { kind: 'malformed' };
}

/** The session resource: a record, or nothing the pages can read (then the session counts as starting). */
export const sessionRecord = (value: unknown): UnknownRecord | undefined =>
  isRecord(value) ? value : undefined;

/** The authentication page waits on its loading screen until the session record carries its configuration. */
export const hasSessionConfig = (session: { readonly config?: unknown } | undefined): boolean =>
  Boolean(session?.config);

/** The session's login state, when the record names one. */
export const sessionLoginState = (value: unknown): string | undefined =>
  isRecord(value) ? presentText(value.loginState) : undefined;

/** The authenticator configuration is known once the host sends any value but null. */
export const isAuthenticatorConfigKnown = (value: unknown): boolean => value !== undefined && value !== null;

/** The sign-in methods an authenticator configuration lists; none when it lists none. */
export const authenticatorMethods = (config: unknown): UnknownRecord[] =>
  isRecord(config) && Array.isArray(config.methods) ? config.methods.filter(isRecord) : [];

/** The authenticator configuration in a GET answer: only a record under a status below 400 counts. */
export const authenticatorConfigAnswer = (response: HostResponse): UnknownRecord | undefined =>
  response.code < 400 && isRecord(response.body) ? response.body : undefined;

/** The terms text; an empty text or any other value counts as no terms yet. */
export const termsContent = (value: unknown): string | undefined => presentText(value);

/** The privacy notice address in the external legal links. */
export const privacyNoticeUrl = (value: unknown): string | undefined =>
  isRecord(value) ? presentText(value.privacyNoticeUrl) : undefined;

/** The entries of the alias list; undefined when the value holds no list (it then changes nothing). */
export function aliasEntries(value: unknown): UnknownRecord[] | undefined {
  if (!isRecord(value) || !Array.isArray(value.aliases)) return undefined;
  return value.aliases.filter(isRecord);
}
