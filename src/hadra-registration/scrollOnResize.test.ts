/*
 * Checks that a window resize scrolls the focused field into view twice, and that stopping removes
 * both the listener and any pending scroll. Fake timers make the gap between the two scrolls
 * exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SECOND_SCROLL_MS, scrollFocusedIntoViewOnResize } from './scrollOnResize';

describe('scrolling the focused field into view on resize', () => {
  let stop: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML =
      '<div class="form-input"><div><input id="inside" /></div></div><button id="plain">x</button>';
    // Registered after the fake timers are in place, so the second scroll waits on the controlled
    // clock.
    stop = scrollFocusedIntoViewOnResize(window);
  });
  afterEach(() => {
    stop();
    vi.useRealTimers();
  });

  it('scrolls the focused input’s field to the top at once and again a moment later', () => {
    // The spy sits on the enclosing field, not on the input, so the count proves that the closest
    // .form-input is what gets scrolled.
    const field = document.querySelector<HTMLElement>('.form-input')!;
    const scroll = vi.fn();
    field.scrollIntoView = scroll;
    document.getElementById('inside')!.focus();
    window.dispatchEvent(new Event('resize'));
    expect(scroll).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(SECOND_SCROLL_MS - 1);
    expect(scroll).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(scroll).toHaveBeenCalledTimes(2);
  });

  it('scrolls an element outside any field itself, and nothing while nothing has focus', () => {
    const button = document.getElementById('plain')!;
    button.scrollIntoView = vi.fn();
    // Nothing has been focused yet, so the active element is the body, which the handler skips.
    window.dispatchEvent(new Event('resize'));
    expect(button.scrollIntoView).not.toHaveBeenCalled();
    button.focus();
    window.dispatchEvent(new Event('resize'));
    expect(button.scrollIntoView).toHaveBeenCalledTimes(1);
  });

  it('stops with the page', () => {
    const field = document.querySelector<HTMLElement>('.form-input')!;
    field.scrollIntoView = vi.fn();
    document.getElementById('inside')!.focus();
    stop();
    window.dispatchEvent(new Event('resize'));
    // Would fire a second scroll if one had been scheduled in spite of the stop.
    vi.runAllTimers();
    expect(field.scrollIntoView).not.toHaveBeenCalled();
  });
});
