import { DEFAULT_LIMIT_MS } from './HostCheckController';

export const MIN_LIMIT_S = 1;
export const MAX_LIMIT_S = 120;

/** A time limit in whole seconds from 1 to 120, as milliseconds; anything else gives the default. */
export function timeLimitMs(seconds: string | undefined): number {
  if (seconds === undefined || !/^\d+$/.test(seconds.trim())) return DEFAULT_LIMIT_MS;
  const value = Number(seconds.trim());
  return value >= MIN_LIMIT_S && value <= MAX_LIMIT_S ? value * 1000 : DEFAULT_LIMIT_MS;
}
