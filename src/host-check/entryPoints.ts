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
