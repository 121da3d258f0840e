/*
 * Runs the bridge against a scripted host on a window-like object and compares the exact texts
 * that go out, and the results and reports that come back. Most tests create the host first, then
 * the bridge, then play the host's side by answering a request id, notifying a path or delivering
 * raw text. Separate groups cover a page that ends at its CLOSE, globals that cannot be assigned,
 * and the legacy bridge. Request ids and listener ids count per bridge, so each test builds a new
 * one and can expect r1 and listener 1.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLegacyMessaging, createMessaging, tryCloseWebView } from './messaging';
import { bridgeWindow, installFakeHost } from './testing/fakeHost';

/**
 * The host has to be in place before the bridge is created, because availability is checked at
 * creation to decide whether script errors are captured. The bridge's initial error handler drops
 * every report, so a recording one replaces it here.
 */
function setup() {
  const globals = bridgeWindow();
  const host = installFakeHost(globals);
  const messaging = createMessaging(globals);
  const errors: [string, unknown][] = [];
  messaging.setErrorHandler((description, error) => errors.push([description, error]));
  return { globals, host, messaging, errors };
}

describe('requests', () => {
  it('numbers requests r1, r2 … and writes id and type first, then the caller’s fields', () => {
    const { host, messaging } = setup();
    // Nothing answers these requests, so their promises stay pending and are not awaited. Ten of
    // them carry the counter into two digits: the loop ends at r10 and the POST below gets r11.
    for (let i = 0; i < 10; i += 1) void messaging.request({ method: 'GET', url: `/p/${i}` });
    void messaging.request({ url: '/x', method: 'POST', body: { a: 1 } });
    expect(host.requests().map((r) => r.id)).toEqual([
      ...Array.from({ length: 10 }, (_, i) => `r${i + 1}`),
      'r11',
    ]);
    // The raw text is compared, not the parsed object, because key order is part of the check. The
    // caller's fields are spread in after id and type in the order the caller wrote them, so url
    // precedes method in r11.
    expect(host.texts[0]).toBe('{"id":"r1","type":"REQUEST","method":"GET","url":"/p/0"}');
    expect(host.texts[10]).toBe('{"id":"r11","type":"REQUEST","url":"/x","method":"POST","body":{"a":1}}');
  });

  it('completes each request with its own answer, in any order and whatever the status', async () => {
    const { host, messaging, errors } = setup();
    const first = messaging.request({ method: 'GET', url: '/a' });
    const second = messaging.request({ method: 'GET', url: '/b' });
    // The answers come in reverse order on purpose: the id alone finds the waiting promise. A 503
    // resolves like a 200, since the bridge does not judge the status and leaves that to the
    // caller.
    host.answer('r2', { code: 503, body: 'down' });
    host.answer('r1', { code: 200, body: { ok: true } });
    await expect(first).resolves.toEqual({ code: 200, body: { ok: true } });
    await expect(second).resolves.toEqual({ code: 503, body: 'down' });
    // The first answer removed r1 from the waiting requests, so a second one finds nobody and is
    // reported. That report carries no error object, hence the undefined.
    host.answer('r1', { code: 200, body: 1 });
    expect(errors).toEqual([['Unexpected message with ID r1 and content {"code":200,"body":1}', undefined]]);
  });

  it('fails the result, not the caller, when there is no host', async () => {
    const globals = bridgeWindow();
    const messaging = createMessaging(globals);
    expect(messaging.isAvailable()).toBe(false);
    expect(globals.onVelmorSDKMessage).toBeUndefined();
    const result = messaging.request({ method: 'GET', url: '/a' });
    // A request catches the failure of the send and turns it into a rejection, while the calls
    // below have no promise to carry it and raise directly.
    await expect(result).rejects.toThrow();
    expect(() => messaging.subscribe('/a', () => undefined)).toThrow();
    expect(() => messaging.closeWebView()).toThrow();
    expect(() => messaging.captureError('x')).toThrow();
    // No listener is registered under this path, as the failed subscribe above took its own back,
    // so the call returns before it tries to send anything.
    expect(() => messaging.unsubscribe('/a', 1)).not.toThrow();
  });
});

