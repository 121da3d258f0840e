/** How long to wait before each new try of a screen's code: a few quick tries, then the page gives up. */
export const IMPORT_RETRY_DELAYS_MS = [300, 800, 2000] as const;

export interface RetryServices {
  /** Imports a module by its full address: a fresh address for a file whose first fetch failed. */
  importAddress: (address: string) => Promise<unknown>;
  wait: (ms: number) => Promise<void>;
}

export const defaultRetryServices: RetryServices = {
  importAddress: (address) => import(/* @vite-ignore */ address),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * A browser remembers a module whose fetch failed and fails every later import of that address at once,
 * so each new try asks for the same file under an address of its own.
 */
export function freshAddress(address: string, tryNumber: number): string {
  const url = new URL(address);
  url.searchParams.set('retry', String(tryNumber));
  return url.href;
}

// Counted over the page's life: an address tried in an earlier round of retries is remembered as failed too.
let freshTries = 0;

/**
 * Loads a lazily fetched module, trying again after a short wait when its file could not be fetched, by a
 * fresh address of the module's own file (`address`, known from the build: not every engine's error names
 * the file). Fails with the last error once every try is used up.
 */
export async function importWithRetry<M>(
  load: () => Promise<M>,
  address: string,
  services: RetryServices = defaultRetryServices,
  delays: readonly number[] = IMPORT_RETRY_DELAYS_MS,
): Promise<M> {
  let lastError: unknown;
  for (let attempt = 0; attempt <= delays.length; attempt += 1) {
    if (attempt > 0) await services.wait(delays[attempt - 1]!);
    try {
      return attempt === 0
        ? await load()
        : ((await services.importAddress(freshAddress(address, (freshTries += 1)))) as M);
    } catch (error) {
      lastError = error;
      console.warn(
        'A screen failed to load',
        attempt < delays.length ? '; trying again' : '; giving up',
        error,
      );
    }
  }
  throw lastError;
}
