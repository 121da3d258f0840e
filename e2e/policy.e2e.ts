import {
  BYPASS_PAGES,
  BYPASS_VECTORS,
  bypassed,
  placeBehindSanitizer,
  unexpectedViolations,
} from './support/policyBypass.ts';
import { expect, openPage, test } from './support/harness.ts';

// Markup that reaches the DOM without the sanitizer runs nothing: the page's policy refuses it and reports
// the refusal, on every family of pages.

for (const scenario of BYPASS_PAGES) {
  test(`${scenario.page}: markup placed behind the sanitizer's back runs nothing and is reported`, async ({
    page,
    policyViolations,
  }) => {
    await openPage(page, scenario);
    await page.waitForLoadState('load');
    for (const vector of BYPASS_VECTORS) {
      const before = policyViolations.length;
      await page.evaluate(placeBehindSanitizer, vector);
      // Reported and not run; a page without its policy shows what ran instead.
      await expect
        .poll(
          async () => ({ ran: await page.evaluate(bypassed), reported: policyViolations.length > before }),
          {
            message: `${vector} refused and reported`,
          },
        )
        .toEqual({ ran: null, reported: true });
    }
    expect(unexpectedViolations(policyViolations)).toEqual([]);
    // Provoked on purpose, and checked above.
    policyViolations.splice(0);
  });
}
