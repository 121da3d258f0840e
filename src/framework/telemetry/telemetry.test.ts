/*
 * Tests how an event is turned into a telemetry body and sent through a bridge, with a fake host
 * recording the requests. The sending module keeps the last event's key and its senders at module
 * level, so each test loads its own copy and takes the functions from that. The sendTelemetry
 * tests run on fake timers, because a send also waits on a timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostRequest, HostResponse } from '../../bridge';
import { TelemetryEvents } from './catalogue';

import type * as SendModule from './send';

type Send = typeof SendModule;

/** A fresh module per test: the duplicate key lives as long as the page. */
async function freshTelemetry(): Promise<Send> {
  // Clearing the module registry makes the next import run send.ts again. With a shared copy, an
  // event sent in one test could be dropped as a repeat in the next.
  vi.resetModules();
  return import('./send');
}

/**
 * With 'never' the request is recorded and left pending; with 'throws' the call fails
 * synchronously before anything is recorded. The default answer is a 500, which still completes a
 * send, since the sender ignores what the host replies.
 */
function recordingHost(answer: 'never' | 'at-once' | 'throws' = 'at-once') {
  const requests: HostRequest[] = [];
  return {
    requests,
    bodies: () => requests.map((r) => r.body),
    messaging: {
      request(request: HostRequest): Promise<HostResponse> {
        if (answer === 'throws') throw new Error('no host');
        requests.push(request);
        return answer === 'never' ? new Promise(() => undefined) : Promise.resolve({ code: 500, body: null });
      },
    },
  };
}

describe('telemetry body', () => {
  it('orders its keys, moves errorCode up, writes every value as text and rounds the time half up', async () => {
    const { telemetryBody } = await freshTelemetry();
    // 2500 ms gives floor(2.5 + 0.5) = 3. The measured time replaces the caller's 'mine' but keeps
    // its place before big, because assigning to an existing key does not move it. String(1e21)
    // would be 1e+21, so the body spells out the digits.
    const body = telemetryBody(
      { category: 'velmor_identity_signin', stepName: 'velmor_identity_signin_failure', result: 'failure' },
      { attempts: 3, errorCode: 42, remember: true, timeSpentOnTaskSeconds: 'mine', big: 1e21, name: 'x' },
      2500,
    );
    // Comparing JSON text checks the key order, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        category: 'velmor_identity_signin',
        step: 'velmor_identity_signin_failure',
        result: 'failure',
        errorCode: '42',
        isSignupSession: false,
        additionalFields: {
          attempts: '3',
          remember: 'true',
          timeSpentOnTaskSeconds: '3',
          big: '1000000000000000000000',
          name: 'x',
        },
      }),
    );
  });

  // An empty string, 0 and false are real values, so the body must test for undefined and not for
  // truthiness.
  it.each([
    ['an empty error code', { errorCode: '', count: 0 }, '', { count: '0' }],
    ['a zero error code', { errorCode: 0, flag: false }, '0', { flag: 'false' }],
  ])('keeps %s and falsy fields', async (_name, fields, errorCode, additional) => {
    const { telemetryBody } = await freshTelemetry();
    const body = telemetryBody({ category: 'eula', stepName: 's', result: 'failure' } as never, fields, 0);
    expect(body.errorCode).toBe(errorCode);
    expect(body.additionalFields).toEqual({ ...additional, timeSpentOnTaskSeconds: '0' });
  });

  it.each([
    ['eula', undefined],
    ['account_linking_signup', true],
    ['velmor_identity_signup', true],
    ['social_signin', false],
    ['error', undefined],
  ] as const)('category %s carries isSignupSession %s', async (category, flag) => {
    const { telemetryBody } = await freshTelemetry();
    const body = telemetryBody({ category, stepName: 's', result: 'info' } as never, undefined, 1499);
    expect(body.isSignupSession).toBe(flag);
    // The in checks tell a key that is left out from one set to undefined, which toBe cannot.
    expect('isSignupSession' in body).toBe(flag !== undefined);
    expect('errorCode' in body).toBe(false);
    expect(body.additionalFields).toEqual({ timeSpentOnTaskSeconds: '1' });
  });
});

