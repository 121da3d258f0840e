import { isRecord, ResourcePath, type Messaging } from '../../bridge';
import { ExternalStore } from '../../framework';
import type { ClientConfig } from '../model';

/** What screens use of the client configuration: the record as it stands, absent until the host has one. */
export interface ClientConfigSource {
  getState: () => ClientConfig | undefined;
  subscribe: (listener: () => void) => () => void;
}

/**
 * Holds the host's client configuration for the page: subscribed to from the page's start, absent while
 * the host has none, after a deletion, or when the host sends something that is not a record.
 */
export class ClientConfigStore extends ExternalStore<ClientConfig | undefined> implements ClientConfigSource {
  private subscription: number | undefined;

  constructor(private readonly messaging: Messaging) {
    super(undefined);
  }

  start(): void {
    if (this.subscription !== undefined) return;
    this.subscription = this.messaging.subscribe(ResourcePath.CLIENT_CONFIG, ({ type, value }) => {
      this.replace(type !== 'DELETE' && isRecord(value) ? value : undefined);
    });
  }

  override dispose(): void {
    if (this.subscription !== undefined) {
      this.messaging.unsubscribe(ResourcePath.CLIENT_CONFIG, this.subscription);
      this.subscription = undefined;
    }
    super.dispose();
  }
}

/** A fixed configuration, for a screen shown outside the page (tests, the gallery). */
export const fixedClientConfig = (config: ClientConfig | undefined): ClientConfigSource => ({
  getState: () => config,
  subscribe: () => () => undefined,
});
