/*
 * Checks the error page against a simulated host: the title and buttons of each error type, what
 * each button sends, how help links open, and how Try Again locks and releases the page. Tests
 * open a scenario by its id, press buttons by their accessible role, and compare the recorded
 * messages in sending order, often down to the ids r1, r2 and so on. Tests about the 10 second
 * lock install the simulated clock before the page opens, since the page's timer has to run on it.
 * Closing is told apart by userInitiated: true when the player leaves, false when a retry
 * succeeds.
 */
import type { Page } from '@playwright/test';
import { messages, scenario, telemetryRequest } from './support/errorPage.ts';
import { expect, openPage, test, type HostedPage } from './support/harness.ts';
import { ResourcePath } from '../simulator/hostPaths.ts';
import { phonePicture, PICTURE_VARIANTS } from './support/layout.ts';

const SITES = 'https://support.velmorgames.example';
const SUPPORT = `${SITES}/en-us/player-support`;
const PARENTAL = `${SITES}/en-us/parental-permission`;

/**
 * Limited to the main region, which leaves out the Close button in the header.
 */
const buttonsIn = (page: Page) => page.getByRole('main').getByRole('button');

async function expectNoSeriousViolations(opened: HostedPage) {
  const violations = await opened.axe();
  expect(violations.filter((violation) => ['serious', 'critical'].includes(violation.impact))).toEqual([]);
}

/** The help sites are answered inside the browser; the test reaches nothing outside. */
async function answerHelpSites(page: Page) {
  // Set on the context and not on the page, because a help site opens as a new page and a route on
  // the first page would not cover it.
  await page
    .context()
    .route(`${SITES}/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>help</title>' }),
    );
}

/**
 * Returns the address a press opens. Waiting for the new page starts together with the press, as a
 * page that opened before the wait began would be missed; the load state is awaited so that the
 * address read is the one navigated to.
 */
async function popupAfter(page: Page, press: () => Promise<void>): Promise<string> {
  const [popup] = await Promise.all([page.context().waitForEvent('page'), press()]);
  await popup.waitForLoadState('domcontentloaded');
  return popup.url();
}

/**
 * One row per error type. leave names the button that closes the page, and it also decides on the
 * header: rows that leave by 'Ok' have a Close button there, rows with 'Sign Out' do not.
 */
const TYPES = [
  { id: 'type-1', name: 'UnexpectedAuthError', title: 'Unexpected error', buttons: ['Ok'], leave: 'Ok' },
  { id: 'type-2', name: 'NetworkError', title: 'Connection error', buttons: ['Ok'], leave: 'Ok' },
  { id: 'type-3', name: 'AuthenticationError', title: 'Authentication error', buttons: ['Ok'], leave: 'Ok' },
  { id: 'type-4', name: 'RequirementsNotMet', title: 'Requirements not met', buttons: ['Ok'], leave: 'Ok' },
  {
    id: 'type-5',
    name: 'PendingConsent',
    title: 'Parental permission required',
    buttons: ['Sign Out', 'Parental Permission Site'],
    leave: 'Sign Out',
  },
  {
    id: 'type-6',
    name: 'PendingForget',
    title: 'Account is pending deletion',
    buttons: ['Sign Out', 'Contact Player Support'],
    leave: 'Sign Out',
  },
  { id: 'type-7', name: 'TooYoungForProduct', title: 'Unable to log you in', buttons: ['Ok'], leave: 'Ok' },
  {
    id: 'type-8',
    name: 'MissingAccountEntitlement',
    title: "You don't have permission to play",
    buttons: ['Sign Out', 'Try Again'],
    leave: 'Sign Out',
  },
  {
    id: 'type-9',
    name: 'HadraProfileFetchFailure',
    title: 'Oops! Something\u00a0went\u00a0wrong',
    buttons: ['Sign Out', 'Try Again'],
    leave: 'Sign Out',
  },
  {
    id: 'type-10',
    name: 'RefreshTokenRestorationFailure',
    title: "Hmm... Something's not right.",
    buttons: ['Sign Out', 'Try Again'],
    leave: 'Sign Out',
  },
] as const;

test.describe('each error type', () => {
  for (const type of TYPES) {
    test(`${type.id}: ${type.title}, then ${type.leave} closes as the player's choice`, async ({ page }) => {
      const given = scenario(type.id);
      const opened = await openPage(page, given);
      await expect(page.getByRole('heading', { level: 5 })).toHaveText(type.title);
      await expect(buttonsIn(page)).toHaveText([...type.buttons]);
      await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(type.leave === 'Ok' ? 1 : 0);
      await expectNoSeriousViolations(opened);

      await page.getByRole('button', { name: type.leave }).click();
      await opened.waitForMessage((message) => message.type === 'CLOSE', 'the close');

      // The cast is for the type checker: the button lists are a union of literal tuples, and the
      // argument types of their includes methods have no value in common.
      const retryable = type.buttons.includes('Try Again' as never);
      // Telemetry carries these fields as text, which is why the flag becomes 'true' or 'false'.
      const context = {
        errorPageType: type.name,
        errorQuery: given.query!.error!,
        isRetryable: String(retryable),
      };
      const errorCode = given.query?.errorCode;
      // The whole list is compared, so order, ids and missing fields all count. For type-8 the
      // loaded event has no retriesCount and the close event has '0', as nothing was retried; for
      // type-1 neither event has the field. The close itself has no id.
      expect(messages(opened)).toEqual([
        telemetryRequest('r1', 'error_loaded', 'loaded', context, errorCode),
        telemetryRequest(
          'r2',
          'error_close',
          'success',
          retryable ? { ...context, retriesCount: '0' } : context,
          errorCode,
        ),
        { type: 'CLOSE', userInitiated: true },
      ]);
      expect(opened.pageErrors).toEqual([]);
    });
  }

  test('an unreadable or missing type shows the unexpected error', async ({ page }) => {
    // Both cases run in one page, and each load starts its message ids again at r1. unknown-type
    // reports its unreadable value 'abc', while for no-type the spread of false adds nothing and
    // errorQuery is absent.
    for (const id of ['unknown-type', 'no-type']) {
      const opened = await openPage(page, scenario(id));
      await expect(opened.page.getByRole('heading', { level: 5 })).toHaveText('Unexpected error');
      await opened.waitForMessage((message) => message.url === ResourcePath.TELEMETRY, 'the loaded event');
      expect(messages(opened)).toEqual([
        telemetryRequest('r1', 'error_loaded', 'loaded', {
          errorPageType: 'UnexpectedAuthError',
          ...(id === 'unknown-type' && { errorQuery: 'abc' }),
          isRetryable: 'false',
        }),
      ]);
    }
  });

  test('the header close does what OK does, once however often it is pressed', async ({ page }) => {
    const opened = await openPage(page, scenario('type-1'));
    const close = page.getByRole('button', { name: 'Close' });
    // The first press may take the button away before the second lands, which makes the double
    // click reject. That is an acceptable outcome, so the rejection is dropped and the message
    // list below decides.
    await close.dblclick().catch(() => undefined);
    await opened.waitForMessage((message) => message.type === 'CLOSE', 'the close');
    await expect(buttonsIn(page)).toHaveCount(0);
    await expect(page.locator('.panel[aria-busy="true"]')).toBeVisible();
    // Telemetry is shown by its step and anything else by its type, which gives one flat list
    // where a second error_close or CLOSE would stand out.
    expect(
      messages(opened).map(
        (message) => (message.body as { step?: string } | undefined)?.step ?? message.type,
      ),
    ).toEqual(['error_loaded', 'error_close', 'CLOSE']);
  });
});

