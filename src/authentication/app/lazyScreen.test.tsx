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
  const fetch = () =>
    left-- > 0 ? Promise.reject(offline()) : Promise.resolve({ Screen: () => <p>Code screen</p> });
  const services: RetryServices = { importAddress: fetch, wait: () => Promise.resolve() };
  return lazyScreen(fetch, CHUNK, (module) => module.Screen, services);
}

function renderGuarded(Screen: ReturnType<typeof flakyScreen>, resetKey: unknown) {
  const globals: BridgeHostWindow = bridgeWindow();
  const host = installFakeHost(globals);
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
    renderGuarded(flakyScreen(2), 1);
    expect(await screen.findByText('Code screen')).toBeInTheDocument();
  });

  it('leaves a frame with Close after the last try, and loads again with the next prompt', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { host, rerender } = renderGuarded(flakyScreen(4), 1);
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    screen.getByRole('button', { name: 'Close' }).click();
    expect(host.sent()).toEqual([{ type: 'CLOSE', userInitiated: true }]);

    rerender(2);
    expect(await screen.findByText('Code screen')).toBeInTheDocument();
  });
});
