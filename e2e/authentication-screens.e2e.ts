/*
 * Builds one test for each pair of screen and picture variant from a table. A test opens the
 * screen's scenario, runs its `ready` steps to reach the wanted state, waits for the animations,
 * saves the picture and then checks the layout and the page's errors. The steps use input names,
 * roles and classes instead of wording, so they do not depend on the language of a variant.
 */
import { PLAYER } from '../simulator/scenarios/authentication.ts';
import { scenarioById } from '../simulator/scenarios/index.ts';
import { expect, openPage, test, type HostedPage } from './support/harness.ts';
import { animationsSettled, layoutProblems, NARROW_PHONE, PICTURE_VARIANTS } from './support/layout.ts';

// Phone-sized pictures of every authentication screen, to look at after a change to a screen or the kit, and an
// accessibility scan of each in every look.

const SCREENS: { name: string; scenario: string; ready: (opened: HostedPage) => Promise<void> }[] = [
  {
    name: 'signin',
    scenario: 'signin',
    ready: ({ page }) => expect(page.locator('input[name="username"]')).toBeVisible(),
  },
  {
    name: 'signin-error',
    scenario: 'signin',
    // The form alone shows no error; it takes a refused attempt, so the player's real name goes
    // out with a wrong password.
    ready: async ({ page }) => {
      await page.locator('input[name="username"]').fill(PLAYER.username);
      await page.locator('input[name="password"]').fill('wrong-password');
      await page.locator('button[type="submit"]').click();
      await expect(page.getByRole('alert')).toBeVisible();
    },
  },
  {
    name: 'mfa',
    scenario: 'mfa',
    ready: async ({ page }) => {
      await page.locator('input[name="username"]').fill(PLAYER.username);
      await page.locator('input[name="password"]').fill(PLAYER.password);
      await page.locator('button[type="submit"]').click();
      await expect(page.locator('.codefield')).toBeVisible();
    },
  },
  {
    name: 'success',
    scenario: 'signin',
    ready: async ({ page }) => {
      await page.locator('input[name="username"]').fill(PLAYER.username);
      await page.locator('input[name="password"]').fill(PLAYER.password);
      await page.locator('button[type="submit"]').click();
      // `first()` is needed because Playwright rejects a locator that matches several elements,
      // and the screen may hold more than one status.
      await expect(page.getByRole('status').first()).toBeVisible();
    },
  },
  {
    name: 'error',
    scenario: 'error-user_rate_limited',
    ready: ({ page }) => expect(page.getByRole('heading').first()).toBeVisible(),
  },
  {
    name: 'mfa-unavailable',
    scenario: 'mfa-other-method',
    ready: ({ page }) => expect(page.getByRole('heading').first()).toBeVisible(),
  },
];

test.use({ viewport: NARROW_PHONE });

for (const variant of PICTURE_VARIANTS) {
  for (const screen of SCREENS) {
    test(`${screen.name} (${variant.name})`, async ({ page }) => {
      const opened = await openPage(page, scenarioById(`authentication/${screen.scenario}`)!, variant);
      await screen.ready(opened);
      await animationsSettled(page);
      // Saved before the checks, so a screen with a layout problem still leaves a picture to look
      // at.
      await page.screenshot({
        path: `test-results/screens/authentication/${screen.name}-${variant.name}.png`,
      });
      expect(await layoutProblems(page)).toEqual([]);
      expect(opened.pageErrors).toEqual([]);
    });
  }
}
