/*
 * Drives `ErrorPageController` on its own, with no page around it. `fakeServices` stands in for
 * the host and notes requests, reports, closes and opened links in arrays; `controllerFor` joins
 * it to a real page type and its telemetry context. Telemetry promises stay pending until
 * `finishTelemetry`, which lets a test look at the state between a report and the close that waits
 * for it. Each test runs on a fake clock that moves only when told, so the ten-second limit can be
 * checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostRequest, HostResponse } from '../bridge';
import type { TelemetryEvent, TelemetryFields } from '../framework';
import { ERROR_PAGE_TYPES, type ErrorPageTypeNumber } from './errorPageTypes';
import { ErrorPageController } from './ErrorPageController';
import { errorTelemetryContext } from './telemetryContext';

const SESSION = '/player-session-lifecycle/v1/session';
const RETRY = '/player-session-lifecycle/v1/session/retry';

/** A host that answers the session read with the given states in turn and holds telemetry until told. */
function fakeServices(loginStates: (string | undefined)[] = []) {
  const requests: HostRequest[] = [];
  const events: { event: string; fields?: TelemetryFields }[] = [];
  const closes: boolean[] = [];
  const opened: string[] = [];
  const telemetryWaits: (() => void)[] = [];
  let sessionReads = 0;
  return {
    requests,
    events,
    closes,
    opened,
    // `splice(0)` empties the list as it hands the waits over, so each is finished once and
    // reports sent later wait for the next call.
    finishTelemetry: () => telemetryWaits.splice(0).forEach((finish) => finish()),
    services: {
      messaging: {
        request(request: HostRequest): Promise<HostResponse> {
          requests.push(request);
          if (request.url !== SESSION) return Promise.resolve({ code: 200, body: null });
          // The last state repeats once the list runs out: with ['Error'] reads 0, 1 and 2 all
          // take index 0. With an empty list the index is -1, which gives undefined and so a body
          // without loginState.
          const loginState = loginStates[Math.min(sessionReads++, loginStates.length - 1)];
          return Promise.resolve({ code: 200, body: loginState === undefined ? {} : { loginState } });
        },
        closeWebView: (userInitiated?: boolean) => closes.push(userInitiated === true),
      },
      sendTelemetry(event: TelemetryEvent, fields?: TelemetryFields) {
        events.push({ event: event.stepName, fields });
        return new Promise<void>((resolve) => telemetryWaits.push(resolve));
      },
      openExternalLink: (address: string) => {
        opened.push(address);
        return true;
      },
    },
  };
}

function controllerFor(
  number: ErrorPageTypeNumber,
  host: ReturnType<typeof fakeServices>,
  primaryLink?: string,
) {
  const type = ERROR_PAGE_TYPES[number];
  const context = errorTelemetryContext(type, { error: String(number), errorCode: 'E42' });
  return new ErrorPageController({ type, context, primaryLink }, host.services);
}

