/*
 * Runs the error page's real entry module in a test DOM and checks both what the player sees and
 * what reaches the host. `openErrorPage` puts the address, the root element and a recording host
 * in place, loads `./main` afresh and waits for the first telemetry request. The tests then press
 * buttons and read the recorded messages. The fake host answers nothing by itself, so a test that
 * needs a reply sends it by the request's id. Tests of the ten-second waits put fake timers in
 * place before the page loads.
 */
import { screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { act } from 'preact/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost, type SentMessage } from '../bridge/testing/fakeHost';

const TELEMETRY = '/platform-ui/v1/fre/telemetry';
const SESSION = '/player-session-lifecycle/v1/session';
const SUPPORT = 'https://support.velmorgames.example/en-us/player-support';
const PARENTAL = 'https://support.velmorgames.example/en-us/parental-permission';

// The page's first, cold import can outlast a test's own limit on a busy machine: transform it once here.
beforeAll(
  () => Promise.all([import('./ErrorPage'), import('../framework'), import('./localization/en_US.json')]),
  60_000,
);

/** Starts the page as the web view does: a fresh bridge, telemetry and tables for each address. */
async function openErrorPage(search: string): Promise<FakeHost> {
  // Without the reset a second `import('./main')` would hand back the module already run, and
  // nothing would be drawn into the new root. Address, root and host must also stand before that
  // import, because the page's code reads them as it runs.
  vi.resetModules();
  window.history.replaceState(null, '', `/error/index.html${search}`);
  document.body.innerHTML = '<div id="root"></div>';
  // The transport looks for `velmorSDK` when it is created and installs `onVelmorSDKMessage` only
  // if it finds one then. A host added after that would leave `host.answer` throwing.
  const host = installFakeHost(window);
  await import('./main');
  await screen.findByRole('heading', { level: 5 });
  // The screen reports itself once it is shown.
  await vi.waitFor(() => expect(host.requests()).toHaveLength(1));
  // From here on `telemetry(host)[0]` is the unanswered error_loaded, so the first report a test
  // causes is at index 1.
  return host;
}

const telemetry = (host: FakeHost) => host.requests().filter((request) => request.url === TELEMETRY);

/** A telemetry body with its time checked and left out, so the rest compares exactly, key order included. */
function withoutTime(message: SentMessage | undefined) {
  // The clone keeps the caller's message whole while the time is deleted. An undefined message
  // makes the next line throw, so a missing report fails the test.
  const body = structuredClone(message?.body) as { additionalFields: Record<string, string> };
  expect(body.additionalFields.timeSpentOnTaskSeconds).toMatch(/^\d+$/);
  delete body.additionalFields.timeSpentOnTaskSeconds;
  return JSON.stringify(body);
}

/**
 * Lists the keys in the order they must travel, with errorCode between result and
 * additionalFields, and left out when there is none. Field values are expected as strings: a
 * controller field `retriesCount: 1` arrives here as '1' and `isRetryable: false` as 'false'.
 */
const errorEvent = (step: string, result: string, errorCode: string | undefined, fields: object) =>
  JSON.stringify({
    category: 'error',
    step,
    result,
    ...(errorCode !== undefined && { errorCode }),
    additionalFields: fields,
  });

/**
 * The header's Close lies outside `main`, so it does not appear in this list. `queryAllByRole`
 * gives an empty list instead of throwing, so `[]` can state that the buttons are gone.
 */
const buttonNames = () =>
  within(screen.getByRole('main'))
    .queryAllByRole('button')
    .map((button) => button.textContent);

/** Addresses the page asked the web view to open through a link of its own. */
function recordOpenedLinks(): string[] {
  // Replaces `click()` on the anchor prototype, so a link the page clicks from code is noted with
  // its resolved `href` and not followed. A plain function is needed because `this` is the anchor.
  // Presses by `userEvent` dispatch events without calling this method, so they are not recorded.
  const opened: string[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    opened.push(this.href);
  });
  return opened;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the screen for each type', () => {
  // Each row gives the `error` value, the title, a pattern for the message, the buttons in `main`
  // and whether the header offers Close. '9abc' gets a retry screen, so leading digits are enough,
  // while '11' and 'abc' name no known type and fall back to the screen of type 1. Close comes
  // with the single Ok button and is absent where there are two buttons.
  it.each([
    ['1', 'Unexpected error', /unexpected happened during authentication/, ['Ok'], true],
    ['2', 'Connection error', /check your connection settings/, ['Ok'], true],
    ['3', 'Authentication error', /problem signing you in/, ['Ok'], true],
    ['4', 'Requirements not met', /complete your Velmor Account/, ['Ok'], true],
    [
      '5',
      'Parental permission required',
      /parent’s permission/,
      ['Sign Out', 'Parental Permission Site'],
      false,
    ],
    [
      '6',
      'Account is pending deletion',
      /deleted within 30 days/,
      ['Sign Out', 'Contact Player Support'],
      false,
    ],
    ['7', 'Unable to log you in', /^You do not meet the requirements\.$/, ['Ok'], true],
    ['8', "You don't have permission to play", /right permissions/, ['Sign Out', 'Try Again'], false],
    ['9abc', 'Oops! Something\u00a0went\u00a0wrong', /We can’t connect/, ['Sign Out', 'Try Again'], false],
    ['10', "Hmm... Something's not right.", /Velmor Games servers/, ['Sign Out', 'Try Again'], false],
    ['11', 'Unexpected error', /unexpected happened/, ['Ok'], true],
    ['abc', 'Unexpected error', /unexpected happened/, ['Ok'], true],
  ])('error=%s: %s', async (error, title, message, buttons, headerClose) => {
    const host = await openErrorPage(`?error=${error}`);
    // Compares `textContent` itself, since `toHaveTextContent` folds whitespace and would not tell
    // the no-break spaces in the '9abc' title from plain ones.
    expect(screen.getByRole('heading', { level: 5 }).textContent).toBe(title);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(buttonNames()).toEqual(buttons);
    expect(screen.queryByRole('button', { name: 'Close' }) !== null).toBe(headerClose);
    expect(telemetry(host)).toHaveLength(1);
    expect(telemetry(host)[0]?.body).toMatchObject({ step: 'error_loaded', result: 'loaded' });
  });

  it('shows type 1 with no parameter at all, and reports no errorQuery', async () => {
    const host = await openErrorPage('');
    expect(screen.getByRole('heading', { level: 5 })).toHaveTextContent('Unexpected error');
    expect(withoutTime(telemetry(host)[0])).toBe(
      errorEvent('error_loaded', 'loaded', undefined, {
        errorPageType: 'UnexpectedAuthError',
        isRetryable: 'false',
      }),
    );
  });

  it('passes errorCode only to telemetry', async () => {
    const host = await openErrorPage('?error=3&errorCode=%3Cb%3Eauth_503%3C%2Fb%3E');
    expect(screen.queryByText(/auth_503/)).not.toBeInTheDocument();
    expect(withoutTime(telemetry(host)[0])).toBe(
      errorEvent('error_loaded', 'loaded', '<b>auth_503</b>', {
        errorPageType: 'AuthenticationError',
        errorQuery: '3',
        isRetryable: 'false',
      }),
    );
  });

  it('shows the translated texts and addresses of the address’s locale', async () => {
    await openErrorPage('?error=6&locale=de_DE');
    expect(screen.getByRole('heading', { level: 5 })).toHaveTextContent('Löschung des Kontos ausstehend');
    expect(screen.getByRole('link', { name: 'wende dich an den Spielersupport' })).toHaveAttribute(
      'href',
      'https://support.velmorgames.example/de-de/player-support',
    );
    expect(buttonNames()).toEqual(['Abmelden', 'Spielersupport kontaktieren']);
  });
});

