/*
 * Mounts the three outcome screens through the shared openScreen helper and observes them from
 * outside: the text shown, the telemetry sent and the close requests made. Several tests hold back
 * the answer to a telemetry message, because the order of report first, then close or navigation,
 * is what they check. Timing is tested with fake timers one millisecond either side of the limit.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import en from '../../localization/en_US.json';
import { openScreen, warmUp, WARM_UP_MS } from '../shared/testing';

beforeAll(() => warmUp(() => import('.')), WARM_UP_MS);
// Restoring the timers here covers the success test, which installs fake ones and does not put
// them back, as well as a test that fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const errorScreen = () => import('./ErrorScreen').then((module) => module.ErrorScreen);
/**
 * Without an argument the error property is absent altogether, not present with the value
 * undefined.
 */
const errorPrompt = (error?: string) => ({
  type: 'error',
  country: 'nan',
  ...(error !== undefined && { error }),
});
/**
 * getByRole throws unless there is exactly one heading, so this also checks that the screen has a
 * single title.
 */
const title = () => screen.getByRole('heading').textContent;
const message = () => document.querySelector('.panel__subtitle')?.textContent;

describe('error screen', () => {
  // The two texts that merely mention a known failure show the generic title and message but are
  // reported under a fixed code: what is displayed follows the raw error, what is reported follows
  // telemetryErrorCode. The const assertion keeps the keys literal so that they can index the
  // English table.
  it.each([
    ['user_rate_limited', 'USER_RATE_LIMITING_TITLE', 'USER_RATE_LIMITING_MESSAGE', 'user_rate_limited'],
    ['server_error', 'GENERIC_ERROR_TITLE', 'ERROR_INVALID_REQUEST', 'server_error'],
    [
      'signup_federated_identity_already_linked',
      'ERROR_INVALID_REQUEST',
      'ERROR_ACCOUNT_ALREADY_LINKED',
      'signup_federated_identity_already_linked',
    ],
    [
      'xbox_country_not_supported',
      'ERROR_XBOX_COUNTRY_NOT_SUPPORTED_TITLE',
      'ERROR_XBOX_COUNTRY_NOT_SUPPORTED',
      'xbox_country_not_supported',
    ],
    ['Blocked by CLOUDFLARE', 'GENERIC_ERROR_TITLE', 'ERROR_INVALID_REQUEST', 'blocked_by_cloudflare'],
    [
      'upstream sent a Malformed Response',
      'GENERIC_ERROR_TITLE',
      'ERROR_INVALID_REQUEST',
      'malformed_response',
    ],
  ] as const)('%s: shows %s and %s, reports %s', async (error, titleKey, messageKey, errorCode) => {
    const page = await openScreen(errorScreen, { prompt: errorPrompt(error) });
    expect(title()).toBe(en[titleKey]);
    expect(message()).toBe(en[messageKey]);
    await waitFor(() =>
      expect(page.telemetry()).toEqual([
        {
          category: 'error',
          step: 'error_loaded',
          result: 'loaded',
          errorCode,
          additionalFields: { errorPageType: 'AuthError' },
        },
      ]),
    );
  });

  it('shows the defaults with no error, and reports only the page type', async () => {
    const page = await openScreen(errorScreen, { prompt: errorPrompt() });
    expect(title()).toBe(en.GENERIC_ERROR_TITLE);
    expect(message()).toBe(en.ERROR_INVALID_REQUEST);
    await waitFor(() => expect(page.telemetry()).toHaveLength(1));
    // toEqual treats a property set to undefined as missing, so the absence of errorCode needs
    // this separate check.
    expect(page.telemetry()[0]).not.toHaveProperty('errorCode');
    expect(page.telemetry()[0]!.additionalFields).toEqual({ errorPageType: 'AuthError' });
  });

  it('offers no action but leaving, and reports the close before asking the host to close', async () => {
    // With the answers held back, the time between the close report and the close itself stays
    // open long enough to be examined.
    const page = await openScreen(errorScreen, {
      prompt: errorPrompt('auth_failure'),
      answerTelemetry: false,
    });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByRole('link')).toBeNull();
    await page.user.click(screen.getByRole('button', { name: 'Close' }));
    expect(page.steps()).toEqual(['error_loaded', 'error_close']);
    expect(page.telemetry()[1]).toEqual({
      category: 'error',
      step: 'error_close',
      result: 'success',
      errorCode: 'auth_failure',
      additionalFields: { errorPageType: 'AuthError' },
    });
    // The report has gone out but is unanswered, so no close may have been requested yet.
    // Answering it releases the close.
    expect(page.closes()).toEqual([]);
    page.answerTelemetry();
    await waitFor(() => expect(page.closes()).toEqual([{ type: 'CLOSE', userInitiated: true }]));
  });

  it('closes one second after its exit report when the host never answers the report', async () => {
    const page = await openScreen(errorScreen, {
      prompt: errorPrompt('auth_failure'),
      answerTelemetry: false,
    });
    // Faked after the screen has opened, so that loading and mounting run on real timers and the
    // wait begun by the click is the one under control.
    vi.useFakeTimers();
    try {
      // The element's own click() dispatches at once, without the user-event helper. The async
      // form of advancing also lets promise callbacks run: at 999 ms nothing has closed, and one
      // more millisecond brings the close.
      screen.getByRole('button', { name: 'Close' }).click();
      await vi.advanceTimersByTimeAsync(999);
      expect(page.closes()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.closes()).toEqual([{ type: 'CLOSE', userInitiated: true }]);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('a Microsoft account without an Xbox profile', () => {
    const prompt = errorPrompt('microsoft_account_missing_xbox_account');

    it('links to the Xbox site in a new window', async () => {
      await openScreen(errorScreen, { prompt });
      expect(title()).toBe(en.ERROR_MICROSOFT_ACCOUNT_MISSING_XBOX_ACCOUNT_TITLE);
      const link = screen.getByRole('link', { name: 'www.xbox.com' });
      expect(link).toHaveAttribute('href', 'https://www.xbox.com/');
      expect(link).toHaveAttribute('target', '_blank');
      // The table marks the link with <1> and </1>, which become an anchor on screen, so they are
      // removed before the texts are compared.
      expect(message()).toBe(en.ERROR_MICROSOFT_ACCOUNT_MISSING_XBOX_ACCOUNT.replace(/<\/?1>/g, ''));
    });

    // An empty table forces the fallback text written in the component, which must carry the same
    // link.
    it('says it in full even where the table lacks the text', async () => {
      await openScreen(errorScreen, { prompt, table: {} });
      expect(message()).toBe(
        "Trying to sign in with a Microsoft account? You'll need to create an Xbox profile or sign into www.xbox.com with your Microsoft account first. Once you have an Xbox profile, please retry linking from any Velmor Games sign in screen.",
      );
      expect(screen.getByRole('link', { name: 'www.xbox.com' })).toHaveAttribute(
        'href',
        'https://www.xbox.com/',
      );
    });
  });
});

describe('identity-verification redirect', () => {
  const VERIFY = 'https://verify.velmor.example/kr/start?session=abc';
  // Called without an address, this still gives a record, just one with no redirect_url in it.
  const redirect = (address?: unknown) => ({
    type: 'kr-id-verification',
    country: 'kor',
    'kr-id-verification': address === undefined ? {} : { redirect_url: address },
  });
  // Opens RedirectView, not the component that wraps it, because the view takes navigate as a
  // prop. A mock can then record the address where the real function would leave the page.
  const openRedirect = (prompt: unknown, answerTelemetry = true) => {
    const navigate = vi.fn<(address: string) => void>();
    const view = () => import('./IdentityVerificationRedirect').then((module) => module.RedirectView);
    return openScreen(view, {
      prompt,
      answerTelemetry,
      props: { navigate },
    }).then((page) => ({ ...page, navigate }));
  };

  it('reports the redirect, waits for the report, then hands the web view to the site', async () => {
    const page = await openRedirect(redirect(VERIFY), false);
    expect(page.container.querySelector('[aria-busy="true"]')).not.toBeNull();
    await waitFor(() =>
      expect(page.telemetry()).toEqual([
        {
          category: 'kr_identity_verification',
          step: 'kr_identity_verification_redirected',
          result: 'info',
          additionalFields: { regionTheme: 'kr' },
        },
      ]),
    );
    expect(page.navigate).not.toHaveBeenCalled();
    // Navigation happens in a promise callback after the report is answered, so the extra await
    // inside act gives that callback a turn before the expectation.
    await act(async () => {
      page.answerTelemetry();
      await Promise.resolve();
    });
    expect(page.navigate).toHaveBeenCalledExactlyOnceWith(VERIFY);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  // A relative address has no scheme to extract, hence "none" in the log.
  it.each([
    ['a script address', 'javascript:alert(document.cookie)', 'javascript'],
    ['a plain-text web address', 'http://verify.velmor.example/kr', 'http'],
    ['a data address', 'data:text/html,<script>alert(1)</script>', 'data'],
    ['a relative address', '/kr/start', 'none'],
  ])('refuses %s, logs its scheme only, and lets the player leave', async (_case, address, scheme) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = await openRedirect(redirect(address));
    await waitFor(() => expect(page.steps()).toEqual(['kr_identity_verification_redirected']));
    // Gives pending promise callbacks time to run, so that a navigation made by mistake would be
    // seen by the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.navigate).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('IdentityVerificationRedirect', expect.any(String), scheme);
    // Looks for the seven characters after the scheme's colon, for example "alert(d" in the script
    // address, to show that the rest of the address stays out of the log.
    expect(JSON.stringify(logged.mock.calls)).not.toContain(
      address.slice(scheme.length + 1, scheme.length + 8),
    );
    await page.user.click(screen.getByRole('button', { name: 'Close' }));
    expect(page.closes()).toEqual([{ type: 'CLOSE', userInitiated: true }]);
  });

  // A missing address is not logged as a refusal; the event is still sent and the panel keeps its
  // loading state.
  it('stays loading without an address', async () => {
    const page = await openRedirect(redirect());
    await waitFor(() => expect(page.steps()).toEqual(['kr_identity_verification_redirected']));
    expect(page.navigate).not.toHaveBeenCalled();
    expect(page.container.querySelector('[aria-busy="true"]')).not.toBeNull();
  });

  // The order matters: the report is pending when the error prompt arrives, and its answer comes
  // last. The callback must then find that the address it was started for is no longer the current
  // one.
  it('does not leave the page once another prompt has arrived', async () => {
    const page = await openRedirect(redirect(VERIFY), false);
    await waitFor(() => expect(page.steps()).toHaveLength(1));
    await page.publish({ type: 'error', error: 'server_error' });
    page.answerTelemetry();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.navigate).not.toHaveBeenCalled();
  });
});

describe('success screen', () => {
  it('confirms the sign-in, then closes the web view as a completed task', async () => {
    // Must come before the screen opens, since the closing timer starts on mount. Just the two
    // timeout functions are faked, leaving the other clocks real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = await openScreen(() => import('./SuccessScreen').then((module) => module.SuccessScreen), {
      prompt: { type: 'success' },
    });
    expect(screen.getByRole('status')).toHaveTextContent(en.SUCCESS_TITLE);
    expect(screen.queryByRole('button')).toBeNull();

    // The delay is 1500 ms, so nothing may close at 1499. The close carries userInitiated false,
    // which sets a completed sign-in apart from a player leaving.
    vi.advanceTimersByTime(1499);
    expect(page.closes()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(page.closes()).toEqual([{ type: 'CLOSE', userInitiated: false }]);
    expect(page.telemetry()).toEqual([]);
  });
});
