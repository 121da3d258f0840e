/*
 * Renders the real sign-in form on a recording host and checks what the player sees against what
 * the host is asked. Only the captcha is replaced: the fake hands the form a handle, and a shared
 * object lets each test choose its answers and call the form's callbacks as the widget would. Most
 * tests begin with `open`, which answers the request that starts the sign-in; they then fill in
 * the form, press the button and answer the credentials request themselves. The shared captcha
 * object is reset before each test, since it outlives the fresh modules every screen is opened
 * with.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/preact';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CaptchaResult, VerifyOptions } from '../../captcha';
import { AUTH, openScreen, PROMPTS, warmUp, WARM_UP_MS, type OpenScreen } from '../shared/testing';
import type { SignInCaptchaProps } from './SignInCaptcha';

/** Stands in for the captcha: attaches a handle whose answers the test decides, and keeps its inputs. */
const captcha = vi.hoisted(() => ({
  verify: (_options?: VerifyOptions): Promise<CaptchaResult> => Promise.resolve({ result: 'cancelled' }),
  props: undefined as SignInCaptchaProps | undefined,
  /** Fetches of the captcha's code that fail before one succeeds. */
  failedLoads: 0,
}));
/**
 * Hoisted because `vi.mock` is moved above the imports and needs the factory by then.
 * `FakeCaptcha` can be declared further down because the factory runs only when the form fetches
 * the captcha module.
 */
const captchaModule = vi.hoisted(() => () => {
  if (captcha.failedLoads > 0) {
    captcha.failedLoads -= 1;
    throw new Error('offline');
  }
  return { SignInCaptcha: FakeCaptcha };
});
vi.mock('./SignInCaptcha', captchaModule);
function FakeCaptcha(props: SignInCaptchaProps) {
  // Has no dependency list, so it runs after every render and `captcha.props` holds the props the
  // form passed last.
  useEffect(() => {
    captcha.props = props;
  });
  const { captchaRef, onReadyChange } = props;
  // The handle is attached before the form is told it is ready, the order the form relies on. It
  // looks up `captcha.verify` at each call, so a test may swap the answer at any time.
  useEffect(() => {
    captchaRef.current = { verify: (options) => captcha.verify(options) };
    onReadyChange(true);
    return () => onReadyChange(false);
  }, [captchaRef, onReadyChange]);
  return <div data-testid="captcha" />;
}

const COMPLETE = `${AUTH}/velmor-identity/complete`;
const START = `${AUTH}/velmor-identity/start`;
const READY = PROMPTS.auth;
const WITH_CAPTCHA = {
  ...READY,
  captcha: { type: 'hcaptcha', hcaptcha: { key: 'site-key', data: 'rqdata' } },
};
const HELP = 'https://support.velmor.example/cant-sign-in';

/**
 * Imported anew at each call rather than once at the top, so that `openScreen` gets the form from
 * the module registry it has just reset.
 */
const signInForm = () => import('.').then((module) => module.SignInForm);

/** The form as the player meets it: the host has answered the start of the sign-in with the prompt. */
async function open(
  prompt: unknown = READY,
  options: { clientConfig?: Record<string, unknown>; answerTelemetry?: boolean } = {},
) {
  // The screen opens with no sign-in started, so the form has to send the start request itself;
  // answering it throws if that request was never sent.
  const page = await openScreen(signInForm, { prompt: { ...READY, auth: null }, ...options });
  await page.answer(START, { code: 200, body: prompt });
  return page;
}

/**
 * Null while the form is loading or a press is being handled, because the button then no longer
 * carries this name. Tests use that as the sign of a busy form.
 */
const button = () => screen.queryByRole('button', { name: 'Sign in' });
const usernameField = () => screen.getByLabelText('Username');
const passwordField = () => screen.getByLabelText('Password');

/**
 * An empty value leaves its field untouched. The password is typed last, so the focus stays there
 * and Enter submits the form.
 */
async function fillIn(page: OpenScreen, username = 'player_one', password = 'correct-horse-42') {
  if (username) await page.user.type(usernameField(), username);
  if (password) await page.user.type(passwordField(), password);
}

const sent = (page: OpenScreen) => page.requests().filter((request) => request.url === COMPLETE);
/** What the form asked of the host after the start of the sign-in. */
const asked = (page: OpenScreen) => page.requests().filter((request) => request.url !== START);

beforeAll(() => warmUp(signInForm), WARM_UP_MS);
// The captcha object is hoisted and survives the module reset, so anything a test changed on it
// would otherwise leak into the next one.
beforeEach(() => {
  captcha.verify = () => Promise.resolve({ result: 'cancelled' });
  captcha.props = undefined;
  captcha.failedLoads = 0;
});
afterEach(cleanup);

