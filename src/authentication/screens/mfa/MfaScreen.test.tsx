/*
 * Plays both sides of the e-mail code screen: the player through `page.user`, the host through
 * `page.answer`. A request stays pending until the test answers it, so what shows while it is in
 * flight can be checked between the click and the answer. The answer becomes the prompt the screen
 * draws from, and the checks then read the page, the requests to the code address, the telemetry
 * and the calls that close the web view.
 */
import { cleanup, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AUTH, openScreen, PROMPTS, warmUp, WARM_UP_MS, type OpenScreen } from '../shared/testing';

const MULTIFACTOR = `${AUTH}/multifactor`;
const FAQ = 'https://support.velmor.example/two-step';
const SIGNIN = PROMPTS.multifactor;
/**
 * The mode sits inside the multifactor record, so the nested record is rebuilt; it is what turns
 * the same screen to its linking form.
 */
const LINKING = { ...SIGNIN, multifactor: { ...SIGNIN.multifactor, mode: 'signup' } };
/**
 * The multifactor record stays beside the error. Without it the screen would give way to the one
 * for an unavailable verification.
 */
const withError = (error: string) => ({ ...SIGNIN, error });

/**
 * The options are spread last. With `answerTelemetry: false` events stay unanswered until the test
 * calls `page.answerTelemetry()`.
 */
const open = (prompt: unknown = SIGNIN, options: { answerTelemetry?: boolean } = {}) =>
  openScreen(() => import('.').then((module) => module.MfaScreen), {
    prompt,
    clientConfig: { 'tallis.platform-ui.links.mfa-faq': FAQ },
    ...options,
  });

/**
 * Null also while a Verify is pending, since the loading button cannot be found under this name.
 */
const verifyButton = () => screen.queryByRole('button', { name: 'Verify' });
const codeBoxes = () => screen.getAllByRole<HTMLInputElement>('textbox', { name: /^Digit/ });
const resendLink = () => screen.queryByRole('button', { name: 'Send a new code' });
/**
 * Errors are shown as an alert and the new-code confirmation as a status, so both roles are tried.
 */
const banner = () => screen.queryByRole('alert') ?? screen.queryByRole('status');

/**
 * One click is enough: after each character `CodeInput` moves the focus to the next box, and the
 * keyboard follows the focus.
 */
async function typeCode(page: OpenScreen, code: string) {
  await page.user.click(codeBoxes()[0]!);
  await page.user.keyboard(code);
}

/**
 * Answers the code with a prompt that is no longer a second factor. Shown here without the router, the
 * screen outlives its prompt and says it has no verification screen for it: expected, so kept off the output.
 */
async function answerMovingOn(page: OpenScreen, answer: { code: number; body: unknown }) {
  // The spy has to be in place before the answer, because the warning is logged as soon as the new
  // prompt is drawn. Waiting for it also makes sure the screen has switched before the test goes
  // on.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await page.answer(MULTIFACTOR, answer);
  await waitFor(() =>
    expect(warn).toHaveBeenCalledWith('MfaScreen', 'no verification screen for the method', '(none)'),
  );
}

const codeRequests = (page: OpenScreen) => page.requests().filter((request) => request.url === MULTIFACTOR);

// The second argument is the hook's time limit in milliseconds.
beforeAll(() => warmUp(() => import('.')), WARM_UP_MS);
// `screen` searches the whole document, so a tree left mounted would turn up in the next test's
// queries.
afterEach(cleanup);

