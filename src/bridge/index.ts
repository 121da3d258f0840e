import { createLegacyMessaging, createMessaging, type LegacyMessaging, type Messaging } from './messaging';

export { createMessaging, createLegacyMessaging, tryCloseWebView } from './messaging';
export type {
  Messaging,
  LegacyMessaging,
  NotificationListener,
  ErrorHandler,
  BridgeHostWindow,
} from './messaging';
export type { BridgeGlobals, VelmorSDK } from './transport';
export * from './wire';
export * from './paths';
export * from './hostRecords';
export * from './clientConfig';

let current: Messaging | undefined;

/** The page's bridge, started on first use (the very start of the page's code). */
export function bridge(): Messaging {
  current ??= createMessaging(window);
  return current;
}

/** The legacy terms page's bridge; a page uses one variant, never both. */
export function startLegacyBridge(): LegacyMessaging {
  return createLegacyMessaging(window);
}