describe('first show', () => {
  it('reports the form and starts the sign-in when the session signs in with a Velmor identity', async () => {
    const page = await openScreen(signInForm, { prompt: { ...READY, auth: null } });
    expect(page.container.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(button()).toBeNull();
    await waitFor(() => expect(page.requests()).toEqual([{ method: 'POST', url: START, body: {} }]));
    expect(page.telemetry()).toEqual([
      {
        category: 'velmor_identity_signin',
        step: 'velmor_identity_signin_loaded',
        result: 'loaded',
        isSignupSession: false,
        additionalFields: {},
      },
    ]);

    await page.answer(START, { code: 200, body: READY });
    expect(usernameField()).toBeInTheDocument();
    // Still the one start request: showing the fields must not start the sign-in a second time.
    expect(page.requests()).toHaveLength(1);
  });

  it('stays in its loading state for another login strategy until the host starts the sign-in', async () => {
    const page = await openScreen(signInForm, {
      prompt: { type: 'auth', auth: null },
      session: { loginState: 'LoggingIn', config: { loginStrategy: 'platform_first' } },
    });
    await waitFor(() => expect(page.steps()).toEqual(['velmor_identity_signin_loaded']));
    // The controller's `begin` returns at once for this strategy, so the form waits for a prompt
    // the host publishes unasked.
    expect(page.requests()).toEqual([]);
    expect(page.container.querySelector('[aria-busy="true"]')).not.toBeNull();
    await page.publish(READY);
    expect(usernameField()).toBeInTheDocument();
  });

  it('offers Close when the host has not started the sign-in within 10 seconds, leaving as the form does', async () => {
    // The fake clock also moves along with real time, so `waitFor` and the screen's own imports do
    // not hang while it is installed.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const page = await openScreen(signInForm, { prompt: { ...READY, auth: null } });
      const close = () => screen.queryByRole('button', { name: 'Close' });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(9_000);
      });
      expect(close()).toBeNull();
      // Brings the total to 10 seconds, the moment Close is due; at 9 it was still absent.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1_000);
      });
      close()!.click();
      await waitFor(() => expect(page.closes()).toEqual([{ type: 'CLOSE', userInitiated: true }]));
      // The exit reports first and closes afterwards, so once the close has been seen this step
      // must already have been sent.
      expect(page.steps().at(-1)).toBe('velmor_identity_signin_cancelled');
    } finally {
      // Runs even when an assertion fails, so that later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('submit rule', () => {
  // The rows sit on both sides of each upper limit: 24 characters pass and 25 fail for the
  // username, 128 pass and 129 fail for the password.
  it.each([
    ['a username of 3 characters', 'abc', 'secret', false],
    ['a username of 25 characters', 'a'.repeat(25), 'secret', false],
    ['a username with a hyphen', 'play-er', 'secret', false],
    ['the full character set', 'a_b$c', 'secret', true],
    ['a username of 24 characters', 'a'.repeat(24), 'secret', true],
    ['no password', 'player_one', '', false],
    ['a password of 128 characters', 'player_one', 'p'.repeat(128), true],
    ['a password of 129 characters', 'player_one', 'p'.repeat(129), false],
    ['a one-character password', 'player_one', 'x', true],
  ])('%s: enabled %s', async (_case, username, password, enabled) => {
    const page = await open();
    await page.user.type(usernameField(), username);
    if (password) {
      // Typing 129 characters one by one is slow and proves nothing more than a paste.
      await page.user.click(passwordField());
      await page.user.paste(password);
    }
    expect(button()!.hasAttribute('disabled')).toBe(!enabled);
  });
});

describe('a huge paste', () => {
  it('is cut to a length no rule accepts, so the rules still refuse it and a password is never cut to a valid one', async () => {
    const page = await open();
    await page.user.click(usernameField());
    await page.user.paste('u'.repeat(5000));
    await page.user.click(passwordField());
    await page.user.paste('p'.repeat(5000));
    // Both cuts lie far above what the rules accept, 24 and 128 characters. A cut at 128 would
    // turn an overlong password into a valid one the player never chose.
    expect([
      (usernameField() as HTMLInputElement).value.length,
      (passwordField() as HTMLInputElement).value.length,
    ]).toEqual([1000, 1024]);
    expect(button()!.hasAttribute('disabled')).toBe(true);
  });
});

