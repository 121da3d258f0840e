/*
 * Follows a case through the control panel in both directions: the query string sets the selects
 * and the framed page, and later choices in the selects flow back into the address and the frame.
 * Errors thrown inside the frame are expected to surface in the panel's message list.
 */
import { expect, test } from './support/harness.ts';
import { SIMULATOR_PORT } from '../playwright.config.ts';

const panel = `http://127.0.0.1:${SIMULATOR_PORT}/__sim/`;

test.use({ viewport: { width: 1400, height: 950 }, isMobile: false, hasTouch: false });

test('the control panel runs a page against its host and logs what the page sends', async ({ page }) => {
  await page.goto(`${panel}?scenario=region-election/start&locale=ar_AE&theme=hadra&platform=ios`);
  await expect(page.getByLabel('Locale', { exact: true })).toHaveValue('ar_AE');
  await expect(page.getByLabel('Host', { exact: true })).toHaveValue('ios');
  const frame = page.frameLocator('iframe[title="Page under test"]');
  await expect(frame.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(frame.locator('#root .theme-hadra').first()).toBeAttached();

  // Throwing from a timer lets evaluate() return first; a direct throw would reject evaluate()
  // here instead of becoming an uncaught error on the page. page.frame() does not wait, so the
  // frame checks above must come first.
  await page.frame({ url: /\/pages\/region-election\// })!.evaluate(() =>
    setTimeout(() => {
      throw new Error('seen by the panel');
    }),
  );
  await expect(page.getByRole('list', { name: 'Bridge messages' })).toContainText('seen by the panel');

  await page.getByLabel('Theme', { exact: true }).selectOption('xbox');
  await expect(page).toHaveURL(/theme=xbox/);
  await expect(frame.locator('#root .theme-xbox').first()).toBeAttached();
});

test('an unknown scenario id is named in the panel, and no page opens until one is chosen', async ({
  page,
}) => {
  await page.goto(`${panel}?scenario=authentication/no-such-thing&locale=de_DE`);
  await expect(page.getByRole('alert')).toHaveText(/no scenario “authentication\/no-such-thing”/);
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByLabel('Scenario', { exact: true })).toHaveValue('');
  await page.screenshot({ path: 'test-results/screens/simulator/unknown-scenario.png' });
  // Changing the locale does not count as choosing a scenario: the alert and the unmatched id
  // stay, the id's slash encoded as %2F. The locale is kept, so the page opened below starts in
  // French.
  await page.getByLabel('Locale', { exact: true }).selectOption('fr_FR');
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page).toHaveURL(/scenario=authentication%2Fno-such-thing/);

  await page.getByLabel('Scenario', { exact: true }).selectOption('authentication/signin');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.frameLocator('iframe[title="Page under test"]').locator('html')).toHaveAttribute(
    'lang',
    'fr',
  );
});
