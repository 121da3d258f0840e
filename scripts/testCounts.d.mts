/**
 * Types the plain JavaScript of testCounts.mjs for TypeScript callers: up to two report shapes go
 * in, and one set of counts becomes the closing line.
 */
export interface UnitReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests?: number;
  numTodoTests?: number;
}
export interface EndToEndReport {
  stats: { expected: number; unexpected: number; flaky: number; skipped: number };
}
export interface TestCounts {
  passed: number;
  failed: number;
  skipped: number;
}
export function countTests(unit: UnitReport | undefined, e2e: EndToEndReport | undefined): TestCounts;
export function summaryLine(counts: TestCounts): string;
