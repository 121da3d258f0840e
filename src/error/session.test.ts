/*
 * Tests the judgement of a single session answer first, then the two-request exchange that
 * produces one. The first group passes answers straight to sessionRecovered; the second runs
 * retrySession against a small fake host that records what it was sent.
 */
import { describe, expect, it } from 'vitest';
import type { HostRequest, HostResponse } from '../bridge';
import { retrySession, sessionRecovered } from './session';

describe('whether the session works again', () => {
  // A login state counts as recovered unless it is one of the two failed ones, which is why
  // 'Initializing' passes. The number 3 is not in the failed set either, so its false depends on
  // sessionLoginState giving undefined for it. The codes 199, 299 and 300 mark both edges of the
  // accepted range.
  it.each<[HostResponse, boolean]>([
    [{ code: 200, body: { loginState: 'LoggedIn' } }, true],
    [{ code: 200, body: { loginState: 'Initializing' } }, true],
    [{ code: 204, body: { loginState: 'Active', config: {} } }, true],
    [{ code: 200, body: { loginState: 'Error' } }, false],
    [{ code: 200, body: { loginState: 'MissingAccountEntitlement' } }, false],
    [{ code: 200, body: { loginState: '' } }, false],
    [{ code: 200, body: { loginState: 3 } }, false],
    [{ code: 200, body: { config: {} } }, false],
    [{ code: 200, body: null }, false],
    [{ code: 200, body: 'LoggedIn' }, false],
    [{ code: 199, body: { loginState: 'LoggedIn' } }, false],
    [{ code: 299, body: { loginState: 'LoggedIn' } }, true],
    [{ code: 300, body: { loginState: 'LoggedIn' } }, false],
    [{ code: 399, body: { loginState: 'LoggedIn' } }, false],
    [{ code: 400, body: { loginState: 'LoggedIn' } }, false],
    [{ code: 499, body: { loginState: 'LoggedIn' } }, false],
    [{ code: 500, body: { loginState: 'LoggedIn' } }, false],
    [{ code: 404, body: { loginState: 'LoggedIn' } }, false],
  ])('%j → %s', (answer, expected) => {
    expect(sessionRecovered(answer)).toBe(expected);
  });

  // The body would pass by itself, so a false result in these rows that use it can only come from
  // the status.
  const working = { loginState: 'LoggedIn' };
  it.each<[string, unknown]>([
    ['302', { code: 302, body: working }],
    ['0', { code: 0, body: working }],
    ['199', { code: 199, body: working }],
    ['600', { code: 600, body: working }],
    ['200.5', { code: 200.5, body: working }],
    ['a text "abc"', { code: 'abc', body: working }],
    ['a text "200"', { code: '200', body: working }],
    ['no code', { body: working }],
    ['null', { code: null, body: working }],
    ['no answer record at all', undefined],
  ])('a status of %s counts as a failed answer', (_name, answer) => {
    expect(sessionRecovered(answer)).toBe(false);
  });
});

describe('retrySession', () => {
  // Answers are looked up by method and address, such as 'GET
  // /player-session-lifecycle/v1/session'. A request without an entry gets a 200 whose body has no
  // login state, so a test expecting true must supply the session answer itself.
  function host(answers: Partial<Record<string, HostResponse | 'throw'>>) {
    const requests: HostRequest[] = [];
    return {
      requests,
      request(request: HostRequest): Promise<HostResponse> {
        // Recorded before the answer is chosen, so a request that then fails is still counted.
        requests.push(request);
        const answer = answers[`${request.method} ${request.url}`] ?? { code: 200, body: {} };
        return answer === 'throw' ? Promise.reject(new Error('no host')) : Promise.resolve(answer);
      },
    };
  }

  it('posts the retry, then reads the session', async () => {
    const messaging = host({
      'GET /player-session-lifecycle/v1/session': { code: 200, body: { loginState: 'LoggedIn' } },
    });
    await expect(retrySession(messaging)).resolves.toBe(true);
    // The order matters: a read sent before the retry would report the state the retry was meant
    // to change.
    expect(messaging.requests).toEqual([
      { method: 'POST', url: '/player-session-lifecycle/v1/session/retry' },
      { method: 'GET', url: '/player-session-lifecycle/v1/session' },
    ]);
  });

  it('reads the session whatever the retry was answered with', async () => {
    // retrySession discards the value of the POST, so a 503 does not stop the read; only a
    // rejected promise does.
    const messaging = host({
      'POST /player-session-lifecycle/v1/session/retry': { code: 503, body: null },
      'GET /player-session-lifecycle/v1/session': { code: 200, body: { loginState: 'LoggedIn' } },
    });
    await expect(retrySession(messaging)).resolves.toBe(true);
  });

  // A rejected POST jumps to the catch before the GET is sent, leaving one request. A rejected GET
  // leaves two.
  it.each([
    ['the retry', 'POST /player-session-lifecycle/v1/session/retry', 1],
    ['the session read', 'GET /player-session-lifecycle/v1/session', 2],
  ])('swallows a failure to send %s', async (_name, failing, sent) => {
    const messaging = host({ [failing]: 'throw' });
    // It has to resolve to false and not reject, because the controller's retry awaits it without
    // a catch of its own.
    await expect(retrySession(messaging)).resolves.toBe(false);
    expect(messaging.requests).toHaveLength(sent);
  });
});
