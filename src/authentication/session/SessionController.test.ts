import { describe, expect, it, vi } from 'vitest';
import { createMessaging } from '../../bridge';
import { bridgeWindow, installFakeHost } from '../../bridge/testing/fakeHost';
import type { CaptchaResult } from '../captcha/types';
import { promptScreenFor } from './router';
import { SessionController, UNINITIALIZED_SESSION } from './SessionController';

const AUTH = '/kyra-authenticator/v1/authentication';
const SESSION = '/player-session-lifecycle/v1/session';
const CONFIG = '/kyra-authenticator/v1/config';

/**
 * The controller is already started on return, so the subscriptions are the first messages the
 * host has seen and the busy flag is on.
 */
function setup() {
  const globals = bridgeWindow();
  const host = installFakeHost(globals);
  const messaging = createMessaging(globals);
  const controller = new SessionController(messaging);
  controller.start();
  // A zero timer fires after the pending promise callbacks have run, so awaiting it lets a chain
  // of resolved promises finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { host, controller, settle, state: () => controller.getState() };
}

describe('subscriptions', () => {
  it('subscribes in order and is busy until the first prompt arrives', () => {
    const { host, state } = setup();
    // The order is part of the check: authentication comes first, then the agreement text, the
    // session and the authenticator configuration.
    expect(host.sent().map((m) => m.url)).toEqual([AUTH, '/eula/v1/agreement/content', SESSION, CONFIG]);
    expect(state().inFlight).toBe(true);
    host.notify(AUTH, { type: 'auth', auth: {} }, 'CREATE');
    expect(state()).toMatchObject({ inFlight: false, prompt: { type: 'auth' } });
  });

  it('stops hearing the authentication resource after a success prompt', () => {
    const { host, state } = setup();
    host.notify(AUTH, { type: 'success' });
    expect(host.sent().at(-1)).toEqual({ type: 'UNSUBSCRIBE', url: AUTH });
    // Sent after the unsubscribe: the success prompt must stay, or a late notification could take
    // the player back to sign-in.
    host.notify(AUTH, { type: 'auth' });
    expect(state().prompt).toEqual({ type: 'success' });
  });

  const LOGGED_IN = { loginState: 'LoggedIn', config: { loginStrategy: 'velmor_identity' } };

  it.each([
    ['without a value', null],
    // The host may send the last value along with a deletion; it is still a deletion.
    ['with a value', LOGGED_IN],
  ])('restores the initial session state when the session resource goes away, %s', (_name, value) => {
    const { host, state } = setup();
    host.notify(SESSION, LOGGED_IN);
    // Makes sure the session was really taken in, so the reset below has something to undo.
    expect(state().pslState.config).toBeDefined();
    host.notify(SESSION, value, 'DELETE');
    expect(state().pslState).toEqual({ loginState: 'Initializing' });
  });

  // The value may be a bare string or a record; both count as present for the router. A null sent
  // as an ordinary value is taken too, and the router then goes back to loading.
  it('takes every authenticator configuration value but a deletion, so the screen stays what it was', () => {
    const { host, state } = setup();
    host.notify(AUTH, { type: 'auth', auth: {} });
    host.notify(SESSION, LOGGED_IN);
    host.notify(CONFIG, 'https://auth.example/');
    expect(state().authNConfig).toBe('https://auth.example/');
    expect(promptScreenFor(state())).toBe('signin');
    host.notify(CONFIG, { service_url: 'https://auth.example/' });
    expect(promptScreenFor(state())).toBe('signin');
    host.notify(CONFIG, null);
    expect(promptScreenFor(state())).toBe('loading');
  });

  it('keeps the prompt, the terms and the authenticator configuration when they are deleted with a value', () => {
    const { host, state } = setup();
    host.notify(AUTH, { type: 'auth', auth: {} });
    host.notify('/eula/v1/agreement/content', '<p>terms</p>');
    host.notify(CONFIG, { service_url: 'https://auth.velmor.example' });
    // Unlike the session resource, which resets on deletion, these three keep their last value,
    // and what comes along with the deletion is ignored.
    host.notify(AUTH, { type: 'error', error: 'server_error' }, 'DELETE');
    host.notify('/eula/v1/agreement/content', 'other', 'DELETE');
    host.notify(CONFIG, { service_url: 'https://other.example' }, 'DELETE');
    expect(state()).toMatchObject({
      prompt: { type: 'auth', auth: {} },
      eulaContent: '<p>terms</p>',
      authNConfig: { service_url: 'https://auth.velmor.example' },
    });
  });
});