describe('leaving the page', () => {
  it.each(['Ok', 'Close'])(
    '%s reports ErrorClose, waits for the host to take it, then closes once as the player’s choice',
    async (name) => {
      const user = userEvent.setup();
      const host = await openErrorPage('?error=2&errorCode=net_down');
      // Held across both clicks, because the first one removes the buttons and a new query would
      // find nothing. The second click stands for a quick double press and must cause no second
      // report.
      const button = screen.getByRole('button', { name });
      await user.click(button);
      await user.click(button);

      expect(buttonNames()).toEqual([]);
      expect(screen.queryByRole('button', { name: 'Close' })).not.toBeInTheDocument();
      expect(telemetry(host)).toHaveLength(2);
      expect(withoutTime(telemetry(host)[1])).toBe(
        errorEvent('error_close', 'success', 'net_down', {
          errorPageType: 'NetworkError',
          errorQuery: '2',
          isRetryable: 'false',
        }),
      );
      // The CLOSE must wait for the answer to the report: closing earlier could end the web view
      // before the host has taken it.
      expect(host.sent().filter((message) => message.type === 'CLOSE')).toEqual([]);

      host.answer(telemetry(host)[1]!.id!, { code: 200, body: {} });
      await vi.waitFor(() => expect(host.sent().at(-1)).toEqual({ type: 'CLOSE', userInitiated: true }));
      expect(host.sent().filter((message) => message.type === 'CLOSE')).toHaveLength(1);
    },
  );

  it('Sign Out on the two-button layout closes the same way', async () => {
    const user = userEvent.setup();
    const host = await openErrorPage('?error=5');
    await user.click(screen.getByRole('button', { name: 'Sign Out' }));
    host.answer(telemetry(host)[1]!.id!, { code: 200, body: {} });
    await vi.waitFor(() => expect(host.sent().at(-1)).toEqual({ type: 'CLOSE', userInitiated: true }));
    expect(telemetry(host)[1]?.body).toMatchObject({ step: 'error_close' });
  });
});

