/*
 * Walks the sign-up wizard to each of its screens at phone width, takes a full-page picture and
 * checks the layout and the absence of page errors. The helpers at the top build on one another:
 * each starts on the first page and returns once the page it aims for is visible. Each entry of
 * SCREENS joins a scenario with a function that brings the page into the state to be pictured, and
 * the loop makes one test for every pair of look and screen. The error screen for missing terms
 * has its own test because it needs a fake clock.
 */
import { scenarioById } from '../simulator/scenarios/index.ts';
import { NEW_PLAYER, TAKEN_USERNAME } from '../simulator/scenarios/signup.ts';
import { animationsSettled, layoutProblems, NARROW_PHONE, PICTURE_VARIANTS } from './support/layout.ts';
import { expect, openPage, test, type HostedPage } from './support/harness.ts';

// Pictures of every sign-up screen at the narrowest phone width, in every look, each checked for a sound layout.
test.use({ viewport: NARROW_PHONE });

/**
 * Finds the button by its type, so the helpers do not depend on its label. It needs exactly one
 * submit button on the page.
 */
const next = (opened: HostedPage) => opened.page.locator('button[type="submit"]').click();

async function toBirthDate(opened: HostedPage) {
  await opened.page.locator('input[name="email_address"]').fill(NEW_PLAYER.email);
  await next(opened);
  // Without this wait, the caller's next click could still hit the button of the e-mail page.
  await expect(opened.page.locator('input[name="birth_date_year"]')).toBeVisible();
}

async function toUsername(opened: HostedPage) {
  await toBirthDate(opened);
  const { page } = opened;
  await page.locator('input[name="birth_date_month"]').fill(NEW_PLAYER.birthDate.month);
  await page.locator('input[name="birth_date_day"]').fill(NEW_PLAYER.birthDate.day);
  await page.locator('input[name="birth_date_year"]').fill(NEW_PLAYER.birthDate.year);
  await next(opened);
  await expect(page.locator('input[name="username"]')).toBeVisible();
}

/**
 * Fits only scenarios that ask for username and password on separate pages. In the combined step,
 * the first click on Next would come before any password was typed.
 */
async function toTerms(opened: HostedPage) {
  await toUsername(opened);
  const { page } = opened;
  await page.locator('input[name="username"]').fill(NEW_PLAYER.username);
  await next(opened);
  await page.locator('input[name="password"]').fill(NEW_PLAYER.password);
  await page.locator('input[name="confirm_password"]').fill(NEW_PLAYER.password);
  await next(opened);
  await expect(page.locator('input[name="tou_agree"]')).toBeVisible();
}

/**
 * The last assertion in ready decides when the picture is taken, so it has to name something found
 * only in the wanted state.
 */
