/*
 * Checks how a password is rated before, during and after the estimator loads, and how its scores
 * map to the three strengths. Most cases inject a mock estimator; the last one loads the real
 * library. Loading starts with the first rating, so a test must rate something before it waits for
 * the estimator.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  passwordStrength,
  resetStrengthEstimatorForTests,
  strengthEstimatorStatus,
} from './passwordStrength';
import { validateAccountValue } from './accountValidator';

/**
 * Waits but does not start the load; with no earlier rating the status would stay "idle" and the
 * wait would time out.
 */
const ready = async () => vi.waitFor(() => expect(strengthEstimatorStatus()).toBe('ready'));

describe('passwordStrength', () => {
  let estimate: ReturnType<typeof vi.fn<(password: string) => { score: number }>>;
  let loads: number;

  beforeEach(() => {
    loads = 0;
    estimate = vi.fn<(password: string) => { score: number }>(() => ({ score: 4 }));
    resetStrengthEstimatorForTests(() => {
      loads += 1;
      return Promise.resolve(estimate);
    });
  });

  it('calls a password below the minimum too weak without asking the estimator', async () => {
    // Seven characters against a minimum of eight. Even this early answer starts the load that the
    // next line waits for.
    expect(passwordStrength('abcdef1', 8)).toBe('tooWeak');
    await ready();
    expect(passwordStrength('abcdef1', 8)).toBe('tooWeak');
    expect(estimate).not.toHaveBeenCalled();
    expect(validateAccountValue('password', 'abcdef1')).toEqual(['TooShort', 'TooWeak']);
  });

  it.each([
    [0, 'tooWeak'],
    [1, 'tooWeak'],
    [2, 'okay'],
    [3, 'okay'],
    [4, 'great'],
  ] as const)('maps score %i to %s', async (score, strength) => {
    // Rated only to start the load; it is below the minimum, so the mock is not called.
    passwordStrength('', 8);
    await ready();
    estimate.mockReturnValue({ score });
    expect(passwordStrength('long enough', 8)).toBe(strength);
  });

  it('rates only the first 64 UTF-16 units, and loads the estimator once', async () => {
    passwordStrength('x', 8);
    passwordStrength('y', 8);
    await ready();
    // Each emoji takes two UTF-16 units, so 31 of them plus "ab" make exactly 64 and the sixty "z"
    // characters fall outside the rated part.
    const long = `${'\u{1F600}'.repeat(31)}ab${'z'.repeat(60)}`;
    passwordStrength(long, 8);
    expect(estimate).toHaveBeenCalledWith(long.slice(0, 64));
    expect(estimate.mock.calls[0]![0]).toHaveLength(64);
    expect(loads).toBe(1);
  });

  it('rates a long-enough password "okay" while loading and after a failed load', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail!: (reason: Error) => void;
    // Keeps the promise pending so that the "loading" rating can be checked before the failure is
    // triggered.
    resetStrengthEstimatorForTests(() => new Promise((_resolve, reject) => (fail = reject)));
    expect(passwordStrength('long enough', 8)).toBe('okay');
    fail(new Error('offline'));
    await vi.waitFor(() => expect(strengthEstimatorStatus()).toBe('failed'));
    expect(passwordStrength('long enough', 8)).toBe('okay');
    expect(passwordStrength('short', 8)).toBe('tooWeak');
    expect(error).toHaveBeenCalledWith('error importing zxcvbn', expect.any(Error));
    error.mockRestore();
  });
});

describe('the real estimator', () => {
  it('tells a common password from a random one', { timeout: 60_000 }, async () => {
    // The real library is loaded on demand, hence the long timeouts on the test and on the wait.
    resetStrengthEstimatorForTests(() =>
      import('zxcvbn').then((m) => (m as unknown as { default: (p: string) => { score: number } }).default),
    );
    passwordStrength('', 8);
    await vi.waitFor(() => expect(strengthEstimatorStatus()).toBe('ready'), { timeout: 60_000 });
    expect(passwordStrength('password', 8)).toBe('tooWeak');
    expect(passwordStrength('Quartz-Lantern-Obvious-93', 8)).toBe('great');
  });
});
