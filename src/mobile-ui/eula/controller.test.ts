/*
 * Starts the legacy terms page on its real markup and plays the host's part, then checks what the
 * player sees and what the host receives. `openPage` rebuilds the document, starts the page and
 * hands back its elements with the fake host. Requests are numbered in the order they are sent, so
 * the opening GET is `r1`, the first answer of the player `r2` and a repeated one `r3`. The page
 * works through promises, so a test answers or notifies, waits for the queue to empty, and only
 * then looks at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createLegacyMessaging } from '../../bridge';
import { bridgeWindow, installFakeHost } from '../../bridge/testing/fakeHost';
import { completeTable, DEFAULT_TABLE, TABLE_OF_LOCALE, type LegacyLocale } from '../shared';
import { renderTerms } from '../../framework/terms/termsRenderer';
import pageHtml from './index.html?raw';
import { startLegacyTermsPage } from './controller';

/**
 * The glob's keys are the paths exactly as written here, relative to this folder, so `loadTable`
 * has to build the same string to find an entry.
 */
const tables = import.meta.glob<Record<string, string>>('../shared/localization/*.json', {
  eager: true,
  import: 'default',
});
// The tables at once, so each test decides when the page's work runs.
const loadTable = (locale: unknown) => {
  // `en_AU` maps to `en_GB` and so reads `en_GB.json`. A missing or unlisted locale gives the name
  // `undefined.json`, which matches no key, and the default table is used.
  const file = tables[`../shared/localization/${TABLE_OF_LOCALE[locale as LegacyLocale]}.json`];
  return Promise.resolve(file ? completeTable(file) : DEFAULT_TABLE);
};

const EULA = '/kyra-mobile-ui/v2/eula';
const PRIVACY_URL = 'https://legal.example.com/privacy';
/**
 * Both fields are non-empty strings, the least the page accepts as complete. Tests leave one out
 * to get an incomplete value.
 */
const complete = { privacyNoticeUrl: PRIVACY_URL, termsOfServiceContent: 'The <b>terms</b>.' };

function loadDocument() {
  // Replacing the body does not touch the root element, so the direction and language set by an
  // earlier test would otherwise still be there.
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('lang');
  // Only the parsed body is taken over, and scripts inserted through `innerHTML` do not run: the
  // page starts through `startLegacyTermsPage` alone.
  document.body.innerHTML = new DOMParser().parseFromString(pageHtml, 'text/html').body.innerHTML;
}

function openPage(
  search = '',
  { withHost = true, withPlintha = true, loadTable: tableLoader = loadTable } = {},
) {
  // The markup has to be in place first, because starting the page binds its view to the document
  // at once.
  loadDocument();
  const globals = bridgeWindow();
  const host = withHost ? installFakeHost(globals) : undefined;
  const closeWebView = vi.fn();
  // The same object goes to the page and back to the test, so a test can add `plintha` after the
  // start and the next close call finds it.
  const legacyGlobals: { plintha?: unknown } = withPlintha ? { plintha: { closeWebView } } : {};
  startLegacyTermsPage({
    messaging: createLegacyMessaging(globals),
    doc: document,
    search,
    globals: legacyGlobals,
    loadTable: tableLoader,
    // The real renderer is used, so these tests cover decoding and sanitizing as well; only its
    // loading is replaced by a resolved promise.
    loadRenderer: () => Promise.resolve(renderTerms),
  });
  const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
  // With `withHost: false` there is no host despite the assertion on the next line, so such a test
  // must not touch `page.host`.
  return {
    host: host!,
    closeWebView,
    legacyGlobals,
    wrapper: byId('eula-wrapper'),
    header: byId('eula-header'),
    content: byId('eula-content'),
    label: byId('eula-checkbox-label'),
    checkboxWrapper: byId('eula-checkbox-wrapper'),
    checkbox: byId<HTMLInputElement>('eula-checkbox-input'),
    accept: byId<HTMLButtonElement>('eula-accept'),
    decline: byId<HTMLButtonElement>('eula-decline'),
  };
}

type Page = ReturnType<typeof openPage>;