describe('sendTelemetry', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('drops only an immediate repeat, comparing the fields as the sender gave them', async () => {
    const { sendTelemetry } = await freshTelemetry();
    const host = recordingHost();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Of the eight calls the second and the last are dropped. The key uses the raw fields, so 1
    // and '1' differ although both are sent as the same text, and no fields differs from an empty
    // record. ErrorLoaded goes out again after ErrorClose because only the latest key is kept.
    const sequence: [Parameters<Send['sendTelemetry']>[0], Record<string, string | number>?][] = [
      [TelemetryEvents.ErrorLoaded],
      [TelemetryEvents.ErrorLoaded],
      [TelemetryEvents.ErrorLoaded, {}],
      [TelemetryEvents.ErrorLoaded, { n: 1 }],
      [TelemetryEvents.ErrorLoaded, { n: '1' }],
      [TelemetryEvents.ErrorClose],
      [TelemetryEvents.ErrorLoaded],
      [TelemetryEvents.ErrorLoaded],
    ];
    for (const [event, fields] of sequence) await sendTelemetry(event, fields, host.messaging);
    expect(host.requests.map((r) => (r.body as { step: string }).step)).toEqual([
      'error_loaded',
      'error_loaded',
      'error_loaded',
      'error_loaded',
      'error_close',
      'error_loaded',
    ]);
    expect(host.requests[0]).toMatchObject({ method: 'POST', url: '/platform-ui/v1/fre/telemetry' });
    expect(log).toHaveBeenCalledWith(
      'sendTelemetry',
      'skipping duplicate event',
      'error-error_loaded-loaded-undefined',
    );
  });

  it('completes after one second when the host never answers, and at once when there is no host', async () => {
    const { sendTelemetry } = await freshTelemetry();
    let done = false;
    void sendTelemetry(TelemetryEvents.EulaLoaded, undefined, recordingHost('never').messaging).then(
      () => (done = true),
    );
    // 999 ms and then 1 ms more bracket the 1000 ms limit; the async form also lets the promise
    // callback run before done is read.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);

    // The event differs from the one above, because repeating EulaLoaded would return as a
    // duplicate without reaching the throwing host.
    await expect(
      sendTelemetry(TelemetryEvents.EulaSuccess, undefined, recordingHost('throws').messaging),
    ).resolves.toBeUndefined();
  });

  it('drops a second identical call made while the first is still waiting', async () => {
    const { sendTelemetry } = await freshTelemetry();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const host = recordingHost('never');
    void sendTelemetry(TelemetryEvents.EulaLoaded, { a: 1 }, host.messaging);
    void sendTelemetry(TelemetryEvents.EulaLoaded, { a: 1 }, host.messaging);
    // The key is stored and the request made before each call returns, so the count can be read
    // without awaiting.
    expect(host.requests).toHaveLength(1);
  });
});

describe('telemetrySender', () => {
  it('sends through the bridge it was bound to, one sender per bridge', async () => {
    const { telemetrySender } = await freshTelemetry();
    const first = recordingHost();
    const second = recordingHost();
    const send = telemetrySender(first.messaging);
    expect(telemetrySender(first.messaging)).toBe(send);
    expect(telemetrySender(second.messaging)).not.toBe(send);

    await send(TelemetryEvents.ErrorRetry, { errorCode: 7 });
    // The last key is shared across bridges, so repeating ErrorRetry with the same fields here
    // would be dropped even though the bridge differs.
    await telemetrySender(second.messaging)(TelemetryEvents.ErrorClose);
    expect(first.requests).toHaveLength(1);
    expect(first.requests[0]).toMatchObject({
      method: 'POST',
      url: '/platform-ui/v1/fre/telemetry',
      body: { step: TelemetryEvents.ErrorRetry.stepName, errorCode: '7' },
    });
    expect(second.bodies()).toMatchObject([{ step: TelemetryEvents.ErrorClose.stepName }]);
  });
});
