/*
 * Runs the sign-up wizard against a simulated host, from the e-mail address to the signed-in
 * message or to a close, and checks the screens together with the requests and telemetry the host
 * has recorded. Each step helper fills one page and presses Next, so they have to be called in the
 * order of the pages; throughSeparateSteps chains them up to the terms, and acceptTerms finishes
 * the job. The tests vary one circumstance each, such as a taken name, moves through the history,
 * a failing captcha or terms that come late.
 */
import { scenarioById } from '../simulator/scenarios/index.ts';
import { NEW_PLAYER, TAKEN_USERNAME } from '../simulator/scenarios/signup.ts';
import type { Scenario } from '../simulator/host/index.ts';
import { expectSeparateStepsSignup, requestsTo, steps, telemetryFor } from './support/authenticationPage.ts';
import { expect, openPage, test, type HostedPage } from './support/harness.ts';
import { ResourcePath } from '../simulator/hostPaths.ts';

/**
 * A mistyped id stops the test here with its name in the message, and no undefined scenario
 * reaches openPage.
 */
function scenario(id: string): Scenario {
  const found = scenarioById(`authentication/${id}`);
  if (!found) throw new Error(`no scenario authentication/${id}`);
  return found;
}

/**
 * The account fields carry tab indexes 2 to 9 so the keyboard reaches the fields and Next before the header's
 * buttons and the links, which come first in the document; only positive indexes give that order, so axe's
 * finding on them is accepted on the form pages, and on no other screen.
 */
async function noSeriousViolations(opened: HostedPage, { formPage = false } = {}) {
  const violations = await opened.axe();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.filter((v) => !(formPage && v.id === 'tabindex'))).toEqual([]);
}

/**
 * Playwright's click waits until the button is enabled, so this also waits for the page to accept
 * what was typed.
 */
const next = (opened: HostedPage) => opened.page.getByRole('button', { name: 'Next' }).click();

/**
 * The step helpers need no wait between them, because fill itself waits for its input to appear on
 * the next page.
 */
async function fillEmailStep(opened: HostedPage, email: string = NEW_PLAYER.email) {
  await opened.page.locator('input[name="email_address"]').fill(email);
  await next(opened);
}

async function fillBirthDateStep(opened: HostedPage) {
  const { page } = opened;
  const { month, day, year } = NEW_PLAYER.birthDate;
  await page.locator('input[name="birth_date_month"]').fill(month);
  await page.locator('input[name="birth_date_day"]').fill(day);
  await page.locator('input[name="birth_date_year"]').fill(year);
  await next(opened);
}

async function fillUsernameStep(opened: HostedPage, username: string = NEW_PLAYER.username) {
  await opened.page.locator('input[name="username"]').fill(username);
  await next(opened);
}

/**
 * Meant for the separate password page, which asks for the password twice. The combined step is
 * passed with the password typed once.
 */
async function fillPasswordStep(opened: HostedPage) {
  const { page } = opened;
  await page.locator('input[name="password"]').fill(NEW_PLAYER.password);
  await page.locator('input[name="confirm_password"]').fill(NEW_PLAYER.password);
  await next(opened);
}

/**
 * Starts by waiting for the text of the terms, since it may arrive after the page. Calling this
 * again after a failed sign-up is fine, as check leaves a ticked box ticked.
 */
async function acceptTerms(opened: HostedPage) {
  const { page } = opened;
  await expect(page.getByRole('document', { name: 'Terms of Service' })).toBeVisible();
  await page.locator('input[name="tou_agree"]').check();
  await page.getByRole('button', { name: 'Accept' }).click();
}

/**
 * Ends on the terms page with nothing submitted yet. A taken username gets this far as well,
 * because the separate steps do not ask the host about it.
 */
async function throughSeparateSteps(opened: HostedPage, username: string = NEW_PLAYER.username) {
  await fillEmailStep(opened);
  await fillBirthDateStep(opened);
  await fillUsernameStep(opened, username);
  await fillPasswordStep(opened);
}