test.describe('help sites', () => {
  test('the parental permission site opens outside and the page stays', async ({ page }) => {
    await answerHelpSites(page);
    const opened = await openPage(page, scenario('type-5'));
    const address = await popupAfter(page, () =>
      page.getByRole('button', { name: 'Parental Permission Site' }).click(),
    );
    // After the help site opens, the buttons are unchanged and the report is sent as 'info' with
    // the link. No CLOSE may appear in the list.
    expect(address).toBe(PARENTAL);
    await expect(buttonsIn(page)).toHaveText(['Sign Out', 'Parental Permission Site']);
    expect(messages(opened)).toEqual([
      telemetryRequest('r1', 'error_loaded', 'loaded', {
        errorPageType: 'PendingConsent',
        errorQuery: '5',
        isRetryable: 'false',
      }),
      telemetryRequest('r2', 'error_external_link_open', 'info', {
        errorPageType: 'PendingConsent',
        errorQuery: '5',
        isRetryable: 'false',
        link: PARENTAL,
      }),
    ]);
  });

  test('on a pending deletion the inline link and the button both open player support', async ({ page }) => {
    await answerHelpSites(page);
    const opened = await openPage(page, scenario('type-6'));
    // The link and the button share one name and differ only in role, so each is found by its
    // role.
    const inline = page.getByRole('main').getByRole('link', { name: 'Contact Player Support' });
    expect(await popupAfter(page, () => inline.click())).toBe(SUPPORT);
    // The help page opened in front; the first page is brought back before its button is pressed.
    await page.bringToFront();
    expect(
      await popupAfter(page, () => page.getByRole('button', { name: 'Contact Player Support' }).click()),
    ).toBe(SUPPORT);
    // The button's report repeats the link's exactly, so telemetry drops it as a duplicate.
    expect(messages(opened)).toEqual([
      telemetryRequest('r1', 'error_loaded', 'loaded', {
        errorPageType: 'PendingForget',
        errorQuery: '6',
        isRetryable: 'false',
      }),
      telemetryRequest('r2', 'error_external_link_open', 'info', {
        errorPageType: 'PendingForget',
        errorQuery: '6',
        isRetryable: 'false',
        link: SUPPORT,
      }),
    ]);
    expect(opened.host.closed).toBeUndefined();
  });
});

