/*
 * Tests the retry loop and its two address helpers without touching the network. A scripted set of
 * services answers each import by address and records the addresses and waits it was given. The
 * expected retry numbers depend on a counter that lives as long as the module, so the order of
 * calls within the first test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedModuleAddress, freshAddress, importWithRetry, type RetryServices } from './retryingImport';

const CHUNK = 'https://sdk.example/web/assets/mfa-1qXbD1tW.js';

function services(answers: ('fail' | 'load')[]) {
  const imported: string[] = [];
  const waits: number[] = [];
  const given: RetryServices = {
    importAddress(address) {
      imported.push(address);
      // Answers are used up from the front, and an empty list counts as a failure.
      return answers.shift() === 'load'
        ? Promise.resolve({ Screen: 'fresh' })
        : Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`));
    },
    wait(ms) {
      waits.push(ms);
      return Promise.resolve();
    },
  };
  return { given, imported, waits };
}

describe('importWithRetry', () => {
  it('tries again by a fresh address of the file that failed, after short waits', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { given, imported, waits } = services(['fail', 'load']);
    const load = vi.fn(() =>
      Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`)),
    );
    // The first load fails, then the waits of 10 and 20 ms each precede one import by address. The
    // second of those succeeds, so the 40 ms delay is never used.
    await expect(importWithRetry(load, given, [10, 20, 40])).resolves.toEqual({ Screen: 'fresh' });
    expect(load).toHaveBeenCalledTimes(1);
    expect(imported).toEqual([`${CHUNK}?retry=1`, `${CHUNK}?retry=2`]);
    expect(waits).toEqual([10, 20]);

    // A later round never asks for an address an earlier one already failed with.
    const next = services(['load']);
    await importWithRetry(load, next.given, [10]);
    expect(next.imported).toEqual([`${CHUNK}?retry=3`]);
  });

  it('repeats the import itself when the error names no file, and gives up with the last error', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { given, imported, waits } = services([]);
    const load = vi.fn(() => Promise.reject(new TypeError('Importing a module script failed.')));
    await expect(importWithRetry(load, given, [10, 20])).rejects.toThrow('Importing a module script failed.');
    // Two delays allow three tries, and with no address found each one goes back to the original
    // import.
    expect(load).toHaveBeenCalledTimes(3);
    expect(imported).toEqual([]);
    expect(waits).toEqual([10, 20]);
  });
});

describe('addresses', () => {
  it.each([
    [`Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
    [`error loading dynamically imported module: ${CHUNK}?retry=1`, CHUNK],
    ['Importing a module script failed.', undefined],
  ])('%s names %s', (message, address) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });

  it('gives each try an address of its own', () => {
    // The old retry number is replaced, not joined by a second one.
    expect(freshAddress(`${CHUNK}?retry=1`, 2)).toBe(`${CHUNK}?retry=2`);
  });
});