test.describe('sign-up wizard', () => {
  test('a full sign-up through the separate steps, in order, each step reported once', async ({ page }) => {
    const opened = await openPage(page, scenario('signup'));
    await expect(page.getByRole('heading', { name: "What's your email address?" })).toBeVisible();
    await noSeriousViolations(opened, { formPage: true });
    await throughSeparateSteps(opened);
    await acceptTerms(opened);
    await expect(page.getByText("You're signed in")).toBeVisible();

    expectSeparateStepsSignup(opened);
    // The required fields are reported as one string in alphabetical order, and the counts are
    // strings too. The attempt count already stands at '1' when the first page loads.
    expect(telemetryFor(opened, 'velmor_identity_signup_email_loaded')?.additionalFields).toMatchObject({
      totalSignupAttempts: '1',
      totalSignupRetries: '0',
      requiredFields: 'birth_date,captcha,email_address,newsletter,password,username',
      isEmailPrefilled: 'false',
    });
    // With separate steps this field is left out altogether and not sent as 'false'; the combined
    // step sends 'true'.
    expect(telemetryFor(opened, 'velmor_identity_signup_email_loaded')?.additionalFields).not.toHaveProperty(
      'isUsernamePasswordCombined',
    );
    expect(opened.pageErrors).toEqual([]);
  });

  test('a name the host finds taken on submit leads back to the username, with what was typed kept', async ({
    page,
  }) => {
    const opened = await openPage(page, scenario('signup'));
    await throughSeparateSteps(opened, TAKEN_USERNAME);
    await acceptTerms(opened);
    await expect(page.getByText('That username is already taken. Try another one.')).toBeVisible();
    const username = page.locator('input[name="username"]');
    await expect(username).toHaveValue(TAKEN_USERNAME);
    // The refused name is still in the field, and Next stays disabled until it is changed.
    await expect(page.getByRole('button', { name: 'Next' })).toBeDisabled();
    expect(telemetryFor(opened, 'velmor_identity_signup_failure')).toMatchObject({
      errorCode: 'username_exists',
      additionalFields: { totalSignupAttempts: '1' },
    });
    // Back through the history: the earlier pages still hold what was typed.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('input[name="birth_date_year"]')).toHaveValue(NEW_PLAYER.birthDate.year);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('input[name="email_address"]')).toHaveValue(NEW_PLAYER.email);
    // Two clicks lead from the e-mail page over the birth date back to the username. Nothing is
    // typed in between, so this works only if both pages have kept valid values.
    await next(opened);
    await next(opened);
    await username.fill(NEW_PLAYER.username);
    await next(opened);
    await expect(page.locator('input[name="password"]')).toHaveValue(NEW_PLAYER.password);
    await next(opened);
    await acceptTerms(opened);
    await expect(page.getByText("You're signed in")).toBeVisible();
    // Exactly two submissions, the refused name first. A third entry would mean that moving back
    // and forth had submitted something.
    expect(
      requestsTo(opened, ResourcePath.VELMOR_IDENTITY_SIGNUP_COMPLETE).map(
        (r) => (r.body as { username: string }).username,
      ),
    ).toEqual([TAKEN_USERNAME, NEW_PLAYER.username]);
    expect(telemetryFor(opened, 'velmor_identity_signup_success')?.additionalFields).toMatchObject({
      totalSignupAttempts: '2',
    });
    // Each page's event went once, however often the page was shown.
    const loaded = steps(opened).filter((step) => step.endsWith('_loaded'));
    // A Set drops repeats and keeps the order of first appearance, so the two lists are equal only
    // if no loaded event was sent twice.
    expect(loaded).toEqual([...new Set(loaded)]);
  });

  test('back and forward through the history skip another screen’s entry and repeat no event', async ({
    page,
  }) => {
    const opened = await openPage(page, scenario('signup'));
    await fillEmailStep(opened);
    await expect(page.locator('input[name="birth_date_day"]')).toBeVisible();
    // Another screen's entry between two of the wizard's.
    await page.evaluate(() => history.pushState({ screen: 'elsewhere' }, ''));
    await fillBirthDateStep(opened);
    await expect(page.locator('input[name="username"]')).toBeVisible();
    // The history now holds the e-mail page, the birth date, the foreign entry and the username.
    // One step back from the username lands on the foreign entry, yet the birth date has to be
    // shown, so the wizard must move on by itself.
    await page.goBack();
    await expect(page.locator('input[name="birth_date_day"]')).toHaveValue(NEW_PLAYER.birthDate.day);
    await page.goBack();
    await expect(page.locator('input[name="email_address"]')).toHaveValue(NEW_PLAYER.email);
    await page.goForward();
    await expect(page.locator('input[name="birth_date_day"]')).toBeVisible();
    // Pressing Next here, after going back, must lead to the username page again without reporting
    // it a second time.
    await next(opened);
    await expect(page.locator('input[name="username"]')).toBeVisible();
    // The birth date and the username have both been shown more than once by now, but each appears
    // only once in the list.
    expect(steps(opened).filter((step) => step.endsWith('_loaded'))).toEqual([
      'velmor_identity_signup_email_loaded',
      'velmor_identity_signup_birthdate_loaded',
      'velmor_identity_signup_username_loaded',
    ]);
    // Back past the first page leaves the sign-up.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('input[name="email_address"]')).toBeVisible();
    await page.goBack();
    // The close follows the navigation with some delay, so it is polled for. Going back past the
    // first page counts as the player's own decision.
    await expect.poll(() => opened.host.closed).toEqual({ userInitiated: true, legacy: false });
    expect(steps(opened).at(-1)).toBe('velmor_identity_signup_cancelled');
  });

  test('the combined step checks a name once the player pauses, never one with illegal characters', async ({
    page,
  }) => {
    const opened = await openPage(page, scenario('signup-combined'));
    await fillEmailStep(opened);
    await fillBirthDateStep(opened);
    await expect(page.getByRole('heading', { name: 'Set up your sign-in' })).toBeVisible();
    await noSeriousViolations(opened, { formPage: true });
    const username = page.locator('input[name="username"]');
    // Typed key by key, so the page sees 'b', 'ba' and 'bad' on the way, which are legal names.
    // They must not be checked either, because the player has not paused yet.
    await username.pressSequentially('bad name!');
    await expect(page.getByText('Use only letters (A–Z) and numbers (0–9).')).toBeVisible();
    await username.fill('');
    // 40 ms between the keys is too short to count as a pause, so the whole name causes one check
    // and not one for each letter.
    await username.pressSequentially(TAKEN_USERNAME, { delay: 40 });
    await expect(page.getByText("This username isn't available. Try another one.")).toBeVisible();
    const checks = () => requestsTo(opened, ResourcePath.USERNAME_VALIDATION);
    // One entry proves two things: the illegal name never went out, and neither did the beginnings
    // of the taken one.
    expect(checks().map((r) => (r.body as { username: string }).username)).toEqual([TAKEN_USERNAME]);
    // Even this early check carries a captcha token, marked by its prefix.
    expect((checks()[0]!.body as { captcha?: string }).captcha).toMatch(/^hcaptcha /);
    expect(
      telemetryFor(opened, 'velmor_identity_signup_validate_username_exists')?.additionalFields,
    ).toMatchObject({
      totalNameTakenAttempts: '1',
      totalValidations: '1',
    });
    await expect(page.getByRole('button', { name: 'Next' })).toBeDisabled();
    // The new name replaces the taken one in a single step and causes the second of the two checks
    // counted at the end.
    await username.fill(NEW_PLAYER.username);
    await expect(page.getByText('This username is available.')).toBeVisible();
    await page.locator('input[name="password"]').fill(NEW_PLAYER.password);
    await next(opened);
    await acceptTerms(opened);
    await expect(page.getByText("You're signed in")).toBeVisible();
    expect(checks()).toHaveLength(2);
    const body = requestsTo(opened, ResourcePath.VELMOR_IDENTITY_SIGNUP_COMPLETE)[0]!.body as Record<
      string,
      unknown
    >;
    expect(body).toMatchObject({ username: NEW_PLAYER.username, password: NEW_PLAYER.password });
    // The combined step's password must reach the host under the same key as in the separate
    // steps, with no extra key of its own.
    expect(body).not.toHaveProperty('combined_password');
    expect(telemetryFor(opened, 'velmor_identity_signup_success')?.additionalFields).toMatchObject({
      isUsernamePasswordCombined: 'true',
    });
  });

  test('with the check switched off, no name goes to the host before the sign-up', async ({ page }) => {
    const opened = await openPage(page, scenario('signup-combined-unchecked'));
    await fillEmailStep(opened);
    await fillBirthDateStep(opened);
    await page.locator('input[name="username"]').fill(TAKEN_USERNAME);
    await page.locator('input[name="password"]').fill(NEW_PLAYER.password);
    // The name is in fact taken, but with the check off the page cannot know that and has to let
    // the player go on.
    await expect(page.getByRole('button', { name: 'Next' })).toBeEnabled();
    await next(opened);
    await expect(page.getByRole('document', { name: 'Terms of Service' })).toBeVisible();
    // Looked at only after the terms are showing, when the username step is over and a check would
    // already have been recorded.
    expect(requestsTo(opened, ResourcePath.USERNAME_VALIDATION)).toEqual([]);
  });

  test('a closed captcha stops the submission quietly; Accept again signs up', async ({ page }) => {
    const opened = await openPage(page, scenario('signup-captcha-closed'));
    await throughSeparateSteps(opened);
    await acceptTerms(opened);
    // A closed captcha shows no message to the player, so the telemetry event is the sign to wait
    // for. The url is compared first because only telemetry bodies are known to have a step.
    await opened.waitForMessage(
      (m) =>
        m.url === ResourcePath.TELEMETRY &&
        (m.body as { step: string }).step === 'velmor_identity_signup_hcaptcha_cancelled',
      'the cancelled captcha',
    );
    const accept = page.getByRole('button', { name: 'Accept' });
    await expect(accept).toBeEnabled();
    expect(requestsTo(opened, ResourcePath.VELMOR_IDENTITY_SIGNUP_COMPLETE)).toEqual([]);
    // Changes the fake captcha inside the running page, so the next run passes without reloading
    // and losing what was typed.
    await page.evaluate(() => {
      (window as unknown as { __fakeHCaptcha: unknown }).__fakeHCaptcha = { outcome: 'pass' };
    });
    await accept.click();
    await expect(page.getByText("You're signed in")).toBeVisible();
    // Accepting the terms is sent to the host before the captcha runs, so it goes out once for
    // each press of Accept, even when the captcha is closed.
    expect(requestsTo(opened, ResourcePath.EULA_ACCEPTANCE)).toHaveLength(2);
    // The captcha ran twice but only one sign-up was sent, so the closed one adds to the captcha
    // count and not to the attempts.
    expect(telemetryFor(opened, 'velmor_identity_signup_success')?.additionalFields).toMatchObject({
      totalSignupAttempts: '1',
      totalHCaptchaAttempts: '2',
    });
  });

  test('a failing captcha shows its error screen, whose retry runs the whole submission again', async ({
    page,
  }) => {
    const opened = await openPage(page, scenario('signup-captcha-error'));
    await throughSeparateSteps(opened);
    await acceptTerms(opened);
    await expect(page.getByRole('heading', { name: 'Security check failed' })).toBeVisible();
    await expect(page.getByText("We couldn't load the security check.")).toBeVisible();
    await noSeriousViolations(opened);
    // The captcha comes before the sign-up request, so nothing may have been submitted while it
    // fails.
    expect(requestsTo(opened, ResourcePath.VELMOR_IDENTITY_SIGNUP_COMPLETE)).toEqual([]);
    await page.evaluate(() => {
      (window as unknown as { __fakeHCaptcha: unknown }).__fakeHCaptcha = { outcome: 'pass' };
    });
    // The retry goes straight on to the signed-in message. The player does not have to tick or
    // accept the terms again.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText("You're signed in")).toBeVisible();
    expect(requestsTo(opened, ResourcePath.EULA_ACCEPTANCE)).toHaveLength(2);
    expect(telemetryFor(opened, 'velmor_identity_signup_success')?.additionalFields).toMatchObject({
      totalSignupAttempts: '1',
    });
    expect(telemetryFor(opened, 'velmor_identity_signup_eula_success')).toBeDefined();
    const eulaSuccesses = opened.host
      .telemetry()
      .filter((b) => b.step === 'velmor_identity_signup_eula_success')
      .map((b) => (b.additionalFields as Record<string, string>).totalSignupRetries);
    // The first acceptance belongs to the failed run and the second to the retry, so the retry
    // count goes from '0' to '1' although the terms were accepted on screen just once.
    expect(eulaSuccesses).toEqual(['0', '1']);
  });

  test('terms that arrive after 9 s show without the error screen', async ({ page }) => {
    // The fake clock has to be in place before the page opens, or the page's time limit would run
    // on the real one.
    await page.clock.install();
    const opened = await openPage(page, scenario('signup-terms-missing'));
    await throughSeparateSteps(opened);
    const busyTerms = page.locator('.signup-terms[aria-busy="true"]');
    // The clock may be moved only once the page is waiting for the terms. Moved earlier, it would
    // pass before the time limit had started.
    await expect(busyTerms).toBeVisible();
    await page.clock.runFor(9_000);
    await expect(busyTerms).toBeVisible();
    opened.host.publish({ url: ResourcePath.EULA_CONTENT, value: '<p>Late terms.</p>' });
    await expect(page.getByRole('document', { name: 'Terms of Service' })).toContainText('Late terms.');
    // 9 and 2 seconds make 11, which is past the 10 second limit. If the late terms had not
    // stopped the timer, the error screen would show now.
    await page.clock.runFor(2_000);
    await expect(page.getByRole('heading', { name: "We couldn't load the terms" })).toHaveCount(0);
    expect(requestsTo(opened, ResourcePath.EULA_CONTENT_RETRY)).toEqual([]);
  });

  test('terms that never arrive give the error screen after 10 s; its retry asks the host again', async ({
    page,
  }) => {
    await page.clock.install();
    const opened = await openPage(page, scenario('signup-terms-missing'));
    await throughSeparateSteps(opened);
    await expect(page.locator('.signup-terms[aria-busy="true"]')).toBeVisible();
    // Reaches the full limit, where the test above stopped a second short.
    await page.clock.runFor(10_000);
    await expect(page.getByRole('heading', { name: "We couldn't load the terms" })).toBeVisible();
    await noSeriousViolations(opened);
    await page.getByRole('button', { name: 'Try again' }).click();
    // The scenario sends no terms on its own, so their appearance here is the result of the retry
    // request.
    await expect(page.getByRole('document', { name: 'Terms of Service' })).toContainText('Terms of Service');
    expect(requestsTo(opened, ResourcePath.EULA_CONTENT_RETRY)).toHaveLength(1);
    await acceptTerms(opened);
    await expect(page.getByText("You're signed in")).toBeVisible();
  });

  test('declining asks first; going back keeps the terms, leaving closes as the player', async ({ page }) => {
    const opened = await openPage(page, scenario('signup'));
    await throughSeparateSteps(opened);
    await expect(page.getByRole('document', { name: 'Terms of Service' })).toBeVisible();
    await page.getByRole('button', { name: 'Decline' }).click();
    await expect(page.getByRole('heading', { name: 'Decline the Terms of Service?' })).toBeVisible();
    await noSeriousViolations(opened);
    // Going back from the question must bring up the terms again and send no cancelled event,
    // since only one pair of them is expected at the end.
    await page.getByRole('button', { name: 'Review the terms' }).click();
    await expect(page.getByRole('document', { name: 'Terms of Service' })).toBeVisible();
    await page.getByRole('button', { name: 'Decline' }).click();
    await page.getByRole('button', { name: 'Leave sign-up' }).click();
    await expect.poll(() => opened.host.closed).toEqual({ userInitiated: true, legacy: false });
    // Leaving reports the declined terms first and then the whole sign-up as cancelled, and
    // nothing may come after that.
    expect(steps(opened).slice(-2)).toEqual([
      'velmor_identity_signup_eula_cancelled',
      'velmor_identity_signup_cancelled',
    ]);
    expect(requestsTo(opened, ResourcePath.VELMOR_IDENTITY_SIGNUP_COMPLETE)).toEqual([]);
  });

  test('a sign-up answered with status 503 shows the error screen and reports server_error', async ({
    page,
  }) => {
    const opened = await openPage(page, scenario('signup-503'));
    await throughSeparateSteps(opened);
    await acceptTerms(opened);
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    // Unlike a captcha that fails, a sign-up that the host refuses has been sent and therefore
    // counts as an attempt.
    expect(telemetryFor(opened, 'velmor_identity_signup_failure')).toMatchObject({
      errorCode: 'server_error',
      additionalFields: { totalSignupAttempts: '1', totalHCaptchaAttempts: '1' },
    });
  });

  test('an account-linking sign-up asks e-mail, birth date and newsletter, and reaches the success screen', async ({
    page,
  }) => {
    const opened = await openPage(page, scenario('signup-linking'));
    await expect(page.getByRole('heading', { name: 'Finish creating your account' })).toBeVisible();
    await noSeriousViolations(opened, { formPage: true });
    const email = page.locator('input[name="email_address"]');
    await expect(email).toHaveValue('kim.lee@gmail.example');
    // A boolean attribute without a value reads as an empty string, so this means that readonly is
    // set. The address was filled in beforehand and the player cannot change it.
    await expect(email).toHaveAttribute('readonly', '');
    // Outside the United States the day comes first.
    const segments = page.locator('input[name^="birth_date_"]');
    // The selector matches every part of the date by the start of its name, and first takes the
    // one that comes first in the document.
    await expect(segments.first()).toHaveAttribute('name', 'birth_date_day');
    await page.locator('input[name="birth_date_day"]').fill('07');
    await page.locator('input[name="birth_date_month"]').fill('03');
    await page.locator('input[name="birth_date_year"]').fill('1994');
    await page.locator('input[name="newsletter"]').check();
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    await next(opened);
    // The terms follow the first page directly, since linking asks for neither a username nor a
    // password.
    await acceptTerms(opened);
    await expect(page.getByText("You're signed in")).toBeVisible();
    // Mapping all requests to this path makes the test fail on a second one as well. The digits
    // '07', '03', '1994', typed with the day first, are sent as '1994-03-07'.
    expect(
      requestsTo(opened, ResourcePath.AUTHENTICATION).map((r) => ({ method: r.method, body: r.body })),
    ).toEqual([
      {
        method: 'PUT',
        body: {
          type: 'signup',
          locale: 'en_US',
          email_address: 'kim.lee@gmail.example',
          birth_date: '1994-03-07',
          newsletter: true,
        },
      },
    ]);
    // Linking reports under step names of its own, so filtering by their prefix gives the whole
    // course of this sign-up in order.
    expect(steps(opened).filter((s) => s.startsWith('account_linking_signup'))).toEqual([
      'account_linking_signup_loaded',
      'account_linking_signup_eula_loaded',
      'account_linking_signup_eula_success',
      'account_linking_signup_success',
    ]);
    // Captcha, username and password are missing from the list that an ordinary sign-up reports.
    expect(telemetryFor(opened, 'account_linking_signup_loaded')?.additionalFields).toMatchObject({
      isEmailPrefilled: 'true',
      requiredFields: 'birth_date,email_address,newsletter',
    });
    // The request carries the newsletter choice as a boolean, while telemetry sends it as a
    // string.
    expect(telemetryFor(opened, 'account_linking_signup_success')?.additionalFields).toMatchObject({
      newsletter: 'true',
    });
  });
});