describe('answers', () => {
  // The code is judged before the body. Below 400 the body is the prompt, so 399 passes through;
  // 400 to 499 become invalid_request and 500 up server_error, even when the body looks like a
  // good prompt. A 200 with null clears the prompt, and a 200 with a body that is not a record
  // becomes malformed_response.
  it.each([
    [399, { type: 'auth', auth: {} }, { type: 'auth', auth: {} }],
    [400, { type: 'auth', auth: {} }, { type: 'error', error: 'invalid_request', country: 'nan' }],
    [499, null, { type: 'error', error: 'invalid_request', country: 'nan' }],
    [500, { type: 'auth', auth: {} }, { type: 'error', error: 'server_error', country: 'nan' }],
    [404, { anything: 1 }, { type: 'error', error: 'invalid_request', country: 'nan' }],
    [429, null, { type: 'error', error: 'invalid_request', country: 'nan' }],
    [503, null, { type: 'error', error: 'server_error', country: 'nan' }],
    [
      200,
      { type: 'multifactor', multifactor: { method: 'email' } },
      { type: 'multifactor', multifactor: { method: 'email' } },
    ],
    [200, null, undefined],
    [200, 'not a prompt', { type: 'error', error: 'malformed_response', country: 'nan' }],
  ])('status %s with body %j makes the prompt %j', async (code, body, prompt) => {
    const { host, controller, state } = setup();
    // Not awaited yet: the busy flag and the outgoing request must be visible before the host has
    // answered.
    const answer = controller.completeVelmorIdentityAuth({ username: 'player1', password: 'secret' });
    expect(state().inFlight).toBe(true);
    const request = host.lastRequest()!;
    expect(request).toMatchObject({
      method: 'POST',
      url: `${AUTH}/velmor-identity/complete`,
      body: { username: 'player1', password: 'secret' },
    });
    host.answer(request.id!, { code, body });
    // The caller receives the same prompt that goes into the state, so either can be relied on.
    await expect(answer).resolves.toEqual(prompt);
    expect(state()).toMatchObject({ prompt, inFlight: false });
  });

  const MALFORMED = { type: 'error', error: 'malformed_response', country: 'nan' };
  // These are raw message texts, because the answer lacks the usual code and body altogether. Each
  // refers to the id of the request just sent; without it the answer could not be matched to the
  // waiting call.
  it.each([
    ['without data', (id: string) => `{"type":"MESSAGE","id":"${id}"}`],
    ['with data null', (id: string) => `{"type":"MESSAGE","id":"${id}","data":null}`],
    ['with data that is not a record', (id: string) => `{"type":"MESSAGE","id":"${id}","data":"ok"}`],
  ])('an answer %s is a malformed answer, and the busy flag clears', async (_name, answer) => {
    const { host, controller, state } = setup();
    const signIn = controller.completeVelmorIdentityAuth({ username: 'player1', password: 'secret' });
    host.deliver(answer(host.lastRequest()!.id!));
    await expect(signIn).resolves.toEqual(MALFORMED);
    // The three operations run one after another on one controller, so an operation left hanging
    // or a wrong result shows up at its own step.
    const start = controller.startVelmorIdentityAuth();
    host.deliver(answer(host.lastRequest()!.id!));
    await expect(start).resolves.toEqual(MALFORMED);
    const code = controller.submitMFA({ multifactor: { otp: '123456', rememberDevice: false } });
    host.deliver(answer(host.lastRequest()!.id!));
    await expect(code).resolves.toEqual(MALFORMED);
    expect(state()).toMatchObject({ prompt: MALFORMED, inFlight: false });
  });

  it('clears the busy flag when an answer cannot be sent at all', async () => {
    // No fake host is installed on this window, so sending itself fails. The operations must pass
    // that failure on as a rejection and still clear the flag, or the screens would stay busy with
    // no answer to come.
    const controller = new SessionController(createMessaging(bridgeWindow()));
    await expect(controller.completeVelmorIdentityAuth({ username: 'a', password: 'b' })).rejects.toThrow();
    await expect(controller.submitMFA({})).rejects.toThrow();
    await expect(controller.deleteSession()).rejects.toThrow();
    expect(controller.getState().inFlight).toBe(false);
  });

  it('sends each operation to its resource', async () => {
    const { host, controller } = setup();
    // The host leaves these requests unanswered, so their promises are not awaited; only what was
    // sent matters here.
    void controller.startVelmorIdentityAuth();
    void controller.startVelmorIdentitySignup();
    void controller.updateSession({ type: 'gamepass', skipped: true });
    void controller.deleteSession();
    void controller.sendAgreement();
    // Gives requests that go out one promise step later the chance to be sent before the list is
    // read.
    await Promise.resolve();
    // The ids are left out of the comparison. Starting a sign-in posts to its own address, whereas
    // starting a sign-up puts a body to the authentication resource itself.
    expect(host.requests().map(({ method, url, body }) => ({ method, url, body }))).toEqual([
      { method: 'POST', url: `${AUTH}/velmor-identity/start`, body: {} },
      { method: 'PUT', url: AUTH, body: { type: 'auth', velmor_identity_signup: {} } },
      { method: 'PUT', url: AUTH, body: { type: 'gamepass', skipped: true } },
      { method: 'DELETE', url: AUTH, body: undefined },
      { method: 'PUT', url: '/eula/v1/agreement/acceptance', body: undefined },
    ]);
    controller.authCompleted();
    expect(host.sent().at(-1)).toEqual({ type: 'CLOSE', userInitiated: false });
  });
});

