/*
 * Runs the form as a whole: `openScreen` mounts it on a prompt, and the tests act through the
 * visible buttons, then look at the requests, telemetry and close messages that went out. The
 * required fields in the prompt decide the shape of the flow: two pages, one, or none. The answer
 * to an update is given by hand through `page.answer`, after the request itself has been checked.
 */
import { cleanup, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import en from '../../localization/en_US.json';
import { AUTH, openScreen } from '../shared/testing';

// Each test loads the page's modules afresh; on a busy machine the first cold load takes a while.
vi.setConfig({ testTimeout: 30_000 });

// Queries on `screen` search the whole document, so a tree left mounted could answer for the next
// test's.
afterEach(cleanup);

/**
 * Kept as a function so that the import happens when a test opens the screen, not when the tests
 * are collected.
 */
const form = () => import('.').then((module) => module.HealupForm);
const prompt = (required: string[], hints: object = {}, authMethod = 'xbox') => ({
  type: 'healup',
  country: 'usa',
  healup: { auth_method: authMethod, required_fields: required, required_fields_hints: hints },
});

describe('missing account data form', () => {
  it('a birth date alone: the intro with the platform named, then the birthday page', async () => {
    const page = await openScreen(form, { prompt: prompt(['birth_date']) });
    expect(
      await screen.findByRole('heading', { name: en.ACCOUNT_UPDATE_REQUIRED_INTRO_HEADING }),
    ).toBeTruthy();
    expect(screen.getByText(/You signed in with Xbox\./)).toBeTruthy();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(screen.getByRole('img', { name: 'Step 1 of 2' })).toBeTruthy();
    await page.user.click(screen.getByRole('button', { name: en.NEXT }));
    expect(screen.getByRole('heading', { name: en.BIRTH_DATE_ALT_HEADING })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  // The three Velmor methods share one sign-in label, which `signedInWithKey` swaps for the
  // account's name; Google keeps its own.
  it.each([
    ['velmor_identity', 'Velmor Account'],
    ['velmor_identity_signup', 'Velmor Account'],
    ['code', 'Velmor Account'],
    ['google', 'Google'],
  ])('the intro names how the player signed in: %s → %s', async (authMethod, name) => {
    await openScreen(form, { prompt: prompt(['email_address'], {}, authMethod) });
    expect(await screen.findByText(new RegExp(`You signed in with ${name}\\.`))).toBeTruthy();
  });

  it('a newsletter alone: one page, no dots, the close button; a 400 answer reports invalid_request', async () => {
    const page = await openScreen(form, { prompt: prompt(['newsletter']) });
    expect(
      await screen.findByRole('heading', { name: en.ACCOUNT_UPDATE_REQUIRED_FORM_HEADING }),
    ).toBeTruthy();
    // The dots are passed only when there is more than one page, and the first page gets no back
    // action.
    expect(document.querySelector('.pagination')).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();

    // Without a hint or a click the page is already complete: the untouched newsletter goes out as
    // `false`.
    await page.user.click(screen.getByRole('button', { name: en.NEXT }));
    expect(page.requests().at(-1)).toEqual({
      method: 'PUT',
      url: AUTH,
      body: { type: 'healup', locale: 'en_US', newsletter: false },
    });
    await page.answer(AUTH, { code: 400, body: null });
    await waitFor(() =>
      expect(page.telemetry().at(-1)).toMatchObject({
        step: 'missing_account_data_failure',
        errorCode: 'invalid_request',
      }),
    );
  });

  it('the cancel dialog returns to the same page, or leaves as the player', async () => {
    const page = await openScreen(form, { prompt: prompt(['newsletter']) });
    await page.user.click(await screen.findByRole('button', { name: 'Close' }));
    await page.user.click(screen.getByRole('button', { name: en.CONTINUE_ACCOUNT_UPDATE }));
    expect(screen.getByRole('heading', { name: en.ACCOUNT_UPDATE_REQUIRED_FORM_HEADING })).toBeTruthy();
    await page.user.click(screen.getByRole('button', { name: 'Close' }));
    await page.user.click(screen.getByRole('button', { name: en.EXIT }));
    await waitFor(() => expect(page.closes()).toEqual([{ type: 'CLOSE', userInitiated: true }]));
    expect(page.steps().at(-1)).toBe('missing_account_data_form_cancelled');
  });

  it('fields that leave no page to show: the loading panel offers Close after 10 s, and leaves as the player', async () => {
    // The faked clock also moves along with real time, so waits that rely on timers can still
    // finish between the manual advances.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // The form's field is named `email_address`; `email` matches no step and does not call for
      // the intro, so the list of pages is empty.
      const page = await openScreen(form, { prompt: prompt(['email']) });
      await vi.advanceTimersByTimeAsync(9_000);
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
      await vi.advanceTimersByTimeAsync(1_000);
      screen.getByRole('button', { name: 'Close' }).click();
      await waitFor(() => expect(page.closes()).toEqual([{ type: 'CLOSE', userInitiated: true }]));
      expect(page.steps().at(-1)).toBe('missing_account_data_form_cancelled');
    } finally {
      // Restored even when an assertion fails, so the faked clock does not outlast this test.
      vi.useRealTimers();
    }
  });
});
