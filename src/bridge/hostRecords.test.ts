/*
 * Pins down how host values are read, with the accepted and refused cases side by side. Most cases
 * sit at an edge, such as lists, null, empty texts and the limits of status ranges, because the
 * pages depend on the same answers there.
 */
import { describe, expect, it } from 'vitest';
import {
  aliasEntries,
  authenticatorConfigAnswer,
  hasSessionConfig,
  isPromptType,
  isRecord,
  isSuccessStatus,
  privacyNoticeUrl,
  readPrompt,
  sessionLoginState,
  termsContent,
} from './hostRecords';

describe('the readings of host values the pages share', () => {
  // A list and null both have typeof 'object', so each needs its own refusal.
  it.each([
    [{}, true],
    [[], false],
    [null, false],
    ['{}', false],
  ])('isRecord(%j) is %s', (value, expected) => expect(isRecord(value)).toBe(expected));

  // The range includes 200 and excludes 300; 200.5 lies inside it but is no whole number.
  it.each([
    [200, true],
    [299, true],
    [300, false],
    [199, false],
    [200.5, false],
    ['200', false],
    [undefined, false],
  ])('isSuccessStatus(%j) is %s', (code, expected) => expect(isSuccessStatus(code)).toBe(expected));

  // Empty values mean no prompt yet, while a text or a list is junk, even a list that holds a good
  // prompt.
  it.each([
    [undefined, 'none'],
    [null, 'none'],
    ['', 'none'],
    ['auth', 'malformed'],
    [[{ type: 'auth' }], 'malformed'],
    [{ type: 'auth' }, 'prompt'],
  ])('readPrompt(%j) is %s', (value, kind) => expect(readPrompt(value).kind).toBe(kind));

  it('knows the prompt types the page has screens for, and no inherited names', () => {
    expect(['auth', 'signup', 'multifactor', 'success', 'error'].every(isPromptType)).toBe(true);
    // 'toString' and 'constructor' would pass if the check used the in operator on the type table.
    expect(['AUTH', 'toString', 'constructor', '', 7].some(isPromptType)).toBe(false);
  });

  it('reads the session, the terms, the legal links and the alias list as the pages do', () => {
    expect(hasSessionConfig({ config: {} })).toBe(true);
    expect(hasSessionConfig({ config: undefined })).toBe(false);
    expect(hasSessionConfig(undefined)).toBe(false);
    expect(sessionLoginState({ loginState: 'LoggedIn' })).toBe('LoggedIn');
    expect(sessionLoginState({ loginState: '' })).toBeUndefined();
    expect(termsContent('<p>Terms</p>')).toBe('<p>Terms</p>');
    expect(termsContent('')).toBeUndefined();
    expect(privacyNoticeUrl({ privacyNoticeUrl: 'https://example.test/privacy' })).toBe(
      'https://example.test/privacy',
    );
    expect(privacyNoticeUrl({ privacyNoticeUrl: 7 })).toBeUndefined();
    // Junk entries are dropped one by one, but a value without a list gives undefined, not an
    // empty list.
    expect(aliasEntries({ aliases: [{ active: true }, 'junk'] })).toEqual([{ active: true }]);
    expect(aliasEntries({ aliases: {} })).toBeUndefined();
  });

  // The limit is 400 itself: 399 still counts, and a good status does not rescue a body that is a
  // list.
  it('takes the authenticator configuration of an answer only below status 400 and as a record', () => {
    expect(authenticatorConfigAnswer({ code: 200, body: { methods: [] } })).toEqual({ methods: [] });
    expect(authenticatorConfigAnswer({ code: 399, body: {} })).toEqual({});
    expect(authenticatorConfigAnswer({ code: 400, body: {} })).toBeUndefined();
    expect(authenticatorConfigAnswer({ code: 200, body: [] })).toBeUndefined();
  });
});
