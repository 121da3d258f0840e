/*
 * Runs one test for each pairing of locale and case, 3 × 4 = 12 in all: open the scenario, wait
 * for its ready element and for animations to end, save a full-page picture, then require an empty
 * list of layout problems and of page errors.
 */
import { scenarioById } from '../simulator/scenarios/index.ts';
import { expect, openPage, test } from './support/harness.ts';
import { animationsSettled, layoutProblems, NARROW_PHONE } from './support/layout.ts';

// Phone-sized pictures of the terms page and the legacy pages, to look at after a change to them.
const CASES = [
  { name: 'eula', scenario: 'eula/shown', ready: '#eula-accept' },
  { name: 'eula-hostile', scenario: 'eula/hostile', ready: '#eula-accept' },
  { name: 'legacy-error', scenario: 'mobile-ui/error/type-2', ready: '#confirm-button' },
  { name: 'legacy-eula', scenario: 'mobile-ui/eula/shown', ready: '#eula-accept' },
] as const;

test.use({ viewport: NARROW_PHONE });

for (const locale of ['en_US', 'ar_AE', 'ja_JP']) {
  for (const item of CASES) {
    test(`${item.name} (${locale})`, async ({ page }) => {
      const opened = await openPage(page, scenarioById(item.scenario)!, { locale, theme: 'xbox' });
      await expect(page.locator(item.ready)).toBeVisible();
      await animationsSettled(page);
      // Taken before the layout check, so a run that fails there still leaves its picture.
      await page.screenshot({
        path: `test-results/screens/documents/${item.name}-${locale}.png`,
        fullPage: true,
      });
      expect(await layoutProblems(page)).toEqual([]);
      expect(opened.pageErrors).toEqual([]);
    });
  }
}
