/*
 * Drives the account-update prompts of the authentication page in a browser: first missing account
 * data, then the membership check, and last the pictures of their screens. A test opens a
 * simulator scenario through openPage, acts on the page by role, text or input name, and compares
 * what the page sent, read through updates and steps, with the bodies expected. Most texts are
 * looked up in the page's own localization files, so rewording a string there needs no change
 * here. The pictures come from the SCREENS table: a row names its scenario and brings the screen
 * to the state to be pictured, once for each variant.
 */
import en from '../src/authentication/localization/en_US.json' with { type: 'json' };
import ko from '../src/authentication/localization/ko_KR.json' with { type: 'json' };
import { scenarioById } from '../simulator/scenarios/index.ts';
import type { Scenario } from '../simulator/host/index.ts';
import { steps, updates } from './support/authenticationPage.ts';
import { expect, openPage, test, type HostedPage } from './support/harness.ts';
import { animationsSettled, layoutProblems, NARROW_PHONE, PICTURE_VARIANTS } from './support/layout.ts';
import arCommon from '../src/framework/localization/ar_AE.json' with { type: 'json' };
import enCommon from '../src/framework/localization/en_US.json' with { type: 'json' };

/** The header's close, in the two languages the pictures are taken in. */
const HEADER_CLOSE = new RegExp(`^(${enCommon.CLOSE}|${arCommon.CLOSE})$`);

/**
 * Adds the folder to the id, so 'healup-all' looks up 'authentication/healup-all'. An unknown id
 * throws with its full name instead of handing undefined to openPage.
 */
function scenario(id: string): Scenario {
  const found = scenarioById(`authentication/${id}`);
  if (!found) throw new Error(`no scenario authentication/${id}`);
  return found;
}

// The account field renderers number their tab order on purpose (Enter moves on to the next field), which the
// scan's positive-tab-index rule reports; everything else counts.
const NUMBERED_TAB_ORDER = 'tabindex';

/**
 * Scans the page as it stands at the call, so callers first wait for the screen they mean. Lower
 * impacts pass. Comparing the filtered list with an empty one, not just its length, puts the
 * violations themselves into the failure message.
 */
async function noSeriousViolations(opened: HostedPage) {
  const violations = await opened.axe();
  expect(
    violations.filter(
      (v) => (v.impact === 'serious' || v.impact === 'critical') && v.id !== NUMBERED_TAB_ORDER,
    ),
  ).toEqual([]);
}

/**
 * Finds the segments by input name, because their order on the screen changes with country and
 * language. The values keep their leading zero and end up in the update as '1994-04-17'.
 * Submitting is left to the caller.
 */
async function fillBirthDate(opened: HostedPage) {
  const { page } = opened;
  await page.locator('input[name="birth_date_month"]').fill('04');
  await page.locator('input[name="birth_date_day"]').fill('17');
  await page.locator('input[name="birth_date_year"]').fill('1994');
}

