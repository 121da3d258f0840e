import { createTransport, type BridgeGlobals, type BridgeTap, type Transport } from './transport';
import { ResourcePath } from './paths';
import {
  DialogType,
  RequestMethod,
  type HostRequest,
  type HostResponse,
  type IncomingMessage,
  type NotificationRecord,
} from './wire';

export type NotificationListener = (notification: NotificationRecord, listenerId: number) => void;
export type ErrorHandler = (description: string, error?: unknown) => void;

/** The global object the bridge starts on: a window in a page, a stand-in in tests. */
export type BridgeHostWindow = BridgeGlobals & Pick<Window, 'addEventListener'>;

export interface MessagingCore {
  request(request: HostRequest): Promise<HostResponse>;
  confirm(message: string): Promise<unknown>;
  captureError(message?: string): void;
  closeWebView(userInitiated?: boolean): void;
  setErrorHandler(handler: ErrorHandler): void;
  isAvailable(): boolean;
}

export interface Messaging extends MessagingCore {
  subscribe(url: string, listener: NotificationListener): number;
  unsubscribe(url: string, listenerId: number): void;
}

export interface LegacyMessaging extends MessagingCore {
  subscribe(url: string, listener: (notification: NotificationRecord) => void): void;
  unsubscribe(url: string): void;
}

/** The element behind an error event of a resource load; script errors are dispatched on the window itself. */
function resourceElement(target: EventTarget | null): Element | undefined {
  const node = target as Partial<Element> | null;
  return node !== null && node.nodeType === 1 && typeof node.getAttribute === 'function'
    ? (node as Element)
    : undefined;
}

type Dispatch = (url: string, notification: NotificationRecord, report: ErrorHandler) => void;

export interface MessagingOptions {
  /**
   * Once a CLOSE has gone out, the page is over for the host: nothing more is sent (no request, event,
   * subscription, error, nor a CLOSE with the other ending) and what the host sends after it is not
   * delivered, so a late answer changes nothing. The same CLOSE may be asked for again, for a host that
   * did not close; one that could not be sent does not count at all.
   */
  endsAtClose?: boolean;
}

