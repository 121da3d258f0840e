/*
 * Drives the captcha component against a fake widget API, with fake timers and a fake host that
 * records telemetry. A test either puts the API in place before mounting or leaves the script
 * pending, then loads or fails it by hand. It calls verify through the component's ref and reads
 * the answer, the telemetry events, the loading calls and the error calls. Modules are imported
 * anew for each mount, because the component's page-wide state would otherwise leak from one test
 * into the next. Globals, script elements and the page address outlive that reset and are cleared
 * after each test.
 */
import { act, render } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import fakeApiSource from '../../../simulator/public/fake-hcaptcha.js?raw';
import { installFakeHost, type FakeHost } from '../../bridge/testing/fakeHost';
import type { FakeCaptchaConfig } from '../../../simulator/host/types';
import type { Prompt } from '../model';
import type { CaptchaHandle, CaptchaResult, CaptchaUseCase } from './types';

type Globals = Record<string, unknown>;
const globals = window as unknown as Globals;

interface FakeApi {
  render: (container: unknown, params: Record<string, unknown>) => number;
  execute: (id: number, options: unknown) => unknown;
  reset: (id: number) => void;
  remove: (id: number) => void;
}
/**
 * Looked up on every call, since each installApi run and each cleanup changes what the window
 * holds.
 */
const api = () => globals.hcaptcha as FakeApi;

const SCRIPT_ID = 'hcaptcha-api-script-id';
const scriptElement = () => document.getElementById(SCRIPT_ID) as HTMLScriptElement | null;

/** Puts the fake widget API in place, as its script does when it has loaded. */
function installApi(config: FakeCaptchaConfig = { outcome: 'pass' }) {
  // Set before the source runs, so the configuration is already there when the fake starts.
  globals.__fakeHCaptcha = config;
  // Run as the browser runs a classic script: in the global scope.
  (0, eval)(fakeApiSource);
}

/** The script the component requested has arrived and calls back. */
function loadScript(config?: FakeCaptchaConfig) {
  // Nothing is downloaded here. The script address carries the name of a global callback in its
  // onload parameter, and calling that function after the API is in place imitates the order in
  // which a real script would report itself ready.
  const script = scriptElement();
  if (!script) throw new Error('no script element');
  installApi(config);
  const onload = new URL(script.src, location.href).searchParams.get('onload') ?? '';
  (globals[onload] as () => void)();
}

function failScript() {
  const script = scriptElement();
  if (!script) throw new Error('no script element');
  // The element stays in the document after the event, so a test can watch for the component
  // itself removing it.
  script.dispatchEvent(new Event('error'));
}

const advance = (ms = 0) =>
  act(async () => {
    // The async form lets promises settle between timers, and act flushes the renders they cause.
    // Advancing by 0 runs only what is already due.
    await vi.advanceTimersByTimeAsync(ms);
  });

/** A few turns of the event loop with the clock standing still: module imports and renders settle. */
async function settle() {
  // Because no time passes, settling uses up nothing of the 5 second verification limit or of a
  // reload delay, and tests can count those to the millisecond.
  for (let i = 0; i < 10; i += 1) await advance(0);
}

/**
 * The rest is spread last, so a caller can add fields such as validation_captcha or override the
 * defaults.
 */
const withCaptcha = (hcaptcha: { key?: string; data?: string }, rest: Partial<Prompt> = {}): Prompt => ({
  type: 'auth',
  captcha: { type: 'hcaptcha', hcaptcha },
  ...rest,
});
/**
 * Has both a site key and request data, the combination for which a sign-in verification runs the
 * widget.
 */
const CHALLENGE_PROMPT = withCaptcha({ key: 'site-key', data: 'request-data' });

async function freshModules() {
  vi.resetModules();
  // All three must come from the same registry after the reset. The context provided by the test
  // is then the very object the component reads; a copy from an earlier import would be a
  // different context and the component would not see its value.
  const [captcha, framework, bridge] = await Promise.all([
    import('./index'),
    import('../../framework'),
    import('../../bridge'),
  ]);
  // Already evaluated, so that the component's lazy import of it settles within a few turns.
  await import('./CaptchaWidget');
  return { captcha, framework, bridge };
}
type Modules = Awaited<ReturnType<typeof freshModules>>;

interface MountOptions {
  prompt?: Prompt;
  useCase?: CaptchaUseCase;
  fields?: Record<string, string | number>;
  serviceUrl?: string;
}

