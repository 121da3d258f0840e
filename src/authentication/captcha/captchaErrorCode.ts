import { AuthErrorCode } from '../model';

// Differs on purpose from the username check's map in the session controller, which has no code of its
// own for a rate-limited captcha.
const CAPTCHA_ERROR_CODES: Readonly<Record<string, AuthErrorCode>> = {
  'network-error': AuthErrorCode.CAPTCHA_NETWORK_ERROR,
  timeout: AuthErrorCode.CAPTCHA_TIMEOUT_ERROR,
  'rate-limited': AuthErrorCode.CAPTCHA_RATE_LIMITED,
};

/** The page's error code for a text the captcha reported through `onError`; none for no text. */
export function captchaErrorCode(error: string | undefined): AuthErrorCode | undefined {
  if (!error) return undefined;
  return Object.hasOwn(CAPTCHA_ERROR_CODES, error)
    ? CAPTCHA_ERROR_CODES[error]
    : AuthErrorCode.CAPTCHA_NOT_ALLOWED;
}