/** What the current and the legacy bridge share: requests, answers, errors, confirm and close. */
function createCore(
  globals: BridgeHostWindow,
  options: { captureAlways: boolean; dispatch: Dispatch; tap?: BridgeTap; endsAtClose?: boolean },
): { core: MessagingCore; transport: Transport } {
  const tapped = createTransport(globals, options.tap);
  // The ending of the CLOSE that went out, once one has.
  let closeSent: boolean | undefined;
  const notSent = (type: string, url = '') =>
    console.warn('The page has asked to close; not sent:', type, url);
  const transport: Transport = {
    get isAvailable() {
      return tapped.isAvailable;
    },
    send(message) {
      // The same ending may be asked for again (a host that did not close); another ending never.
      const sameClose = message.type === 'CLOSE' && message.userInitiated === closeSent;
      if (closeSent !== undefined && !sameClose) {
        notSent(message.type, 'url' in message ? message.url : undefined);
        return;
      }
      tapped.send(message);
      if (message.type === 'CLOSE' && options.endsAtClose === true) closeSent = message.userInitiated;
    },
    setMessageHandler: (handler) =>
      tapped.setMessageHandler((received) => {
        if (closeSent === undefined) {
          handler(received);
          return;
        }
        const what = received instanceof Error ? 'an unreadable text' : received.type;
        console.warn('The page has asked to close; ignored from the host:', what);
      }),
  };
  const pending = new Map<string, (response: HostResponse) => void>();
  let requestCounter = 0;
  let confirmInFlight = false;
  let errorHandler: ErrorHandler = () => undefined;
  const report: ErrorHandler = (description, error) => errorHandler(description, error);

  const core: MessagingCore = {
    request(request) {
      // Never answered: whatever waits on it after the close stays as it is.
      if (closeSent !== undefined) {
        notSent('REQUEST', request.url);
        return new Promise<HostResponse>(() => undefined);
      }
      requestCounter += 1;
      const id = `r${requestCounter}`;
      return new Promise<HostResponse>((resolve, reject) => {
        pending.set(id, resolve);
        try {
          transport.send({ id, type: 'REQUEST', ...request });
        } catch (error) {
          pending.delete(id);
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    },
    async confirm(message) {
      if (confirmInFlight) throw new Error('Should not call `confirm` more than once at the same time!');
      confirmInFlight = true;
      try {
        const response = await core.request({
          method: RequestMethod.POST,
          url: ResourcePath.DIALOG,
          body: { type: DialogType.CONFIRM, message },
        });
        const body = response.body;
        return typeof body === 'object' && body !== null ? (body as { result?: unknown }).result : undefined;
      } finally {
        // Also released when the request could not be sent, so a later confirm is not locked out.
        confirmInFlight = false;
      }
    },
    captureError(message) {
      transport.send({ type: 'ERROR', message });
    },
    closeWebView(userInitiated = false) {
      transport.send({ type: 'CLOSE', userInitiated });
    },
    setErrorHandler(handler) {
      errorHandler = handler;
    },
    isAvailable: () => transport.isAvailable,
  };

  if (transport.isAvailable || options.captureAlways) {
    globals.addEventListener(
      'error',
      (event: ErrorEvent) => {
        const source = resourceElement(event.target);
        if (source) {
          // A failed image or file load, not a script error: nothing the host can act on.
          console.warn(
            'A resource failed to load',
            source.tagName,
            source.getAttribute('src') ?? source.getAttribute('href'),
          );
          return;
        }
        try {
          core.captureError(
            typeof event.message === 'string' && event.message !== '' ? event.message : undefined,
          );
        } catch {
          // No host to report to: nothing more can be done from here.
        }
      },
      true,
    );
  }

  transport.setMessageHandler((received: Error | IncomingMessage) => {
    if (received instanceof Error) {
      report('Error receiving SDK message', received);
      return;
    }
    if (received.type === 'MESSAGE') {
      const complete = pending.get(received.id);
      if (!complete) {
        report(`Unexpected message with ID ${received.id} and content ${JSON.stringify(received.data)}`);
        return;
      }
      pending.delete(received.id);
      try {
        complete(received.data);
      } catch (error) {
        report(`Error handling SDK response for ID ${received.id}`, error);
      }
      return;
    }
    options.dispatch(received.data.url, received.data, report);
  });

  return { core, transport };
}

/** The bridge every framework page and the terms page use. */
export function createMessaging(
  globals: BridgeHostWindow,
  tap?: BridgeTap,
  messagingOptions: MessagingOptions = {},
): Messaging {
  const subscriptions = new Map<string, Map<number, NotificationListener>>();
  let listenerCounter = 0;

  const { core, transport } = createCore(globals, {
    captureAlways: false,
    tap,
    ...messagingOptions,
    dispatch(url, notification, report) {
      const table = subscriptions.get(url);
      if (!table) return;
      // A snapshot, so a listener may unsubscribe itself (or another) while the notification is delivered.
      for (const [id, listener] of [...table]) {
        if (subscriptions.get(url)?.get(id) !== listener) continue;
        try {
          listener(notification, id);
        } catch (error) {
          // "nofication" is the text hosts already match in their logs: kept as it is on purpose.
          report(`Error handling nofication of type ${notification.type} for URL ${url}`, error);
        }
      }
    },
  });

  return {
    ...core,
    subscribe(url, listener) {
      // Registered before the SUBSCRIBE goes out: a host may deliver the current value inside the send.
      let table = subscriptions.get(url);
      if (!table) {
        table = new Map();
        subscriptions.set(url, table);
      }
      const id = listenerCounter + 1;
      listenerCounter = id;
      table.set(id, listener);
      try {
        transport.send({ type: 'SUBSCRIBE', url });
      } catch (error) {
        table.delete(id);
        if (table.size === 0) subscriptions.delete(url);
        if (listenerCounter === id) listenerCounter = id - 1;
        throw error;
      }
      return id;
    },
    unsubscribe(url, listenerId) {
      const table = subscriptions.get(url);
      if (!table?.delete(listenerId)) return;
      if (table.size === 0) {
        subscriptions.delete(url);
        transport.send({ type: 'UNSUBSCRIBE', url });
      }
    },
  };
}

/** The older bridge of the legacy terms page: the host sends notifications unasked. */
export function createLegacyMessaging(globals: BridgeHostWindow): LegacyMessaging {
  const subscriptions = new Map<string, Set<(notification: NotificationRecord) => void>>();

  const { core } = createCore(globals, {
    captureAlways: true,
    dispatch(url, notification, report) {
      for (const listener of [...(subscriptions.get(url) ?? [])]) {
        try {
          listener(notification);
        } catch (error) {
          // "nofication" is the text hosts already match in their logs: kept as it is on purpose.
          report(`Error handling nofication of type ${notification.type} for URL ${url}`, error);
        }
      }
    },
  });

  return {
    ...core,
    subscribe(url, listener) {
      let set = subscriptions.get(url);
      if (!set) {
        set = new Set();
        subscriptions.set(url, set);
      }
      set.add(listener);
    },
    unsubscribe(url) {
      subscriptions.delete(url);
    },
  };
}

/**
 * Asks the host to close the web view without raising: when the message cannot be sent (no host, or its
 * entry point fails) the failure is logged and the answer is false, so the caller can give the player the
 * control back.
 */
export function tryCloseWebView(
  messaging: Pick<MessagingCore, 'closeWebView'>,
  userInitiated: boolean,
): boolean {
  try {
    messaging.closeWebView(userInitiated);
    return true;
  } catch (error) {
    console.error('The web view could not be closed', error);
    return false;
  }
}
