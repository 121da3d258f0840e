/*
 * Checks the order and pacing of the prefetch with idle periods the test hands out by itself, and
 * then the real idle function with its browser callback and its timer fallback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IDLE_FALLBACK_DELAY_MS, IDLE_TIMEOUT_MS, prefetchInTurn, whenIdle } from './idlePrefetch';

afterEach(() => {
  // Both the stubbed global and the fake clock would otherwise carry over into the next test.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Idle periods handed out one at a time by the test. */
function idlePeriods() {
  const waiting: (() => void)[] = [];
  return {
    idle: (task: () => void) => waiting.push(task),
    waiting: () => waiting.length,
    async next() {
      // Runs the oldest waiting task; calling this with nothing waiting throws, which fails the
      // test.
      waiting.shift()!();
      // Let the prefetch's promise settle and the next period be asked for.
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

describe('prefetchInTurn', () => {
  it('fetches nothing until the page is idle, then one screen per idle period, in order', async () => {
    const fetched: string[] = [];
    const screen = (name: string) => ({
      prefetch: () => {
        fetched.push(name);
        return Promise.resolve();
      },
    });
    const periods = idlePeriods();
    prefetchInTurn([screen('mfa'), screen('signup'), screen('gamepass')], periods.idle);
    expect(fetched).toEqual([]);
    // Only the first screen has asked for a period; the second asks after the first has been
    // fetched.
    expect(periods.waiting()).toBe(1);
    await periods.next();
    expect(fetched).toEqual(['mfa']);
    await periods.next();
    await periods.next();
    expect(fetched).toEqual(['mfa', 'signup', 'gamepass']);
    expect(periods.waiting()).toBe(0);
  });

  it('waits for each fetch before asking for the next idle period', async () => {
    // Replaced by the promise's own resolve function when the slow prefetch is called, so finish
    // may be used only after the first idle period has run.
    let finish = () => undefined as void;
    const slow = { prefetch: () => new Promise<void>((resolve) => (finish = resolve)) };
    const next = { prefetch: vi.fn(() => Promise.resolve()) };
    const periods = idlePeriods();
    prefetchInTurn([slow, next], periods.idle);
    await periods.next();
    // The slow fetch is still open, so no further period may have been requested.
    expect(periods.waiting()).toBe(0);
    finish();
    await Promise.resolve();
    await Promise.resolve();
    expect(periods.waiting()).toBe(1);
    // The second screen has asked for its period but must not be fetched before that period comes.
    expect(next.prefetch).not.toHaveBeenCalled();
  });
});

describe('whenIdle', () => {
  it('asks for an idle callback, with a time-out, where the engine has one', () => {
    const requestIdleCallback = vi.fn();
    // Stubbed because the test must not depend on whether its environment has an idle callback.
    vi.stubGlobal('requestIdleCallback', requestIdleCallback);
    const task = vi.fn();
    whenIdle(task);
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_TIMEOUT_MS });
    expect(task).not.toHaveBeenCalled();
    // Plays the browser's part by calling the function that was handed over; until then the task
    // must not have run.
    (requestIdleCallback.mock.calls[0]![0] as () => void)();
    expect(task).toHaveBeenCalledOnce();
  });

  it('waits a short pause instead where there is none (WebKit)', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    const task = vi.fn();
    whenIdle(task);
    // One millisecond short of the delay and then the last one, which pins the pause to its exact
    // length.
    vi.advanceTimersByTime(IDLE_FALLBACK_DELAY_MS - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledOnce();
  });
});
