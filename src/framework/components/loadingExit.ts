import { useEffect, useState } from 'react';

/** How long a loading state shows its spinner alone before the page frame offers a way out. */
export const LOADING_EXIT_DELAY_MS = 10_000;

/**
 * Whether `loading` has now been true for `delayMs` without a break. It turns false as soon as the loading
 * ends, and a new loading state counts from its own start.
 */
export function useLoadingLasted(loading: boolean, delayMs: number = LOADING_EXIT_DELAY_MS): boolean {
  const [lasted, setLasted] = useState(false);
  useEffect(() => {
    if (!loading) return undefined;
    const timer = setTimeout(() => setLasted(true), delayMs);
    return () => {
      clearTimeout(timer);
      setLasted(false);
    };
  }, [loading, delayMs]);
  return loading && lasted;
}
