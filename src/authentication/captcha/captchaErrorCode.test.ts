import { describe, expect, it } from 'vitest';
import { captchaErrorCode } from './captchaErrorCode';

describe('captchaErrorCode', () => {
  it.each([
    ['network-error', 'hcaptcha_network_error'],
    ['timeout', 'hcaptcha_timeout'],
    ['rate-limited', 'hcaptcha_rate_limited'],
    ['invalid-data', 'hcaptcha_not_allowed'],
    ['challenge-error', 'hcaptcha_not_allowed'],
    // Only own keys count: a text naming an object's built-in member is just another widget error.
    ['constructor', 'hcaptcha_not_allowed'],
    ['', undefined],
    [undefined, undefined],
  ])('maps %j to %j', (text, code) => {
    expect(captchaErrorCode(text)).toBe(code);
  });
});