/**
 * Takes the modules from the caller, so a second component can be mounted on the same page with
 * the module state left by the first.
 */
function mountInto(modules: Modules, host: FakeHost, options: MountOptions = {}) {
  const { Captcha } = modules.captcha;
  const setIsLoading = vi.fn<(loading: boolean) => void>();
  const onError = vi.fn<(error: string) => void>();
  const captchaRef: { current: CaptchaHandle | null } = { current: null };
  const { MessagingContext } = modules.framework;
  const messaging = modules.bridge.bridge();
  // Only the prompt varies between renders. The ref and the mocks stay the same objects, so their
  // records span a rerender.
  const element = (prompt: Prompt) => (
    <MessagingContext.Provider value={messaging}>
      <Captcha
        captchaRef={captchaRef}
        useCase={options.useCase ?? 'signin'}
        additionalTelemetryFields={options.fields}
        setIsLoading={setIsLoading}
        onError={onError}
        prompt={prompt}
        serviceUrl={options.serviceUrl}
      />
    </MessagingContext.Provider>
  );
  const view = render(element(options.prompt ?? CHALLENGE_PROMPT));
  return {
    view,
    captchaRef,
    setIsLoading,
    onError,
    rerender: (prompt: Prompt) => view.rerender(element(prompt)),
    /** Starts a verification and keeps its answer for the test to read. */
    verify(fields?: Record<string, string | number>) {
      const handle = captchaRef.current;
      if (!handle) throw new Error('no captcha handle');
      // The result stays undefined until the promise settles, which lets a test assert that a
      // verification is still pending without awaiting it. Awaiting here would hang, as the fake
      // clock has to be advanced by the test.
      const answer: { result?: CaptchaResult } = {};
      void handle.verify(fields && { additionalTelemetryFields: fields }).then((result) => {
        answer.result = result;
      });
      return answer;
    },
  };
}

let host: FakeHost;
/**
 * Reads the current host at each call and keeps only the telemetry requests, in the order they
 * were sent.
 */
const telemetry = () =>
  host
    .requests()
    .filter((request) => request.url === '/platform-ui/v1/fre/telemetry')
    .map((request) => request.body as { step: string; errorCode?: string; additionalFields: object });
const steps = () => telemetry().map((body) => body.step);

/**
 * With api set to false no widget API exists at mounting, so the component has to request its
 * script. Left out, the API is installed with an outcome of pass. The host is in place before
 * mountInto asks for the bridge.
 */
async function mount(options: MountOptions & { api?: FakeCaptchaConfig | false } = {}) {
  const modules = await freshModules();
  host = installFakeHost(window);
  await modules.framework.loadLocalization('authentication', {});
  if (options.api !== false) installApi(options.api);
  const mounted = mountInto(modules, host, options);
  await settle();
  return { ...mounted, modules };
}

let warn: ReturnType<typeof vi.spyOn>;
let log: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

// A first, cold import of the component, the widget library and the framework can outlast a test's own
// limit on a busy machine; the transformed modules stay cached for every test's fresh import.
beforeAll(() => freshModules(), 60_000);

beforeEach(() => {
  // Timers are faked before anything is mounted, so that the component's timeouts and reload
  // delays are under the test's control from the start.
  vi.useFakeTimers();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  // These live on the window and are not touched by a module reset. A leftover API would make the
  // next test's component find a widget where it expects none.
  for (const name of ['hcaptcha', '__fakeHCaptcha', 'hcaptchaBypass', 'velmorSDK', 'onVelmorSDKMessage']) {
    delete globals[name];
  }
  document.head.querySelectorAll('script').forEach((script) => script.remove());
  // Removes the locale query that one of the tests puts in the address.
  window.history.replaceState(null, '', '/');
});

