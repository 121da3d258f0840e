/** How long a terms page waits for the host to answer the player's decision before giving the buttons back. */
export const DECISION_WAIT_MS = 10_000;

/**
 * Waits for the host's answer to a decision, at most `waitMs`. True when the request ended in time (a
 * request the bridge could not send ends at once and goes to `onFailure`), false when it did not: the
 * page then gives the player the buttons back, and a later answer to that request changes nothing.
 */
export function answeredInTime(
  request: Promise<unknown>,
  onFailure: (error: unknown) => void,
  waitMs: number = DECISION_WAIT_MS,
): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), waitMs);
    const ended = () => {
      clearTimeout(timer);
      resolve(true);
    };
    request.then(ended, (error: unknown) => {
      onFailure(error);
      ended();
    });
  });
}
