/*
 * Checks the size warning without running a build: made-up chunks go straight into the plugin's
 * writeBundle hook, a mock stands in for the context's warn, and the collected messages are
 * compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { chunkSizeWarningPlugin } from './chunkSizeWarning.ts';

const chunk = (name: string, kB: number) => ({
  type: 'chunk' as const,
  name,
  fileName: `assets/${name}-x1.js`,
  code: 'x'.repeat(kB * 1000),
});

/** Runs the plugin's check on a bundle of the given chunks and returns what it warned. */
function warningsFor(chunks: ReturnType<typeof chunk>[]): string[] {
  const plugin = chunkSizeWarningPlugin(['passwordStrengthEstimator']);
  const warn = vi.fn();
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]));
  (plugin.writeBundle as (this: unknown, options: unknown, bundle: unknown) => void).call(
    { warn },
    {},
    bundle,
  );
  return warn.mock.calls.map(([message]) => String(message));
}

describe('chunk-size warning', () => {
  it('lets the estimator through and still warns for any other chunk past 500 kB', () => {
    // The limit itself passes because the comparison is strictly greater: 500,000 bytes give 500
    // and stay silent, 501,000 give 501 and warn.
    expect(
      warningsFor([chunk('passwordStrengthEstimator', 800), chunk('signup', 500), chunk('linking', 501)]),
    ).toEqual([
      'assets/linking-x1.js is 501 kB after minification, over the 500 kB that a lazily loaded chunk should stay under',
    ]);
  });
});