describe('the code screen', () => {
  it('tells the player where the code went and reports that it is shown', async () => {
    const page = await open();
    expect(screen.getByRole('heading', { name: 'Check your email' })).toBeInTheDocument();
    expect(screen.getByText('Enter the 6-digit code we sent to p****r@example.com.')).toBeInTheDocument();
    expect(codeBoxes()[0]).toHaveFocus();
    expect(
      screen.getByRole('checkbox', { name: "Don't ask again on this device for 30 days" }),
    ).not.toBeChecked();
    expect(screen.getByRole('link', { name: "Can't sign in?" })).toHaveAttribute('href', FAQ);
    // Comparing the whole list shows that the loaded event is sent once and that nothing else is
    // reported on opening.
    await waitFor(() =>
      expect(page.telemetry()).toEqual([
        {
          category: 'velmor_identity_signin',
          step: 'velmor_identity_signin_mfa_loaded',
          result: 'loaded',
          isSignupSession: false,
          additionalFields: {},
        },
      ]),
    );
  });

  it('sends the code with the remember-device choice once all six digits are in', async () => {
    const page = await open();
    // Five digits leave the sixth box empty. The focus already rests there, so the 0 typed next
    // completes 246810 without another click.
    await typeCode(page, '24681');
    expect(verifyButton()).toBeDisabled();
    await page.user.keyboard('0');
    await page.user.click(screen.getByRole('checkbox'));
    await page.user.click(verifyButton()!);
    expect(codeRequests(page)).toEqual([
      { method: 'POST', url: MULTIFACTOR, body: { multifactor: { rememberDevice: true, otp: '246810' } } },
    ]);
    // Still unanswered, so the button is in its loading state.
    expect(verifyButton()).toBeNull();

    await answerMovingOn(page, { code: 200, body: { type: 'success' } });
    expect(page.telemetry().at(-1)).toEqual({
      category: 'velmor_identity_signin',
      step: 'velmor_identity_signin_mfa_success',
      result: 'success',
      isSignupSession: false,
      additionalFields: {},
    });
  });

  it('marks a wrong code, reports it, and lets the player correct it and try again', async () => {
    const page = await open();
    await typeCode(page, '111111');
    await page.user.click(verifyButton()!);
    await page.answer(MULTIFACTOR, { code: 200, body: withError('invalid_code') });

    expect(screen.getByRole('alert')).toHaveTextContent("That code isn't right.");
    expect(screen.getByRole('group')).toHaveClass('codefield--invalid');
    expect(page.telemetry().at(-1)).toMatchObject({
      step: 'velmor_identity_signin_mfa_failure',
      result: 'failure',
      errorCode: 'invalid_code',
    });
    // The refused code stays in its boxes, as an answer does not touch the screen's own `code`
    // state.
    expect(
      codeBoxes()
        .map((box) => box.value)
        .join(''),
    ).toBe('111111');

    // Focusing a filled box selects its content, so the 2 replaces the last 1 and 111111 becomes
    // 111112.
    await page.user.click(codeBoxes()[5]!);
    await page.user.keyboard('2');
    await page.user.click(verifyButton()!);
    expect(codeRequests(page).at(-1)!.body).toEqual({
      multifactor: { rememberDevice: false, otp: '111112' },
    });
  });

  // A refusal takes the multifactor prompt away just as a success does, so the reported event is
  // what tells the two apart. With no body to read an error from, the code reported is
  // `server_error`.
  it('reports a refused request as a failure, not as the sign-in moving on', async () => {
    const page = await open();
    await typeCode(page, '246810');
    await page.user.click(verifyButton()!);
    await answerMovingOn(page, { code: 503, body: null });
    expect(page.telemetry().at(-1)).toMatchObject({
      step: 'velmor_identity_signin_mfa_failure',
      errorCode: 'server_error',
    });
  });

  // Unlike the 503 above, this answer leaves the multifactor prompt standing. The button is
  // enabled again because the submitting flag was reset and the six digits are still there.
  it('keeps the screen and shows the generic error when the host timed out', async () => {
    const page = await open();
    await typeCode(page, '246810');
    await page.user.click(verifyButton()!);
    await page.answer(MULTIFACTOR, { code: 500, body: { error: 'Operation timed out' } });
    expect(screen.getByRole('alert')).toHaveTextContent("We couldn't verify your code right now.");
    expect(verifyButton()).toBeEnabled();
  });
});