describe('signing in', () => {
  it('sends the trimmed username and the password as typed, and reports the attempt counts', async () => {
    const page = await open();
    await fillIn(page, '  player_one ', ' pass word ');
    await page.user.click(button()!);
    // Only the username loses its outer spaces; in a password they may be meant, so they reach the
    // host unchanged.
    expect(sent(page)).toEqual([
      { method: 'POST', url: COMPLETE, body: { username: 'player_one', password: ' pass word ' } },
    ]);

    await page.answer(COMPLETE, {
      code: 200,
      body: { type: 'multifactor', multifactor: { method: 'email' } },
    });
    // The captcha count is 1 although this prompt asks for none: the controller adds one for every
    // press it handles, before it looks at whether a captcha is needed.
    expect(page.telemetry().at(-1)).toEqual({
      category: 'velmor_identity_signin',
      step: 'velmor_identity_signin_success',
      result: 'success',
      isSignupSession: false,
      additionalFields: { totalAuthAttempts: '1', totalHCaptchaAttempts: '1' },
    });
    // The host's answer also becomes the session's current prompt, which is what moves the page on
    // to the next step.
    expect(page.controller.getState().prompt?.type).toBe('multifactor');
  });

  it('shows a refused sign-in, keeps the button off until a field changes, and counts the next attempt', async () => {
    const page = await open();
    await fillIn(page);
    await page.user.click(button()!);
    await page.answer(COMPLETE, { code: 200, body: { ...READY, error: 'auth_failure' } });

    expect(screen.getByRole('alert')).toHaveTextContent('Your username or password is incorrect.');
    expect(usernameField()).toHaveAttribute('aria-invalid', 'true');
    expect(page.telemetry().at(-1)).toMatchObject({
      step: 'velmor_identity_signin_failure',
      result: 'failure',
      errorCode: 'auth_failure',
      additionalFields: { totalAuthAttempts: '1', totalHCaptchaAttempts: '1' },
    });
    expect(button()).toBeDisabled();
    // Enter does not go through the button, so the disabled state has to hold for the keyboard as
    // well.
    await page.user.keyboard('{Enter}');
    expect(sent(page)).toHaveLength(1);

    await page.user.type(passwordField(), '!');
    expect(screen.queryByRole('alert')).toBeNull();
    await page.user.click(button()!);
    await page.answer(COMPLETE, { code: 200, body: { type: 'success' } });
    expect(sent(page)[1]!.body).toEqual({ username: 'player_one', password: 'correct-horse-42!' });
    // Both counters went from 1 to 2, so the refused attempt is still included after the error has
    // been cleared.
    expect(page.telemetry().at(-1)).toMatchObject({
      step: 'velmor_identity_signin_success',
      additionalFields: { totalAuthAttempts: '2', totalHCaptchaAttempts: '2' },
    });
  });

  it('does nothing more while the answer is on its way', async () => {
    const page = await open();
    await fillIn(page);
    await page.user.keyboard('{Enter}');
    // The first Enter has already made the form busy, so this one must not produce a second
    // request.
    await page.user.keyboard('{Enter}');
    expect(button()).toBeNull();
    expect(page.container.querySelector('.button__spinner')).not.toBeNull();
    expect(sent(page)).toHaveLength(1);
  });
});

