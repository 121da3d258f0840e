/*
 * Walks through account linking against the scripted host: signing in with each platform, the
 * error screens, the matched-account and Korean variants, and pictures of the screens. Most tests
 * come from tables, in which one key or id picks the scenario, the button to press and the result
 * to expect. Button and heading texts are mostly taken from the app's own localization files, so a
 * reworded label changes the page and the test together. After driving the page, a test reads what
 * the host recorded through requests and steps, both in the order of arrival. The picture block at
 * the end repeats each screen in each look and checks its layout and accessibility before saving
 * it.
 */
import en from '../src/authentication/localization/en_US.json' with { type: 'json' };
import ar from '../src/authentication/localization/ar_AE.json' with { type: 'json' };
import { scenarioById } from '../simulator/scenarios/index.ts';
import { AUTHORIZATION, AUTHORIZATION_ANSWERS, type LinkProvider } from '../simulator/scenarios/linking.ts';
import type { Scenario } from '../simulator/host/index.ts';
import { expect, openPage, test, type HostedPage } from './support/harness.ts';
import { animationsSettled, layoutProblems, NARROW_PHONE, PICTURE_VARIANTS } from './support/layout.ts';
import arCommon from '../src/framework/localization/ar_AE.json' with { type: 'json' };
import enCommon from '../src/framework/localization/en_US.json' with { type: 'json' };
import { ResourcePath } from '../simulator/hostPaths.ts';

/** The header's close, in the two languages the pictures are taken in. */
const HEADER_CLOSE = new RegExp(`^(${enCommon.CLOSE}|${arCommon.CLOSE})$`);

/**
 * Adds the authentication/ prefix, so link-korea finds authentication/link-korea, and throws on an
 * unknown id so that a typing error does not show up later as a page that fails to load.
 */
function scenario(id: string): Scenario {
  const found = scenarioById(`authentication/${id}`);
  if (!found) throw new Error(`no scenario authentication/${id}`);
  return found;
}

/**
 * Keeps the three fields the tests compare and drops the rest, such as message ids, so that whole
 * lists can be checked with toEqual.
 */
const requests = (opened: HostedPage) =>
  opened.host.requests().map(({ method, url, body }) => ({ method, url, body }));
const steps = (opened: HostedPage) => opened.host.telemetry().map((body) => body.step);

/**
 * Lets minor and moderate findings pass; a serious or critical one fails the test and is printed
 * in full, because the comparison is with an empty list.
 */
async function noSeriousViolations(opened: HostedPage) {
  const violations = await opened.axe();
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
}

/**
 * The Record type asks for a label for each provider, so adding one to LinkProvider fails the type
 * check until its label is here.
 */
const LABELS: Record<LinkProvider, string> = {
  google: en.GOOGLE_LOGIN,
  facebook: en.FACEBOOK_LOGIN,
  apple: en.APPLE_LOGIN,
  xbox: en.XBOX_LOGIN,
  playstation: en.PLAYSTATION_LOGIN,
  nintendo: en.NINTENDO_LOGIN,
  okta: en.OKTA_LOGIN,
};

/** From the intro to the existing account's sign-in options, then the platform's button. */
async function chooseOption(opened: HostedPage, label: string) {
  const { page } = opened;
  await page.getByRole('button', { name: en.LINK_EXISTING_ACCOUNT }).click();
  // Waits for the options screen before looking for the platform's button, so that the click
  // cannot land on something on the intro.
  await expect(page.getByRole('heading', { name: en.SIGN_IN_TO_LINK_TITLE })).toBeVisible();
  await page.getByRole('button', { name: label, exact: true }).click();
}

/**
 * The PUT expected for each key of AUTHORIZATION_ANSWERS. Three kinds of answer go to the
 * platform's own address, while codes go to the shared one; google-code sends the bare string
 * where the other codes are wrapped in an object. A key missing here spreads to nothing in the
 * expected request, so its test fails until a row is added.
 */
