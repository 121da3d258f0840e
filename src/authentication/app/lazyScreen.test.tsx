/*
 * Draws lazy screens inside the real error boundary and failure frame, with fetches that fail a
 * set number of times. The first group follows a screen from failure through retries to the Close
 * frame and the next prompt. The second counts the addresses fetched, to show that fetching ahead
 * and showing share one load, and that a failed fetch ahead does not spoil the later showing.
 */
import { cleanup, screen } from '@testing-library/preact';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BridgeHostWindow } from '../../bridge';
import { createMessaging } from '../../bridge';
import { bridgeWindow, installFakeHost } from '../../bridge/testing/fakeHost';
import { MessagingContext } from '../../framework';
import { renderInFrame } from '../../framework/components/testing';
import { lazyScreen } from './lazyScreen';
import type { RetryServices } from './retryingImport';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenFailure } from './ScreenFailure';

afterEach(cleanup);

const CHUNK = 'https://sdk.example/web/assets/mfa-1qXbD1tW.js';
// As WebKit words it: the file is not named.
const offline = () => new TypeError('Importing a module script failed.');

/** A screen file that fails the given number of fetches, then loads. */
function flakyScreen(failures: number) {
  let left = failures;
  // The count drops with each call: with 2 failures the calls see 2 and 1 and reject, and the
  // third sees 0 and loads.
  const fetch = () =>
    left-- > 0 ? Promise.reject(offline()) : Promise.resolve({ Screen: () => <p>Code screen</p> });
  // Retries go through the same function as the first fetch, so they use up the same count, and
  // the pause between tries ends at once to keep the test quick.
  const services: RetryServices = { importAddress: fetch, wait: () => Promise.resolve() };
  return lazyScreen(fetch, CHUNK, (module) => module.Screen, services);
}

function renderGuarded(Screen: ReturnType<typeof flakyScreen>, resetKey: unknown) {
  const globals: BridgeHostWindow = bridgeWindow();
  const host = installFakeHost(globals);
  // Rerendering with another key keeps the same screen and the same boundary, so a recovery comes
  // from the reset and not from a fresh mount.
  const tree = (key: unknown) => (
    <MessagingContext.Provider value={createMessaging(globals)}>
      <ScreenErrorBoundary resetKey={key} fallback={<ScreenFailure />}>
        <Suspense fallback={<p>Loading</p>}>
          <Screen />
        </Suspense>
      </ScreenErrorBoundary>
    </MessagingContext.Provider>
  );
  const view = renderInFrame(tree(resetKey), { page: { GENERIC_ERROR_TITLE: 'Something went wrong' } });
  return { host, rerender: (key: unknown) => view.rerender(tree(key)) };
}

describe('a screen whose file fails to load', () => {
  it('is fetched again after a failure and shown', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Two failures are within the tries of a single showing, so the player gets the screen without
    // a new prompt.
    renderGuarded(flakyScreen(2), 1);
    expect(await screen.findByText('Code screen')).toBeInTheDocument();
  });

  it('leaves a frame with Close after the last try, and loads again with the next prompt', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Four failures use up the tries of the first showing, and the load after the reset then finds
    // the file.
    const { host, rerender } = renderGuarded(flakyScreen(4), 1);
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    screen.getByRole('button', { name: 'Close' }).click();
    // The frame's Close has to reach the host as the player's own action, in exactly one message.
    expect(host.sent()).toEqual([{ type: 'CLOSE', userInitiated: true }]);

    // A changed key stands for the next prompt: the boundary drops its failed state and draws the
    // screen again.
    rerender(2);
    expect(await screen.findByText('Code screen')).toBeInTheDocument();
  });
});

describe('a screen fetched ahead', () => {
  /** A screen file that fails the given number of fetches, then loads; every fetch is counted. */
  function countedScreen(failures: number) {
    let left = failures;
    const fetched: string[] = [];
    const fetch = (address: string) => () => {
      // Addresses are recorded before the outcome is known, so failed tries appear in the list
      // too.
      fetched.push(address);
      return left-- > 0 ? Promise.reject(offline()) : Promise.resolve({ Screen: () => <p>Code screen</p> });
    };
    const services: RetryServices = {
      importAddress: (address) => fetch(address)(),
      wait: () => Promise.resolve(),
    };
    const Screen = lazyScreen(fetch(CHUNK), CHUNK, (module) => module.Screen, services);
    return { Screen, fetched };
  }

  it('shows at once when its code has arrived, and is not fetched again', async () => {
    const { Screen, fetched } = countedScreen(0);
    await Screen.prefetch();
    renderGuarded(Screen, 1);
    // Queried without waiting: a screen already fetched must be drawn in the first pass, with no
    // loading state in between.
    expect(screen.getByText('Code screen')).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
    // A second call after the code has arrived must not add an address to the list.
    await Screen.prefetch();
    expect(fetched).toEqual([CHUNK]);
  });

  it('is fetched again, by a fresh address, when it is shown after its fetch ahead failed', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The fetch ahead fails, and so does the file's own address after it, as browsers remember a failure.
    const { Screen, fetched } = countedScreen(2);
    // The fetch ahead resolves even though it failed, which prefetchInTurn relies on: it goes on
    // to the next screen only when the promise is fulfilled.
    await expect(Screen.prefetch()).resolves.toBeUndefined();
    expect(warned).toHaveBeenCalled();
    renderGuarded(Screen, 1);
    expect(await screen.findByText('Code screen')).toBeInTheDocument();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    // The first entry is the failed fetch ahead, the second the failed try at showing, and the
    // third the retry, whose changed query makes the browser treat it as another module.
    expect(fetched).toEqual([CHUNK, CHUNK, expect.stringMatching(/\?retry=\d+$/)]);
  });

  it('waits for a fetch ahead still on its way when it is shown, instead of fetching twice', async () => {
    const { Screen, fetched } = countedScreen(0);
    const ahead = Screen.prefetch();
    renderGuarded(Screen, 1);
    // Nothing has been awaited since the fetch began, so the screen must still be waiting for it
    // here.
    expect(screen.getByText('Loading')).toBeInTheDocument();
    expect(await screen.findByText('Code screen')).toBeInTheDocument();
    await ahead;
    expect(fetched).toEqual([CHUNK]);
  });

  it('is not fetched ahead once it is being loaded to be shown', async () => {
    const { Screen, fetched } = countedScreen(0);
    renderGuarded(Screen, 1);
    // Drawing the screen has already begun its load, so this call must not start a second one.
    await Screen.prefetch();
    expect(await screen.findByText('Code screen')).toBeInTheDocument();
    expect(fetched).toEqual([CHUNK]);
  });
});
