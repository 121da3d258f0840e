import type { BridgeGlobals } from '../bridge';

export type EntryPoint = 'android' | 'ios' | 'both' | 'none';

/**
 * Which of the host's entry points the page finds, read before the bridge starts (on iOS the bridge puts
 * its own `velmorSDK` in place, which would hide an Android object set as well).
 */
export function detectEntryPoint(globals: BridgeGlobals): EntryPoint {
  const android = typeof globals.velmorSDK?.sendMessage === 'function';
  const ios = typeof globals.webkit?.messageHandlers?.velmorSDK?.postMessage === 'function';
  if (android && ios) return 'both';
  if (ios) return 'ios';
  return android ? 'android' : 'none';
}

export interface EntryPointReading {
  entryPoint: EntryPoint;
  /** What reading the host's globals threw (a throwing getter, a Proxy): the entry point is then unusable. */
  problem?: string;
}

/** As `detectEntryPoint`, but a host whose globals throw when read gets a finding, not a blank page. */
export function readEntryPoint(globals: BridgeGlobals): EntryPointReading {
  try {
    return { entryPoint: detectEntryPoint(globals) };
  } catch (error) {
    return { entryPoint: 'none', problem: thrownText(error) };
  }
}

export function thrownText(error: unknown): string {
  try {
    return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  } catch {
    return 'an error that cannot be read';
  }
}
