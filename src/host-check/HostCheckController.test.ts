/*
 * Drives a HostCheckController against a fake host, with fake timers standing in for its time
 * limit and quiet second. setUp joins the two through real messaging whose traffic is tapped, so a
 * test plays the host by answering request ids and notifying addresses, then reads the
 * controller's state, the messages sent or the logged reports. A full run goes from GETs to
 * subscriptions, to unsubscribing, to a quiet second and one logged report. Later traffic can
 * still change that report and log it again, until the controller is disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMessaging } from '../bridge';
import { bridgeWindow, installFakeHost } from '../bridge/testing/fakeHost';
import { HostCheckController } from './HostCheckController';
import type { ReportJson } from './report';
import { Traffic } from './traffic';

/**
 * Well-formed bodies by address, used both as GET answers and as published values. The order of
 * the keys matters: the first test expects the subscriptions in exactly this order, and the
 * silent-host test expects seven of them, so a new subscription needs an entry here in its place.
 */
const VALUES: Record<string, unknown> = {
  '/kyra-authenticator/v1/authentication': { type: 'auth', auth: {} },
  '/player-session-lifecycle/v1/session': {
    loginState: 'LoggingIn',
    config: { loginStrategy: 'velmor_identity' },
  },
  '/kyra-authenticator/v1/config': {
    service_url: 'https://auth.example.test',
    methods: [{ method: 'google' }],
  },
  '/client-config/v2/namespace/tallis.platform-ui': { 'tallis.platform-ui.username_validation': true },
  '/eula/v1/agreement/content': '<p>Terms</p>',
  '/eula/v1/external-legal-links': { privacyNoticeUrl: 'https://example.test/privacy' },
  '/player-account/aliases/v1/aliases': { aliases: [] },
};

function setUp({ answersInsideTheSend = false } = {}) {
  const globals = bridgeWindow();
  const host = installFakeHost(globals);
  // Replaces the host's send with one that answers each REQUEST before the send returns. The
  // original send is still called first, so the fake host has recorded the message by the time it
  // is answered.
  if (answersInsideTheSend) {
    const record = globals.velmorSDK!.sendMessage;
    globals.velmorSDK = {
      sendMessage(text) {
        record(text);
        const { type, id } = JSON.parse(text) as { type: string; id?: string };
        if (type === 'REQUEST')
          host.answer(id!, { code: 200, body: VALUES['/kyra-authenticator/v1/config'] });
      },
    };
  }
  // One Traffic serves both sides: messaging feeds it through the tap and the controller reads it.
  // Two separate objects would leave the controller blind to what passes.
  const traffic = new Traffic();
  const messaging = createMessaging(globals, traffic.tap);
  const log = vi.fn<(line: string) => void>();
  const controller = new HostCheckController({
    messaging,
    traffic,
    entryPoint: 'android',
    callbackInstalled: true,
    log,
  });
  // Each logged line is a fixed prefix followed by JSON; a line in any other form makes the parse
  // throw and fails the test.
  const reports = () =>
    log.mock.calls.map(([line]) => JSON.parse(line.replace(/^host-check: /, '')) as ReportJson);
  return { host, controller, log, reports, traffic };
}

