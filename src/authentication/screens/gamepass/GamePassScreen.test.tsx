/*
 * Opens the real Game Pass screen through the shared test helper and checks it as a player meets
 * it: headings, link, button and the requests sent. Expected texts come from the English string
 * table, so rewording a string there does not break these tests. The host's side is played by the
 * opening prompt and by prompts published later.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import en from '../../localization/en_US.json';
import { AUTH, openScreen } from '../shared/testing';
import { MAKER_ACCOUNT_MANAGEMENT } from './GamePassScreen';

// Each test loads the page's modules afresh; on a busy machine the first cold load takes a while.
vi.setConfig({ testTimeout: 30_000 });

// One test fakes the clock; restoring it here covers a failure halfway through that test too.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A loader, so the import runs when it is called.
 */
const gamePass = () => import('.').then((module) => module.GamePassScreen);
const prompt = (status: string, remaining = 0) => ({
  type: 'gamepass',
  gamepass: { status, remaining, delay: 3 },
});
const CONFIGURED = 'https://accounts.example/manage';

describe('Game Pass screen', () => {
  // Without configuration the link uses the built-in address; a configured address replaces it.
  it.each([
    [undefined, MAKER_ACCOUNT_MANAGEMENT],
    [{ 'tallis.platform-ui.links.gamepass-account-management': CONFIGURED }, CONFIGURED],
  ])(
    'lists the rewards of an active membership, with the account link (configuration %j)',
    async (clientConfig, address) => {
      const page = await openScreen(gamePass, { prompt: prompt('ACTIVE'), clientConfig });
      expect(screen.getByRole('heading', { name: en.GAMEPASS_STATUS_ACTIVE_TITLE })).toBeTruthy();
      // Also checks the order of the rewards, and relies on each item's title being an `h5`.
      expect(screen.getAllByRole('listitem').map((item) => item.querySelector('h5')?.textContent)).toEqual([
        en.GAMEPASS_REWARD_1_TITLE,
        en.GAMEPASS_REWARD_2_TITLE,
      ]);
      const link = screen.getByRole('link', { name: 'Velmor Account' });
      expect(link.getAttribute('href')).toBe(address);
      expect(link.getAttribute('target')).toBe('_blank');

      await page.user.click(screen.getByRole('button', { name: en.CONTINUE }));
      expect(page.requests().at(-1)).toEqual({
        method: 'PUT',
        url: AUTH,
        body: { type: 'gamepass', skipped: false },
      });
      // The controller's start has cleared this flag when the screen was shown.
      expect(page.controller.getState().showLinkingSuccessState).toBe(false);
    },
  );

  it('while checking: a spinner, no notice, no button yet; skipping shows the timed-out texts', async () => {
    // Real time runs on, so the page's own waits proceed; the skip offer's wait is stepped over.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const page = await openScreen(gamePass, { prompt: prompt('PENDING', 3) });
    expect(screen.getByRole('status', { name: en.GAMEPASS_STATUS_CHECK_TITLE })).toBeTruthy();
    expect(document.querySelector('.gamepass__disclaimer')).toBeNull();
    expect(screen.queryByRole('button', { name: en.GAMEPASS_STATUS_CHECK_SKIP })).toBeNull();

    // 4000 equals SKIP_OFFER_DELAY_MS. Wrapping the step in `act` lets the state change it
    // triggers render before the button is looked up.
    await act(() => {
      vi.advanceTimersByTime(4000);
    });
    const skip = screen.getByRole('button', { name: en.GAMEPASS_STATUS_CHECK_SKIP });
    await page.user.click(skip);
    expect(screen.getByRole('heading', { name: en.GAMEPASS_XBOX_ACCOUNT_LINKED_TITLE })).toBeTruthy();
    expect(screen.getByText(en.GAMEPASS_STATUS_TIMEOUT_NOTE)).toBeTruthy();
    expect(screen.getByText(en.GAMEPASS_STATUS_TIMEOUT_DISCLAIMER)).toBeTruthy();
    // Filtered by address, so only answers count: the skip must stay local until CONTINUE is
    // pressed.
    expect(page.requests().filter((r) => r.url === AUTH)).toEqual([]);

    await page.user.click(screen.getByRole('button', { name: en.CONTINUE }));
    expect(page.requests().at(-1)).toEqual({
      method: 'PUT',
      url: AUTH,
      body: { type: 'gamepass', skipped: true },
    });
  });

  it('follows the host: PENDING then NONE shows the linked texts and the button at once', async () => {
    const page = await openScreen(gamePass, { prompt: prompt('PENDING', 2) });
    // NONE ends the pending check, so the button appears without the skip wait having to run out.
    await page.publish(prompt('NONE'));
    await waitFor(() => expect(screen.getByText(en.GAMEPASS_STATUS_NONE_NOTE)).toBeTruthy());
    expect(screen.getByRole('button', { name: en.CONTINUE })).toBeTruthy();
  });
});