describe('captcha', () => {
  it('asks for a token with the attempt counts and sends it with the credentials', async () => {
    const verify = vi.fn(() =>
      Promise.resolve<CaptchaResult>({ result: 'success', captcha: 'hcaptcha tok' }),
    );
    captcha.verify = verify;
    const page = await open(WITH_CAPTCHA);
    // The captcha arrives as a separate chunk, so it appears some time after the fields do. A
    // press before that would find no handle and send nothing.
    await screen.findByTestId('captcha');
    await waitFor(() => expect(captcha.props?.prompt).toEqual(WITH_CAPTCHA));
    await fillIn(page);
    await page.user.click(button()!);

    expect(verify).toHaveBeenCalledWith({
      additionalTelemetryFields: { totalAuthAttempts: 0, totalHCaptchaAttempts: 1 },
    });
    await waitFor(() =>
      expect(sent(page).map((request) => request.body)).toEqual([
        { username: 'player_one', password: 'correct-horse-42', captcha: 'hcaptcha tok' },
      ]),
    );
  });

  it.each([
    [{ result: 'cancelled' }],
    [{ result: 'expired' }],
    [{ result: 'failure', error: 'challenge-error' }],
  ] as const)('sends no credentials when the captcha ends %j', async (outcome) => {
    captcha.verify = () => Promise.resolve(outcome);
    const page = await open(WITH_CAPTCHA);
    await screen.findByTestId('captcha');
    await fillIn(page);
    await page.user.click(button()!);
    // While the press is handled `button()` is null, which fails this matcher too, so the wait
    // ends only when the button is back and usable.
    await waitFor(() => expect(button()).not.toBeDisabled());
    expect(sent(page)).toEqual([]);
  });

  it('lets the player retry after a time-out, and counts a refusal as one more attempt', async () => {
    const verify = vi.fn((_options?: VerifyOptions) =>
      Promise.resolve<CaptchaResult>({ result: 'failure', error: 'timeout' }),
    );
    captcha.verify = verify;
    const page = await open(WITH_CAPTCHA);
    await screen.findByTestId('captcha');
    await fillIn(page);

    await page.user.click(button()!);
    // The fake's `verify` only returns the outcome. The message reaches the form through the
    // widget's separate error report, which the test has to make by hand.
    await act(() => captcha.props!.onErrorCode('hcaptcha_timeout'));
    expect(screen.getByRole('alert')).toHaveTextContent("We couldn't load the security check.");
    expect(button()).toBeEnabled();

    await page.user.click(button()!);
    await act(() => captcha.props!.onErrorCode('hcaptcha_not_allowed'));
    expect(screen.getByRole('alert')).toHaveTextContent("We couldn't confirm you're not a robot.");

    await page.user.click(button()!);
    // The presses count 1 and 2. The refusal reported after the second adds one more, making 3, so
    // the third press is sent with 4. The time-out adds nothing, and the sign-in count stays 0
    // because no press obtained a token.
    expect(verify.mock.calls.map(([options]) => options)).toEqual([
      { additionalTelemetryFields: { totalAuthAttempts: 0, totalHCaptchaAttempts: 1 } },
      { additionalTelemetryFields: { totalAuthAttempts: 0, totalHCaptchaAttempts: 2 } },
      { additionalTelemetryFields: { totalAuthAttempts: 0, totalHCaptchaAttempts: 4 } },
    ]);
    expect(sent(page)).toEqual([]);
  });

  it('keeps the button off after a captcha error that is not worth retrying', async () => {
    const page = await open(WITH_CAPTCHA);
    await screen.findByTestId('captcha');
    await fillIn(page);
    // Reported without any press: an error from the widget alone is enough to block the button,
    // although both fields are valid.
    await act(() => captcha.props!.onErrorCode('hcaptcha_rate_limited'));
    expect(screen.getByRole('alert')).toHaveTextContent('Too many attempts.');
    expect(button()).toBeDisabled();
  });

  it('shows the widget busy state on the button while a challenge runs', async () => {
    const page = await open(WITH_CAPTCHA);
    await screen.findByTestId('captcha');
    await fillIn(page);
    await act(() => captcha.props!.setIsLoading(true));
    expect(button()).toBeNull();
    await act(() => captcha.props!.setIsLoading(false));
    expect(button()).toBeEnabled();
  });

  it('stays usable when the captcha cannot be fetched, and fetches it again when the player retries', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Makes the first fetch of the captcha's code throw and the second succeed.
    captcha.failedLoads = 1;
    // Registered anew so the fetch is made again rather than answered from the module cache.
    vi.doMock('./SignInCaptcha', captchaModule);
    const verify = vi.fn(() =>
      Promise.resolve<CaptchaResult>({ result: 'success', captcha: 'hcaptcha tok' }),
    );
    captcha.verify = verify;
    const page = await open(WITH_CAPTCHA);
    expect(await screen.findByRole('alert')).toHaveTextContent("We couldn't load the security check.");
    await fillIn(page);

    // This press finds no handle and a failed fetch, so it only fetches the code again. The player
    // has to press once more to sign in.
    await page.user.click(button()!);
    await screen.findByTestId('captcha');
    expect(verify).not.toHaveBeenCalled();
    // The new widget must have attached its handle before the next press, or that press would
    // again send nothing.
    await waitFor(() => expect(button()).toBeEnabled());
    await page.user.click(button()!);
    await waitFor(() => expect(sent(page)).toHaveLength(1));
    expect(sent(page)[0]!.body).toMatchObject({ captcha: 'hcaptcha tok' });
  });

  it('sends nothing when the prompt asks for a captcha but gives no site key', async () => {
    const page = await open({ ...READY, captcha: { type: 'hcaptcha', hcaptcha: { key: '' } } });
    await fillIn(page);
    // With no widget drawn the handle stays null, and the controller returns before it reaches the
    // credentials request.
    await page.user.click(button()!);
    expect(screen.queryByTestId('captcha')).toBeNull();
    expect(sent(page)).toEqual([]);
  });
});