describe('subscriptions', () => {
  it('counts listener ids across paths and sends one SUBSCRIBE per call, one UNSUBSCRIBE for the last', () => {
    const { host, messaging } = setup();
    const a1 = messaging.subscribe('/a', () => undefined);
    const b = messaging.subscribe('/b', () => undefined);
    const a2 = messaging.subscribe('/a', () => undefined);
    expect([a1, b, a2]).toEqual([1, 2, 3]);
    // None of these three calls sends anything: /a still has listener 3, id 99 was not given out,
    // and /nowhere has no listeners. Only removing the last listener of a path tells the host.
    messaging.unsubscribe('/a', a1);
    messaging.unsubscribe('/a', 99);
    messaging.unsubscribe('/nowhere', 1);
    expect(host.sent().map((m) => `${m.type} ${m.url}`)).toEqual([
      'SUBSCRIBE /a',
      'SUBSCRIBE /b',
      'SUBSCRIBE /a',
    ]);
    messaging.unsubscribe('/a', a2);
    expect(host.sent().at(-1)).toEqual({ type: 'UNSUBSCRIBE', url: '/a' });
  });

  it('hears a value the host sends while the SUBSCRIBE is still being sent', () => {
    const globals = bridgeWindow();
    const seen: unknown[] = [];
    globals.velmorSDK = {
      // This host answers inside sendMessage, before subscribe has returned. The value is heard
      // only because the listener is registered ahead of the send; registering it afterwards would
      // lose the notification.
      sendMessage(text) {
        const { type, url } = JSON.parse(text) as { type: string; url: string };
        if (type === 'SUBSCRIBE')
          globals.onVelmorSDKMessage?.(
            JSON.stringify({ type: 'NOTIFICATION', data: { type: 'CREATE', url, value: 'at once' } }),
          );
      },
    };
    const messaging = createMessaging(globals);
    expect(messaging.subscribe('/a', (n) => seen.push(n.value))).toBe(1);
    expect(seen).toEqual(['at once']);
  });

  it('registers nothing and uses up no listener id when the SUBSCRIBE cannot be sent', () => {
    const { globals, host, messaging } = setup();
    // The entry point is swapped after the bridge was created, so this also relies on the bridge
    // using the velmorSDK present at the time of each send.
    globals.velmorSDK = {
      sendMessage() {
        throw new Error('gone');
      },
    };
    expect(() => messaging.subscribe('/a', () => undefined)).toThrow('gone');
    const seen: unknown[] = [];
    globals.velmorSDK = { sendMessage: (text) => host.texts.push(text) };
    // The failed call had taken id 1 and gave it back, so the next one gets 1 again. A single 'v'
    // below shows that the failed listener was removed too.
    expect(messaging.subscribe('/a', (n) => seen.push(n.value))).toBe(1);
    host.notify('/a', 'v');
    expect(seen).toEqual(['v']);
  });

  it('calls listeners in order with the record and their id; one that fails or leaves does not stop the rest', () => {
    const { host, messaging, errors } = setup();
    const calls: string[] = [];
    // The listener can refer to its own id because it runs only on a later notify, when the
    // assignment is done.
    const first = messaging.subscribe('/a', (n, id) => {
      calls.push(`first ${id} ${String(n.value)}`);
      messaging.unsubscribe('/a', first);
    });
    messaging.subscribe('/a', () => {
      throw new Error('boom');
    });
    messaging.subscribe('/a', (n, id) => calls.push(`third ${id} ${n.type}`));
    // On v1 the first listener removes itself, the second throws and the third still runs, as
    // delivery walks a copy of the table. On v2 only the second and third are left, which gives
    // two reports in all. The notification for /other has no listeners and is dropped without a
    // report.
    host.notify('/a', 'v1', 'CREATE');
    host.notify('/a', 'v2');
    host.notify('/other', 'dropped');
    expect(calls).toEqual(['first 1 v1', 'third 3 CREATE', 'third 3 UPDATE']);
    // The misspelling is part of the text the bridge reports, so it must stay the same here.
    expect(errors.map(([d]) => d)).toEqual([
      'Error handling nofication of type CREATE for URL /a',
      'Error handling nofication of type UPDATE for URL /a',
    ]);
  });
});