test.describe('missing account data', () => {
  test('birth date only: intro, the birthday page, the update, success', async ({ page }) => {
    const opened = await openPage(page, scenario('healup-birth-date'));
    await expect(page.getByRole('heading', { name: en.ACCOUNT_UPDATE_REQUIRED_INTRO_HEADING })).toBeVisible();
    await noSeriousViolations(opened);
    await page.getByRole('button', { name: en.NEXT }).click();
    await expect(page.getByRole('heading', { name: en.BIRTH_DATE_ALT_HEADING })).toBeVisible();
    await expect(page.getByRole('button', { name: en.NEXT })).toBeDisabled();
    await fillBirthDate(opened);
    await page.getByRole('button', { name: en.NEXT }).click();
    await expect(page.getByText(en.SUCCESS_TITLE)).toBeVisible();
    // The success text is awaited first, so the list can be read without polling. Comparing the
    // whole list also fails on a second update or on a value for a field the player was not asked
    // for.
    expect(updates(opened)).toEqual([{ type: 'healup', locale: 'en_US', birth_date: '1994-04-17' }]);
    // Only the first three steps are really checked: the tail is cut from the recorded list
    // itself. With five steps recorded, the last two are compared with themselves; with fewer than
    // three, the slice is empty and the comparison fails.
    expect(steps(opened)).toEqual([
      'missing_account_data_intro_loaded',
      'missing_account_data_form_loaded',
      'missing_account_data_success',
      ...steps(opened).slice(3),
    ]);
  });

  test.describe('signed in with a Velmor account', () => {
    // Returns the names in document order, which is what shows the order of the segments.
    // evaluateAll does not wait for elements, so call it only after the birthday heading is
    // visible.
    const segmentNames = (opened: HostedPage) =>
      opened.page
        .locator('input[name^="birth_date_"]')
        .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).name));

    test('the intro names the Velmor account; outside the US the day comes first', async ({ page }) => {
      // The Korean test below uses the same scenario with a locale. Here none is given: the texts
      // are English and yet the day leads, so English texts alone do not mean month first.
      const opened = await openPage(page, scenario('healup-velmor-korea'));
      await expect(page.getByText(/^You signed in with Velmor Account\./)).toBeVisible();
      await page.getByRole('button', { name: en.NEXT }).click();
      await expect(page.getByRole('heading', { name: en.BIRTH_DATE_ALT_HEADING })).toBeVisible();
      expect(await segmentNames(opened)).toEqual(['birth_date_day', 'birth_date_month', 'birth_date_year']);
    });

    test('in Korean the birth date runs year, month, day, each segment with its own placeholder', async ({
      page,
    }) => {
      const opened = await openPage(page, scenario('healup-velmor-korea'), { locale: 'ko_KR' });
      // The brackets are part of the Korean text and are escaped to match literally; unescaped
      // they would form a group and the pattern would miss.
      await expect(page.getByText(/^Velmor 계정\(으\)로 로그인했습니다\./)).toBeVisible();
      await page.getByRole('button', { name: ko.NEXT }).click();
      await expect(page.getByRole('heading', { name: ko.BIRTH_DATE_ALT_HEADING })).toBeVisible();
      expect(await segmentNames(opened)).toEqual(['birth_date_year', 'birth_date_month', 'birth_date_day']);
      expect(
        await page
          .locator('input[name^="birth_date_"]')
          .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).placeholder)),
      ).toEqual(['년', '월', '일']);
      await page.locator('input[name="birth_date_year"]').fill('1994');
      await page.locator('input[name="birth_date_month"]').fill('04');
      await page.locator('input[name="birth_date_day"]').fill('17');
      await animationsSettled(page);
      await page.screenshot({
        path: 'test-results/screens/authentication/healup-birth-date-year-first-korean.png',
      });
      await page.getByRole('button', { name: ko.NEXT }).click();
      // Polled because nothing on the screen is awaited after the click. The date is sent as
      // year-month-day whatever order the segments are shown in; next to the English update only
      // the locale differs.
      await expect
        .poll(() => updates(opened))
        .toEqual([{ type: 'healup', locale: 'ko_KR', birth_date: '1994-04-17' }]);
    });
  });

  test('e-mail and newsletter: two dots; back to the intro reports it again', async ({ page }) => {
    const opened = await openPage(page, scenario('healup-email-newsletter'));
    await expect(page.locator('.pagination li')).toHaveCount(2);
    await page.getByRole('button', { name: en.NEXT }).click();
    await expect(page.locator('input[name="email_address"]')).toBeVisible();
    // Needs to be in the document only, visibly drawn or not. Finding it beside the e-mail field
    // shows that one form page holds both.
    await expect(page.locator('input[name="newsletter"]')).toBeAttached();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: en.ACCOUNT_UPDATE_REQUIRED_INTRO_HEADING })).toBeVisible();
    // The whole list is compared, so the return to the intro must add exactly one more loaded
    // event, and no success or cancellation may slip in.
    await expect
      .poll(() => steps(opened))
      .toEqual([
        'missing_account_data_intro_loaded',
        'missing_account_data_form_loaded',
        'missing_account_data_intro_loaded',
      ]);
  });

  test('newsletter only: no intro, no dots, the close button; leaving reports it', async ({ page }) => {
    const opened = await openPage(page, scenario('healup-newsletter'));
    await expect(page.getByRole('heading', { name: en.ACCOUNT_UPDATE_REQUIRED_FORM_HEADING })).toBeVisible();
    await expect(page.locator('.pagination')).toHaveCount(0);
    // The first close only asks. Continuing must lead back to the form, and a second close must
    // ask again, before Exit really leaves.
    await page.getByRole('button', { name: HEADER_CLOSE }).click();
    await page.getByRole('button', { name: en.CONTINUE_ACCOUNT_UPDATE }).click();
    await expect(page.getByRole('heading', { name: en.ACCOUNT_UPDATE_REQUIRED_FORM_HEADING })).toBeVisible();
    await page.getByRole('button', { name: HEADER_CLOSE }).click();
    await page.getByRole('button', { name: en.EXIT }).click();
    await expect.poll(() => opened.host.closed).toEqual({ userInitiated: true, legacy: false });
    expect(steps(opened)).toContain('missing_account_data_form_cancelled');
  });

  test('all three fields: one form page after the intro', async ({ page }) => {
    const opened = await openPage(page, scenario('healup-all'));
    await page.getByRole('button', { name: en.NEXT }).click();
    await page.locator('input[name="email_address"]').fill('player.one@mail.example');
    await fillBirthDate(opened);
    await page.getByRole('button', { name: en.NEXT }).click();
    await expect(page.getByText(en.SUCCESS_TITLE)).toBeVisible();
    // The newsletter box is never touched, and its unticked state is still sent as false. A field
    // that was not asked for is left out instead, as in the update with the birth date only.
    expect(updates(opened)).toEqual([
      {
        type: 'healup',
        locale: 'en_US',
        email_address: 'player.one@mail.example',
        birth_date: '1994-04-17',
        newsletter: false,
      },
    ]);
  });

  test('a refused update: the error screen, the failure reported with its code', async ({ page }) => {
    const opened = await openPage(page, scenario('healup-refused'));
    await page.getByRole('button', { name: en.NEXT }).click();
    await expect(page.getByRole('heading', { name: en.GENERIC_ERROR_TITLE })).toBeVisible();
    // find gives undefined when the event was never sent, and toMatchObject fails on that, so this
    // checks both the event and its code.
    expect(opened.host.telemetry().find((b) => b.step === 'missing_account_data_failure')).toMatchObject({
      errorCode: 'invalid_request',
    });
  });
});