describe('asking for a new code', () => {
  it('confirms the new code until the next Verify, which shows its own answer', async () => {
    const page = await open(withError('invalid_code'));
    await page.user.click(resendLink()!);
    expect(codeRequests(page)).toEqual([
      { method: 'POST', url: MULTIFACTOR, body: { multifactor: { action: 'resend' } } },
    ]);
    // The fresh prompt has no error, and the controller's `resent` flag brings up the
    // confirmation.
    await page.answer(MULTIFACTOR, { code: 200, body: SIGNIN });
    expect(screen.getByRole('status')).toHaveTextContent("We've sent you a new code.");

    await typeCode(page, '000000');
    await page.user.click(verifyButton()!);
    // `verify` resets `resent` when it ends. If the flag survived, the old confirmation could hide
    // the new error.
    await page.answer(MULTIFACTOR, { code: 200, body: withError('invalid_code') });
    expect(screen.getByRole('alert')).toHaveTextContent("That code isn't right.");
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('is offered no more while the player is rate limited; only the help link is left', async () => {
    const page = await open();
    await page.user.click(resendLink()!);
    // The request itself succeeds, so `resent` is set here too; the alert shows that the rate
    // limit outranks the confirmation.
    await page.answer(MULTIFACTOR, { code: 200, body: withError('user_rate_limited') });
    expect(resendLink()).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent("We couldn't verify your code right now.");
    const links = screen.getByRole('link', { name: "Can't sign in?" }).closest('.panel__links')!;
    expect(links.children).toHaveLength(1);
  });

  // The first request is never answered, so the controller's lock stays held and both the second
  // Resend and the Verify return early. The code is complete, so it is the lock and not a disabled
  // button that stops the Verify.
  it('sends one request at a time', async () => {
    const page = await open();
    await page.user.click(resendLink()!);
    await page.user.click(resendLink()!);
    await typeCode(page, '246810');
    await page.user.click(verifyButton()!);
    expect(codeRequests(page)).toHaveLength(1);
  });
});

describe('the banner', () => {
  it('stays dismissed until the next answer the player asks for', async () => {
    const page = await open(withError('invalid_code'));
    await page.user.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(banner()).toBeNull();
    // The host repeats its prompt unasked. The banner stays away because the dismissed mark is
    // reset by a Verify or Resend, not by a prompt.
    await page.publish(withError('invalid_code'));
    expect(banner()).toBeNull();

    await page.user.click(resendLink()!);
    await page.answer(MULTIFACTOR, { code: 200, body: SIGNIN });
    expect(banner()).toHaveTextContent("We've sent you a new code.");
  });
});

describe('inside account linking', () => {
  // The checkbox is gone, and `verify` also forces the value to false when linking, whatever the
  // form state holds.
  it('offers no remember-device choice, sends false for it, and reports under linking', async () => {
    const page = await open(LINKING);
    expect(screen.queryByRole('checkbox')).toBeNull();
    await typeCode(page, '246810');
    await page.user.click(verifyButton()!);
    expect(codeRequests(page)[0]!.body).toEqual({ multifactor: { rememberDevice: false, otp: '246810' } });
    await answerMovingOn(page, { code: 200, body: { type: 'success' } });
    expect(page.steps()).toEqual(['account_linking_signin_mfa_loaded', 'account_linking_signin_mfa_success']);
  });
});

describe('leaving', () => {
  it.each([
    ['a plain sign-in', SIGNIN, 'velmor_identity_signin_mfa_cancelled'],
    ['account linking', LINKING, 'account_linking_signin_mfa_cancelled'],
  ])('asks first, then reports and closes the web view (%s)', async (_case, prompt, step) => {
    // Holding the telemetry answer back makes the order visible: the cancelled event goes out
    // first, and the web view closes once that event is answered.
    const page = await open(prompt, { answerTelemetry: false });
    await page.user.click(screen.getByRole('button', { name: 'Close' }));
    await page.user.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel in the confirmation keeps the player on the code screen.
    expect(codeBoxes()).toHaveLength(6);

    await page.user.click(screen.getByRole('button', { name: 'Close' }));
    await page.user.click(screen.getByRole('button', { name: 'Sign Out' }));
    expect(page.steps().at(-1)).toBe(step);
    expect(page.closes()).toEqual([]);
    page.answerTelemetry();
    await waitFor(() => expect(page.closes()).toEqual([{ type: 'CLOSE', userInitiated: true }]));
    // Leaving tells the host nothing through the code address.
    expect(codeRequests(page)).toEqual([]);
  });
});

describe('a verification this page cannot do', () => {
  // Three ways to have no e-mail record: another method, no record at all, and a string where an
  // object is expected. The last two must not make the reading of the prompt throw.
  it.each([
    ['an authenticator app', { ...SIGNIN, multifactor: { method: 'authenticator' } }],
    ['no multifactor record', { type: 'multifactor', country: 'usa' }],
    ['a record that is not a record', { type: 'multifactor', multifactor: 'email' }],
  ])('explains it and offers the way out: %s', async (_case, prompt) => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = await open(prompt);
    expect(screen.getByRole('heading', { name: "Verification isn't available here" })).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(warned).toHaveBeenCalled();

    // This button calls the exit directly, so no confirmation comes between, unlike the page's
    // Close.
    await page.user.click(screen.getByRole('button', { name: 'Return to the game' }));
    await waitFor(() => expect(page.closes()).toEqual([{ type: 'CLOSE', userInitiated: true }]));
    // No loaded event comes before it, as the code screen was never shown.
    expect(page.steps()).toEqual(['velmor_identity_signin_mfa_cancelled']);
  });
});
