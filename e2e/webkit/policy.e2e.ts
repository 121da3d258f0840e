import {
  BYPASS_PAGES,
  BYPASS_VECTORS,
  bypassed,
  placeBehindSanitizer,
  unexpectedViolations,
} from '../support/policyBypass.ts';
import { expect, test } from '../support/webkit.ts';

// The same in WebKit: markup that reaches the DOM without the sanitizer runs nothing, and is reported.

for (const scenario of BYPASS_PAGES) {
  test(`${scenario.page}: markup placed behind the sanitizer's back runs nothing and is reported`, async ({
    openWebKit,
  }) => {
    const opened = await openWebKit(scenario);
    await expect.poll(() => opened.evaluate(() => document.readyState)).toBe('complete');
    for (const vector of BYPASS_VECTORS) {
      const before = opened.policyViolations.length;
      await opened.evaluate(placeBehindSanitizer, vector);
      // Reported and not run; a page without its policy shows what ran instead.
      await expect
        .poll(
          async () => ({
            ran: await opened.evaluate(bypassed),
            reported: opened.policyViolations.length > before,
          }),
          {
            message: `${vector} refused and reported`,
          },
        )
        .toEqual({ ran: null, reported: true });
    }
    expect(unexpectedViolations(opened.policyViolations)).toEqual([]);
    // Provoked on purpose, and checked above.
    opened.policyViolations.splice(0);
  });
}