test.describe('Try Again', () => {
  // The fields sent once Try Again has been pressed. The loaded event is written out separately
  // because it has no retriesCount.
  const retryFields = (name: string, error: string, retriesCount: number) => ({
    errorPageType: name,
    errorQuery: error,
    isRetryable: 'true',
    retriesCount: String(retriesCount),
  });

  test('a retry that brings the session back closes the page as done', async ({ page }) => {
    const opened = await openPage(page, scenario('retry-recovers'));
    await page.getByRole('button', { name: 'Try Again' }).click();
    await opened.waitForMessage((message) => message.type === 'CLOSE', 'the close');
    // Pressing Try Again reports first, with the count already at 1, then posts the retry, and
    // reads the session after that. The restored session leads to the close, which is not the
    // player's choice and so has userInitiated false.
    expect(messages(opened)).toEqual([
      telemetryRequest('r1', 'error_loaded', 'loaded', {
        errorPageType: 'MissingAccountEntitlement',
        errorQuery: '8',
        isRetryable: 'true',
      }),
      telemetryRequest('r2', 'error_retry', 'success', retryFields('MissingAccountEntitlement', '8', 1)),
      { id: 'r3', type: 'REQUEST', method: 'POST', url: ResourcePath.SESSION_RETRY },
      { id: 'r4', type: 'REQUEST', method: 'GET', url: ResourcePath.SESSION },
      { type: 'CLOSE', userInitiated: false },
    ]);
  });

  test('a retry that does not help keeps the page busy for 10 seconds, then the buttons return', async ({
    page,
  }) => {
    await page.clock.install();
    const opened = await openPage(page, scenario('type-8'));
    await page.getByRole('button', { name: 'Try Again' }).click();
    await opened.waitForMessage((message) => message.url === ResourcePath.SESSION, 'the session read');
    // The session answer must have reached the page before the next checks; they then show that an
    // unhelpful answer does not release the buttons.
    await opened.settled();
    await expect(buttonsIn(page)).toHaveCount(0);
    await expect(page.locator('.panel[aria-busy="true"]')).toBeVisible();

    // Brackets the limit: still locked after 9 seconds, released one second later. An installed
    // clock also runs on by itself, and the remaining second leaves room for that.
    await page.clock.fastForward(9_000);
    await expect(buttonsIn(page)).toHaveCount(0);
    await page.clock.fastForward(1_000);
    await expect(buttonsIn(page)).toHaveText(['Sign Out', 'Try Again']);

    await page.getByRole('button', { name: 'Try Again' }).click();
    // The first session read is already on record, so the second is recognised by the count
    // reaching 2.
    await expect
      .poll(() => opened.host.requests().filter((message) => message.url === ResourcePath.SESSION).length)
      .toBe(2);
    await page.clock.fastForward(10_000);
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await opened.waitForMessage((message) => message.type === 'CLOSE', 'the close');

    const steps = messages(opened).filter((message) => message.url === ResourcePath.TELEMETRY);
    // Only the bodies are compared, because other requests take ids in between; the empty ids
    // passed here play no part. The count goes 1, 2 with the retries, and the close repeats 2, so
    // the reset after 10 seconds does not set it back.
    expect(steps.map((message) => message.body)).toEqual([
      telemetryRequest('r1', 'error_loaded', 'loaded', {
        errorPageType: 'MissingAccountEntitlement',
        errorQuery: '8',
        isRetryable: 'true',
      }).body,
      ...[1, 2].map(
        (count) =>
          telemetryRequest('', 'error_retry', 'success', retryFields('MissingAccountEntitlement', '8', count))
            .body,
      ),
      telemetryRequest('', 'error_close', 'success', retryFields('MissingAccountEntitlement', '8', 2)).body,
    ]);
    expect(opened.host.closed).toEqual({ userInitiated: true, legacy: false });
  });

  test('after a failed retry and the reset, a second retry that recovers closes the page', async ({
    page,
  }) => {
    await page.clock.install();
    const opened = await openPage(page, scenario('retry-recovers-second'));
    await page.getByRole('button', { name: 'Try Again' }).click();
    await opened.waitForMessage((message) => message.url === ResourcePath.SESSION, 'the session read');
    await opened.settled();
    // The first retry has been fully answered here and must not have closed the page; otherwise
    // the second round would prove nothing.
    expect(opened.host.closed).toBeUndefined();

    await page.clock.fastForward(10_000);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await opened.waitForMessage((message) => message.type === 'CLOSE', 'the close');
    expect(opened.host.closed).toEqual({ userInitiated: false, legacy: false });
    // Each round posts the retry and then reads the session, so two rounds give four requests.
    // Telemetry is not part of requests().
    expect(opened.host.requests().map((message) => `${message.method} ${message.url}`)).toEqual([
      `POST ${ResourcePath.SESSION_RETRY}`,
      `GET ${ResourcePath.SESSION}`,
      `POST ${ResourcePath.SESSION_RETRY}`,
      `GET ${ResourcePath.SESSION}`,
    ]);
  });

  // The release hangs on time alone, not on an answer. With the retry unanswered, the session is
  // never read, so the POST stays the only request.
  test('an unanswered retry still unlocks after 10 seconds', async ({ page }) => {
    await page.clock.install();
    const opened = await openPage(page, scenario('retry-unanswered'));
    await page.getByRole('button', { name: 'Try Again' }).click();
    await opened.waitForMessage((message) => message.url === ResourcePath.SESSION_RETRY, 'the retry');
    await expect(buttonsIn(page)).toHaveCount(0);
    await page.clock.fastForward(10_000);
    await expect(buttonsIn(page)).toHaveText(['Sign Out', 'Try Again']);
    expect(opened.host.requests().map((message) => message.url)).toEqual([ResourcePath.SESSION_RETRY]);
  });
});