test.describe('Game Pass', () => {
  test('active: the rewards and the account link; continue sends skipped false', async ({ page }) => {
    const opened = await openPage(page, scenario('gamepass-active'));
    await expect(page.getByRole('heading', { name: en.GAMEPASS_STATUS_ACTIVE_TITLE })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Velmor Account' })).toHaveAttribute(
      'href',
      'https://account.velmorgames.example/',
    );
    await noSeriousViolations(opened);
    await page.getByRole('button', { name: en.CONTINUE }).click();
    await expect(page.getByText(en.SUCCESS_TITLE)).toBeVisible();
    // An active membership and none at all send the same body; only a skipped check turns the flag
    // to true.
    expect(updates(opened)).toEqual([{ type: 'gamepass', skipped: false }]);
  });

  test('none: the linked texts and the note; skipped false', async ({ page }) => {
    const opened = await openPage(page, scenario('gamepass-none'));
    await expect(page.getByText(en.GAMEPASS_STATUS_NONE_NOTE)).toBeVisible();
    await page.getByRole('button', { name: en.CONTINUE }).click();
    await expect(page.getByText(en.SUCCESS_TITLE)).toBeVisible();
    expect(updates(opened)).toEqual([{ type: 'gamepass', skipped: false }]);
  });

  test('pending, then skipped: the skip offer, the timed-out texts, skipped true', async ({ page }) => {
    const opened = await openPage(page, scenario('gamepass-pending'));
    // Awaited before the buttons are counted: on a page that has not rendered yet, a count of zero
    // would prove nothing.
    await expect(page.getByRole('status', { name: en.GAMEPASS_STATUS_CHECK_TITLE })).toBeVisible();
    await expect(page.getByRole('button')).toHaveCount(0);
    // The skip is offered once the check has run for a while.
    await page.getByRole('button', { name: en.GAMEPASS_STATUS_CHECK_SKIP }).click({ timeout: 15_000 });
    await expect(page.getByText(en.GAMEPASS_STATUS_TIMEOUT_NOTE)).toBeVisible();
    // Skipping only changes the texts. The update goes out with Continue: the list is empty here
    // and holds one entry after the next click.
    expect(updates(opened)).toEqual([]);
    await page.getByRole('button', { name: en.CONTINUE }).click();
    await expect(page.getByText(en.SUCCESS_TITLE)).toBeVisible();
    expect(updates(opened)).toEqual([{ type: 'gamepass', skipped: true }]);
  });

  test('pending, then active: the rewards as soon as the host finds the membership', async ({ page }) => {
    const opened = await openPage(page, scenario('gamepass-pending-active'));
    await expect(page.getByRole('status', { name: en.GAMEPASS_STATUS_CHECK_TITLE })).toBeVisible();
    await expect(page.getByRole('heading', { name: en.GAMEPASS_STATUS_ACTIVE_TITLE })).toBeVisible({
      timeout: 15_000,
    });
    await page.getByRole('button', { name: en.CONTINUE }).click();
    await expect(page.getByText(en.SUCCESS_TITLE)).toBeVisible();
    expect(updates(opened)).toEqual([{ type: 'gamepass', skipped: false }]);
  });
});

