import { SCENARIOS } from '../simulator/scenarios/index.ts';
import { expect, openPage, test } from './support/harness.ts';
import { firstScreenShown, LEAVES_AT_ONCE, WAITS_ON_HOST } from './support/firstScreen.ts';
import { layoutProblems, NARROW_PHONE } from './support/layout.ts';

// Every scenario's first screen in Arabic: a picture to look at after a change to a screen, the page laid out
// right to left, and the parts Arabic readers still read left to right kept so.

/** Codes, dates and aliases: Latin letters and digits whose order must not flip. */
const LEFT_TO_RIGHT = [
  '.codefield',
  '.date-input__segments',
  '.alias-subtitle__id',
  '.alias-tagline input',
].join(', ');

test.use({ viewport: NARROW_PHONE });

for (const scenario of SCENARIOS) {
  test(`${scenario.id} in Arabic`, async ({ page }) => {
    test.skip(LEAVES_AT_ONCE.has(scenario.id), 'the page leaves for an outside site');
    const opened = await openPage(page, scenario, { locale: 'ar_AE' });
    await firstScreenShown(scenario, opened);
    await page.screenshot({ path: `test-results/screens/arabic/${scenario.id.replaceAll('/', '-')}.png` });

    // The terms page sets the document's direction with its texts, after the spinner.
    if (!WAITS_ON_HOST.has(scenario.id)) await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const directions = await page
      .locator(LEFT_TO_RIGHT)
      .evaluateAll((elements) =>
        elements.map((element) => `${element.className}: ${getComputedStyle(element).direction}`),
      );
    expect(directions.filter((direction) => !direction.endsWith(': ltr'))).toEqual([]);
    expect(await layoutProblems(page)).toEqual([]);
  });
}