describe('the widget', () => {
  it('is invisible and carries the site key, the service host name and the page language', async () => {
    // The steps of mount are written out here because the locale must be in the address before the
    // modules load, and the spy must be set between installing the API and mounting.
    window.history.replaceState(null, '', '/?locale=de_DE');
    const modules = await freshModules();
    host = installFakeHost(window);
    await modules.framework.loadLocalization('authentication', {});
    installApi();
    const render = vi.spyOn(api(), 'render');
    mountInto(modules, host, { serviceUrl: 'https://auth.example.test:8443/v1' });
    await settle();

    expect(render).toHaveBeenCalledTimes(1);
    // From the service address only the host name is passed on, without port 8443 or the path, and
    // the locale de_DE is shortened to de.
    expect(render.mock.calls[0]?.[1]).toMatchObject({
      sitekey: 'site-key',
      size: 'invisible',
      host: 'auth.example.test',
      hl: 'de',
    });
  });

  it.each([
    ['the service host name', 'https://auth.example.test/v1', 'auth.example.test'],
    ['no host without a service address', undefined, null],
    ['no host for an address that does not parse', 'not an address', null],
  ])('requests the script from the fixed address, in order, with %s', async (_, serviceUrl, expectedHost) => {
    await mount({ api: false, serviceUrl });
    const script = scriptElement();
    expect(script).not.toBeNull();
    const src = new URL(script!.src, location.href);
    expect(src.pathname).toBe('/__sim/fake-hcaptcha.js');
    expect(src.searchParams.get('render')).toBe('explicit');
    expect(src.searchParams.get('recaptchacompat')).toBe('off');
    expect(src.searchParams.get('sentry')).toBe('false');
    expect(src.searchParams.get('hl')).toBe('en');
    // Reading an absent parameter gives null, so the last two rows assert that no host parameter
    // is sent at all.
    expect(src.searchParams.get('host')).toBe(expectedHost);
    // A script element created by code is async by default; false keeps such scripts running in
    // the order they were inserted.
    expect(script!.async).toBe(false);
    expect(document.querySelectorAll('script')).toHaveLength(1);
  });

  it.each([
    ['no captcha', { type: 'auth' }],
    ['a captcha of another kind', { type: 'auth', captcha: { type: 'other', hcaptcha: { key: 'k' } } }],
    ['an empty site key', withCaptcha({ key: '', data: 'd' })],
  ])('is neither shown nor loaded for a prompt with %s', async (_, prompt: Prompt) => {
    const { view, captchaRef } = await mount({ api: false, prompt });
    expect(view.container).toBeEmptyDOMElement();
    expect(document.querySelector('script')).toBeNull();
    // The handle exists even without a widget, so a form can call verify without first checking
    // the prompt.
    expect(captchaRef.current).not.toBeNull();
  });

  it('is made anew for a new site key, and reset and removed when the component goes away', async () => {
    const { view, rerender, captchaRef } = await mount();
    const {
      render: renderSpy,
      remove,
      reset,
    } = {
      render: vi.spyOn(api(), 'render'),
      remove: vi.spyOn(api(), 'remove'),
      reset: vi.spyOn(api(), 'reset'),
    };
    // The spies were attached after the first widget was drawn, so the calls seen from here belong
    // to the change of key: one removal of the old widget and one render with the new key.
    rerender(withCaptcha({ key: 'other-key', data: 'd' }));
    await settle();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(renderSpy.mock.calls.map((call) => call[1].sitekey)).toEqual(['other-key']);

    view.unmount();
    expect(reset).toHaveBeenCalled();
    // The count includes the removal from the key change, so unmounting adds exactly one.
    expect(remove).toHaveBeenCalledTimes(2);
    expect(captchaRef.current).toBeNull();
  });
});