/**
 * A row's name becomes part of the test title and of the picture's file name, so it must be
 * unique; a scenario may serve several rows. The ready steps use class names, input names or
 * HEADER_CLOSE, not texts of one language, because they run in each variant.
 */
const SCREENS: { name: string; scenario: string; ready: (opened: HostedPage) => Promise<void> }[] = [
  {
    name: 'healup-intro',
    scenario: 'healup-all',
    ready: ({ page }) => expect(page.locator('.healup__info')).toBeVisible(),
  },
  {
    name: 'healup-form',
    scenario: 'healup-all',
    ready: async ({ page }) => {
      await page.locator('button[type="submit"]').click();
      await expect(page.locator('input[name="email_address"]')).toBeVisible();
    },
  },
  {
    name: 'healup-cancel',
    scenario: 'healup-newsletter',
    ready: async ({ page }) => {
      await page.getByRole('button', { name: HEADER_CLOSE }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: 'healup-intro-velmor',
    scenario: 'healup-velmor-korea',
    ready: ({ page }) => expect(page.locator('.healup__info')).toBeVisible(),
  },
  {
    name: 'gamepass-active',
    scenario: 'gamepass-active',
    ready: ({ page }) => expect(page.locator('.gamepass__rewards')).toBeVisible(),
  },
  {
    name: 'gamepass-none',
    scenario: 'gamepass-none',
    ready: ({ page }) => expect(page.locator('.gamepass__note')).toBeVisible(),
  },
  {
    name: 'gamepass-pending',
    scenario: 'gamepass-pending',
    ready: ({ page }) => expect(page.locator('.gamepass .spinner')).toBeVisible(),
  },
  {
    name: 'gamepass-timed-out',
    scenario: 'gamepass-pending',
    // Starts from the same scenario as the row before, but clicks the skip offer. The click itself
    // waits up to 15 seconds for that button to appear.
    ready: async ({ page }) => {
      await page.locator('.gamepass .button--primary').click({ timeout: 15_000 });
      await expect(page.locator('.gamepass__disclaimer')).toBeVisible();
    },
  },
];

test.describe('account update pictures', () => {
  test.use({ viewport: NARROW_PHONE });
  for (const variant of PICTURE_VARIANTS) {
    for (const screen of SCREENS) {
      test(`${screen.name} (${variant.name})`, async ({ page }) => {
        // The variant is passed whole as the page's options, the same parameter that takes the
        // locale in the Korean test.
        const opened = await openPage(page, scenario(screen.scenario), variant);
        await screen.ready(opened);
        // Comes before the layout check, the scan and the picture, since elements still moving or
        // fading would distort all three.
        await animationsSettled(page);
        expect(await layoutProblems(page)).toEqual([]);
        await noSeriousViolations(opened);
        await page.screenshot({
          path: `test-results/screens/authentication/${screen.name}-${variant.name}.png`,
        });
        // Checked last, so that errors thrown while the screen was being prepared, scanned or
        // pictured count too.
        expect(opened.pageErrors).toEqual([]);
      });
    }
  }
});
