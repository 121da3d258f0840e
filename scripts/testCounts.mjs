// The counts of npm test's closing line, from the unit and end-to-end reports (either may be missing when
// the run stopped before it).

/**
 * @param {{ numPassedTests: number, numFailedTests: number, numPendingTests?: number, numTodoTests?: number } | undefined} unit
 *   Vitest's JSON report
 * @param {{ stats: { expected: number, unexpected: number, flaky: number, skipped: number } } | undefined} e2e
 *   Playwright's JSON report
 */
export function countTests(unit, e2e) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  if (unit) {
    passed += unit.numPassedTests;
    failed += unit.numFailedTests;
    // Vitest counts skipped tests as pending and the ones marked todo apart; neither ran.
    skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  }
  if (e2e) {
    const { stats } = e2e;
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected;
    skipped += stats.skipped;
  }
  return { passed, failed, skipped };
}

/** @param {{ passed: number, failed: number, skipped: number }} counts */
export const summaryLine = ({ passed, failed, skipped }) =>
  `${passed} passed, ${failed} failed, ${skipped} skipped`;