/**
 * Runs the pending promise steps without moving the clock, so no ten-second timer can fire by
 * accident.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('leaving', () => {
  it('reports ErrorClose, waits for it, then closes once as the player’s choice', async () => {
    const host = fakeServices();
    const controller = controllerFor(2, host);
    void controller.leave();
    // Called before the first has got anywhere, so `closing` must be set at once and not after the
    // telemetry wait.
    void controller.leave();
    await flush();

    expect(controller.getState().closing).toBe(true);
    expect(host.events).toEqual([
      {
        event: 'error_close',
        fields: { errorPageType: 'NetworkError', errorQuery: '2', errorCode: 'E42', isRetryable: false },
      },
    ]);
    expect(host.closes).toEqual([]);
    host.finishTelemetry();
    await flush();
    expect(host.closes).toEqual([true]);
  });

  it('on the retry layout carries the number of retries so far', async () => {
    const host = fakeServices(['Error']);
    const controller = controllerFor(9, host);
    void controller.retry();
    await vi.advanceTimersByTimeAsync(10_000);
    // Not awaited or flushed: the report must go out in the same call, carrying the count the
    // earlier retry left at 1.
    void controller.leave();
    expect(host.events.map(({ event, fields }) => [event, fields?.retriesCount])).toEqual([
      ['error_retry', 1],
      ['error_close', 1],
    ]);
  });
});

describe('a close the host cannot take', () => {
  const failingClose = (host: ReturnType<typeof fakeServices>) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    host.services.messaging.closeWebView = () => {
      throw new Error('VelmorSDK is not available');
    };
  };

  it('gives the buttons back after leaving failed, and lets the player try again', async () => {
    const host = fakeServices();
    failingClose(host);
    const controller = controllerFor(1, host);
    const leaving = controller.leave();
    host.finishTelemetry();
    // The failure is handled inside `leave`. The page calls it with `void`, so a rejection would
    // go unhandled.
    await expect(leaving).resolves.toBeUndefined();
    expect(controller.getState().closing).toBe(false);
    void controller.leave();
    expect(host.events).toHaveLength(2);
    expect(console.error).toHaveBeenCalled();
  });

  it('gives the buttons back when the recovered session cannot close the page', async () => {
    const host = fakeServices(['LoggedIn']);
    failingClose(host);
    const controller = controllerFor(8, host);
    // The telemetry is left pending here, so this also shows that a retry reaches its close
    // without waiting for the report.
    await expect(controller.retry()).resolves.toBeUndefined();
    expect(controller.getState().closing).toBe(false);
  });
});

describe('the primary button of the two-button layout', () => {
  it('reports and opens its help site and leaves the page open', () => {
    const host = fakeServices();
    const controller = controllerFor(
      5,
      host,
      'https://support.velmorgames.example/en-us/parental-permission',
    );
    // No flush follows, so opening the site and reporting it must both happen within the press
    // itself.
    void controller.pressPrimary();
    expect(host.opened).toEqual(['https://support.velmorgames.example/en-us/parental-permission']);
    expect(host.events).toEqual([
      {
        event: 'error_external_link_open',
        fields: {
          errorPageType: 'PendingConsent',
          errorQuery: '5',
          errorCode: 'E42',
          isRetryable: false,
          link: 'https://support.velmorgames.example/en-us/parental-permission',
        },
      },
    ]);
    expect(controller.getState()).toEqual({ closing: false, retrying: false, retryFailed: false });
    expect(host.closes).toEqual([]);
  });

  it('leaves like the secondary button when the type has no help site', async () => {
    const host = fakeServices();
    const controller = controllerFor(5, host, undefined);
    void controller.pressPrimary();
    host.finishTelemetry();
    await flush();
    expect(host.events.map(({ event }) => event)).toEqual(['error_close']);
    expect(host.closes).toEqual([true]);
  });

  // Other schemes, a relative path and a bare text key: what these share is that they are not
  // absolute web addresses. A refused press must not fall back to leaving either, since that would
  // show up as an error_close.
  it.each([
    'javascript:alert(1)',
    'data:text/html,hi',
    'mailto:help@velmorgames.example',
    '/relative',
    'ERROR_SUPPORT_URL',
  ])('refuses to open %j and reports nothing', (address) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const host = fakeServices();
    void controllerFor(6, host, address).pressPrimary();
    expect(host.opened).toEqual([]);
    expect(host.events).toEqual([]);
  });
});

describe('retrying', () => {
  it('posts the retry, reads the session and closes as the page’s own success when it works again', async () => {
    const host = fakeServices(['Initializing']);
    const controller = controllerFor(8, host);
    void controller.retry();
    // Checked before any flush: the flag must be up as soon as `retry` is called, or a second
    // press could slip in.
    expect(controller.getState().retrying).toBe(true);
    await flush();

    expect(host.requests).toEqual([
      { method: 'POST', url: RETRY },
      { method: 'GET', url: SESSION },
    ]);
    expect(host.events).toEqual([
      {
        event: 'error_retry',
        fields: {
          errorPageType: 'MissingAccountEntitlement',
          errorQuery: '8',
          errorCode: 'E42',
          isRetryable: true,
          retriesCount: 1,
        },
      },
    ]);
    expect(host.closes).toEqual([false]);
    expect(controller.getState().closing).toBe(true);
  });

  it('keeps the page while the session still fails, ignores presses for 10 seconds, then counts on', async () => {
    // The third state, undefined, gives a body without loginState, which must count as failed like
    // the two named ones.
    const host = fakeServices(['MissingAccountEntitlement', 'Error', undefined]);
    const controller = controllerFor(8, host);
    void controller.retry();
    await flush();
    void controller.retry();
    // The press just before falls inside the wait and is ignored, hence two requests and not four.
    // The retry has its answer by now, yet `retrying` holds until the full 10,000 ms are over.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(controller.getState()).toEqual({ closing: false, retrying: true, retryFailed: false });
    expect(host.requests).toHaveLength(2);

    await vi.advanceTimersByTimeAsync(1);
    expect(controller.getState()).toEqual({ closing: false, retrying: false, retryFailed: true });
    for (let attempt = 0; attempt < 2; attempt += 1) {
      void controller.retry();
      await vi.advanceTimersByTimeAsync(10_000);
    }

    expect(host.events.map(({ fields }) => fields?.retriesCount)).toEqual([1, 2, 3]);
    // Three attempts, one above and two in the loop, with a POST and a GET each: 3 × 2 = 6.
    expect(host.requests).toHaveLength(6);
    expect(host.closes).toEqual([]);
  });

  it('does not close a second time when the player signed out before a slow session answer', async () => {
    const host = fakeServices();
    let answerSession: (answer: HostResponse) => void = () => undefined;
    host.services.messaging.request = (request) => {
      host.requests.push(request);
      return request.url === SESSION
        ? new Promise((resolve) => (answerSession = resolve))
        : Promise.resolve({ code: 200, body: null });
    };
    const controller = controllerFor(10, host);
    void controller.retry();
    // Ends the wait while the session read is still open, so the player can leave in the meantime.
    await vi.advanceTimersByTimeAsync(10_000);
    void controller.leave();
    host.finishTelemetry();
    await flush();
    // The session works after all, but too late: a second close would add false to the list.
    answerSession({ code: 200, body: { loginState: 'LoggedIn' } });
    await flush();
    expect(host.closes).toEqual([true]);
  });

  it('stops the reset timer when disposed', async () => {
    const host = fakeServices(['Error']);
    const controller = controllerFor(9, host);
    const listener = vi.fn();
    controller.subscribe(listener);
    void controller.retry();
    await flush();
    // Forgets the calls made while the retry started, so only changes after `dispose` would count.
    listener.mockClear();
    controller.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(listener).not.toHaveBeenCalled();
    // The timer itself must be gone, not just its effect.
    expect(vi.getTimerCount()).toBe(0);
  });
});