describe('host input that does not fit', () => {
  // Each row holds a title, the text delivered, the description reported and the class of the
  // error. Only the first row fails in JSON parsing; the others are valid JSON of a shape the
  // bridge does not accept.
  it.each([
    ['text that is not JSON', 'not json', 'Error receiving SDK message', SyntaxError],
    [
      'a MESSAGE with an empty id',
      '{"type":"MESSAGE","id":"","data":{}}',
      'Error receiving SDK message',
      Error,
    ],
    [
      'a NOTIFICATION with null data',
      '{"type":"NOTIFICATION","data":null}',
      'Error receiving SDK message',
      Error,
    ],
    ['an unknown type', '{"type":"HELLO"}', 'Error receiving SDK message', Error],
    ['a JSON number', '42', 'Error receiving SDK message', Error],
  ])('reports %s and keeps working', async (_name, text, description, kind) => {
    const { host, messaging, errors } = setup();
    // A request is left open across the bad input, so that answering it at the end shows the
    // bridge still matches answers.
    const pending = messaging.request({ method: 'GET', url: '/a' });
    host.deliver(text);
    expect(errors).toHaveLength(1);
    expect(errors[0]?.[0]).toBe(description);
    expect(errors[0]?.[1]).toBeInstanceOf(kind);
    // Only the rows with a plain Error have a wording of the bridge's own, which quotes the
    // received text. The message of a SyntaxError comes from the JavaScript engine and is not
    // compared.
    if (kind === Error)
      expect((errors[0]?.[1] as Error).message).toBe(`Unexpected message from VelmorSDK: ${text}`);
    host.answer('r1', { code: 200, body: null });
    await expect(pending).resolves.toEqual({ code: 200, body: null });
  });
});

describe('confirm, errors and close', () => {
  it('asks the host for a dialog, refuses a second one meanwhile, and answers the host’s result', async () => {
    const { host, messaging } = setup();
    // Not awaited, so the dialog is still open when the second call comes. The flag that refuses
    // it is set synchronously, before the first call waits for its answer.
    const first = messaging.confirm('Leave?');
    await expect(messaging.confirm('Again?')).rejects.toThrow(
      'Should not call `confirm` more than once at the same time!',
    );
    expect(host.requests()).toEqual([
      {
        id: 'r1',
        type: 'REQUEST',
        method: 'POST',
        url: '/kyra-mobile-ui/v2/dialog',
        body: { type: 'CONFIRM', message: 'Leave?' },
      },
    ]);
    host.answer('r1', { code: 200, body: { result: true } });
    // Awaiting the first result matters beyond the check: the flag is released only when that call
    // finishes, and a confirm started earlier would be refused.
    await expect(first).resolves.toBe(true);
    const next = messaging.confirm('Once more?');
    // The id is r2, not r3, because the refused confirm failed before it made a request.
    host.answer('r2', { code: 200, body: { result: false } });
    await expect(next).resolves.toBe(false);
  });

  it('sends CLOSE with userInitiated false by default, and ERROR without a message when there is none', () => {
    const { host, messaging } = setup();
    messaging.closeWebView();
    // A second CLOSE and the errors after it still go out, since this bridge was created without
    // endsAtClose.
    messaging.closeWebView(true);
    messaging.captureError('bad');
    messaging.captureError();
    expect(host.texts).toEqual([
      '{"type":"CLOSE","userInitiated":false}',
      '{"type":"CLOSE","userInitiated":true}',
      '{"type":"ERROR","message":"bad"}',
      '{"type":"ERROR"}',
    ]);
  });

  it('tells the caller, without raising, whether CLOSE could be sent', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { host, messaging } = setup();
    expect(tryCloseWebView(messaging, true)).toBe(true);
    expect(host.texts).toEqual(['{"type":"CLOSE","userInitiated":true}']);
    expect(tryCloseWebView(createMessaging(bridgeWindow()), true)).toBe(false);
    // A stub with this one method is enough, as tryCloseWebView asks for nothing else of the
    // bridge.
    const failing = {
      closeWebView: () => {
        throw new Error('sendMessage failed');
      },
    };
    expect(tryCloseWebView(failing, false)).toBe(false);
    // One log entry for the page without a host and one for the stub that throws; the successful
    // close logs nothing.
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('reports the page’s script errors to the host only when there is a host', () => {
    const { globals, host } = setup();
    globals.dispatchEvent(new ErrorEvent('error', { message: 'ReferenceError: x' }));
    expect(host.sent()).toEqual([{ type: 'ERROR', message: 'ReferenceError: x' }]);

    // Without a host this bridge does not even register the listener; the legacy bridge, tested at
    // the end, does.
    const hostless = bridgeWindow();
    const spy = vi.spyOn(hostless, 'addEventListener');
    createMessaging(hostless);
    expect(spy).not.toHaveBeenCalled();
  });

  it('logs a failed image or file load and keeps it from the host, which hears only script errors', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The real window is used here because the image's event has to travel through the document to
    // reach the bridge's listener.
    const host = installFakeHost(window);
    createMessaging(window);
    const image = document.createElement('img');
    image.src = 'https://cdn.example/broken.png';
    document.body.append(image);
    // This event does not bubble. The window hears it only because the bridge listens in the
    // capture phase, and the element as its target marks it as a failed load.
    image.dispatchEvent(new Event('error'));
    window.dispatchEvent(new ErrorEvent('error', { message: 'TypeError: y' }));
    image.remove();
    expect(host.sent()).toEqual([{ type: 'ERROR', message: 'TypeError: y' }]);
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'IMG', 'https://cdn.example/broken.png');
  });

  it('installs velmorSDK over the iOS message handler, replacing one already present', () => {
    const globals = bridgeWindow();
    const posted: string[] = [];
    // As strict as WebKit's: the handler's postMessage works only when called on the handler.
    const handler = {
      postMessage(this: unknown, text: string) {
        if (this !== handler) throw new TypeError('Illegal invocation');
        posted.push(text);
      },
    };
    // Both entry points are present at once; the iOS handler must win and this one must stay
    // unused.
    const android = { sendMessage: vi.fn() };
    Object.assign(globals, { webkit: { messageHandlers: { velmorSDK: handler } }, velmorSDK: android });
    const messaging = createMessaging(globals);
    messaging.closeWebView();
    expect(posted).toEqual(['{"type":"CLOSE","userInitiated":false}']);
    expect(android.sendMessage).not.toHaveBeenCalled();
    expect(typeof globals.onVelmorSDKMessage).toBe('function');
  });
});