const LINK_REQUESTS: Record<string, { url: string; body: unknown }> = {
  'google-token': { url: ResourcePath.LINK_GOOGLE, body: { id_token: 'sim-google-id-token' } },
  'google-code': { url: ResourcePath.LINK_CODE, body: 'sim-google-code' },
  'facebook-id_token': { url: ResourcePath.LINK_FACEBOOK, body: { id_token: 'sim-facebook-id-token' } },
  'facebook-classic_login': {
    url: ResourcePath.LINK_FACEBOOK,
    body: { app_id: 'sim-app', access_token: 'sim-facebook-access-token' },
  },
  'apple-open_connect_id': { url: ResourcePath.LINK_APPLE, body: { id_token: 'sim-apple-id-token' } },
  'apple-code_exchange': { url: ResourcePath.LINK_CODE, body: { code: 'sim-apple-code' } },
  'xbox-Code': { url: ResourcePath.LINK_CODE, body: { code: 'sim-xbox-code' } },
  'playstation-Code': { url: ResourcePath.LINK_CODE, body: { code: 'sim-playstation-code' } },
  'nintendo-Code': { url: ResourcePath.LINK_CODE, body: { code: 'sim-nintendo-code' } },
  'okta-Code': { url: ResourcePath.LINK_CODE, body: { code: 'sim-okta-code' } },
};

