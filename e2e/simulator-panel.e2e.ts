/*
 * Opens the simulator's control panel with a case written into the query string and compares what
 * the panel shows with fixed text or with the scenario list. Each test loads the panel itself and
 * shares only the address prefix and the desktop viewport, so none depends on another having run.
 */
import { expect, test } from '@playwright/test';
import { SIMULATOR_PORT } from '../playwright.config.ts';
import { SCENARIOS } from '../simulator/scenarios/index.ts';

const panel = `http://127.0.0.1:${SIMULATOR_PORT}/__sim/`;

test.use({ viewport: { width: 1400, height: 950 }, isMobile: false, hasTouch: false });

test('the identity-verification redirect lands on a stand-in page that names the address', async ({
  page,
}) => {
  await page.goto(`${panel}?scenario=authentication/kr-verification`);
  const frame = page.frameLocator('iframe[title="Page under test"]');
  await expect(frame.getByRole('heading', { name: 'Outside site' })).toBeVisible();
  await expect(frame.locator('#address')).toHaveText(
    'https://verify.velmorgames.example/kr/start?session=demo',
  );
});

test('the locale list is sorted, with the unknown locale last and labelled as such', async ({ page }) => {
  await page.goto(`${panel}?scenario=error/type-2&locale=xx_XX`);
  const options = await page.getByLabel('Locale', { exact: true }).locator('option').allTextContents();
  const known = options.slice(0, -1);
  // The copy matters: sort() reorders in place, so sorting `known` itself would compare the array
  // with itself and pass in any order.
  expect(known).toEqual([...known].sort());
  expect(known).toContain('en_US');
  expect(options.at(-1)).toBe('xx_XX (unknown locale)');
  await expect(page.getByLabel('Locale', { exact: true })).toHaveValue('xx_XX');
});

test('the address help lists every scenario id the address accepts', async ({ page }) => {
  await page.goto(panel);
  const help = page.locator('details', { hasText: 'Address of a case' });
  await help.locator('summary').click();
  await expect(help.getByText('/__sim/?scenario=ID', { exact: false })).toBeVisible();
  const listed = await help.locator('li code').allTextContents();
  // Sorting both sides leaves the order of the help free, while a missing, extra or repeated id
  // still fails.
  expect(listed.sort()).toEqual(SCENARIOS.map((scenario) => scenario.id).sort());
});