describe('links', () => {
  it('opens the configured help address in a new window', async () => {
    await open(READY, { clientConfig: { 'tallis.platform-ui.links.cant-sign-in': HELP } });
    // An anchor has the link role only when it has an address, so finding it by role already shows
    // that the address was accepted.
    const help = screen.getByRole('link', { name: "Can't sign in?" });
    expect(help).toHaveAttribute('href', HELP);
    expect(help).toHaveAttribute('target', '_blank');
  });

  it('starts the Velmor identity sign-up when no sign-up address is configured, unless busy', async () => {
    const page = await open();
    await page.user.click(screen.getByRole('button', { name: 'Create account' }));
    expect(asked(page)).toEqual([
      { method: 'PUT', url: AUTH, body: { type: 'auth', velmor_identity_signup: {} } },
    ]);
    // The first sign-up request has not been answered, so the host counts as busy and the press is
    // dropped.
    await page.user.click(screen.getByRole('button', { name: 'Create account' }));
    expect(asked(page)).toHaveLength(1);
  });

  it('only links to a configured sign-up address', async () => {
    const signup = 'https://account.velmor.example/create';
    const page = await open(READY, { clientConfig: { 'tallis.platform-ui.links.signup': signup } });
    // With an address the same label is a link, not a button, and following it leaves the host out
    // of it.
    const link = screen.getByRole('link', { name: 'Create account' });
    expect(link).toHaveAttribute('href', signup);
    expect(link).toHaveAttribute('target', '_blank');
    expect(asked(page)).toEqual([]);
  });

  it('refuses configured addresses that are not web addresses, and signs up in the page instead', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = await open(READY, {
      clientConfig: {
        'tallis.platform-ui.links.cant-sign-in': 'javascript:alert(1)',
        'tallis.platform-ui.links.signup': 'data:text/html,hi',
      },
    });
    // Found by its text because a refused address leaves the anchor without `href`, and so without
    // the link role.
    expect(screen.getByText("Can't sign in?")).not.toHaveAttribute('href');
    expect(logged).toHaveBeenCalledWith('links', expect.stringContaining('refused'), 'javascript:alert(1)');
    await page.user.click(screen.getByRole('button', { name: 'Create account' }));
    expect(asked(page)).toEqual([
      { method: 'PUT', url: AUTH, body: { type: 'auth', velmor_identity_signup: {} } },
    ]);
  });
});

describe('exit', () => {
  it('reports the attempts, waits for the report, then closes the web view as the player asked', async () => {
    // Telemetry is left unanswered so that the time between the exit report and the close can be
    // observed.
    const page = await open(READY, { answerTelemetry: false });
    await fillIn(page);
    await page.user.click(button()!);
    await page.answer(COMPLETE, { code: 200, body: { ...READY, error: 'auth_failure' } });

    await page.user.click(screen.getByRole('button', { name: 'Close' }));
    expect(page.telemetry().at(-1)).toEqual({
      category: 'velmor_identity_signin',
      step: 'velmor_identity_signin_cancelled',
      result: 'cancelled',
      isSignupSession: false,
      additionalFields: { totalAuthAttempts: '1', totalHCaptchaAttempts: '1' },
    });
    // The report is out but not yet answered, so the web view must still be open.
    expect(page.closes()).toEqual([]);
    page.answerTelemetry();
    await waitFor(() => expect(page.closes()).toEqual([{ type: 'CLOSE', userInitiated: true }]));
  });

  it('stays usable when the close cannot be sent, and tries again on the next press', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    const globals = window as unknown as { velmorSDK: { sendMessage(text: string): void } };
    const recorder = globals.velmorSDK;
    const closeAttempts: string[] = [];
    // Wraps the recorder instead of replacing it: everything but the close still gets through, so
    // the exit report is answered and the close is reached. It is installed after the screen
    // opened, so the test also depends on the bridge looking up this global at each send.
    globals.velmorSDK = {
      sendMessage(text) {
        if (text.includes('"CLOSE"')) {
          closeAttempts.push(text);
          throw new Error('sendMessage failed');
        }
        recorder.sendMessage(text);
      },
    };
    const close = screen.getByRole('button', { name: 'Close' });
    close.click();
    await waitFor(() => expect(closeAttempts).toHaveLength(1));
    // The failed send and the reset of the exit's guard happen in one synchronous step, so once
    // the first attempt has been seen this press is accepted.
    close.click();
    await waitFor(() => expect(closeAttempts).toHaveLength(2));
    expect(console.error).toHaveBeenCalled();
  });
});