/**
 * Lets waiting promise callbacks run without moving the clock, so the millisecond counts in the
 * tests stay exact.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('the host check run', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks its GETs first, then subscribes, unsubscribes once every value came, and logs one report', async () => {
    const { host, controller, log, reports } = setUp();
    // Not awaited: the run waits for answers and timers that the test itself supplies further
    // down, so awaiting it here would hang.
    void controller.start(5000);
    expect(host.sent().map((m) => `${m.type} ${m.method ?? ''} ${m.url}`)).toEqual([
      'REQUEST GET /kyra-authenticator/v1/config',
      'REQUEST GET /player-session-lifecycle/v1/session',
    ]);
    // Ids follow the order of sending: r1 is the config request and r2 the session request.
    host.answer('r1', { code: 200, body: VALUES['/kyra-authenticator/v1/config'] });
    host.answer('r2', { code: 200, body: VALUES['/player-session-lifecycle/v1/session'] });
    await flush();
    const subscribed = host
      .sent()
      .filter((m) => m.type === 'SUBSCRIBE')
      .map((m) => m.url!);
    expect(subscribed).toEqual(Object.keys(VALUES));
    for (const url of subscribed) host.notify(url, VALUES[url], 'CREATE');
    await flush();
    expect(
      host
        .sent()
        .filter((m) => m.type === 'UNSUBSCRIBE')
        .map((m) => m.url),
    ).toEqual(subscribed);
    expect(log).not.toHaveBeenCalled();

    // A quiet second after UNSUBSCRIBE, then the report.
    await vi.advanceTimersByTimeAsync(999);
    expect(controller.getState().run.phase).toBe('quiet');
    expect(log).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.getState().run.phase).toBe('done');
    expect(log).toHaveBeenCalledTimes(1);
    const [report] = reports();
    // The optional checks are left out because this run does not start them; optional.confirm, for
    // one, is triggered by checkConfirm.
    const automatic = report!.checks.filter((check) => !check.id.startsWith('optional.'));
    expect(automatic.filter((check) => check.status !== 'passed')).toEqual([]);

    // The report stays live: an answer given twice is caught after the run too, and logged again.
    host.answer('r2', { code: 200, body: VALUES['/player-session-lifecycle/v1/session'] });
    // No time is advanced before this, so the changed report must be logged at once.
    expect(log).toHaveBeenCalledTimes(2);
    expect(reports()[1]!.checks.find((check) => check.id === 'request.session.answer')).toMatchObject({
      status: 'failed',
      received: expect.stringContaining('r2 answered 2 times') as string,
    });
  });

  it('fails an answer the host gives inside the send instead of later', async () => {
    const { controller } = setUp({ answersInsideTheSend: true });
    void controller.start(5000);
    await flush();
    expect(
      controller.getState().lines.find((line) => line.id === 'request.authenticator-config.answer'),
    ).toMatchObject({
      status: 'failed',
      received: expect.stringContaining('r1 answered inside the send') as string,
    });
  });

  it('moves on after the time limit when the host stays silent', async () => {
    const { host, controller, reports } = setUp();
    void controller.start(2000);
    // One millisecond short of the 2000 limit nothing is subscribed yet; the next one ends the
    // wait for the GETs.
    await vi.advanceTimersByTimeAsync(1999);
    expect(host.sent().some((m) => m.type === 'SUBSCRIBE')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.sent().filter((m) => m.type === 'SUBSCRIBE')).toHaveLength(7);
    // Covers a second wait of 2000 ms for values that never come, then the quiet 1000 ms before
    // the report.
    await vi.advanceTimersByTimeAsync(3_000);
    const statuses = Object.fromEntries(
      reports()
        .at(-1)!
        .checks.map((check) => [check.id, check.status]),
    );
    // A shape check with no body to look at is "not run" rather than failed, so silence counts
    // once per address. Unsubscribing passes even though no value arrived. The entry callback
    // fails although it was installed, since the host never called it.
    expect(statuses).toMatchObject({
      'entry.callback': 'failed',
      'request.session.answer': 'failed',
      'request.session.shape': 'not run',
      'subscription.session.first': 'failed',
      'subscription.session.shape': 'not run',
      'subscription.session.unsubscribe': 'passed',
    });
  });

  // A result of false passes: the player declining is a proper answer, and only a body without a
  // boolean result fails.
  it.each([
    [{ result: false }, 'passed', 'result false'],
    [{}, 'failed', 'the body holds no result true or false'],
  ])('reads the confirm dialog’s answer %j', async (body, status, received) => {
    const { host, controller } = setUp();
    void controller.checkConfirm();
    const request = host.lastRequest()!;
    expect(request).toMatchObject({ url: '/kyra-mobile-ui/v2/dialog', body: { type: 'CONFIRM' } });
    host.answer(request.id!, { code: 200, body });
    await flush();
    expect(controller.getState().lines.find((line) => line.id === 'optional.confirm')).toMatchObject({
      status,
      received: expect.stringContaining(received) as string,
    });
  });

  it('keeps the log linear when the host keeps publishing after UNSUBSCRIBE', async () => {
    const { host, controller, log } = setUp();
    void controller.start(5000);
    host.answer('r1', { code: 200, body: VALUES['/kyra-authenticator/v1/config'] });
    host.answer('r2', { code: 200, body: VALUES['/player-session-lifecycle/v1/session'] });
    await flush();
    for (const url of Object.keys(VALUES)) host.notify(url, VALUES[url], 'CREATE');
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.getState().run.phase).toBe('done');
    expect(log).toHaveBeenCalledTimes(1);

    // 300 at once, then one every 10 ms for 3 s: one line for the first, then one a second at most.
    const prompt = VALUES['/kyra-authenticator/v1/authentication'];
    // The first message after the quiet spell is logged immediately, making two lines; the other
    // 299 must wait for a later one.
    for (let n = 0; n < 300; n += 1) host.notify('/kyra-authenticator/v1/authentication', prompt, 'UPDATE');
    expect(log).toHaveBeenCalledTimes(2);
    for (let n = 0; n < 300; n += 1) {
      host.notify('/kyra-authenticator/v1/authentication', prompt, 'UPDATE');
      await vi.advanceTimersByTimeAsync(10);
    }
    // Gives the last held-back line time to come out, so that it counts every message.
    await vi.advanceTimersByTimeAsync(1000);
    // Two lines so far, then at most one for each of the 4 seconds: 3 of steady messages and 1 of
    // waiting.
    expect(log.mock.calls.length).toBeLessThanOrEqual(2 + 4);
    const last = log.mock.calls.at(-1)![0];
    // 300 at once and 300 spread out make 600 messages after UNSUBSCRIBE; 5 are listed, leaving
    // 595. The value published before it is not counted.
    expect(last).toContain('and 595 more');
    // Bounded by the checks, not by the messages: 5 listed texts per line.
    expect(last.length).toBeLessThan(log.mock.calls[0]![0].length + 5 * 200);
  });

  it('follows the traffic until disposed, and no longer after', () => {
    const { controller, traffic } = setUp();
    const changed = vi.fn();
    controller.subscribe(changed);
    // Text that is not JSON is recorded too, and listeners are told before record returns.
    traffic.record('received', 'not JSON');
    expect(changed).toHaveBeenCalledOnce();
    const before = controller.getState();
    controller.dispose();
    traffic.record('received', 'not JSON either');
    expect(changed).toHaveBeenCalledOnce();
    // Identity, not equality: after dispose not even an equal new state may be built.
    expect(controller.getState()).toBe(before);
  });
});
