/*
 * Checks that a failed module load is tried again under new addresses, and that the last error
 * comes out when the tries run out. A scripted set of services replaces real imports and timers
 * and records each address and wait. The retry counter lives in the imported module and runs on
 * from test to test, so the `importWithRetry` tests never expect an exact number in an address.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshAddress, importWithRetry, type RetryServices } from './retryingImport';

const CHUNK = 'https://sdk.example/web/assets/mfa-1qXbD1tW.js';

function services(answers: ('fail' | 'load')[], message: string) {
  const imported: string[] = [];
  const waits: number[] = [];
  const given: RetryServices = {
    importAddress(address) {
      imported.push(address);
      // Each import uses up one answer; once the list is empty, `shift` gives undefined and the
      // import fails.
      return answers.shift() === 'load'
        ? Promise.resolve({ Screen: 'fresh' })
        : Promise.reject(new TypeError(message));
    },
    wait(ms) {
      waits.push(ms);
      return Promise.resolve();
    },
  };
  return { given, imported, waits };
}

/** The errors a failed fetch gives: Chromium names the file, WebKit does not. */
const FAILURES = [
  ['Chromium', `Failed to fetch dynamically imported module: ${CHUNK}`],
  ['WebKit', 'Importing a module script failed.'],
] as const;

describe('importWithRetry', () => {
  it.each(FAILURES)(
    'tries again by a fresh address of the screen’s own file after short waits (%s)',
    async (_engine, message) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { given, imported, waits } = services(['fail', 'load'], message);
      const load = vi.fn(() => Promise.reject(new TypeError(message)));
      await expect(importWithRetry(load, CHUNK, given, [10, 20, 40])).resolves.toEqual({ Screen: 'fresh' });
      expect(load).toHaveBeenCalledTimes(1);
      expect(imported).toHaveLength(2);
      for (const address of imported) expect(address).toMatch(new RegExp(`^${CHUNK}\\?retry=\\d+$`));
      // `load` fails, then come wait 10, a failed import, wait 20 and a good import, so the 40 is
      // never used.
      expect(waits).toEqual([10, 20]);

      // A later round never asks for an address an earlier one already failed with.
      const next = services(['load'], message);
      await importWithRetry(load, CHUNK, next.given, [10]);
      expect(next.imported).toHaveLength(1);
      // Two addresses from the first round and one from the second make three only if none
      // repeats.
      expect(new Set([...imported, ...next.imported]).size).toBe(3);
    },
  );

  it('gives up with the last error once every try is used', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With no answers every import fails: two delays allow `load` plus two imports.
    const { given, imported, waits } = services([], 'Importing a module script failed.');
    const load = vi.fn(() => Promise.reject(new TypeError('Importing a module script failed.')));
    await expect(importWithRetry(load, CHUNK, given, [10, 20])).rejects.toThrow(
      'Importing a module script failed.',
    );
    expect(load).toHaveBeenCalledTimes(1);
    expect(imported).toHaveLength(2);
    expect(waits).toEqual([10, 20]);
  });
});

describe('addresses', () => {
  it('gives each try an address of its own', () => {
    // The old `retry` value is replaced, not joined by a second one.
    expect(freshAddress(`${CHUNK}?retry=1`, 2)).toBe(`${CHUNK}?retry=2`);
  });
});