describe('submitMFA', () => {
  const mfaPrompt = { type: 'multifactor', multifactor: { method: 'email', email: 'p***@example.com' } };

  // The text is matched without regard to case and anywhere in the message: "upstream: OPERATION
  // TIMED OUT after 30s" still counts as a timeout. Other texts fall under the ordinary rule for
  // status 500.
  it.each([
    ['Operation timed out', true],
    ['upstream: OPERATION TIMED OUT after 30s', true],
    ["we couldn't talk to the server", true],
    ['something else broke', false],
  ])('a 500 answer with error %j keeps the code screen: %s', async (error, kept) => {
    const { host, controller, state } = setup();
    host.notify(AUTH, mfaPrompt);
    const answer = controller.submitMFA({ multifactor: { otp: '123456', rememberDevice: false } });
    host.answer(host.lastRequest()!.id!, { code: 500, body: { error } });
    const prompt = await answer;
    if (kept) {
      // The prompt held before the request is kept with the error added, so the player stays on
      // the code screen with the method and address still there.
      expect(prompt).toEqual({ ...mfaPrompt, error: 'server_error' });
      // The flag stays on after a kept prompt; it is the host's next authentication notification
      // that clears it, as the following two lines show.
      expect(state().inFlight).toBe(true);
      host.notify(AUTH, mfaPrompt);
      expect(state().inFlight).toBe(false);
    } else {
      expect(prompt).toEqual({ type: 'error', error: 'server_error', country: 'nan' });
      expect(state().inFlight).toBe(false);
    }
  });
});

describe('validateUsername', () => {
  // Attaches a fake captcha widget to the ref the controller reads, and returns its verify
  // function so that a test can inspect the calls.
  function withCaptcha(controller: SessionController, result: CaptchaResult) {
    const verify = vi.fn(() => Promise.resolve(result));
    controller.validationCaptchaRef.current = { verify };
    return verify;
  }

  // The first row needs its own rule: 429 lies within 400 to 499 but must give user_rate_limited,
  // not invalid_request. At 399 and below the body is the verdict itself.
  it.each([
    [429, { error: ['user_rate_limited'] }],
    [399, { valid: false, error: ['username_exists'] }],
    [400, { error: ['invalid_request'] }],
    [499, { error: ['invalid_request'] }],
    [500, { error: ['server_error'] }],
    [502, { error: ['server_error'] }],
    [200, { valid: false, error: ['username_exists'] }],
  ])('maps status %s to %j and keeps it', async (code, result) => {
    const { host, controller, state } = setup();
    // With no captcha type the request goes out at once, so it can be read on the next line
    // without waiting.
    const check = controller.validateUsername('player1', undefined);
    expect(host.lastRequest()).toMatchObject({
      url: '/kyra-authenticator/v1/username-validation',
      body: { username: 'player1' },
    });
    // The body is the same for each status, so the differences between the expected results come
    // from the code alone.
    host.answer(host.lastRequest()!.id!, { code, body: { valid: false, error: ['username_exists'] } });
    await expect(check).resolves.toEqual(result);
    expect(state().usernameValidity).toEqual(result);
  });

  // Failures map to error codes the form can show, with rate-limited becoming
  // hcaptcha_not_allowed. A captcha that was cancelled or has expired gives an empty record: no
  // verdict and no error.
  it.each([
    [{ result: 'failure', error: 'network-error' }, { error: ['hcaptcha_network_error'] }],
    [{ result: 'failure', error: 'timeout' }, { error: ['hcaptcha_timeout'] }],
    [{ result: 'failure', error: 'rate-limited' }, { error: ['hcaptcha_not_allowed'] }],
    [{ result: 'cancelled' }, {}],
    [{ result: 'expired' }, {}],
  ] as const)('a captcha that ends %j sends nothing and answers %j', async (outcome, answer) => {
    const { host, controller, state } = setup();
    withCaptcha(controller, outcome);
    await expect(controller.validateUsername('player1', 'hcaptcha')).resolves.toEqual(answer);
    expect(host.requests()).toEqual([]);
    // The outcome goes to the caller only; the stored verdict is untouched because the username
    // was not checked.
    expect(state().usernameValidity).toBeUndefined();
  });

  it('counts its captcha attempts and sends the token with the username', async () => {
    const { host, controller, settle } = setup();
    const verify = withCaptcha(controller, { result: 'success', captcha: 'hcaptcha tok' });
    void controller.validateUsername('player1', 'hcaptcha');
    // The request is sent only after the captcha's promise resolves, so the test has to wait
    // before going on.
    await settle();
    void controller.validateUsername('player2', 'hcaptcha');
    await settle();
    // The count goes up by one per check and is passed on before the outcome is known: 1 for the
    // first name, 2 for the second.
    expect(verify.mock.calls).toEqual([
      [{ additionalTelemetryFields: { totalHCaptchaAttempts: 1 } }],
      [{ additionalTelemetryFields: { totalHCaptchaAttempts: 2 } }],
    ]);
    expect(host.requests().map((r) => r.body)).toEqual([
      { username: 'player1', captcha: 'hcaptcha tok' },
      { username: 'player2', captcha: 'hcaptcha tok' },
    ]);
  });

  it('answers an empty record when no captcha widget is attached', async () => {
    // Nothing fills the widget ref here; the check must end quietly with an empty record instead
    // of throwing or waiting for a widget.
    const { controller } = setup();
    await expect(controller.validateUsername('player1', 'hcaptcha')).resolves.toEqual({});
  });
});