describe('help sites', () => {
  it('the parental permission button opens its site, reports it and leaves the page as it was', async () => {
    const user = userEvent.setup();
    const opened = recordOpenedLinks();
    const host = await openErrorPage('?error=5');
    await user.click(screen.getByRole('button', { name: 'Parental Permission Site' }));

    expect(opened).toEqual([PARENTAL]);
    expect(withoutTime(telemetry(host)[1])).toBe(
      errorEvent('error_external_link_open', 'info', undefined, {
        errorPageType: 'PendingConsent',
        errorQuery: '5',
        isRetryable: 'false',
        link: PARENTAL,
      }),
    );
    expect(buttonNames()).toEqual(['Sign Out', 'Parental Permission Site']);
    expect(host.sent().some((message) => message.type === 'CLOSE')).toBe(false);
  });

  it('on type 6 the inline link and the primary button both lead to player support', async () => {
    const user = userEvent.setup();
    const host = await openErrorPage('?error=6');
    const link = screen.getByRole('link', { name: 'Contact Player Support' });
    expect(link).toHaveAttribute('href', SUPPORT);
    expect(link).toHaveAttribute('target', '_blank');
    expect(link.closest('p')).toHaveTextContent(
      'Your account is currently locked and will be deleted within 30 days. Contact Player Support if you have further questions.',
    );

    // The web view opens the inline link itself; jsdom cannot, so its default action is stopped here.
    document.addEventListener('click', (event) => event.preventDefault(), { once: true });
    await user.click(link);
    // Recording begins after the inline link was pressed, so the single address below can only
    // come from the button.
    const opened = recordOpenedLinks();
    await user.click(screen.getByRole('button', { name: 'Contact Player Support' }));

    expect(opened).toEqual([SUPPORT]);
    // The second report is an immediate repeat of the first, which telemetry drops.
    expect(telemetry(host).map((request) => request.body)).toMatchObject([
      { step: 'error_loaded' },
      { step: 'error_external_link_open', additionalFields: { link: SUPPORT } },
    ]);
  });

  it('on type 8 the inline link reports the retries so far with its address', async () => {
    const user = userEvent.setup();
    const host = await openErrorPage('?error=8');
    document.addEventListener('click', (event) => event.preventDefault(), { once: true });
    await user.click(screen.getByRole('link', { name: 'contact Player Support' }));
    // A retry type reports retriesCount from the start, as '0' before the first press.
    expect(withoutTime(telemetry(host)[1])).toBe(
      errorEvent('error_external_link_open', 'info', undefined, {
        errorPageType: 'MissingAccountEntitlement',
        errorQuery: '8',
        isRetryable: 'true',
        retriesCount: '0',
        link: SUPPORT,
      }),
    );
  });
});

