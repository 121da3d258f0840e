/** Runs a task when the page has nothing else to do. */
export type WhenIdle = (task: () => void) => void;

/** Without an idle callback (WebKit), a pause long enough for the first screen's paint and first input. */
export const IDLE_FALLBACK_DELAY_MS = 300;

/** Longest wait for an idle period, so that a busy page still gets its next screens before they are needed. */
export const IDLE_TIMEOUT_MS = 3000;

export const whenIdle: WhenIdle = (task) => {
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, IDLE_FALLBACK_DELAY_MS);
};

/**
 * Fetches each screen's code in turn, each in an idle period of its own, so that no fetch and no evaluation
 * stands in the way of the player's input on the screen already shown.
 */
export function prefetchInTurn(
  screens: readonly { prefetch: () => Promise<void> }[],
  idle: WhenIdle = whenIdle,
): void {
  const [next, ...rest] = screens;
  if (!next) return;
  idle(() => {
    void next.prefetch().then(() => prefetchInTurn(rest, idle));
  });
}
