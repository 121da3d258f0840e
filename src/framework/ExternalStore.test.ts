/*
 * Checks the store's contract through a small subclass whose add raises count through the
 * protected update. One call therefore runs the whole path: a merged copy becomes the state, then
 * the listeners are told.
 */
import { describe, expect, it, vi } from 'vitest';
import { ExternalStore } from './ExternalStore';

class Counter extends ExternalStore<{ count: number; label: string }> {
  constructor() {
    super({ count: 0, label: 'start' });
  }

  add(): void {
    this.update({ count: this.state.count + 1 });
  }
}

describe('ExternalStore', () => {
  it('replaces the state on a change, keeping what the change leaves alone, and tells every listener', () => {
    const store = new Counter();
    const before = store.getState();
    const first = vi.fn();
    const second = vi.fn();
    store.subscribe(first);
    store.subscribe(second);
    store.add();
    expect(store.getState()).toEqual({ count: 1, label: 'start' });
    expect(store.getState()).not.toBe(before);
    expect(before).toEqual({ count: 0, label: 'start' });
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('still tells the others when a listener unsubscribes while being told', () => {
    const store = new Counter();
    const later = vi.fn();
    // The callback reads stop only when it runs, after subscribe has returned. The first add
    // removes this listener in mid-round, yet later still hears both adds.
    const stop = store.subscribe(() => stop());
    store.subscribe(later);
    store.add();
    store.add();
    expect(later).toHaveBeenCalledTimes(2);
  });

  it('tells nobody once disposed, and keeps its last state readable', () => {
    const store = new Counter();
    const listener = vi.fn();
    store.subscribe(listener);
    store.add();
    store.dispose();
    // Disposal drops the listeners but does not freeze the state: count still goes from 1 to 2,
    // while the listener stays at one call.
    store.add();
    expect(listener).toHaveBeenCalledOnce();
    expect(store.getState().count).toBe(2);
  });
});
