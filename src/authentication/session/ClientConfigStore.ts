import { ResourcePath, type Messaging } from '../../bridge';
import type { ClientConfig } from '../model';

/** What screens use of the client configuration: the record as it stands, absent until the host has one. */
export interface ClientConfigSource {
  getConfig: () => ClientConfig | undefined;
  subscribe: (listener: () => void) => () => void;
}

/**
 * Holds the host's client configuration for the page: subscribed to from the page's start, absent while
 * the host has none, after a deletion, or when the host sends something that is not a record.
 */
export class ClientConfigStore implements ClientConfigSource {
  private config: ClientConfig | undefined;
  private readonly listeners = new Set<() => void>();
  private subscription: number | undefined;

  constructor(private readonly messaging: Messaging) {}

  getConfig = (): ClientConfig | undefined => this.config;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  start(): void {
    if (this.subscription !== undefined) return;
    this.subscription = this.messaging.subscribe(ResourcePath.CLIENT_CONFIG, (notification) => {
      const value = notification.value;
      const isRecord = notification.type !== 'DELETE' && typeof value === 'object' && value !== null;
      this.config = isRecord ? (value as ClientConfig) : undefined;
      for (const listener of [...this.listeners]) listener();
    });
  }

  stop(): void {
    if (this.subscription === undefined) return;
    this.messaging.unsubscribe(ResourcePath.CLIENT_CONFIG, this.subscription);
    this.subscription = undefined;
  }
}

/** A fixed configuration, for a screen shown outside the page (tests, the gallery). */
export const fixedClientConfig = (config: ClientConfig | undefined): ClientConfigSource => ({
  getConfig: () => config,
  subscribe: () => () => undefined,
});
