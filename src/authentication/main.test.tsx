/*
 * Starts the real page entry against a fake host and checks what the host was sent. Each test sets
 * up the document body first, then startPage installs the host and imports the entry, whose
 * top-level code does the work. Assertions read the host's record of sent messages, filtered by
 * type, alongside the rendered DOM.
 */
import { screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '../bridge/testing/fakeHost';

const SUBSCRIBED = [
  '/kyra-authenticator/v1/authentication',
  '/eula/v1/agreement/content',
  '/player-session-lifecycle/v1/session',
  '/kyra-authenticator/v1/config',
  '/client-config/v2/namespace/tallis.platform-ui',
];

// The whole page's first, cold import can outlast a test's own limit on a busy machine.
beforeAll(
  () => Promise.all([import('./app'), import('./session'), import('./localization/en_US.json')]),
  60_000,
);

/**
 * Resetting the module registry makes the import run the entry's top-level code again for each
 * test. The host has to be installed first, because subscribing begins during that import.
 */
async function startPage() {
  vi.resetModules();
  const host = installFakeHost();
  await import('./main');
  return host;
}

const messages = (host: ReturnType<typeof installFakeHost>, type: string) =>
  host
    .sent()
    .filter((message) => message.type === type)
    .map((message) => message.url);

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('the authentication page start', () => {
  it('subscribes to the host, in order, as its code starts, before the string tables load', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    const host = await startPage();
    expect(messages(host, 'SUBSCRIBE')).toEqual(SUBSCRIBED);
    expect(document.getElementById('root')?.childElementCount).toBe(0);
    await vi.waitFor(() => expect(document.getElementById('root')?.childElementCount).toBeGreaterThan(0));
    // Checked again after rendering, so a late or repeated subscription fails too.
    expect(messages(host, 'SUBSCRIBE')).toEqual(SUBSCRIBED);
  });

  it('ends every subscription when the start fails', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // No root element is placed here, which is what makes the start fail.
    const host = await startPage();
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
    // Both sides are sorted because the order of unsubscribing is free; the copy keeps SUBSCRIBED
    // in order.
    expect(messages(host, 'UNSUBSCRIBE').sort()).toEqual([...SUBSCRIBED].sort());
  });
});

describe('a host that never sends a prompt', () => {
  it('offers Close once the loading screen has lasted 10 seconds, and closes as the player asked', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      document.body.innerHTML = '<div id="root"></div>';
      const host = await startPage();
      await vi.waitFor(() => expect(document.querySelector('[aria-busy="true"]')).not.toBeNull());
      const close = () => screen.queryByRole('button', { name: 'Close' });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(9_000);
      });
      expect(close()).toBeNull();
      await act(async () => {
        // 9,000 + 1,000 ms reaches the 10-second mark, counted from when the busy screen was seen.
        await vi.advanceTimersByTimeAsync(1_000);
      });
      close()!.click();
      expect(host.sent().filter((message) => message.type === 'CLOSE')).toEqual([
        { type: 'CLOSE', userInitiated: true },
      ]);
    } finally {
      // The shared cleanup leaves timers alone, so the real clock is restored here even when an
      // assertion throws.
      vi.useRealTimers();
    }
  });
});
