/*
 * Follows one registry through its life on the real test window: no handler, a first handler, its
 * replacement, then removal. Dispatched popstate events stand for the web view's back button, and
 * a spy counts the steps back.
 */
import { describe, expect, it, vi } from 'vitest';
import { PopStateRegistry, type PopStateAnswer } from './PopStateRegistry';

describe('pop-state registry', () => {
  it('hands each history pop to the one handler held, and steps back again when it answers invalid_page', () => {
    // Replaced by a no-op, so the registry's step back is only counted and does not cause a
    // further history pop.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const registry = new PopStateRegistry(window);
    const stop = registry.listen();
    const pop = () => window.dispatchEvent(new PopStateEvent('popstate', { state: { step: 1 } }));

    // With no handler held the answer is undefined, which is not invalid_page, so history is left
    // alone.
    pop();
    expect(back).not.toHaveBeenCalled();

    // Used up one per call: the first pop gets invalid_page and triggers the single step back.
    const answers: PopStateAnswer[] = ['invalid_page', 'ok'];
    const first = vi.fn(() => answers.shift() ?? 'ok');
    const second = vi.fn((): PopStateAnswer => 'ok');
    registry.registerPopStateHandler(first);
    pop();
    expect(first).toHaveBeenCalledWith(expect.objectContaining({ state: { step: 1 } }));
    expect(back).toHaveBeenCalledTimes(1);
    registry.registerPopStateHandler(second);
    pop();
    // Registering replaces the handler instead of adding one: the first stays at one call.
    expect(first).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);

    registry.unregisterPopStateHandler();
    stop();
    pop();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