describe('a page that has asked to close', () => {
  // Differs from setup() in endsAtClose, the option with which bridge() starts a page's bridge.
  function closingPage() {
    const globals = bridgeWindow();
    const host = installFakeHost(globals);
    const messaging = createMessaging(globals, undefined, { endsAtClose: true });
    return { host, messaging };
  }

  it('sends nothing after its CLOSE but that CLOSE again, and what the host sends then changes nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { host, messaging } = closingPage();
    const heard = vi.fn();
    messaging.subscribe('/eula/v1/agreement/content', heard);
    const pending = vi.fn();
    // Sent before the CLOSE, so r1 is really waiting and an answer to it would complete it if the
    // bridge still delivered.
    void messaging.request({ method: 'POST', url: '/player-account/regions/v1/region/NA1' }).then(pending);
    messaging.closeWebView(true);
    // Drops the SUBSCRIBE, the REQUEST and the first CLOSE, so the final check sees only what was
    // sent after the page ended.
    host.clear();

    const late = vi.fn();
    void messaging.request({ method: 'POST', url: '/platform-ui/v1/fre/telemetry', body: {} }).then(late);
    // The first CLOSE carried true, so this one with false is held back, while the repeat with
    // true two lines below goes out.
    messaging.closeWebView(false);
    messaging.captureError('late');
    messaging.closeWebView(true);
    messaging.subscribe('/client-config/v2/namespace/tallis.platform-ui', heard);
    host.answer('r1', { code: 200, body: { success: true } });
    host.notify('/eula/v1/agreement/content', '<p>terms</p>');
    // Promise callbacks run later than the code that resolves them. Waiting for a timer gives them
    // their turn; without it the checks below would pass even if an answer had got through.
    await new Promise((resolve) => setTimeout(resolve));
    // Only the same ending again, for a host that did not close.
    expect(host.texts).toEqual(['{"type":"CLOSE","userInitiated":true}']);
    expect(pending).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    vi.mocked(console.warn).mockRestore();
  });

  it('may try a CLOSE again that could not be sent, and ends with the one that went', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const texts: string[] = [];
    let failing = true;
    const globals = bridgeWindow();
    globals.velmorSDK = {
      sendMessage: (text) => {
        if (failing) throw new Error('sendMessage failed');
        texts.push(text);
      },
    };
    const messaging = createMessaging(globals, undefined, { endsAtClose: true });
    // The send throws before the ending is recorded, so the page does not count as closed and may
    // still send.
    expect(tryCloseWebView(messaging, true)).toBe(false);
    failing = false;
    expect(tryCloseWebView(messaging, true)).toBe(true);
    // Ignored, because the CLOSE that went out had the other ending; the single text below shows
    // it.
    messaging.closeWebView(false);
    expect(texts).toEqual(['{"type":"CLOSE","userInitiated":true}']);
    vi.restoreAllMocks();
  });
});

