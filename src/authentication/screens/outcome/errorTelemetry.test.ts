/*
 * Checks how an error text becomes the fields of the error screen's events, including the case of
 * no error, where errorCode is left out.
 */
import { describe, expect, it } from 'vitest';
import { errorTelemetryFields } from './errorTelemetry';

describe('error telemetry fields', () => {
  // "malformed_response" has no space, so it matches neither search and passes through unchanged.
  // "malformed JSON" keeps its capitals because the original text is returned, not the lower-cased
  // copy.
  it.each([
    [undefined, { errorPageType: 'AuthError' }],
    ['user_rate_limited', { errorPageType: 'AuthError', errorCode: 'user_rate_limited' }],
    [
      'Request blocked by CloudFlare (ray 8f2a)',
      { errorPageType: 'AuthError', errorCode: 'blocked_by_cloudflare' },
    ],
    ['cloudflare', { errorPageType: 'AuthError', errorCode: 'blocked_by_cloudflare' }],
    ['Malformed Response from upstream', { errorPageType: 'AuthError', errorCode: 'malformed_response' }],
    ['malformed_response', { errorPageType: 'AuthError', errorCode: 'malformed_response' }],
    ['a malformed cloudflare response', { errorPageType: 'AuthError', errorCode: 'blocked_by_cloudflare' }],
    ['malformed JSON', { errorPageType: 'AuthError', errorCode: 'malformed JSON' }],
  ])('%j gives %j', (error, fields) => {
    expect(errorTelemetryFields(error)).toEqual(fields);
  });
});
