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

export interface Transport {
  readonly isAvailable: boolean;
  send(message: OutgoingMessage): void;
  setMessageHandler(handler: MessageHandler): void;
}

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

/** Finds the host's entry point once and installs the callback through which the host talks to the page. */
export function createTransport(globals: BridgeGlobals): Transport {
  const iosHandler = globals.webkit?.messageHandlers?.velmorSDK;
  if (iosHandler && typeof iosHandler.postMessage === 'function') {
    const postMessage = iosHandler.postMessage as (text: string) => void;
    globals.velmorSDK = { sendMessage: (text) => postMessage.call(iosHandler, text) };
  }

  let handler: MessageHandler = () => undefined;
  const isAvailable = globals.velmorSDK !== undefined && globals.velmorSDK !== null;

  if (isAvailable) {
    globals.onVelmorSDKMessage = (text: string) => {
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
    };
  }

  return {
    isAvailable,
    send(message) {
      const sdk = globals.velmorSDK;
      if (!sdk) throw new Error('VelmorSDK is not available');
      sdk.sendMessage(JSON.stringify(message));
    },
    setMessageHandler(next) {
      handler = next;
    },
  };
}
