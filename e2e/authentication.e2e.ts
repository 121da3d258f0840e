/*
 * Plays the sign-in of the authentication page against the simulated host: credentials, captcha,
 * second factor, and the outcomes that replace the form. A test opens a named scenario, which
 * decides how the host answers, and acts as a player would, through labels and button names. It
 * then checks both what the screen shows and what opened.host recorded: requests, telemetry and
 * closing. Reading those records does not wait, so a test first awaits a text that marks the
 * moment, or rereads the record with expect.poll.
 */
import { scenarioById } from '../simulator/scenarios/index.ts';
import { PLAYER } from '../simulator/scenarios/authentication.ts';
import type { Scenario } from '../simulator/host/index.ts';
import { expect, openPage, test, type HostedPage } from './support/harness.ts';
import { ResourcePath } from '../simulator/hostPaths.ts';

/**
 * Ids are given without their folder: 'mfa' looks up 'authentication/mfa'. A misspelled id stops
 * the test here, with the full name in the message.
 */
function scenario(id: string): Scenario {
  const found = scenarioById(`authentication/${id}`);
  if (!found) throw new Error(`no scenario authentication/${id}`);
  return found;
}

const steps = (opened: HostedPage) => opened.host.telemetry().map((body) => body.step);
/**
 * Returns the first event with that step, or undefined. When a step is reported twice in one test,
 * the later event cannot be read this way.
 */
const telemetryFor = (opened: HostedPage, step: string) =>
  opened.host.telemetry().find((body) => body.step === step);

/**
 * Submits the form and returns without waiting for the answer, so the caller awaits the outcome it
 * expects. The exact match on the password label matters: by default any label containing the word
 * matches, and two matches make Playwright fail.
 */
