/*
 * Runs countTests and summaryLine together on small made-up reports and compares the finished
 * text, so a change to either the sums or the wording shows here.
 */
import { describe, expect, it } from 'vitest';
import { countTests, summaryLine } from './testCounts.mjs';

const unit = { numPassedTests: 40, numFailedTests: 1, numPendingTests: 2, numTodoTests: 1 };
const e2e = { stats: { expected: 30, unexpected: 2, flaky: 1, skipped: 4 } };

describe("npm test's closing line", () => {
  it.each([
    { reports: 'both', unitReport: unit, e2eReport: e2e, line: '71 passed, 3 failed, 7 skipped' },
    {
      reports: 'only the unit one',
      unitReport: unit,
      e2eReport: undefined,
      line: '40 passed, 1 failed, 3 skipped',
    },
    {
      reports: 'neither',
      unitReport: undefined,
      e2eReport: undefined,
      line: '0 passed, 0 failed, 0 skipped',
    },
  ])(
    'counts skipped tests beside passed and failed ones, from $reports',
    ({ unitReport, e2eReport, line }) => {
      expect(summaryLine(countTests(unitReport, e2eReport))).toBe(line);
    },
  );
});