describe('verify', () => {
  // C goes to the component as its screen fields and F to the single verify call. The table below
  // compares results, event names and error codes; the fields themselves are checked in a later
  // test.
  const C = { totalAuthAttempts: 2 };
  const F = { totalHCaptchaAttempts: 3 };

  // Each row pairs a widget outcome with the answer, the telemetry events in order and the codes
  // passed to onError. A cancelled or expired challenge is an answer but no error, so onError
  // stays silent. Error codes gain a prefix and underscores in telemetry: rate-limited is sent as
  // hcaptcha_rate_limited, while the answer and onError keep the original form.
  it.each<{
    outcome: FakeCaptchaConfig;
    result: CaptchaResult;
    events: [step: string, errorCode: string | undefined][];
    onError: string[];
  }>([
    {
      outcome: { outcome: 'pass', token: 'abc' },
      result: { result: 'success', captcha: 'hcaptcha abc' },
      events: [['velmor_identity_signin_hcaptcha_success', undefined]],
      onError: [],
    },
    {
      outcome: { outcome: 'challenge-close' },
      result: { result: 'cancelled' },
      events: [
        ['velmor_identity_signin_hcaptcha_opened', undefined],
        ['velmor_identity_signin_hcaptcha_cancelled', undefined],
      ],
      onError: [],
    },
    {
      outcome: { outcome: 'challenge-expire' },
      result: { result: 'expired' },
      events: [
        ['velmor_identity_signin_hcaptcha_opened', undefined],
        ['velmor_identity_signin_hcaptcha_expired', undefined],
      ],
      onError: [],
    },
    {
      outcome: { outcome: 'error', error: 'rate-limited' },
      result: { result: 'failure', error: 'rate-limited' },
      events: [['velmor_identity_signin_hcaptcha_failure', 'hcaptcha_rate_limited']],
      onError: ['rate-limited'],
    },
    {
      outcome: { outcome: 'error', error: 'network-error' },
      result: { result: 'failure', error: 'network-error' },
      events: [['velmor_identity_signin_hcaptcha_failure', 'hcaptcha_network_error']],
      onError: ['network-error'],
    },
  ])(
    'answers $result.result for a widget outcome $outcome.outcome',
    async ({ outcome, result, events, onError }) => {
      const mounted = await mount({ api: outcome, fields: C });
      const answer = mounted.verify(F);
      await advance(100);

      expect(answer.result).toEqual(result);
      expect(telemetry().map((body) => [body.step, body.errorCode])).toEqual(events);
      expect(mounted.onError.mock.calls.flat()).toEqual(onError);
      expect(mounted.setIsLoading).toHaveBeenCalledWith(true);
      // Whatever the outcome, the last call must be false, or the form would be left in its
      // loading state.
      expect(mounted.setIsLoading).toHaveBeenLastCalledWith(false);
    },
  );

  it('reports the screen fields on every event and the call fields on the call events only', async () => {
    // Closing a challenge yields one event of each kind, opened and then cancelled. The key named
    // shared is given on both levels to show which wins: the opened event has the screen's value,
    // the cancelled event the call's. Numbers arrive as strings, so 2 becomes '2'.
    const mounted = await mount({ api: { outcome: 'challenge-close' }, fields: { ...C, shared: 'screen' } });
    mounted.verify({ ...F, shared: 'call' });
    await advance(100);
    const [opened, cancelled] = telemetry();
    const time = { timeSpentOnTaskSeconds: expect.any(String) as unknown };
    expect(opened?.additionalFields).toEqual({ totalAuthAttempts: '2', shared: 'screen', ...time });
    expect(cancelled?.additionalFields).toEqual({
      totalAuthAttempts: '2',
      shared: 'call',
      totalHCaptchaAttempts: '3',
      ...time,
    });
  });

  it('logs a widget error as a warning and the failed verification as an error', async () => {
    const mounted = await mount({ api: { outcome: 'error', error: 'rate-limited' } });
    mounted.verify();
    await advance(100);
    expect(warn).toHaveBeenCalledWith(
      'HCaptcha load error. HCaptcha component will automatically reset.',
      'rate-limited',
    );
    expect(error).toHaveBeenCalledWith('rate-limited');
  });

  it('resets an expired challenge only after answering "expired"', async () => {
    const mounted = await mount({ api: { outcome: 'challenge-expire' } });
    // Spied on after mounting, so a reset during the first setup would not be counted.
    const reset = vi.spyOn(api(), 'reset');
    const answer = mounted.verify();
    await advance(100);
    expect(answer.result).toEqual({ result: 'expired' });
    expect(warn).toHaveBeenCalledWith('HCaptcha challenge expired');
    expect(reset).toHaveBeenCalled();
  });

  it.each([
    ['a sign-in prompt without request data', withCaptcha({ key: 'k' }), false],
    [
      'a username check (validation captcha of the same kind) without request data',
      withCaptcha({ key: 'k' }, { validation_captcha: { type: 'hcaptcha', hcaptcha: { key: 'k' } } }),
      true,
    ],
  ])('for %s', async (_, prompt, runsChallenge) => {
    const mounted = await mount({ api: { outcome: 'pass', token: 't' }, prompt });
    const execute = vi.spyOn(api(), 'execute');
    const answer = mounted.verify();
    await advance(0);

    // Without request data a sign-in verification succeeds at once, with no widget call, event or
    // loading state. A validation captcha of the same kind in the prompt makes the widget run even
    // though the data is missing.
    if (runsChallenge) {
      expect(execute).toHaveBeenCalledTimes(1);
      expect(answer.result).toEqual({ result: 'success', captcha: 'hcaptcha t' });
      expect(steps()).toEqual(['velmor_identity_signin_hcaptcha_success']);
    } else {
      expect(execute).not.toHaveBeenCalled();
      expect(answer.result).toEqual({ result: 'success', captcha: '' });
      expect(steps()).toEqual([]);
      expect(mounted.setIsLoading).not.toHaveBeenCalled();
    }
  });

  it('gives an empty token when the widget answers with no response', async () => {
    const mounted = await mount();
    // The replaced execute returns a settled promise, so advancing by 0 is enough to get the
    // answer.
    vi.spyOn(api(), 'execute').mockResolvedValue({ response: '', key: '' });
    const answer = mounted.verify();
    await advance(0);
    expect(answer.result).toEqual({ result: 'success', captcha: '' });
  });

  it('times out after 5 seconds while no challenge is open', async () => {
    const mounted = await mount({ api: { outcome: 'hang' } });
    const answer = mounted.verify();
    // One millisecond short of the limit nothing has been reported; the next millisecond brings
    // the total to 5000 and ends the verification.
    await advance(4999);
    expect(answer.result).toBeUndefined();
    expect(mounted.onError).not.toHaveBeenCalled();

    await advance(1);
    expect(answer.result).toEqual({ result: 'failure', error: 'timeout' });
    expect(log).toHaveBeenCalledWith('HCaptcha verification timed out!');
    expect(mounted.onError).toHaveBeenCalledWith('timeout');
    expect(mounted.setIsLoading).toHaveBeenLastCalledWith(false);
  });

  it('has no time limit once a challenge is open', async () => {
    // The challenge opens and is solved only after 60 seconds. At 59 seconds the usual 5 second
    // limit is long past and the call is still pending, and the last 1000 ms bring the pass.
    const mounted = await mount({ api: { outcome: 'challenge-pass', delayMs: 60_000, token: 'slow' } });
    const answer = mounted.verify();
    await advance(59_000);
    expect(answer.result).toBeUndefined();
    expect(mounted.onError).not.toHaveBeenCalled();
    expect(steps()).toEqual(['velmor_identity_signin_hcaptcha_opened']);

    await advance(1000);
    expect(answer.result).toEqual({ result: 'success', captcha: 'hcaptcha slow' });
  });

  it.each([
    ['username_validation', 'velmor_identity_username_validation_hcaptcha_success'],
    ['signup', 'velmor_identity_signup_hcaptcha_success'],
  ] as const)('reports the %s use case under its own events', async (useCase, step) => {
    // The use case becomes part of the event name, between the common prefix and the hcaptcha
    // part.
    const mounted = await mount({ useCase });
    mounted.verify();
    await advance(0);
    expect(steps()).toEqual([step]);
  });

  it('takes the token of the embedding environment unchanged, and ends the loading state', async () => {
    const mounted = await mount();
    const execute = vi.spyOn(api(), 'execute');
    const bypass = vi.fn(() => Promise.resolve('provided-token'));
    globals.hcaptchaBypass = bypass;
    const answer = mounted.verify();
    await advance(0);

    // A token from the bypass function is handed on without the hcaptcha prefix that widget tokens
    // get. The success event and the loading calls are the same as for a widget pass.
    expect(answer.result).toEqual({ result: 'success', captcha: 'provided-token' });
    expect(bypass).toHaveBeenCalledWith(expect.anything(), { rqdata: 'request-data', async: true });
    expect(execute).not.toHaveBeenCalled();
    expect(steps()).toEqual(['velmor_identity_signin_hcaptcha_success']);
    expect(mounted.setIsLoading.mock.calls.flat()).toEqual([true, false]);
  });
});

