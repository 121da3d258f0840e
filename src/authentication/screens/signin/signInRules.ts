import { AuthErrorCode, PromptType, type Prompt } from '../../model';
import { PASSWORD_MAX_LENGTH, validateUsername } from '../../../validators';

/**
 * How much a field takes, far above what any rule accepts: a huge paste cannot slow every keystroke, and
 * what is cut off still breaks the rule, so the rule's own error shows and no password is silently cut to
 * a length the rules would take.
 */
export const INPUT_LENGTH_CAP = { username: 1000, password: 1024 } as const;

/** Captcha errors after which the player may simply try again. */
export const RETRYABLE_ERRORS: ReadonlySet<string> = new Set([
  AuthErrorCode.CAPTCHA_NOT_ALLOWED,
  AuthErrorCode.CAPTCHA_NETWORK_ERROR,
  AuthErrorCode.CAPTCHA_TIMEOUT_ERROR,
]);

/**
 * Sign-in takes any password the account could have: not empty and within the longest one allowed. The
 * composition rules apply when a password is chosen, not here, so older passwords still work.
 */
export function isSignInPasswordAcceptable(
  password: string,
  maxLength: number = PASSWORD_MAX_LENGTH,
): boolean {
  return password.length > 0 && password.length <= maxLength;
}

export interface SignInInput {
  username: string;
  password: string;
  error: string | undefined;
}

/** Both fields pass their checks and no error stands in the way (captcha errors may be retried). */
export function canSubmitSignIn({ username, password, error }: SignInInput): boolean {
  return (
    validateUsername(username.trim(), true) === undefined &&
    isSignInPasswordAcceptable(password) &&
    (error === undefined || RETRYABLE_ERRORS.has(error))
  );
}

/** The prompt asks for a captcha token with the credentials. */
export const captchaNeeded = (prompt: Prompt | undefined): boolean => prompt?.captcha?.type === 'hcaptcha';

/** The widget can be placed: a captcha is asked for and the prompt gives its site key. */
export function showsCaptcha(prompt: Prompt | undefined): boolean {
  const key: unknown = prompt?.captcha?.hcaptcha?.key;
  return captchaNeeded(prompt) && typeof key === 'string' && key !== '';
}

/** The host has not started the sign-in yet. */
export const isWaitingForSignIn = (prompt: Prompt | undefined): boolean =>
  prompt?.type === PromptType.AUTH && prompt.auth === null;
