import { scenarioById } from '../simulator/scenarios/index.ts';
import { NEW_PLAYER, TAKEN_USERNAME } from '../simulator/scenarios/signup.ts';
import type { Scenario } from '../simulator/host/index.ts';
import { expect, openPage, test, type HostedPage } from './support/harness.ts';

const AUTH = '/kyra-authenticator/v1/authentication';
const SIGNUP = `${AUTH}/velmor-identity-signup/complete`;
const TELEMETRY = '/platform-ui/v1/fre/telemetry';

function scenario(id: string): Scenario {
  const found = scenarioById(`authentication/${id}`);
  if (!found) throw new Error(`no scenario authentication/${id}`);
  return found;
}

const steps = (opened: HostedPage) => opened.host.telemetry().map((body) => body.step as string);
const telemetryFor = (opened: HostedPage, step: string) =>
  opened.host.telemetry().find((body) => body.step === step);
const requestsTo = (opened: HostedPage, url: string) =>
  opened.host.requests().filter((request) => request.url === url);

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

const next = (opened: HostedPage) => opened.page.getByRole('button', { name: 'Next' }).click();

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

async function fillPasswordStep(opened: HostedPage) {
  const { page } = opened;
  await page.locator('input[name="password"]').fill(NEW_PLAYER.password);
  await page.locator('input[name="confirm_password"]').fill(NEW_PLAYER.password);
  await next(opened);
}

async function acceptTerms(opened: HostedPage) {
  const { page } = opened;
  await expect(page.getByRole('document', { name: 'Terms of Service' })).toBeVisible();
  await page.locator('input[name="tou_agree"]').check();
  await page.getByRole('button', { name: 'Accept' }).click();
}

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

    const order = opened.host
      .pageMessages()
      .filter((m) => m.type === 'REQUEST')
      .map((m) => (m.url === TELEMETRY ? (m.body as { step: string }).step : `${m.method} ${m.url}`));
    const from = order.indexOf('PUT /eula/v1/agreement/acceptance');
    expect(order.slice(from, from + 5)).toEqual([
      'PUT /eula/v1/agreement/acceptance',
      'velmor_identity_signup_eula_success',
      'velmor_identity_signup_hcaptcha_success',
      `POST ${SIGNUP}`,
      'velmor_identity_signup_success',
    ]);
    expect(requestsTo(opened, SIGNUP).map((r) => r.body)).toEqual([
      {
        email_address: NEW_PLAYER.email,
        newsletter: false,
        birth_date: '1994-03-07',
        username: NEW_PLAYER.username,
        password: NEW_PLAYER.password,
        tou_agree: true,
        locale: 'en_US',
        captcha: expect.stringMatching(/^hcaptcha fake-token-/) as unknown as string,
      },
    ]);
    expect(steps(opened).filter((s) => s.endsWith('_loaded'))).toEqual([
      'velmor_identity_signup_email_loaded',
      'velmor_identity_signup_birthdate_loaded',
      'velmor_identity_signup_username_loaded',
      'velmor_identity_signup_password_loaded',
      'velmor_identity_signup_eula_loaded',
    ]);
    expect(telemetryFor(opened, 'velmor_identity_signup_email_loaded')?.additionalFields).toMatchObject({
      totalSignupAttempts: '1',
      totalSignupRetries: '0',
      requiredFields: 'birth_date,captcha,email_address,newsletter,password,username',
      isEmailPrefilled: 'false',
    });
    expect(telemetryFor(opened, 'velmor_identity_signup_email_loaded')?.additionalFields).not.toHaveProperty(
      'isUsernamePasswordCombined',
    );
    expect(telemetryFor(opened, 'velmor_identity_signup_success')?.additionalFields).toMatchObject({
      newsletter: 'false',
      totalSignupAttempts: '1',
      totalHCaptchaAttempts: '1',
    });
    // The password and the captcha token travel only in the sign-up request itself.
    const leaks = opened.host.log.filter(
      (e) => (e.text.includes(NEW_PLAYER.password) || e.text.includes('fake-token')) && !e.text.includes(SIGNUP),
    );
    expect(leaks.map((e) => e.summary)).toEqual([]);
    expect(opened.pageErrors).toEqual([]);
  });
});