describe('host globals the bridge cannot set', () => {
  // Plain assignment fails on such a property either way. With configurable true it can still be
  // replaced by defining it again; with the default false it cannot be changed at all.
  const readOnly = (globals: object, name: string, value: unknown, configurable = false) =>
    Object.defineProperty(globals, name, { value, writable: false, configurable });

  it('sends through the iOS handler when velmorSDK is read-only, and says so in the log', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const globals = bridgeWindow();
    const posted: string[] = [];
    const handler = {
      postMessage(this: unknown, text: string) {
        if (this !== handler) throw new TypeError('Illegal invocation');
        posted.push(text);
      },
    };
    Object.assign(globals, { webkit: { messageHandlers: { velmorSDK: handler } } });
    readOnly(globals, 'velmorSDK', undefined);
    const messaging = createMessaging(globals);
    expect(messaging.isAvailable()).toBe(true);
    const answer = messaging.request({ method: 'GET', url: '/a' });
    // No fake host is installed in this test, so the answer is delivered by calling the bridge's
    // global function directly.
    globals.onVelmorSDKMessage?.('{"type":"MESSAGE","id":"r1","data":{"code":200,"body":1}}');
    expect(posted).toEqual(['{"id":"r1","type":"REQUEST","method":"GET","url":"/a"}']);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('velmorSDK'), expect.anything());
    // The promise is returned so that the test runner waits for it; otherwise the test would end
    // before the check.
    return expect(answer).resolves.toEqual({ code: 200, body: 1 });
  });

  it('installs onVelmorSDKMessage over a read-only one that can still be redefined', () => {
    const globals = bridgeWindow();
    const host = installFakeHost(globals);
    readOnly(globals, 'onVelmorSDKMessage', undefined, true);
    const messaging = createMessaging(globals);
    const seen: unknown[] = [];
    messaging.subscribe('/a', (n) => seen.push(n.value));
    host.notify('/a', 'heard');
    expect(seen).toEqual(['heard']);
  });

  it('still sends when onVelmorSDKMessage cannot be set at all, and says so in the log', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const globals = bridgeWindow();
    const host = installFakeHost(globals);
    readOnly(globals, 'onVelmorSDKMessage', undefined);
    const messaging = createMessaging(globals);
    // Only the sending direction is left to test, since the host has no function through which to
    // deliver anything.
    messaging.closeWebView(true);
    expect(host.texts).toEqual(['{"type":"CLOSE","userInitiated":true}']);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('onVelmorSDKMessage'), expect.anything());
  });
});

describe('legacy bridge', () => {
  it('sends no SUBSCRIBE, keeps listeners as a set and hears notifications sent unasked', () => {
    const globals = bridgeWindow();
    const host = installFakeHost(globals);
    const legacy = createLegacyMessaging(globals);
    const seen: unknown[] = [];
    const listener = (n: { value: unknown }) => seen.push(n.value);
    legacy.subscribe('/kyra-mobile-ui/v2/eula', listener);
    // The same function is added twice on purpose: in a set it counts once, so one notification
    // gives a single 'terms'.
    legacy.subscribe('/kyra-mobile-ui/v2/eula', listener);
    host.notify('/kyra-mobile-ui/v2/eula', 'terms');
    // Takes only the path and drops all its listeners, as legacy subscribe gives out no ids.
    legacy.unsubscribe('/kyra-mobile-ui/v2/eula');
    host.notify('/kyra-mobile-ui/v2/eula', 'again');
    expect(seen).toEqual(['terms']);
    expect(host.texts).toEqual([]);
  });

  it('listens for script errors even without a host', () => {
    const globals = bridgeWindow();
    const spy = vi.spyOn(globals, 'addEventListener');
    createLegacyMessaging(globals);
    // The last argument asks for the capture phase, which failed image and file loads need in
    // order to be heard on the window.
    expect(spy).toHaveBeenCalledWith('error', expect.any(Function), true);
  });
});
