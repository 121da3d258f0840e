import { createLegacyMessaging, createMessaging, type LegacyMessaging, type Messaging } from './messaging';
import type { BridgeTap } from './transport';

export { createMessaging, createLegacyMessaging, tryCloseWebView } from './messaging';
export type {
  Messaging,
  LegacyMessaging,
  NotificationListener,
  ErrorHandler,
  BridgeHostWindow,
  MessagingOptions,
} from './messaging';
export type { BridgeGlobals, BridgeTap, VelmorSDK } from './transport';
export * from './wire';
export * from './paths';
export * from './hostRecords';
export * from './clientConfig';

let current: Messaging | undefined;

/** The page's bridge, started on first use (the very start of the page's code); it ends with its CLOSE. */
export function bridge(): Messaging {
  current ??= createMessaging(window, undefined, { endsAtClose: true });
  return current;
}

/**
 * Starts the page's bridge with a tap on its traffic (the host check's diagnostics); later calls of
 * `bridge()` return it. It must come before anything else starts the bridge. It keeps running after a
 * CLOSE: the check of a host that does not close must leave the page usable for the next run.
 */
export function startTappedBridge(tap: BridgeTap): Messaging {
  if (current) throw new Error('The bridge has started already');
  current = createMessaging(window, tap);
  return current;
}

/** The legacy terms page's bridge; a page uses one variant, never both. */
export function startLegacyBridge(): LegacyMessaging {
  return createLegacyMessaging(window);
}