describe('retrying', () => {
  it('posts the retry, reads the session, stays on a failed state and brings the buttons back after 10 seconds', async () => {
    // Must come before the page loads, so the page's ten-second timer is created on the fake
    // clock. `shouldAdvanceTime` lets that clock also move with real time, which keeps polling
    // waits such as `findByRole` going.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const host = await openErrorPage('?error=8');
    const answerSession = async (loginState: string) => {
      // The retry's telemetry is also a request, so this relies on it going out before the POST.
      // The session is read only once the POST is answered, which is why the two replies are given
      // in turn. The telemetry stays unanswered: a retry does not wait for it.
      await vi.waitFor(() => expect(host.lastRequest()?.url).toBe(`${SESSION}/retry`));
      host.answer(host.lastRequest()!.id!, { code: 200, body: null });
      await vi.waitFor(() => expect(host.lastRequest()?.url).toBe(SESSION));
      host.answer(host.lastRequest()!.id!, { code: 200, body: { loginState } });
    };

    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(buttonNames()).toEqual([]);
    expect(screen.getByRole('heading', { level: 5 }).closest('section')).toHaveAttribute('aria-busy', 'true');
    await answerSession('MissingAccountEntitlement');
    // Checked a full second early because the clock also follows real time; the controller's own
    // tests, on a clock that stands still, check 9,999 ms.
    await vi.advanceTimersByTimeAsync(9_000);
    expect(buttonNames()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(buttonNames()).toEqual(['Sign Out', 'Try Again']);

    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    await answerSession('Error');
    await vi.advanceTimersByTimeAsync(10_000);

    const retries = telemetry(host).filter(
      (request) => (request.body as { step: string }).step === 'error_retry',
    );
    // The result reads 'success' although both attempts failed, because the report is sent with
    // the press, before the outcome is known.
    expect(retries.map(withoutTime)).toEqual(
      [1, 2].map((count) =>
        errorEvent('error_retry', 'success', undefined, {
          errorPageType: 'MissingAccountEntitlement',
          errorQuery: '8',
          isRetryable: 'true',
          retriesCount: String(count),
        }),
      ),
    );
    expect(host.sent().some((message) => message.type === 'CLOSE')).toBe(false);
  });

  it.each(['8', '9', '10'])(
    'type %s says the servers are still out of reach only once the buttons come back after a retry',
    async (error) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
      await openErrorPage(`?error=${error}`);
      const stillFailing = () => screen.queryByText("We still can't reach the servers.");
      expect(stillFailing()).not.toBeInTheDocument();

      // The retry's POST is left unanswered throughout. The buttons return all the same, so the
      // ten seconds run from the press and not from an answer.
      await user.click(screen.getByRole('button', { name: 'Try Again' }));
      await vi.advanceTimersByTimeAsync(9_000);
      expect(stillFailing()).not.toBeInTheDocument();
      await vi.advanceTimersByTimeAsync(1_000);
      expect(buttonNames()).toEqual(['Sign Out', 'Try Again']);
      expect(stillFailing()).toHaveAttribute('role', 'status');

      // Gone again while the next retry runs, back when it too fails.
      await user.click(screen.getByRole('button', { name: 'Try Again' }));
      expect(stillFailing()).not.toBeInTheDocument();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(stillFailing()).toBeInTheDocument();
    },
  );

  it('closes as the page’s own success when the session works again', async () => {
    const user = userEvent.setup();
    const host = await openErrorPage('?error=10');
    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    host.answer(host.lastRequest()!.id!, { code: 200, body: null });
    await vi.waitFor(() => expect(host.lastRequest()?.url).toBe(SESSION));
    // 'Initializing' already counts as a working session; the page does not go on asking until it
    // reads 'LoggedIn'.
    host.answer(host.lastRequest()!.id!, { code: 200, body: { loginState: 'Initializing' } });
    await vi.waitFor(() => expect(host.sent().at(-1)).toEqual({ type: 'CLOSE', userInitiated: false }));
    expect(telemetry(host).map((request) => (request.body as { step: string }).step)).toEqual([
      'error_loaded',
      'error_retry',
    ]);
  });
});

