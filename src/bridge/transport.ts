import { isVelmorSDKMessage, type IncomingMessage, type OutgoingMessage } from './wire';

export interface VelmorSDK {
  sendMessage(text: string): void;
}

/** The host's entry points as they appear on the page's global object. */
export interface BridgeGlobals {
  velmorSDK?: VelmorSDK;
  onVelmorSDKMessage?: (text: string) => void;
  webkit?: { messageHandlers?: { velmorSDK?: { postMessage?: unknown } } };
}

export type MessageHandler = (received: Error | IncomingMessage) => void;

/** Sees the bridge's traffic as the texts that travel, for diagnostics; the pages start without one. */
export interface BridgeTap {
  /** Every text the host hands to `onVelmorSDKMessage`, before it is read. */
  received?(text: string): void;
  /** Every text handed to the host's entry point. */
  sent?(text: string): void;
  /** The host's entry point has returned from that send (or raised). */
  sendEnded?(): void;
}

export interface Transport {
  readonly isAvailable: boolean;
  send(message: OutgoingMessage): void;
  setMessageHandler(handler: MessageHandler): void;
}

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

/**
 * Sets one of the bridge's globals. A host may have made it read-only: then it is redefined where the
 * property allows it; otherwise the failure is logged and the caller goes on without it.
 */
function setGlobal(
  globals: BridgeGlobals,
  name: 'velmorSDK' | 'onVelmorSDKMessage',
  value: unknown,
): boolean {
  const slots = globals as Record<string, unknown>;
  try {
    slots[name] = value;
    if (slots[name] === value) return true;
  } catch {
    // Read-only: try to redefine it below.
  }
  try {
    Object.defineProperty(globals, name, { value, writable: true, configurable: true, enumerable: true });
    return slots[name] === value;
  } catch (error) {
    console.error(`The bridge could not set ${name}`, error);
    return false;
  }
}

/** Finds the host's entry point once and installs the callback through which the host talks to the page. */
export function createTransport(globals: BridgeGlobals, tap: BridgeTap = {}): Transport {
  const iosHandler = globals.webkit?.messageHandlers?.velmorSDK;
  // Kept apart from the global, so iOS still works when the page cannot put it there.
  let iosSDK: VelmorSDK | undefined;
  if (iosHandler && typeof iosHandler.postMessage === 'function') {
    const postMessage = iosHandler.postMessage as (text: string) => void;
    iosSDK = { sendMessage: (text) => postMessage.call(iosHandler, text) };
    setGlobal(globals, 'velmorSDK', iosSDK);
  }
  const sdk = (): VelmorSDK | undefined => iosSDK ?? globals.velmorSDK ?? undefined;

  let handler: MessageHandler = () => undefined;
  const isAvailable = sdk() !== undefined;

  if (isAvailable) {
    setGlobal(globals, 'onVelmorSDKMessage', (text: string) => {
      tap.received?.(text);
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch (error) {
        handler(asError(error));
        return;
      }
      if (!isVelmorSDKMessage(parsed)) {
        handler(new Error(`Unexpected message from VelmorSDK: ${text}`));
        return;
      }
      try {
        handler(parsed);
      } catch (error) {
        handler(asError(error));
      }
    });
  }

  return {
    isAvailable,
    send(message) {
      const target = sdk();
      if (!target) throw new Error('VelmorSDK is not available');
      const text = JSON.stringify(message);
      // Seen before it goes, so an answer the host gives inside the send comes after it.
      tap.sent?.(text);
      try {
        target.sendMessage(text);
      } finally {
        tap.sendEnded?.();
      }
    },
    setMessageHandler(next) {
      handler = next;
    },
  };
}
