/*
 * Runs the store against a fake host: notifications pushed through the host must show up in the
 * store's state, and the messages the host received show when the store subscribed and
 * unsubscribed.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMessaging } from '../../bridge';
import { bridgeWindow, installFakeHost } from '../../bridge/testing/fakeHost';
import { ClientConfigStore } from './ClientConfigStore';

const CLIENT_CONFIG = '/client-config/v2/namespace/tallis.platform-ui';
const CONFIG = { 'tallis.platform-ui.links.signup': 'https://account.velmor.example/create' };

function setup() {
  const globals = bridgeWindow();
  const host = installFakeHost(globals);
  const store = new ClientConfigStore(createMessaging(globals));
  const changed = vi.fn();
  // Listening begins before start, so a change made by starting would be counted too.
  store.subscribe(changed);
  store.start();
  return { host, store, changed };
}

describe('ClientConfigStore', () => {
  it('subscribes once, holds the record the host sends, and unsubscribes when stopped', () => {
    const { host, store, changed } = setup();
    // The setup has already started the store; this second call must return early, or the list
    // below would hold two SUBSCRIBE entries.
    store.start();
    expect(store.getState()).toBeUndefined();
    host.notify(CLIENT_CONFIG, CONFIG);
    expect(store.getState()).toEqual(CONFIG);
    expect(changed).toHaveBeenCalledOnce();
    store.dispose();
    // The first call cleared the subscription id, so this one sends no second UNSUBSCRIBE.
    store.dispose();
    expect(host.sent().map(({ type, url }) => `${type} ${url}`)).toEqual([
      `SUBSCRIBE ${CLIENT_CONFIG}`,
      `UNSUBSCRIBE ${CLIENT_CONFIG}`,
    ]);
  });

  it.each([
    ['a deletion without a value', null, 'DELETE'],
    // The host may send the last value along with a deletion; it is still a deletion.
    ['a deletion that carries a value', CONFIG, 'DELETE'],
    ['a value that is not a record', 'tallis', 'UPDATE'],
  ] as const)('makes the configuration absent after %s', (_name, value, type) => {
    const { host, store } = setup();
    // Fills the store first; otherwise the initial undefined would satisfy the check.
    host.notify(CLIENT_CONFIG, CONFIG);
    host.notify(CLIENT_CONFIG, value, type);
    expect(store.getState()).toBeUndefined();
  });
});
