import { scrollFieldIntoView } from '../framework';

/** The second scroll waits for the on-screen keyboard to finish changing the viewport. */
export const SECOND_SCROLL_MS = 100;

/**
 * Keeps the field being edited in view while the on-screen keyboard opens: on each resize the focused
 * element (or its enclosing field) is scrolled to the top at once and again a moment later.
 */
export function scrollFocusedIntoViewOnResize(target: Window = window): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const onResize = () => {
    const focused = target.document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === target.document.body) return;
    const element = focused.closest<HTMLElement>('.form-input') ?? focused;
    scrollFieldIntoView(element);
    const timer = setTimeout(() => {
      timers.delete(timer);
      scrollFieldIntoView(element);
    }, SECOND_SCROLL_MS);
    timers.add(timer);
  };
  target.addEventListener('resize', onResize);
  return () => {
    target.removeEventListener('resize', onResize);
    for (const timer of timers) clearTimeout(timer);
  };
}