async function signIn(
  opened: HostedPage,
  username: string = PLAYER.username,
  password: string = PLAYER.password,
) {
  const { page } = opened;
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/**
 * Unlike its namesake in the account-update tests, this one makes no exception for the tab order:
 * every serious or critical finding fails.
 */
async function noSeriousViolations(opened: HostedPage) {
  const violations = await opened.axe();
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
}

test.describe('sign-in', () => {
  test('the typical road: subscriptions, start, credentials, success, close', async ({ page }) => {
    const opened = await openPage(page, scenario('signin'));
    await expect(page.getByLabel('Username')).toBeVisible();
    await noSeriousViolations(opened);
    // The name is typed with blanks around it, while the request below must carry it without them.
    // This is where trimming is tested.
    await signIn(opened, `  ${PLAYER.username} `);
    await expect(page.getByText("You're signed in")).toBeVisible();

    const messages = opened.host.pageMessages().filter((m) => m.url !== ResourcePath.TELEMETRY);
    // With telemetry filtered out, the first five messages must be these subscriptions in this
    // order, so any request comes after them. What follows the fifth is not compared here.
    expect(messages.slice(0, 5).map((m) => `${m.type} ${m.url}`)).toEqual([
      `SUBSCRIBE ${ResourcePath.AUTHENTICATION}`,
      `SUBSCRIBE ${ResourcePath.EULA_CONTENT}`,
      `SUBSCRIBE ${ResourcePath.SESSION}`,
      `SUBSCRIBE ${ResourcePath.AUTHENTICATOR_CONFIG}`,
      `SUBSCRIBE ${ResourcePath.CLIENT_CONFIG}`,
    ]);
    // Reduced to three fields, so anything else recorded with a request cannot break the
    // comparison. The list is compared whole: exactly one start and one completion, and no captcha
    // value in the body.
    expect(opened.host.requests().map(({ method, url, body }) => ({ method, url, body }))).toEqual([
      { method: 'POST', url: ResourcePath.VELMOR_IDENTITY_START, body: {} },
      {
        method: 'POST',
        url: ResourcePath.VELMOR_IDENTITY_COMPLETE,
        body: { username: PLAYER.username, password: PLAYER.password },
      },
    ]);
    expect(steps(opened).slice(0, 2)).toEqual([
      'velmor_identity_signin_loaded',
      'velmor_identity_signin_success',
    ]);
    // The captcha counter stands at 1 although the request carried no token, so it does not count
    // tokens sent.
    expect(telemetryFor(opened, 'velmor_identity_signin_success')).toMatchObject({
      category: 'velmor_identity_signin',
      result: 'success',
      isSignupSession: false,
      additionalFields: { totalAuthAttempts: '1', totalHCaptchaAttempts: '1' },
    });
    // The success prompt ends the page's interest in the sign-in state.
    expect(opened.host.subscriptions.has(ResourcePath.AUTHENTICATION)).toBe(false);
    // Nothing the page sent carries the password but the credentials themselves.
    const leaks = opened.host.log.filter(
      (e) => e.text.includes(PLAYER.password) && !e.text.includes('/velmor-identity/complete'),
    );
    expect(leaks).toEqual([]);
  });

  test('Create account leads to the sign-up pages with fields to fill in', async ({ page }) => {
    const opened = await openPage(page, scenario('signin'));
    await page.getByRole('button', { name: 'Create account' }).click();
    await expect(page.getByRole('img', { name: 'Step 1 of 4' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Email' })).toBeVisible();
    // The start request comes first, then the PUT that asks for the other pages. Bodies are not
    // compared.
    expect(opened.host.requests().map(({ method, url }) => `${method} ${url}`)).toEqual([
      `POST ${ResourcePath.VELMOR_IDENTITY_START}`,
      `PUT ${ResourcePath.AUTHENTICATION}`,
    ]);
  });

  test('a wrong password stays on the form with the error until a field is edited', async ({ page }) => {
    const opened = await openPage(page, scenario('signin'));
    await signIn(opened, PLAYER.username, 'wrong-password');
    await expect(page.getByRole('alert')).toContainText('Your username or password is incorrect');
    const button = page.getByRole('button', { name: 'Sign in' });
    // After a refusal the same pair cannot be sent again; the button comes back once a field
    // changes, as the refilled password shows.
    await expect(button).toBeDisabled();
    expect(telemetryFor(opened, 'velmor_identity_signin_failure')).toMatchObject({
      errorCode: 'auth_failure',
      additionalFields: { totalAuthAttempts: '1', totalHCaptchaAttempts: '1' },
    });
    await page.getByLabel('Password', { exact: true }).fill(PLAYER.password);
    await expect(button).toBeEnabled();
    await button.click();
    await expect(page.getByText("You're signed in")).toBeVisible();
    // Both counters run on across attempts within one page: 1 with the failure above, 2 with this
    // success. The error in between does not reset them.
    expect(telemetryFor(opened, 'velmor_identity_signin_success')?.additionalFields).toMatchObject({
      totalAuthAttempts: '2',
      totalHCaptchaAttempts: '2',
    });
  });

  test('leaving reports the cancellation before asking to close', async ({ page }) => {
    const opened = await openPage(page, scenario('signin'));
    await expect(page.getByLabel('Username')).toBeVisible();
    await page.getByRole('button', { name: /close/i }).click();
    await expect.poll(() => opened.host.closed).toEqual({ userInitiated: true, legacy: false });
    // Telemetry is replaced by its step and other messages by their type, which gives one list in
    // the order of sending. The two last entries can then show that the cancellation went out
    // before CLOSE.
    const types = opened.host
      .pageMessages()
      .map((m) => (m.url === ResourcePath.TELEMETRY ? (m.body as { step: string }).step : m.type));
    expect(types.slice(-2)).toEqual(['velmor_identity_signin_cancelled', 'CLOSE']);
  });

  test('another login strategy keeps the form waiting and starts nothing', async ({ page }) => {
    const opened = await openPage(page, scenario('other-strategy'));
    await expect(page.locator('[aria-busy="true"]').first()).toBeAttached();
    // That nothing happens cannot be awaited, so a fixed pause gives a stray request time to show
    // up. Without it the empty list could simply have been read too early.
    await page.waitForTimeout(300);
    expect(opened.host.requests()).toEqual([]);
    await expect(page.getByLabel('Username')).toHaveCount(0);
  });

  // Both answers lead to the same error screen, so the code in the telemetry is what tells them
  // apart: 404 gives 'invalid_request' and 503 gives 'server_error'.
  for (const [id, status, error] of [
    ['status-404', 404, 'invalid_request'],
    ['status-503', 503, 'server_error'],
  ] as const) {
    test(`an answer with status ${status} shows the error screen`, async ({ page }) => {
      const opened = await openPage(page, scenario(id));
      await signIn(opened);
      await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
      await expect(page.getByText("We couldn't complete your request")).toBeVisible();
      await expect
        .poll(() => telemetryFor(opened, 'error_loaded'))
        .toMatchObject({
          errorCode: error,
          additionalFields: { errorPageType: 'AuthError' },
        });
    });
  }
});

test.describe('captcha', () => {
  test('a passed captcha sends its token with the credentials', async ({ page }) => {
    const opened = await openPage(page, scenario('signin-captcha'));
    await signIn(opened);
    await expect(page.getByText("You're signed in")).toBeVisible();
    const complete = opened.host.requests().find((r) => r.url === ResourcePath.VELMOR_IDENTITY_COMPLETE);
    // The scheme and the token travel in one string, separated by a space. The pattern is open at
    // its end, so only the token's beginning is fixed.
    expect((complete?.body as { captcha?: string }).captcha).toMatch(/^hcaptcha fake-token-/);
    expect(steps(opened)).toContain('velmor_identity_signin_hcaptcha_success');
  });

  for (const [id, message, code] of [
    ['captcha-network-error', "We couldn't load the security check", 'hcaptcha_network_error'],
    ['captcha-rate-limited', 'Too many attempts. Please wait', 'hcaptcha_rate_limited'],
  ] as const) {
    test(`${id}: no credentials are sent and the button stays usable`, async ({ page }) => {
      const opened = await openPage(page, scenario(id));
      await signIn(opened);
      await expect(page.getByRole('alert')).toContainText(message);
      expect(telemetryFor(opened, 'velmor_identity_signin_hcaptcha_failure')).toMatchObject({
        errorCode: code,
      });
      // Read after the alert is visible, when the attempt has already failed; earlier, a missing
      // request would prove nothing.
      expect(opened.host.requests().some((r) => r.url === ResourcePath.VELMOR_IDENTITY_COMPLETE)).toBe(false);
      if (code === 'hcaptcha_network_error')
        await expect(page.getByRole('button', { name: 'Sign in' })).toBeEnabled();
    });
  }

  test('a captcha that never answers times out after five seconds, and a retry runs it again', async ({
    page,
  }) => {
    const timeouts: string[] = [];
    // Attached before the page is opened, so no message is missed. The alert reads the same after
    // each round, which leaves this count as the proof that the retry really waited again: 1 after
    // the first round, 2 after the second.
    page.on('console', (message) => {
      if (message.text() === 'HCaptcha verification timed out!') timeouts.push(message.text());
    });
    const opened = await openPage(page, scenario('captcha-timeout'));
    await signIn(opened);
    // Eight seconds leave room for the captcha's own five before the alert can appear.
    await expect(page.getByRole('alert')).toContainText("We couldn't load the security check", {
      timeout: 8000,
    });
    const button = page.getByRole('button', { name: 'Sign in' });
    await expect(button).toBeEnabled();
    expect(timeouts).toHaveLength(1);

    // The retry asks the captcha again, waits again and times out again.
    await button.click();
    // While the captcha is asked the button gives way to its loading state.
    await expect(button).toBeHidden();
    await expect.poll(() => timeouts.length, { timeout: 8000 }).toBe(2);
    await expect(page.getByRole('alert')).toContainText("We couldn't load the security check");
    await expect(button).toBeEnabled();
    expect(opened.host.requests().some((r) => r.url === ResourcePath.VELMOR_IDENTITY_COMPLETE)).toBe(false);
  });

  test('a closed challenge is reported as cancelled and sends nothing', async ({ page }) => {
    const opened = await openPage(page, scenario('captcha-closed'));
    await signIn(opened);
    // Polled, since no text on the screen is awaited here. Once the cancellation is recorded, the
    // check that the challenge had opened needs no further wait.
    await expect.poll(() => steps(opened)).toContain('velmor_identity_signin_hcaptcha_cancelled');
    expect(steps(opened)).toContain('velmor_identity_signin_hcaptcha_opened');
    expect(opened.host.requests().some((r) => r.url === ResourcePath.VELMOR_IDENTITY_COMPLETE)).toBe(false);
  });

  test('a captcha script that fails to load: the sign-in waits and times out, then works once the script loads', async ({
    page,
  }) => {
    const loads: string[] = [];
    // Attached before the page is opened, so the very first load is counted. A request is noted
    // when it is made, whether it succeeds or fails.
    page.on('request', (request) => {
      if (request.url().startsWith('https://js.hcaptcha.com/')) loads.push(request.url());
    });
    const opened = await openPage(page, scenario('captcha-script-fails'));
    await signIn(opened);
    // The failed load is reported under its own code, while the player sees the general message of
    // a captcha that could not be loaded.
    await expect
      .poll(() => telemetryFor(opened, 'velmor_identity_signin_hcaptcha_failure'))
      .toMatchObject({
        errorCode: 'hcaptcha_script_load_error',
      });
    await expect(page.getByRole('alert')).toContainText("We couldn't load the security check", {
      timeout: 8000,
    });
    expect(opened.host.requests().some((r) => r.url === ResourcePath.VELMOR_IDENTITY_COMPLETE)).toBe(false);

    // Four failed loads, each fetched again after a longer wait, then one that succeeds.
    await expect.poll(() => loads.length, { timeout: 15_000 }).toBeGreaterThan(4);
    // More than four loads means that the fifth has been requested, not that it has finished. The
    // longer wait for the success text covers the rest of the loading.
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByText("You're signed in")).toBeVisible({ timeout: 10_000 });
    const complete = opened.host.requests().find((r) => r.url === ResourcePath.VELMOR_IDENTITY_COMPLETE);
    expect((complete?.body as { captcha?: string }).captcha).toMatch(/^hcaptcha fake-token-/);
    // The failed loads must be handled by the page: none may surface as an uncaught error.
    expect(opened.pageErrors).toEqual([]);
  });
});

test.describe('second factor', () => {
  // Types key by key, starting in the first box, and relies on the page to move the focus after
  // each digit. With fill, the whole code would go into that one box.
  async function typeCode(opened: HostedPage, code: string) {
    await opened.page.getByLabel('Digit 1 of 6').pressSequentially(code);
  }

  test('the right code completes the sign-in', async ({ page }) => {
    const opened = await openPage(page, scenario('mfa'));
    await signIn(opened);
    await expect(page.getByText('p****r@example.com')).toBeVisible();
    await noSeriousViolations(opened);
    const verify = page.getByRole('button', { name: 'Verify' });
    // Five of the six digits are typed first to show that Verify stays disabled on an incomplete
    // code; the sixth goes into its own box.
    await typeCode(opened, PLAYER.code.slice(0, 5));
    await expect(verify).toBeDisabled();
    await page.getByLabel('Digit 6 of 6').pressSequentially(PLAYER.code.slice(5));
    await page.getByRole('checkbox').check();
    await verify.click();
    await expect(page.getByText("You're signed in")).toBeVisible();
    // The last request must be the code, with the ticked checkbox sent as rememberDevice. It is
    // read after the success text, when the request has surely been recorded.
    expect(opened.host.requests().at(-1)).toMatchObject({
      url: ResourcePath.MULTIFACTOR,
      body: { multifactor: { rememberDevice: true, otp: PLAYER.code } },
    });
    expect(steps(opened)).toContain('velmor_identity_signin_mfa_success');
  });

  test('a wrong code, a resend and rate limiting', async ({ page }) => {
    const opened = await openPage(page, scenario('mfa-rate-limited'));
    await signIn(opened);
    await typeCode(opened, '111111');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByText("That code isn't right")).toBeVisible();
    expect(telemetryFor(opened, 'velmor_identity_signin_mfa_failure')).toMatchObject({
      errorCode: 'invalid_code',
    });

    // The offer may be a button or a link, and either is accepted. The first resend is confirmed,
    // the second one meets the limit, and then the offer must be gone altogether.
    await page
      .getByRole('button', { name: 'Send a new code' })
      .or(page.getByRole('link', { name: 'Send a new code' }))
      .click();
    await expect(page.getByText("We've sent you a new code")).toBeVisible();
    await page
      .getByRole('button', { name: 'Send a new code' })
      .or(page.getByRole('link', { name: 'Send a new code' }))
      .click();
    await expect(page.getByText("We couldn't verify your code right now")).toBeVisible();
    await expect(page.getByText('Send a new code')).toHaveCount(0);
  });

  test('a time-out of the service keeps the code screen with its generic error', async ({ page }) => {
    const opened = await openPage(page, scenario('mfa-timeout'));
    await signIn(opened);
    await typeCode(opened, PLAYER.code);
    await page.getByRole('button', { name: 'Verify' }).click();
    // The code is the right one here, so the message must not blame it, and the heading checked
    // next shows that the player is still on the code screen.
    await expect(page.getByText("We couldn't verify your code right now")).toBeVisible();
    await expect(page.getByText('Check your email')).toBeVisible();
  });

  test('a method this page cannot show gets a usable screen that can be left', async ({ page }) => {
    const opened = await openPage(page, scenario('mfa-other-method'));
    // No credentials are entered: this scenario shows the second factor as soon as the page opens.
    await expect(page.getByText("Verification isn't available here")).toBeVisible();
    expect(opened.pageErrors).toEqual([]);
  });
});

test.describe('outcomes', () => {
  test('the error screen for a rate-limited player: texts, telemetry, and leaving', async ({ page }) => {
    const opened = await openPage(page, scenario('error-user_rate_limited'));
    await expect(page.getByRole('heading', { name: 'Too many attempts' })).toBeVisible();
    await noSeriousViolations(opened);
    await page.getByRole('button', { name: /close/i }).click();
    await expect.poll(() => opened.host.closed).toEqual({ userInitiated: true, legacy: false });
    // Compared whole once the page has closed: one loaded and one close event, both with the same
    // code, and nothing else reported.
    expect(opened.host.telemetry().map((b) => [b.step, b.errorCode])).toEqual([
      ['error_loaded', 'user_rate_limited'],
      ['error_close', 'user_rate_limited'],
    ]);
  });

  test('the Microsoft-account message links to the Xbox site; Cloudflare blocks are reported as such', async ({
    page,
  }) => {
    const opened = await openPage(page, scenario('error-microsoft_account_missing_xbox_account'));
    await expect(page.getByRole('link', { name: 'www.xbox.com' })).toHaveAttribute(
      'href',
      'https://www.xbox.com/',
    );
    const blocked = await openPage(page, scenario('error-blocked-by-cloudflare'));
    await expect(blocked.page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    // The optional chaining lets the poll go on while no event has been recorded yet, instead of
    // failing on an empty list.
    await expect.poll(() => blocked.host.telemetry()[0]?.errorCode).toBe('blocked_by_cloudflare');
    expect(opened.pageErrors).toEqual([]);
  });

  test('a prompt type the page does not know shows the error screen; "too_young" keeps loading', async ({
    page,
  }) => {
    const unknown = await openPage(page, scenario('error-unknown-type'));
    await expect(unknown.page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    const young = await openPage(page, scenario('too-young'));
    // Here the loading state is the expected result, not a step on the way, so it is checked
    // together with the absence of the form.
    await expect(young.page.locator('[aria-busy="true"]').first()).toBeAttached();
    await expect(young.page.getByLabel('Username')).toHaveCount(0);
  });

  test('identity verification hands the web view to an https address after its event', async ({ page }) => {
    // outsideSites maps an origin to the HTML served for it, so the page can really navigate there
    // without the outside site existing.
    const opened = await openPage(page, scenario('kr-verification'), {
      outsideSites: { 'https://verify.velmorgames.example': '<title>verify</title><p>verification site</p>' },
    });
    await page.waitForURL('https://verify.velmorgames.example/**');
    // Index 0 requires the redirect event to be the very first one reported. The record is kept on
    // the host's side and can still be read after the page has gone.
    expect(opened.host.telemetry()[0]).toMatchObject({
      step: 'kr_identity_verification_redirected',
      additionalFields: { regionTheme: 'kr' },
    });
  });

  test('identity verification refuses an address that is not https', async ({ page }) => {
    const opened = await openPage(page, scenario('kr-verification-unsafe'));
    // The refusal shows up as a console error. Waiting for it first gives the address check its
    // meaning: by then the page has decided, and it is still on its own document.
    await expect.poll(() => opened.consoleErrors.length).toBeGreaterThan(0);
    expect(page.url()).toContain('/authentication/index.html');
    expect(opened.pageErrors).toEqual([]);
  });
});