test.describe('after a retry that did not help', () => {
  // Keyed by locale, so that each picture variant looks up the sentence in its own language.
  const STILL_OUT = {
    en_US: "We still can't reach the servers.",
    ar_AE: 'ما زال يتعذّر علينا الوصول إلى الخوادم.',
  };
  for (const variant of PICTURE_VARIANTS) {
    // Covers the three types that offer Try Again, each in every picture variant.
    for (const type of ['type-8', 'type-9', 'type-10']) {
      test(`${type} says so under the message when the buttons return (${variant.name})`, async ({
        page,
      }) => {
        await page.clock.install();
        const opened = await openPage(page, scenario(type), variant);
        const line = page.getByRole('status').filter({ hasText: STILL_OUT[variant.locale] });
        await expect(buttonsIn(page)).toHaveCount(2);
        // Checked once both buttons are there, so the line is absent on a rendered page and not
        // merely on one still loading.
        await expect(line).toHaveCount(0);
        // Chosen by position because the label changes with the locale; Try Again is the second
        // button in these types.
        await buttonsIn(page).nth(1).click();
        await opened.waitForMessage((message) => message.url === ResourcePath.SESSION, 'the session read');
        await page.clock.fastForward(10_000);
        await expect(buttonsIn(page)).toHaveCount(2);
        await expect(line).toBeVisible();
        // Taken after the line is visible, so that the picture includes it.
        await phonePicture(page, `test-results/screens/error/retry-failed-${type}-${variant.name}.png`);
        expect(opened.pageErrors).toEqual([]);
      });
    }
  }
});

test.describe('right to left', () => {
  test('Arabic reads right to left with its own texts and help site, and passes the scan', async ({
    page,
  }) => {
    await answerHelpSites(page);
    const opened = await openPage(page, scenario('type-6'), { locale: 'ar_AE' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('heading', { level: 5 })).toHaveText('الحساب في انتظار الحذف');
    await expect(buttonsIn(page)).toHaveText(['تسجيل الخروج', 'تواصل مع دعم اللاعبين']);
    const link = page.getByRole('main').getByRole('link', { name: 'تواصل مع دعم اللاعبين' });
    // The locale also picks the site's path: ar_AE becomes ar-ae, where the English tests expect
    // en-us.
    await expect(link).toHaveAttribute('href', `${SITES}/ar-ae/player-support`);
    await expectNoSeriousViolations(opened);

    // Reads the computed style of the message itself, as the dir attribute on the root does not
    // prove that no style below overrides it.
    const direction = await page
      .getByRole('main')
      .locator('p')
      .evaluate((node) => getComputedStyle(node).direction);
    expect(direction).toBe('rtl');
    expect(opened.pageErrors).toEqual([]);
  });
});
