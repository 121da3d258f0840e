import type { Prompt } from '../model';

/** The site key of the prompt's captcha when the widget is to be shown for it. */
export function captchaSiteKey(prompt: Prompt | undefined): string | undefined {
  const captcha = prompt?.captcha;
  const key = captcha?.hcaptcha?.key;
  return captcha?.type === 'hcaptcha' && typeof key === 'string' && key !== '' ? key : undefined;
}

/**
 * The host name the widget reports to the captcha service: that of the authenticator's service address.
 * Without a usable address none is given, and the widget falls back to the page's own host name.
 */
export function captchaHost(serviceUrl: string | undefined): string | undefined {
  if (!serviceUrl) return undefined;
  try {
    return new URL(serviceUrl).hostname || undefined;
  } catch {
    return undefined;
  }
}
