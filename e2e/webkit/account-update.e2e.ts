/*
 * Runs the account update and the Game Pass screens in WebKit with real taps and key presses,
 * against the simulated host. The helpers read the page's state, either inside the page or through
 * the driver, while taps go through a pointer action so that the browser decides where the focus
 * lands. Flows that reach the end share one check of the success screen and the close, and then
 * compare what the host received.
 */
import en from '../../src/authentication/localization/en_US.json' with { type: 'json' };
import { scenarioById } from '../../simulator/scenarios/index.ts';
import { steps, updates } from '../support/authenticationPage.ts';
import { expect, test, type WebKitPage } from '../support/webkit.ts';

/**
 * The function runs inside the page, so it can't use variables from this file. A segment that
 * isn't on the page gives undefined, which no expected value matches.
 */
const segments = (opened: WebKitPage) =>
  opened.evaluate(() =>
    ['month', 'day', 'year'].map(
      (segment) => document.querySelector<HTMLInputElement>(`input[name="birth_date_${segment}"]`)?.value,
    ),
  );

const nextEnabled = (opened: WebKitPage) => opened.driver.$('button[type="submit"]').isEnabled();

/** Taps the element `dx` pixels in from its left edge, halfway down, as a finger would. */
async function tapAt(opened: WebKitPage, selector: string, dx: number) {
  const element = await opened.shown(selector);
  const { width } = await element.getSize();
  // The pointer's offset counts from the element's centre, so half the width is taken off: 20 px
  // into a field 300 px wide becomes 20 - 150 = -130.
  const x = Math.round(dx - width / 2);
  await opened.driver.action('pointer').move({ origin: element, x, y: 0 }).down().up().perform();
}

/**
 * Gives null when the focus is on an element without a name, such as the body after a blur.
 */
const focusedName = (opened: WebKitPage) =>
  opened.evaluate(() => document.activeElement?.getAttribute('name') ?? null);

const DATE_FIELD = '.date-input .form-input__field';

async function closesSignedIn(opened: WebKitPage) {
  await opened.waitForMessage((m) => m.type === 'CLOSE', 'the close message');
  expect(await opened.text('#root')).toContain(en.SUCCESS_TITLE);
  // The page closes by itself after success, so the close must not be marked as started by the
  // user.
  expect(opened.host.closed).toEqual({ userInitiated: false, legacy: false });
  expect(opened.pageErrors).toEqual([]);
}

test('missing account data: intro, every field typed, the update, success and close', async ({
  openWebKit,
}) => {
  const opened = await openWebKit(scenarioById('authentication/healup-all')!);
  expect(await opened.text('h5')).toBe(en.ACCOUNT_UPDATE_REQUIRED_INTRO_HEADING);
  await opened.clickButton(en.NEXT);
  await opened.type('input[name="email_address"]', 'player.one@mail.example');
  // The empty date field shows only its label; a tap where it starts takes the month (an American account's
  // first segment), then the focus moves on by itself as each segment fills.
  await tapAt(opened, DATE_FIELD, 20);
  expect(await focusedName(opened)).toBe('birth_date_month');
  // The keys go to whatever has the focus, so seven digits split into 04, 17 and 199 only if the
  // focus moves on after the second and fourth.
  await opened.press('0417199');
  expect(await segments(opened)).toEqual(['04', '17', '199']);
  // A year of three digits is not complete, so the form can't be sent yet.
  expect(await nextEnabled(opened)).toBe(false);
  await opened.press('4');
  expect(await segments(opened)).toEqual(['04', '17', '1994']);
  await opened.click('input[name="newsletter"]');
  await expect.poll(() => nextEnabled(opened)).toBe(true);
  await opened.clickButton(en.NEXT);
  await closesSignedIn(opened);
  // Typed month first, the date is sent year first: 04, 17, 1994 becomes '1994-04-17'.
  expect(updates(opened)).toEqual([
    {
      type: 'healup',
      locale: 'en_US',
      email_address: 'player.one@mail.example',
      birth_date: '1994-04-17',
      newsletter: true,
    },
  ]);
  expect(steps(opened)).toEqual([
    'missing_account_data_intro_loaded',
    'missing_account_data_form_loaded',
    'missing_account_data_success',
  ]);
});

// The empty date shows only its label: wherever the finger lands on it, the date starts at its first segment.
test('missing account data: a tap anywhere on the empty date field starts at its first segment', async ({
  openWebKit,
}) => {
  const opened = await openWebKit(scenarioById('authentication/healup-birth-date')!);
  await opened.clickButton(en.NEXT);
  const { width } = await (await opened.shown(DATE_FIELD)).getSize();
  // The places run from near the left edge to 30 px from the right one, so some lie well away from
  // the month.
  for (const dx of [70, 120, width / 2, width - 30]) {
    await tapAt(opened, DATE_FIELD, dx);
    expect(await focusedName(opened), `a tap ${dx} px in`).toBe('birth_date_month');
    // Without the blur, the focus left by one tap could make the next check pass.
    await opened.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  }
});

test.describe('Game Pass', () => {
  // Both cases must end the same way; they differ only in whether the screen for the running check
  // is seen first.
  for (const { scenario, pending } of [
    { scenario: 'gamepass-pending-active', pending: true },
    { scenario: 'gamepass-active', pending: false },
  ]) {
    test(`${scenario}: the rewards and the account link; continue sends skipped false`, async ({
      openWebKit,
    }) => {
      const opened = await openWebKit(scenarioById(`authentication/${scenario}`)!);
      if (pending) {
        await opened.shown('.gamepass [role="status"]');
        expect(await opened.text('h5')).toBe(en.GAMEPASS_STATUS_CHECK_TITLE);
        // Nothing to press while the host checks.
        expect(await opened.driver.$$('button').getElements()).toHaveLength(0);
      }
      // The host finds the membership a few seconds in.
      await expect
        .poll(() => opened.driver.$('.gamepass__rewards').isDisplayed(), { timeout: 15_000 })
        .toBe(true);
      expect(await opened.text('h5')).toBe(en.GAMEPASS_STATUS_ACTIVE_TITLE);
      const link = await opened.shown('.gamepass__disclaimer a');
      expect(await link.getText()).toBe('Velmor Account');
      expect(await link.getAttribute('href')).toBe('https://account.velmorgames.example/');
      // Seeing the rewards sends no update; the single request in the final check follows the
      // press on continue.
      expect(updates(opened)).toEqual([]);
      await opened.clickButton(en.CONTINUE);
      await closesSignedIn(opened);
      expect(opened.host.requests().map((r) => r.body)).toEqual([{ type: 'gamepass', skipped: false }]);
    });
  }
});