describe('a host that leaves the page loading', () => {
  const closes = (host: FakeHost) => host.sent().filter((message) => message.type === 'CLOSE');

  it('offers Close once closing has lasted 10 seconds, and asks the host to close once more', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const host = await openErrorPage('?error=5');
    await user.click(screen.getByRole('button', { name: 'Sign Out' }));
    host.answer(telemetry(host)[1]!.id!, { code: 200, body: {} });
    await vi.waitFor(() => expect(closes(host)).toHaveLength(1));
    // Nine seconds, then one more: the exit offered by the loading frame must appear at ten, and
    // the host has meanwhile done nothing with the first CLOSE.
    await vi.advanceTimersByTimeAsync(9_000);
    expect(screen.queryByRole('button', { name: 'Close' })).not.toBeInTheDocument();
    await vi.advanceTimersByTimeAsync(1_000);
    await user.click(await screen.findByRole('button', { name: 'Close' }));
    await vi.waitFor(() => expect(closes(host)).toHaveLength(2));
    expect(closes(host)[1]).toEqual({ type: 'CLOSE', userInitiated: true });
  });

  it('offers Close when the texts never arrive, leaving as the page always does', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Set up by hand, because `openErrorPage` waits for a heading that this case never shows. The
    // mock must be in place before `./main` is loaded, since `doMock` affects later imports only.
    vi.resetModules();
    // A locale whose tables are downloaded (en_US's are in the entry), and they never come.
    vi.doMock('./localization/de_DE.json', () => new Promise(() => undefined));
    window.history.replaceState(null, '', '/error/index.html?error=2&locale=de_DE');
    document.body.innerHTML = '<div id="root"></div>';
    const host = installFakeHost(window);
    // Flushes the loading frame's effects, so its timer runs from here.
    await act(async () => {
      await import('./main');
    });
    // `act` applies the state change the timer causes, so Close can be looked up at once with
    // `getByRole`.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    screen.getByRole('button', { name: 'Close' }).click();
    // The screen was never shown, so there is no error_loaded and the first report is the
    // error_close. Its type comes from the address, which works without any texts.
    await vi.waitFor(() => expect(telemetry(host)).toHaveLength(1));
    expect(telemetry(host)[0]?.body).toMatchObject({
      step: 'error_close',
      additionalFields: { errorPageType: 'NetworkError' },
    });
    host.answer(telemetry(host)[0]!.id!, { code: 200, body: {} });
    await vi.waitFor(() => expect(closes(host)).toEqual([{ type: 'CLOSE', userInitiated: true }]));
    // `resetModules` keeps registered mocks, so this one has to be removed or later imports of the
    // table would wait on it as well.
    vi.doUnmock('./localization/de_DE.json');
  });
});

describe('the page start', () => {
  it('draws the screen itself as its code runs when the tables are in the entry, with no loading frame', async () => {
    vi.resetModules();
    window.history.replaceState(null, '', '/error/index.html?error=2');
    document.body.innerHTML = '<div id="root"></div>';
    installFakeHost(window);
    await import('./main');
    // `getByRole` does not wait. `findByRole` would also pass after a loading frame had come and
    // gone, which is what this test rules out.
    expect(screen.getByRole('heading', { level: 5 })).toBeInTheDocument();
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
  });
});
