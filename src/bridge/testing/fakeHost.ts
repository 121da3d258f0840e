import type { BridgeHostWindow } from '../messaging';
import type { HostResponse, NotificationType } from '../wire';

export interface SentMessage {
  type: string;
  id?: string;
  url?: string;
  method?: string;
  body?: unknown;
  message?: string;
  userInitiated?: boolean;
  [key: string]: unknown;
}

/**
 * A recording host for unit tests: installs `velmorSDK` on a global object, keeps every text the page
 * sends, and talks back through the page's `onVelmorSDKMessage`.
 */
export function installFakeHost(globals: BridgeHostWindow = window) {
  const texts: string[] = [];
  globals.velmorSDK = { sendMessage: (text) => texts.push(text) };
  const deliver = (text: string) => {
    if (!globals.onVelmorSDKMessage) throw new Error('the page installed no onVelmorSDKMessage');
    globals.onVelmorSDKMessage(text);
  };
  const sent = (): SentMessage[] => texts.map((text) => JSON.parse(text) as SentMessage);
  return {
    texts,
    sent,
    requests: () => sent().filter((message) => message.type === 'REQUEST'),
    lastRequest: () =>
      sent()
        .filter((message) => message.type === 'REQUEST')
        .at(-1),
    deliver,
    answer(id: string, response: HostResponse) {
      deliver(JSON.stringify({ type: 'MESSAGE', id, data: response }));
    },
    notify(url: string, value: unknown, type: NotificationType = 'UPDATE') {
      deliver(JSON.stringify({ type: 'NOTIFICATION', data: { type, url, value } }));
    },
    clear() {
      texts.length = 0;
    },
  };
}

export type FakeHost = ReturnType<typeof installFakeHost>;

/** A fresh global object that looks like a window to the bridge. */
export function bridgeWindow(): BridgeHostWindow & { dispatchEvent(event: Event): boolean } {
  const target = new EventTarget();
  return {
    addEventListener: target.addEventListener.bind(target) as Window['addEventListener'],
    dispatchEvent: target.dispatchEvent.bind(target),
  };
}