describe('a verify made before the widget is ready', () => {
  it('waits for the script and is answered when it loads', async () => {
    const mounted = await mount({ api: false });
    const answer = mounted.verify({ attempt: 1 });
    expect(warn).toHaveBeenCalledWith('HCaptcha is still loading but verify() was called');
    expect(mounted.setIsLoading).toHaveBeenCalledWith(true);

    // Two seconds are within the 5 second limit, so the call is still waiting when the script
    // arrives.
    await advance(2000);
    expect(answer.result).toBeUndefined();
    loadScript({ outcome: 'pass', token: 'late' });
    await settle();

    expect(answer.result).toEqual({ result: 'success', captcha: 'hcaptcha late' });
    // Exactly one event is expected, and it carries the field given to the early call, so the
    // call's fields must be kept while it waits.
    expect(telemetry()).toEqual([
      expect.objectContaining({
        step: 'velmor_identity_signin_hcaptcha_success',
        additionalFields: expect.objectContaining({ attempt: '1' }) as unknown,
      }),
    ]);
  });

  it('ends the loading state it began, even when the prompt needs no challenge', async () => {
    const mounted = await mount({ api: false, prompt: withCaptcha({ key: 'k' }) });
    const answer = mounted.verify();
    loadScript();
    await settle();
    expect(answer.result).toEqual({ result: 'success', captcha: '' });
    // With a ready widget the same prompt never touches the loading state. Here the wait for the
    // script has already switched it on, so it must be switched off again although no challenge
    // runs.
    expect(mounted.setIsLoading.mock.calls.flat()).toEqual([true, false]);
  });

  it('is dropped when it times out, so a later load runs no challenge for it', async () => {
    const mounted = await mount({ api: false });
    const answer = mounted.verify();
    // The limit runs from the verify call, whether or not the script has arrived.
    await advance(5000);
    expect(answer.result).toEqual({ result: 'failure', error: 'timeout' });

    installApi();
    const execute = vi.spyOn(api(), 'execute');
    loadScript();
    await settle();
    await advance(1000);
    expect(execute).not.toHaveBeenCalled();
    // The timeout itself sends no event either, so the list is still empty after the late load.
    expect(steps()).toEqual([]);
  });
});