/** Lets the page's queued work (tables, renderer, answers) run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const isLoading = (page: Page) => page.wrapper.classList.contains('grid-panel-mobile--loading');

function tick(page: Page, checked = true) {
  // Setting `checked` from script fires no event, so the change the page listens for is dispatched
  // by hand.
  page.checkbox.checked = checked;
  page.checkbox.dispatchEvent(new Event('change'));
}

async function answerGet(page: Page, body: unknown) {
  // `r1` is the GET because the page sends it while starting, before any button can post.
  page.host.answer('r1', { code: 200, body });
  await settle();
}

beforeEach(() => {
  // Keeps expected failures out of the test output and records them, so that tests can check what
  // was logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('legacy terms page', () => {
  it('reads the terms with one GET and subscribes without telling the host', () => {
    const page = openPage();
    // The whole list is compared, so a message sent for the subscription would fail here as a
    // second entry.
    expect(page.host.texts).toEqual([
      '{"id":"r1","type":"REQUEST","method":"GET","url":"/kyra-mobile-ui/v2/eula"}',
    ]);
    expect(isLoading(page)).toBe(true);
  });

  it('keeps the spinner for an incomplete GET, sets up the controls, and shows a later complete UPDATE', async () => {
    const page = openPage('?locale=de_DE');
    // The privacy address is missing, so the value is incomplete; the controls still get their
    // texts, because they are set up after the GET whatever it brought.
    await answerGet(page, { termsOfServiceContent: 'Terms' });
    expect(isLoading(page)).toBe(true);
    expect(page.header.textContent).toBe('Nutzungsbedingungen');
    expect(page.accept.textContent).toBe('Akzeptieren');

    page.host.notify(EULA, complete, 'UPDATE');
    await settle();
    expect(isLoading(page)).toBe(false);
    expect(page.content.innerHTML).toBe('The <b>terms</b>.');
    const link = page.label.querySelector('a');
    expect(link?.getAttribute('href')).toBe(PRIVACY_URL);
    expect(link?.textContent).toBe('Datenschutzerklärung');
    expect(link?.hasAttribute('id')).toBe(false);
    expect(document.documentElement.lang).toBe('de');
  });

  // The value itself is complete, so the notification's type is the only reason left for the
  // spinner to stay.
  it.each(['CREATE', 'DELETE'] as const)('ignores %s notifications', async (type) => {
    const page = openPage();
    page.host.notify(EULA, complete, type);
    await settle();
    expect(isLoading(page)).toBe(true);
  });

  it('shows values in the order they arrived, even while its texts are still loading', async () => {
    // Holds the texts back until `releaseTable` is called, so both values below arrive while the
    // first step is still waiting for them.
    let releaseTable!: () => void;
    const tableLoaded = new Promise<void>((resolve) => (releaseTable = resolve));
    const page = openPage('', { loadTable: (locale) => tableLoaded.then(() => loadTable(locale)) });
    page.host.notify(EULA, { ...complete, termsOfServiceContent: 'First' });
    page.host.answer('r1', { code: 200, body: { ...complete, termsOfServiceContent: 'Second' } });
    releaseTable();
    await settle();
    // `First` was queued before `Second`, so the last one to arrive is the one left on the page.
    expect(page.content.textContent).toBe('Second');

    // Without terms the value is incomplete, and the spinner comes back even though terms were
    // already shown.
    page.host.notify(EULA, { privacyNoticeUrl: PRIVACY_URL });
    await settle();
    expect(isLoading(page)).toBe(true);
    // Characters 195 and 169 are the bytes C3 A9, which is é in UTF-8: the host's text holds one
    // byte per character and the page has to decode it.
    page.host.notify(EULA, { ...complete, termsOfServiceContent: `Caf${String.fromCharCode(195, 169)}` });
    await settle();
    expect(isLoading(page)).toBe(false);
    expect(page.content.textContent).toBe('Café');
  });

  it('shows hostile terms sanitized and makes no link of an address that is not a web address', async () => {
    const page = openPage();
    // This address is a non-empty string, so the value still counts as complete: the terms appear,
    // and the label keeps its words as plain text.
    await answerGet(page, {
      privacyNoticeUrl: 'javascript:alert(1)',
      termsOfServiceContent:
        '<p onclick="x()">Hi</p><script>x()</script><iframe src="https://e.example"></iframe>',
    });
    expect(page.content.innerHTML).toBe('<p>Hi</p>');
    expect(page.label.querySelector('a')).toBeNull();
    expect(page.label.textContent).toBe(
      'I agree to the Terms of Service and I have read and acknowledge the Privacy Notice.',
    );
  });

  it('zh_CN has no privacy link', async () => {
    const page = openPage('?locale=zh_CN');
    // The same value gives a link under `de_DE`, so the difference comes from the locale and not
    // from the address.
    await answerGet(page, complete);
    expect(page.label.querySelector('a')).toBeNull();
    expect(page.decline.textContent).toBe('拒绝');
  });

  it('ticking enables Accept and shows the ticked style; unticking undoes both', async () => {
    const page = openPage();
    await answerGet(page, complete);
    tick(page);
    expect(page.accept.disabled).toBe(false);
    expect(page.checkboxWrapper.classList.contains('mobile-checkbox--checked')).toBe(true);
    tick(page, false);
    expect(page.accept.disabled).toBe(true);
    expect(page.checkboxWrapper.classList.contains('mobile-checkbox--checked')).toBe(false);
  });

  // The names are also the keys under which `openPage` returns the buttons, which lets the test
  // click `page[button]`.
  it.each([
    ['accept', true],
    ['decline', false],
  ] as const)('%s posts isAccepted %s, then closes with userInitiated false', async (button, isAccepted) => {
    const page = openPage();
    await answerGet(page, complete);
    // Accept is disabled until the box is ticked, and a disabled button ignores `click()`. Decline
    // does not need the tick.
    tick(page);
    page[button].click();
    expect(page.host.texts.at(-1)).toBe(
      `{"id":"r2","type":"REQUEST","method":"POST","url":"/kyra-mobile-ui/v2/eula/agreement","body":{"isAccepted":${isAccepted}}}`,
    );
    // The close waits for the answer to the POST; closing at the click could lose the player's
    // choice.
    expect(page.closeWebView).not.toHaveBeenCalled();
    // A 500 closes the page just as a 200 does: the answer matters only as a sign that the host
    // has replied.
    page.host.answer('r2', { code: 500, body: null });
    await settle();
    expect(page.closeWebView.mock.calls).toEqual([[false]]);
  });

  it('logs a POST the bridge could not send, and closes all the same', async () => {
    const page = openPage('', { withHost: false });
    // Lets the failed GET run to its end first, since the buttons are set up only after that
    // failure.
    await settle();
    expect(console.error).toHaveBeenCalledWith('Failed to read the terms', expect.any(Error));
    page.decline.click();
    await settle();
    expect(console.error).toHaveBeenCalledWith('Failed to send EULA agreement', expect.any(Error));
    // A POST that fails outright is not a timeout, so the page goes on to close instead of giving
    // the controls back.
    expect(page.closeWebView.mock.calls).toEqual([[false]]);
  });

  it('without plintha logs the failure and gives the controls back', async () => {
    const page = openPage('', { withPlintha: false });
    await answerGet(page, complete);
    tick(page);
    page.accept.click();
    expect(page.accept.disabled && page.decline.disabled).toBe(true);
    page.host.answer('r2', { code: 200, body: null });
    await settle();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('plintha'));
    // The tick survives the failed close, so Accept is usable again without ticking the box a
    // second time.
    expect(page.accept.disabled || page.decline.disabled || page.checkbox.disabled).toBe(false);

    const closeWebView = vi.fn();
    // Installed only now, on the object the page already holds; the second click works because
    // `plintha` is looked up at each close.
    page.legacyGlobals.plintha = { closeWebView };
    page.accept.click();
    page.host.answer('r3', { code: 200, body: null });
    await settle();
    expect(closeWebView).toHaveBeenCalledWith(false);
  });

  it('gives the controls back when the host has not answered within 10 s, and ignores that answer later', async () => {
    // Must come before the click that starts the time limit. `settle` would hang here, since its
    // own timer is faked too, so advancing by 0 ms takes its place.
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const page = openPage();
      page.host.answer('r1', { code: 200, body: complete });
      await vi.advanceTimersByTimeAsync(0);
      tick(page);
      page.accept.click();
      // Checks both sides of the limit: at 9,999 ms the controls are still locked, and one more
      // millisecond frees them.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(page.accept.disabled).toBe(true);
      expect(warn).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(page.accept.disabled || page.decline.disabled || page.checkbox.disabled).toBe(false);
      expect(warn).toHaveBeenCalledWith(
        'The host did not answer the EULA agreement; the player may answer again',
      );

      page.decline.click();
      // `r2` belongs to the answer that timed out, so it closes nothing; the page now waits for
      // `r3`.
      page.host.answer('r2', { code: 200, body: null });
      await vi.advanceTimersByTimeAsync(0);
      expect(page.closeWebView).not.toHaveBeenCalled();
      page.host.answer('r3', { code: 200, body: null });
      await vi.advanceTimersByTimeAsync(0);
      expect(page.closeWebView.mock.calls).toEqual([[false]]);
      // The GET carries no body, hence `undefined`; then come the accept that timed out and the
      // decline that replaced it.
      expect(
        page.host.requests().map((r) => (r.body as { isAccepted?: boolean } | undefined)?.isAccepted),
      ).toEqual([undefined, true, false]);
    } finally {
      // Restored even when a check fails, or every later `settle` would wait for a faked timer.
      vi.useRealTimers();
    }
  });
});