test.describe('linking with a platform', () => {
  for (const key of Object.keys(AUTHORIZATION_ANSWERS)) {
    // The part before the first hyphen is the provider: facebook-classic_login gives facebook,
    // which picks the label and the authorization address, while the whole key picks the scenario
    // and the expected PUT.
    const provider = key.slice(0, key.indexOf('-')) as LinkProvider;
    test(`${key}: links and reaches the success screen`, async ({ page }) => {
      const opened = await openPage(page, scenario(`link-${key}`));
      await expect(page.getByRole('heading', { name: 'Link your Xbox profile' })).toBeVisible();
      await chooseOption(opened, LABELS[provider]);
      await expect(page.getByText(en.SUCCESS_TITLE)).toBeVisible();
      // The success screen can be visible before the page has cleaned up, so the test waits for
      // the DELETE; without it the list below could be one request short.
      await opened.waitForMessage((m) => m.method === 'DELETE', 'the authorization deleted');

      const authorization = AUTHORIZATION[provider];
      // The complete exchange in order: read the configuration, start the authorization, link,
      // delete the authorization. Requests for the authentication resource are filtered out, and
      // the body of the POST just has to be an object.
      expect(requests(opened).filter((r) => r.url !== ResourcePath.AUTHENTICATION)).toEqual([
        { method: 'GET', url: ResourcePath.AUTHENTICATOR_CONFIG, body: undefined },
        { method: 'POST', url: authorization, body: expect.any(Object) as unknown },
        { method: 'PUT', ...LINK_REQUESTS[key] },
        { method: 'DELETE', url: authorization, body: undefined },
      ]);
      // The page must stop listening to the authorization before deleting it; otherwise the
      // deletion could come back as an update to a resource it still watches.
      const unsubscribed = opened.host
        .pageMessages()
        .findIndex((m) => m.type === 'UNSUBSCRIBE' && m.url === authorization);
      const deleted = opened.host.pageMessages().findIndex((m) => m.method === 'DELETE');
      // findIndex gives -1 when there is no match, and -1 would pass the order check below, so a
      // missing UNSUBSCRIBE has to be ruled out first.
      expect(unsubscribed).toBeGreaterThan(-1);
      expect(unsubscribed).toBeLessThan(deleted);
      expect(steps(opened)).toContain('account_linking_signin_social_authorization_success');
      // Tokens and codes reach only the link request.
      expect(JSON.stringify(opened.host.telemetry())).not.toMatch(/sim-[a-z]+-(id-token|access-token|code)/);
      // The pattern fits the scripted values such as sim-okta-code and sim-google-id-token. The
      // app id sim-app does not match it and is not covered by this check.
      expect(opened.consoleErrors.join('\n')).not.toMatch(/sim-[a-z]+-(id-token|access-token|code)/);
      expect(opened.pageErrors).toEqual([]);
    });
  }

  test('a cancelled Xbox sign-in: no link request, the resource deleted, no banner', async ({ page }) => {
    const opened = await openPage(page, scenario('link-xbox-cancelled'));
    await chooseOption(opened, en.XBOX_LOGIN);
    await opened.waitForMessage((m) => m.method === 'DELETE', 'the authorization deleted');
    // Link resources are recognised by /link/ in their address; the fallback to an empty string
    // covers a message without a url.
    expect(requests(opened).some((r) => (r.url ?? '').includes('/link/'))).toBe(false);
    expect(steps(opened)).toContain('account_linking_signin_social_cancelled');
    // The same button works again, so the user can have another go, and no alert is shown for a
    // step the user ended.
    await expect(page.getByRole('button', { name: en.XBOX_LOGIN, exact: true })).toBeEnabled();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  // Each row holds the scenario, the button, the banner text and the telemetry step. The Okta row
  // has undefined as its step, so none is checked. Unlike the cancelled Xbox sign-in above,
  // link-start-cancelled does expect a banner, although its step also says cancelled.
  const FAILURES = [
    ['link-google-fails', en.GOOGLE_LOGIN, en.ACCOUNT_LINKING_ERROR, 'account_linking_signin_social_failure'],
    ['link-okta-unconfigured', en.OKTA_LOGIN, en.ERROR_INVALID_REQUEST, undefined],
    [
      'link-start-cancelled',
      en.NINTENDO_LOGIN,
      en.ERROR_INVALID_REQUEST,
      'account_linking_signin_social_cancelled',
    ],
  ] as const;
  for (const [id, label, message, event] of FAILURES) {
    test(`${id}: the banner explains, the options stay`, async ({ page }) => {
      const opened = await openPage(page, scenario(id));
      await chooseOption(opened, label);
      await expect(page.getByRole('alert')).toContainText(message);
      await expect(page.getByRole('button', { name: label, exact: true })).toBeEnabled();
      if (event) expect(steps(opened)).toContain(event);
      if (id === 'link-okta-unconfigured') {
        // Without a configuration for Okta the page has to stop before starting an authorization,
        // so the address must not appear among the requests at all.
        expect(requests(opened).map((r) => r.url)).not.toContain(AUTHORIZATION.okta);
      }
      await page.getByRole('button', { name: en.DISMISS }).click();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }
});

test.describe('linking screens', () => {
  // The error name serves twice: as the end of the scenario id and as the errorCode expected in
  // telemetry.
  const ERRORS = [
    ['link_not_found', en.LINK_NOT_FOUND_TITLE],
    ['account_already_linked', en.ACCOUNT_ALREADY_LINKED_TITLE],
    ['linked_account_banned', en.LINKED_ACCOUNT_BANNED_TITLE],
    ['linked_account_pending_forget', en.LINKED_ACCOUNT_PENDING_FORGET_TITLE],
    ['linked_account_pending_consent', en.LINKED_ACCOUNT_PENDING_CONSENT_TITLE],
    ['invalid_link_not_original_account', en.INVALID_LINK_NOT_ORIGINAL_ACCOUNT_TITLE],
  ] as const;
  for (const [error, title] of ERRORS) {
    test(`${error}: its screen, then the intro once confirmed`, async ({ page }) => {
      const opened = await openPage(page, scenario(`link-error-${error}`));
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await noSeriousViolations(opened);
      // Telemetry travels as a request of its own and may arrive after the heading is visible, so
      // the test waits for this step before reading it. The cast is needed because a message body
      // has no fixed type.
      await opened.waitForMessage(
        (m) =>
          m.body !== undefined && (m.body as { step?: string }).step === 'account_linking_signin_failure',
      );
      expect(opened.host.telemetry().find((b) => b.step === 'account_linking_signin_failure')).toMatchObject({
        errorCode: error,
      });
      await page.getByRole('button', { name: en.OK }).click();
      await expect(page.getByRole('heading', { name: 'Link your Xbox profile' })).toBeVisible();
    });
  }

  test('matched account: the suggestion, then every option with "see more"', async ({ page }) => {
    const opened = await openPage(page, scenario('link-matched'));
    await expect(page.getByRole('heading', { name: en.EMAIL_MATCHES_EXISTING_ACCOUNT })).toBeVisible();
    await expect(page.getByText(en.PLAYSTATION_NOTICE)).toBeVisible();
    // A locator is looked up afresh at each use, so the same constant finds one item now and three
    // after "see more". With a list, toHaveText also demands the exact number and order of items.
    const options = page.getByRole('listitem');
    await expect(options).toHaveText([en.GOOGLE_LOGIN]);
    await page.getByRole('button', { name: en.SEE_MORE_LOGIN_OPTION }).click();
    await expect(options).toHaveText([en.VELMOR_ACCOUNT_LOGIN, en.GOOGLE_LOGIN, en.APPLE_LOGIN]);
    await expect(page.getByRole('button', { name: en.SEE_MORE_LOGIN_OPTION })).toHaveCount(0);
    // The whole list is compared, so an event sent twice, for example by a second render, would
    // fail here.
    expect(steps(opened)).toEqual([
      'account_linking_signin_matched_account_loaded',
      'account_linking_signin_matched_account_show_all',
    ]);
  });

  test('the Velmor option leads to the sign-in form', async ({ page }) => {
    const opened = await openPage(page, scenario('link-matched'));
    await page.getByRole('button', { name: en.SEE_MORE_LOGIN_OPTION }).click();
    await page.getByRole('button', { name: en.VELMOR_ACCOUNT_LOGIN }).click();
    await expect(page.getByLabel('Username')).toBeVisible();
    // Read after the form is visible; before that, the last request could still be an earlier one.
    expect(requests(opened).at(-1)).toMatchObject({
      method: 'POST',
      url: ResourcePath.VELMOR_IDENTITY_START,
    });
  });

  test('Korea: every option at once, the Korean theme on leaving', async ({ page }) => {
    const opened = await openPage(page, scenario('link-korea'));
    await expect(page.getByRole('list', { name: en.ALL_LOGIN_OPTIONS })).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveCount(3);
    // Leaving takes two presses: the header's close opens a question, and the button in it sends
    // the close to the host.
    await page.getByRole('button', { name: HEADER_CLOSE }).click();
    await page.getByRole('button', { name: en.CLOSE_AND_RETURN }).click();
    await expect.poll(() => opened.host.closed).toEqual({ userInitiated: true, legacy: false });
    // The additional fields are strings, so the flag is compared with 'true' and not with a
    // boolean.
    expect(opened.host.telemetry().find((b) => b.step === 'account_linking_cancelled')).toMatchObject({
      additionalFields: { showSignupIntro: 'true', regionTheme: 'kr' },
    });
  });

  test('nothing to link to: no intro, straight to the new account', async ({ page }) => {
    const opened = await openPage(page, scenario('link-none'));
    await expect(page.locator('input[name="email_address"]')).toBeVisible();
    // The email field was awaited first, so the absence of the intro is judged on a page that has
    // finished choosing its first screen.
    await expect(page.getByRole('heading', { name: /Link your/ })).toHaveCount(0);
    expect(steps(opened)).not.toContain('account_linking_loaded');
  });

  test('a new account from the intro, and back to the intro from its first page', async ({ page }) => {
    const opened = await openPage(page, scenario('link-google-token'));
    await page.getByRole('button', { name: en.CREATE_NEW_ACCOUNT }).click();
    await expect(page.locator('input[name="email_address"]')).toBeVisible();
    // Uses the browser's own back, so the page must have added a history entry for the sign-up
    // screen; without one, going back would leave the page and the intro would not appear.
    await page.goBack();
    await expect(page.getByRole('button', { name: en.LINK_EXISTING_ACCOUNT })).toBeVisible();
    expect(steps(opened)).toContain('account_linking_signup_cancelled');
  });
});

// Pictures of each linking screen at the narrowest phone, in three looks, with layout and accessibility checks.

type TextKey = keyof typeof en;
/**
 * Gives Arabic for ar_AE and English for any other locale, so a picture variant in a third
 * language would need its own texts here before the ready steps could find their buttons.
 */
const textIn = (locale: string) => (key: TextKey) => (locale === 'ar_AE' ? ar[key] : en[key]);

/**
 * Each ready function brings the page to the state worth a picture and waits until it is visible.
 * It gets the text lookup because the same steps run in English and in Arabic.
 */
const SCREENS: {
  name: string;
  scenario: string;
  ready: (opened: HostedPage, text: (key: TextKey) => string) => Promise<void>;
}[] = [
  {
    name: 'linking-intro',
    scenario: 'link-google-token',
    ready: ({ page }, text) =>
      expect(page.getByRole('button', { name: text('LINK_EXISTING_ACCOUNT') })).toBeVisible(),
  },
  {
    name: 'linking-sign-into-existing',
    scenario: 'link-google-fails',
    // Presses through to a failing Google sign-in, so the picture shows the options together with
    // the banner.
    ready: async ({ page }, text) => {
      await page.getByRole('button', { name: text('LINK_EXISTING_ACCOUNT') }).click();
      await page.getByRole('button', { name: text('GOOGLE_LOGIN'), exact: true }).click();
      await expect(page.getByRole('alert')).toBeVisible();
    },
  },
  {
    name: 'linking-matched',
    scenario: 'link-matched',
    ready: ({ page }, text) =>
      expect(page.getByRole('button', { name: text('SEE_MORE_LOGIN_OPTION') })).toBeVisible(),
  },
  {
    name: 'linking-korea',
    scenario: 'link-korea',
    ready: ({ page }, text) =>
      expect(page.getByRole('list', { name: text('ALL_LOGIN_OPTIONS') })).toBeVisible(),
  },
  {
    name: 'linking-cancel',
    scenario: 'link-matched',
    ready: async ({ page }) => {
      // The header's close is found by a pattern that accepts both languages, because its text
      // comes from the framework's files, which the text lookup does not cover.
      await page.getByRole('button', { name: HEADER_CLOSE }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: 'linking-error-pending-forget',
    scenario: 'link-error-linked_account_pending_forget',
    ready: ({ page }, text) =>
      expect(page.getByRole('link', { name: text('CONTACT_SUPPORT') })).toBeVisible(),
  },
  {
    name: 'linking-error-already-linked',
    scenario: 'link-error-account_already_linked',
    ready: ({ page }, text) => expect(page.getByRole('button', { name: text('OK') })).toBeVisible(),
  },
];

test.describe('linking pictures', () => {
  test.use({ viewport: NARROW_PHONE });
  for (const variant of PICTURE_VARIANTS) {
    for (const screen of SCREENS) {
      test(`${screen.name} (${variant.name})`, async ({ page }) => {
        // The variant is passed on as the page's options, so it must carry what openPage needs,
        // the locale among them.
        const opened = await openPage(page, scenario(screen.scenario), variant);
        await screen.ready(opened, textIn(variant.locale));
        // Measuring during a transition would report places where elements do not stay, so the
        // layout check and the picture wait for the animations to end.
        await animationsSettled(page);
        expect(await layoutProblems(page)).toEqual([]);
        await noSeriousViolations(opened);
        // Saved after the layout and accessibility checks, so a screen that fails either of them
        // gets no new picture from this step.
        await page.screenshot({
          path: `test-results/screens/authentication/${screen.name}-${variant.name}.png`,
        });
        expect(opened.pageErrors).toEqual([]);
      });
    }
  }
});