describe('a failed script load', () => {
  it('does not reach the screen, and a verify meanwhile reports it and times out', async () => {
    const mounted = await mount({ api: false, fields: { screen: 's' } });
    failScript();
    await settle();
    expect(warn).toHaveBeenCalledWith(
      'HCaptcha load error. HCaptcha component will automatically reset.',
      'script-error',
    );
    // A failed load alone is only logged. The user hears of it when a verification they asked for
    // times out.
    expect(mounted.onError).not.toHaveBeenCalled();

    const answer = mounted.verify({ call: 'c' });
    // The failure event is there as soon as verify is called, before any time passes, and merges
    // the screen and call fields.
    expect(telemetry()).toEqual([
      expect.objectContaining({
        step: 'velmor_identity_signin_hcaptcha_failure',
        errorCode: 'hcaptcha_script_load_error',
        additionalFields: expect.objectContaining({ screen: 's', call: 'c' }) as unknown,
      }),
    ]);
    await advance(5000);
    expect(answer.result).toEqual({ result: 'failure', error: 'timeout' });
    // The load failure is not repeated through onError; the timeout is the one error the screen
    // receives.
    expect(mounted.onError.mock.calls).toEqual([['timeout']]);
  });

  it('is retried after 1, 2, 3, 4, 5 and 5 seconds, a count for the whole page, removing the failed element', async () => {
    const first = await mount({ api: false });
    const libraryElement = document.createElement('script');
    // A second script element, with a different id from the component's own, which the first
    // reload is expected to remove as well.
    libraryElement.id = 'hCaptcha-script';
    document.head.appendChild(libraryElement);

    const backOff = async (expectedMs: number) => {
      const failed = scriptElement();
      failScript();
      await settle();
      // Stopping one millisecond early proves the delay is not shorter, and the final millisecond
      // proves it is not longer. The failed element must remain until then and be replaced by a
      // new one, not reused.
      await advance(expectedMs - 1);
      expect(failed?.isConnected).toBe(true);
      await advance(1);
      await settle();
      expect(failed?.isConnected).toBe(false);
      expect(scriptElement()).not.toBeNull();
      expect(scriptElement()).not.toBe(failed);
    };

    await backOff(1000);
    expect(libraryElement.isConnected).toBe(false);
    await backOff(2000);
    await backOff(3000);

    // A new component on the same page goes on from the page's count.
    first.view.unmount();
    // Mounted with the modules of the first component. Fresh modules would restart the count, and
    // the next delay would be 1000 ms again instead of 4000.
    mountInto(first.modules, host);
    await settle();
    await backOff(4000);
    await backOff(5000);
    // The second 5000 shows that the delay stops growing at five seconds.
    await backOff(5000);

    loadScript({ outcome: 'pass', token: 'at-last' });
    await settle();
    expect(document.querySelectorAll(`#${SCRIPT_ID}`)).toHaveLength(1);
  });

  it('stops its reload when the component goes away', async () => {
    const { view } = await mount({ api: false });
    const failed = scriptElement();
    failScript();
    await settle();
    view.unmount();
    // Well past the longest delay of 5 seconds. A reload would have removed the failed element, so
    // finding it still connected shows that none took place.
    await advance(10_000);
    expect(failed?.isConnected).toBe(true);
  });
});