const SCREENS: { name: string; scenario: string; ready: (opened: HostedPage) => Promise<void> }[] = [
  {
    name: 'email',
    scenario: 'signup',
    ready: ({ page }) => expect(page.locator('input[name="newsletter"]')).toBeVisible(),
  },
  {
    name: 'email-invalid',
    scenario: 'signup',
    ready: async ({ page }) => {
      await page.locator('input[name="email_address"]').fill('player@example');
      await page.locator('input[name="email_address"]').blur();
      // Any non-empty description will do: what counts is that the error is tied to the input, not
      // how it is worded.
      await expect(page.locator('input[name="email_address"]')).toHaveAccessibleDescription(/./);
      await expect(page.locator('.help__item--error')).toBeVisible();
    },
  },
  { name: 'birth-date', scenario: 'signup', ready: toBirthDate },
  {
    name: 'username-invalid',
    scenario: 'signup',
    ready: async (opened) => {
      await toUsername(opened);
      await opened.page.locator('input[name="username"]').fill('bad name!');
      await expect(opened.page.locator('.help__item--error')).toBeVisible();
    },
  },
  {
    name: 'password',
    scenario: 'signup',
    ready: async (opened) => {
      await toUsername(opened);
      const { page } = opened;
      await page.locator('input[name="username"]').fill(NEW_PLAYER.username);
      await next(opened);
      // Both values are left unfinished and Next is not pressed, so the rules that are not yet met
      // stay in the picture.
      await page.locator('input[name="password"]').fill('short1');
      await page.locator('input[name="confirm_password"]').fill('sho');
      await expect(page.locator('.help__item--unsatisfied').first()).toBeVisible();
    },
  },
  {
    name: 'password-mismatch',
    scenario: 'signup',
    ready: async (opened) => {
      await toUsername(opened);
      const { page } = opened;
      await page.locator('input[name="username"]').fill(NEW_PLAYER.username);
      await next(opened);
      await page.locator('input[name="password"]').fill(NEW_PLAYER.password);
      // The added letter makes the two entries differ while the password itself stays valid, so
      // the mismatch is the only error.
      await page.locator('input[name="confirm_password"]').fill(`${NEW_PLAYER.password}x`);
      await page.locator('input[name="confirm_password"]').blur();
      await expect(page.locator('input[name="confirm_password"]')).toHaveAccessibleDescription(/./);
      await expect(page.locator('.help__item--error')).toBeVisible();
    },
  },
  {
    name: 'combined-taken',
    scenario: 'signup-combined',
    ready: async (opened) => {
      await toUsername(opened);
      await opened.page.locator('input[name="username"]').fill(TAKEN_USERNAME);
      // The combined step asks the host about the name while the player is still on the page, so
      // the mark appears without pressing Next.
      await expect(opened.page.locator('.username-field__mark--taken')).toBeVisible();
    },
  },
  { name: 'terms', scenario: 'signup', ready: toTerms },
  {
    name: 'decline',
    scenario: 'signup',
    ready: async (opened) => {
      await toTerms(opened);
      await opened.page.locator('.button--secondary').click();
      // The terms page has a secondary button as well, so this count alone would not prove the
      // change of screen. The missing consent box in the next line does.
      await expect(opened.page.locator('.button--secondary')).toHaveCount(1);
      await expect(opened.page.locator('input[name="tou_agree"]')).toHaveCount(0);
    },
  },
  {
    name: 'captcha-error',
    scenario: 'signup-captcha-error',
    ready: async (opened) => {
      await toTerms(opened);
      // The captcha runs only after the terms are accepted, so the box has to be ticked and the
      // button pressed to reach its error.
      await opened.page.locator('input[name="tou_agree"]').check();
      await opened.page.locator('.button--primary').click();
      await expect(opened.page.locator('.panel--error')).toBeVisible();
    },
  },
  {
    name: 'linking',
    scenario: 'signup-linking',
    ready: ({ page }) => expect(page.locator('input[name="birth_date_day"]')).toBeVisible(),
  },
];

for (const variant of PICTURE_VARIANTS) {
  for (const screen of SCREENS) {
    test(`sign-up ${screen.name} (${variant.name})`, async ({ page }) => {
      const opened = await openPage(page, scenarioById(`authentication/${screen.scenario}`)!, variant);
      await screen.ready(opened);
      // A picture or a measurement taken halfway through a transition would differ from run to
      // run.
      await animationsSettled(page);
      await page.screenshot({
        path: `test-results/screens/authentication/signup-${screen.name}-${variant.name}.png`,
        fullPage: true,
      });
      expect(await layoutProblems(page)).toEqual([]);
      expect(opened.pageErrors).toEqual([]);
    });
  }
}

test('the terms-content error screen (light)', async ({ page }) => {
  // Installed before the page opens, so that the page's wait for the terms runs on the fake clock
  // and can be skipped below.
  await page.clock.install();
  const opened = await openPage(page, scenarioById('authentication/signup-terms-missing')!);
  await toUsername(opened);
  await page.locator('input[name="username"]').fill(NEW_PLAYER.username);
  await next(opened);
  await page.locator('input[name="password"]').fill(NEW_PLAYER.password);
  await page.locator('input[name="confirm_password"]').fill(NEW_PLAYER.password);
  await next(opened);
  // Runs the clock through the 10 seconds that the page waits for the terms before it gives up and
  // shows the error.
  await page.clock.runFor(10_000);
  await expect(page.getByRole('alert')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/authentication/signup-terms-error-light.png' });
  expect(await layoutProblems(page)).toEqual([]);
});