describe('outside the page root', () => {
  // Operations fail in two ways. The two awaited here return a rejected promise, while the three
  // called inside arrow functions throw on the spot, so a catch on the promise alone would not
  // cover those.
  it('refuses every operation with "Api not initialized" and shows the initial state', async () => {
    await expect(UNINITIALIZED_SESSION.startVelmorIdentityAuth()).rejects.toThrow('Api not initialized');
    await expect(UNINITIALIZED_SESSION.validateUsername('a', undefined)).rejects.toThrow(
      'Api not initialized',
    );
    expect(() => UNINITIALIZED_SESSION.authCompleted()).toThrow('Api not initialized');
    expect(() => UNINITIALIZED_SESSION.setLinkMethod('google')).toThrow('Api not initialized');
    expect(() => void UNINITIALIZED_SESSION.sendAgreement()).toThrow('Api not initialized');
    expect(UNINITIALIZED_SESSION.getState()).toMatchObject({
      inFlight: false,
      eulaContent: '',
      showLinkingSuccessState: true,
    });
  });
});

describe('prompt router', () => {
  // The least state that lets the router look at the prompt: an authenticator configuration and a
  // session state with a config. The loading rows each take one part away.
  const ready = {
    authNConfig: { service_url: 'https://auth.example.com' },
    pslState: { loginState: 'x', config: {} },
  };
  // The loading checks come before the prompt type, so a known type still gives loading when the
  // configuration is absent; the too_young error does the same to a multifactor prompt. Unknown
  // types end at the error screen. 'constructor' is there because a plain object inherits that
  // name, so a careless lookup would find something, and 42 because the host's type need not be a
  // string.
  it.each([
    [{ ...ready, prompt: undefined }, 'loading'],
    [{ ...ready, authNConfig: undefined, prompt: { type: 'auth' } }, 'loading'],
    [{ ...ready, pslState: { loginState: 'Initializing' }, prompt: { type: 'auth' } }, 'loading'],
    [{ ...ready, prompt: { type: 'multifactor', error: 'too_young' } }, 'loading'],
    [{ ...ready, prompt: { type: 'auth' } }, 'signin'],
    [{ ...ready, prompt: { type: 'multifactor' } }, 'multifactor'],
    [{ ...ready, prompt: { type: 'kr-id-verification' } }, 'kr-id-verification'],
    [{ ...ready, prompt: { type: 'success' } }, 'success'],
    [{ ...ready, prompt: { type: 'error' } }, 'error'],
    [{ ...ready, prompt: { type: 'something-new' } }, 'error'],
    [{ ...ready, prompt: { type: 'constructor' } }, 'error'],
    [{ ...ready, prompt: { type: 42 } as never }, 'error'],
  ])('%j shows %s', (state, screen) => {
    expect(promptScreenFor(state)).toBe(screen);
  });
});
