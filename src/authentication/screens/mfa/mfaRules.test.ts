/*
 * Feeds plain values to the rules behind the code screen and compares what they return, without
 * rendering anything. The groups follow a verification through: whether the code is complete,
 * which banner shows, what the prompt asks for and what the answer to Verify reports. Prompts are
 * written as the host would send them, malformed ones included.
 */
import { describe, expect, it } from 'vitest';
import type { Prompt } from '../../model';
import { isCompleteCode, mfaBanner, readMultifactor, verifyOutcome } from './mfaRules';

describe('code format', () => {
  // "12345 " has six characters, but its last box is empty, so a check on length alone would let
  // it through.
  it.each([
    ['123456', true],
    ['12345 ', false],
    ['1 3456', false],
    ['12345A', false],
    ['', false],
  ])('%j can be verified: %s', (code, complete) => {
    expect(isCompleteCode(code)).toBe(complete);
  });
});

describe('banner', () => {
  // The rows pin the order of precedence. Dismissal hides everything, and a resent notice outranks
  // invalid_code but gives way to user_rate_limited, which shows the generic error.
  it.each([
    [{ resent: false, dismissed: false, error: undefined }, undefined],
    [
      { resent: true, dismissed: false, error: undefined },
      { key: 'EMAIL_RESENT', state: 'affirmative' },
    ],
    [
      { resent: true, dismissed: false, error: 'invalid_code' },
      { key: 'EMAIL_RESENT', state: 'affirmative' },
    ],
    [
      { resent: true, dismissed: false, error: 'user_rate_limited' },
      { key: 'ERROR_MFA_GENERIC', state: 'error' },
    ],
    [
      { resent: false, dismissed: false, error: 'invalid_code' },
      { key: 'ERROR_MFA_INVALID_CODE', state: 'error' },
    ],
    [
      { resent: false, dismissed: false, error: 'server_error' },
      { key: 'ERROR_MFA_GENERIC', state: 'error' },
    ],
    [{ resent: true, dismissed: true, error: 'invalid_code' }, undefined],
  ])('%j shows %j', (input, banner) => {
    expect(mfaBanner(input)).toEqual(banner);
  });
});

describe('reading the prompt', () => {
  // Host junk, as the page may receive it.
  const mfa = (multifactor: unknown) => ({ type: 'multifactor', multifactor }) as Prompt;
  // Malformed input must fall back instead of throwing. A list is an object to typeof and needs
  // its own rejection, and a multifactor record under another prompt type is not read. A bad
  // address loses just the address: 42 becomes undefined, yet the request stays of kind "email".
  it.each([
    [
      'an e-mail code',
      mfa({ method: 'email', email: 'p***@example.com' }),
      { kind: 'email', verification: { email: 'p***@example.com', linking: false } },
    ],
    [
      'inside account linking',
      mfa({ method: 'email', email: 'a@b.c', mode: 'signup' }),
      { kind: 'email', verification: { email: 'a@b.c', linking: true } },
    ],
    [
      'an e-mail code without an address',
      mfa({ method: 'email', email: 42 }),
      { kind: 'email', verification: { email: undefined, linking: false } },
    ],
    [
      'an authenticator app',
      mfa({ method: 'authenticator', mode: 'signup' }),
      { kind: 'unavailable', linking: true, method: 'authenticator' },
    ],
    ['no record', { type: 'multifactor' }, { kind: 'unavailable', linking: false, method: undefined }],
    ['a record that is text', mfa('email'), { kind: 'unavailable', linking: false, method: undefined }],
    ['a record that is a list', mfa(['email']), { kind: 'unavailable', linking: false, method: undefined }],
    [
      'a method that is not text',
      mfa({ method: { email: true } }),
      { kind: 'unavailable', linking: false, method: undefined },
    ],
    [
      'a prompt of another type',
      { type: 'auth', multifactor: { method: 'email' } },
      { kind: 'unavailable', linking: false, method: undefined },
    ],
  ])('%s', (_case, prompt, request) => {
    expect(readMultifactor(prompt)).toEqual(request);
  });
});

describe('what a Verify answer reports', () => {
  // A refused request arrives with type "error", which is not the code screen, so it would count
  // as a success if the type were looked at before the error.
  it.each([
    [
      'a wrong code',
      { type: 'multifactor', error: 'invalid_code' },
      { result: 'failure', errorCode: 'invalid_code' },
    ],
    ['the same screen without an error', { type: 'multifactor' }, undefined],
    ['the next step', { type: 'success' }, { result: 'success' }],
    [
      'a refused request',
      { type: 'error', error: 'server_error', country: 'nan' },
      { result: 'failure', errorCode: 'server_error' },
    ],
    ['an empty answer', undefined, undefined],
  ])('%s', (_case, next, outcome) => {
    expect(verifyOutcome(next)).toEqual(outcome);
  });
});
