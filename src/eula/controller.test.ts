/*
 * Runs the terms page against a fake host, from its subscriptions to the close message. Each test
 * opens the page, delivers the terms text and the legal links as host notifications, moves a fake
 * clock, and then inspects the DOM and the messages sent. The page shows the terms only while both
 * values are present. A decision runs in a fixed order of telemetry, request and close, with a
 * time limit on each of the two waits, so most expectations depend on exact milliseconds and
 * request ids.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMessaging } from '../bridge';
import { bridgeWindow, installFakeHost, type SentMessage } from '../bridge/testing/fakeHost';
import pageHtml from './index.html?raw';
import { renderTerms } from '../framework/terms/termsRenderer';
import type { TermsTable } from './termsTexts';

const CONTENT = '/eula/v1/agreement/content';
const LINKS = '/eula/v1/external-legal-links';
const TELEMETRY = '/platform-ui/v1/fre/telemetry';
const PRIVACY_URL = 'https://legal.example.com/privacy';

const tables = import.meta.glob<TermsTable>('./localization/*.json', { eager: true, import: 'default' });
/**
 * The argentinian locale is served the es_MX table, and a locale without a table, such as xx_XX,
 * gets the English one.
 */
const tableOf = (locale: string) =>
  tables[`./localization/${locale === 'es_AR' ? 'es_MX' : locale}.json`] ??
  tables['./localization/en_US.json']!;

/**
 * The tests share one document, so lang and dir set by an earlier page must be cleared by hand.
 * Only the body is taken from the page's HTML; replacing it also drops the elements and listeners
 * of the previous page.
 */
function loadDocument() {
  document.documentElement.removeAttribute('lang');
  document.documentElement.removeAttribute('dir');
  document.body.innerHTML = new DOMParser().parseFromString(pageHtml, 'text/html').body.innerHTML;
}

/** The page on a fresh bridge and a fresh telemetry sender, whose duplicate rule spans a page load. */
async function openPage(search = '', options: { loadRenderer?: () => Promise<typeof renderTerms> } = {}) {
  // Must come before the import below, which would otherwise return the module already loaded,
  // with its state from the previous page.
  vi.resetModules();
  const { startTermsPage } = await import('./controller');
  loadDocument();
  const globals = bridgeWindow();
  const host = installFakeHost(globals);
  const messaging = createMessaging(globals);
  startTermsPage({
    messaging,
    doc: document,
    search,
    // The table arrives through a promise even though it is at hand, so a test has to let promises
    // settle before it looks at rendered texts.
    loadTable: (locale) => Promise.resolve(tableOf(locale)),
    loadRenderer: options.loadRenderer ?? (() => Promise.resolve(renderTerms)),
  });
  // The cast hides a null for an id the HTML lacks, so a renamed element shows up only where a
  // test first uses it.
  const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
  return {
    host,
    /** Replaces the host's entry point, as a host whose sending breaks down. */
    setSendMessage(sendMessage: (text: string) => void) {
      globals.velmorSDK = { sendMessage };
    },
    wrapper: byId('eula-wrapper'),
    content: byId('eula-content'),
    label: byId('eula-checkbox-label'),
    checkboxWrapper: byId('eula-checkbox-wrapper'),
    checkbox: byId<HTMLInputElement>('eula-checkbox-input'),
    accept: byId<HTMLButtonElement>('eula-accept'),
    decline: byId<HTMLButtonElement>('eula-decline'),
    header: byId('eula-header'),
    // The first entry is the 'eula_loaded' event sent at start, so counts and slices in the tests
    // allow for it.
    telemetry: () => host.requests().filter((r) => r.url === TELEMETRY),
    /** Answers every request the host has not answered yet. */
    answerAll(answered = new Set<string>()) {
      // The set is the memory between calls. A test that passes the same one answers each request
      // once; without it the call starts from an empty set and goes through every request so far.
      for (const request of host.requests()) {
        if (answered.has(request.id!)) continue;
        answered.add(request.id!);
        host.answer(request.id!, { code: 200, body: null });
      }
    },
  };
}

type Page = Awaited<ReturnType<typeof openPage>>;

/**
 * Lets pending promises and timers already due run without moving the clock, so the reported
 * seconds stay the same.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const isLoading = (page: Page) => page.wrapper.classList.contains('eula-wrapper--loading');

/**
 * Durations are whole seconds written as text, such as '5'. The error code is left out altogether
 * unless one is given.
 */
function telemetryBody(
  step: string,
  result: string,
  additionalFields: Record<string, string>,
  errorCode?: string,
) {
  return {
    category: 'eula',
    step,
    result,
    ...(errorCode !== undefined && { errorCode }),
    additionalFields,
  };
}

/**
 * Sends the text first and the links second, then waits, because rendering goes through the
 * promises of the table and the renderer.
 */
async function deliverBoth(page: Page, content = 'The <b>terms</b>.', url = PRIVACY_URL) {
  page.host.notify(CONTENT, content, 'CREATE');
  page.host.notify(LINKS, { privacyNoticeUrl: url }, 'CREATE');
  await flush();
}

/**
 * Setting checked from code fires no event, so the change event a real click would cause is
 * dispatched here.
 */
function tick(page: Page, checked = true) {
  page.checkbox.checked = checked;
  page.checkbox.dispatchEvent(new Event('change'));
}

// The fake clock has to be in place before a page opens, since the page measures its times from
// then on. The console spies keep the output quiet and let tests assert on the messages.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('start', () => {
  it('subscribes to the terms and the legal links, then reports the page loaded', async () => {
    const page = await openPage('?locale=de_DE');
    // Comparing the whole list fixes the order and rules out extra messages. Subscriptions carry
    // no id, so the first request is r1.
    expect(page.host.sent()).toEqual([
      { type: 'SUBSCRIBE', url: CONTENT },
      { type: 'SUBSCRIBE', url: LINKS },
      {
        id: 'r1',
        type: 'REQUEST',
        method: 'POST',
        url: TELEMETRY,
        body: telemetryBody('eula_loaded', 'loaded', { timeSpentOnTaskSeconds: '0' }),
      },
    ]);
    expect(isLoading(page)).toBe(true);
    expect(page.accept.disabled).toBe(true);
  });
});

describe('content time-out', () => {
  it.each([
    { content: false, links: false, errorCode: 'missing_tos_content_and_privacy_url' },
    { content: true, links: false, errorCode: 'missing_privacy_url' },
    { content: false, links: true, errorCode: 'missing_tos_content' },
  ])('content $content, links $links after 5 s: $errorCode', async ({ content, links, errorCode }) => {
    const page = await openPage();
    if (content) page.host.notify(CONTENT, 'Terms');
    if (links) page.host.notify(LINKS, { privacyNoticeUrl: PRIVACY_URL });
    // One millisecond before the limit only the 'eula_loaded' event exists; the next step reaches
    // exactly 5000 ms and adds the failure.
    await vi.advanceTimersByTimeAsync(4999);
    expect(page.telemetry()).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(1);
    expect(page.telemetry().at(-1)?.body).toEqual(
      telemetryBody(
        'eula_content_failure',
        'failure',
        { timeSinceLoad: '5', timeSpentOnTaskSeconds: '5' },
        errorCode,
      ),
    );
    expect(console.warn).toHaveBeenCalledWith('Content load timeout', {
      agreementLoaded: content,
      privacyLinksLoaded: links,
    });
    // The failure is only reported. The page keeps its spinner and can still complete when the
    // values come later.
    expect(isLoading(page)).toBe(true);
  });

  it('treats an empty text, an empty address and a record without one as missing', async () => {
    const page = await openPage();
    page.host.notify(CONTENT, '');
    page.host.notify(LINKS, { privacyNoticeUrl: '' });
    page.host.notify(LINKS, 'not a record');
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.telemetry().at(-1)?.body).toMatchObject({ errorCode: 'missing_tos_content_and_privacy_url' });
  });

  it('sends no failure when both arrive in time, and still completes when they arrive late', async () => {
    const inTime = await openPage();
    await vi.advanceTimersByTimeAsync(2500);
    await deliverBoth(inTime);
    // Moves well past the 5 s limit, to 12.5 s, to show that a completed load leaves no failure to
    // be sent.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(inTime.telemetry().map((r) => (r.body as { step: string }).step)).toEqual([
      'eula_loaded',
      'eula_content_loaded',
    ]);

    const late = await openPage();
    // At 6 s the failure has already gone out at 5 s, so the late values add a completion after it
    // instead of replacing it.
    await vi.advanceTimersByTimeAsync(6000);
    await deliverBoth(late);
    expect(late.telemetry().map((r) => (r.body as { step: string }).step)).toEqual([
      'eula_loaded',
      'eula_content_failure',
      'eula_content_loaded',
    ]);
    expect(isLoading(late)).toBe(false);
  });
});

describe('load tracking', () => {
  it('reports each completion, timing later ones from the previous completion', async () => {
    const page = await openPage();
    await vi.advanceTimersByTimeAsync(1200);
    await deliverBoth(page);
    await vi.advanceTimersByTimeAsync(2900);
    page.host.notify(CONTENT, 'Revised terms');
    await flush();
    // Seconds are cut, not rounded. The first completion is at 1200 ms, giving '1'. The second is
    // at 4100 ms, giving '4' since load, and 2900 ms after the first, giving '2' and not '3'.
    expect(
      page
        .telemetry()
        .slice(1)
        .map((r) => r.body),
    ).toEqual([
      telemetryBody('eula_content_loaded', 'loaded', { timeSinceLoad: '1', timeSpentOnTaskSeconds: '1' }),
      telemetryBody('eula_content_loaded', 'loaded', {
        timeSinceLoad: '4',
        timeSinceContentLoad: '2',
        timeSpentOnTaskSeconds: '4',
      }),
    ]);
    expect(page.content.textContent).toBe('Revised terms');
  });
});

describe('showing the terms', () => {
  it.each([
    ['content first', [CONTENT, LINKS]],
    ['links first', [LINKS, CONTENT]],
  ])('stays loading until both are there (%s)', async (_, order) => {
    const page = await openPage();
    const values: Record<string, unknown> = {
      [CONTENT]: 'The terms.',
      [LINKS]: { privacyNoticeUrl: PRIVACY_URL },
    };
    page.host.notify(order[0]!, values[order[0]!]);
    await flush();
    // With one value there must be no partial display: the spinner stays and the content element
    // is still empty.
    expect(isLoading(page)).toBe(true);
    expect(page.content.textContent).toBe('');

    page.host.notify(order[1]!, values[order[1]!]);
    await flush();
    expect(isLoading(page)).toBe(false);
    expect(page.wrapper.getAttribute('aria-busy')).toBe('false');
    expect(page.content.textContent).toBe('The terms.');
  });

  it('decodes the UTF-8 bytes the host carries one per character', async () => {
    const page = await openPage();
    // The letter é is the two bytes 195 and 169 in UTF-8. The host hands them over as two
    // characters, and the page has to join them into one.
    await deliverBoth(page, `Caf${String.fromCharCode(195, 169)}`);
    expect(page.content.textContent).toBe('Café');
  });

  it('shows hostile markup sanitized, keeping its formatting', async () => {
    const page = await openPage();
    await deliverBoth(
      page,
      '<h2 id="eula-accept">Terms</h2><p onclick="steal()">Read <a href="javascript:steal()">this</a></p>' +
        '<script>steal()</script><img src="x" onerror="steal()"><iframe src="https://evil.example"></iframe>',
    );
    const shown = page.content.innerHTML;
    // Looks at the serialized HTML and not the text, so leftover attributes are caught as well as
    // elements.
    expect(shown).not.toMatch(/script|onclick|onerror|javascript:|iframe/i);
    expect(page.content.querySelector('h2')?.textContent).toBe('Terms');
    // The page's own button is still the one that answers to its id.
    expect(document.getElementById('eula-accept')).toBe(page.accept);
  });

  // The lang value is a language tag and not the locale itself: es_AR becomes es-419 and zh_TW
  // becomes zh-Hant. For xx_XX the English texts appear but lang stays unset, while a page without
  // a locale gets 'en'.
  it.each([
    { locale: 'de_DE', lang: 'de', header: 'Nutzungsbedingungen', link: 'Datenschutzerklärung' },
    { locale: 'es_AR', lang: 'es-419', header: 'Términos de servicio', link: 'Aviso de privacidad' },
    { locale: 'zh_TW', lang: 'zh-Hant', header: '服務條款', link: '隱私權聲明' },
    { locale: 'xx_XX', lang: null, header: 'Terms of Service', link: 'Privacy Notice' },
    { locale: undefined, lang: 'en', header: 'Terms of Service', link: 'Privacy Notice' },
  ])(
    'locale $locale: its texts, language $lang and the privacy link',
    async ({ locale, lang, header, link }) => {
      const page = await openPage(locale ? `?locale=${locale}` : '');
      // Language and texts are applied with the terms, so before both values arrive the attribute
      // is still absent.
      expect(document.documentElement.getAttribute('lang')).toBeNull();
      await deliverBoth(page);
      expect(document.documentElement.getAttribute('lang')).toBe(lang);
      expect(page.header.textContent).toBe(header);
      const privacyLink = page.label.querySelector('a');
      expect(privacyLink?.id).toBe('eula-privacy-policy');
      expect(privacyLink?.textContent).toBe(link);
      expect(privacyLink?.getAttribute('href')).toBe(PRIVACY_URL);
      expect(privacyLink?.hasAttribute('target')).toBe(false);
      expect(page.label.textContent).not.toContain('<>');
    },
  );

  it('zh_CN: the label has no link and the language is zh-CN', async () => {
    const page = await openPage('?locale=zh_CN');
    // A valid privacy address is delivered here, so the missing link comes from the locale's label
    // and not from the address.
    await deliverBoth(page);
    expect(page.label.querySelector('a')).toBeNull();
    expect(page.label.textContent).toBe('我同意服务条款，并已阅读并知悉隐私声明。');
    expect(document.documentElement.lang).toBe('zh-CN');
  });

  it('ar_AE runs right to left', async () => {
    const page = await openPage('?locale=ar_AE');
    await deliverBoth(page);
    expect(document.documentElement.dir).toBe('rtl');
    expect(page.accept.textContent).toBe('قبول');
  });

  // An address that cannot become a link still counts as delivered. The page therefore leaves its
  // loading state and shows the label as plain text instead of waiting for a better one.
  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/passwd', 'not an address'])(
    'makes no link of the privacy address %s, and the page stays usable',
    async (url) => {
      const page = await openPage();
      await deliverBoth(page, 'Terms', url);
      expect(page.label.querySelector('a')).toBeNull();
      expect(page.label.textContent).toBe(
        'I agree to the Terms of Service and I have read and acknowledge the Privacy Notice.',
      );
      tick(page);
      expect(page.accept.disabled).toBe(false);
    },
  );

  it('returns to loading when a value goes, with the controls still wired', async () => {
    const page = await openPage();
    await deliverBoth(page);
    // Only the text is withdrawn; the links remain held, which is why a new text alone is enough
    // to show the page again.
    page.host.notify(CONTENT, undefined, 'DELETE');
    await flush();
    expect(isLoading(page)).toBe(true);
    page.host.notify(CONTENT, 'Back again');
    await flush();
    expect(isLoading(page)).toBe(false);
    tick(page);
    expect(page.accept.disabled).toBe(false);
  });

  it('drops a render that a missing value overtook while it waited', async () => {
    // Assigned when the page calls loadRenderer, which the compiler cannot see, hence the
    // exclamation mark.
    let release!: (render: typeof renderTerms) => void;
    const page = await openPage('', { loadRenderer: () => new Promise((resolve) => (release = resolve)) });
    await deliverBoth(page);
    // A record without the address takes the links away while the render is still waiting.
    // Releasing the renderer afterwards must not show terms on the strength of the earlier value.
    page.host.notify(LINKS, {});
    release(renderTerms);
    await flush();
    expect(isLoading(page)).toBe(true);
    expect(page.content.textContent).toBe('');
  });

  it('keeps the spinner when the renderer cannot be loaded, and tries again with the next value', async () => {
    let attempts = 0;
    const page = await openPage('', {
      // The first attempt fails and later ones succeed, so the test passes only if the page asks
      // again and does not hold on to the rejected promise.
      loadRenderer: () =>
        ++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(renderTerms),
    });
    await deliverBoth(page);
    expect(isLoading(page)).toBe(true);
    expect(console.error).toHaveBeenCalledWith('Terms renderer failed to load', expect.any(Error));
    page.host.notify(CONTENT, 'Terms again');
    await flush();
    expect(isLoading(page)).toBe(false);
  });
});

describe('the check box', () => {
  it('enables Accept exactly while ticked and shows the ticked style', async () => {
    const page = await openPage();
    await deliverBoth(page);
    // Showing the terms is not enough to enable Accept; the box has to be ticked.
    expect(page.accept.disabled).toBe(true);
    tick(page);
    expect(page.accept.disabled).toBe(false);
    expect(page.checkboxWrapper.classList.contains('mobile-checkbox--checked')).toBe(true);
    tick(page, false);
    expect(page.accept.disabled).toBe(true);
    expect(page.checkboxWrapper.classList.contains('mobile-checkbox--checked')).toBe(false);
  });
});

describe('the decision', () => {
  // The decision is always r4 here: r1 reports the page loaded, r2 the content loaded, r3 the
  // choice. An additional request earlier in the flow would shift these ids.
  it.each([
    {
      choice: 'accept',
      step: 'eula_success',
      result: 'success',
      request: '{"id":"r4","type":"REQUEST","method":"PUT","url":"/eula/v1/agreement/acceptance"}',
    },
    {
      choice: 'decline',
      step: 'eula_cancelled',
      result: 'cancelled',
      request: '{"id":"r4","type":"REQUEST","method":"DELETE","url":"/player-session-lifecycle/v1/session"}',
    },
  ])('$choice: telemetry, then the request, then close', async ({ choice, step, result, request }) => {
    const page = await openPage();
    const answered = new Set<string>();
    await vi.advanceTimersByTimeAsync(1000);
    await deliverBoth(page);
    page.answerAll(answered);
    await vi.advanceTimersByTimeAsync(2000);
    tick(page);
    (choice === 'accept' ? page.accept : page.decline).click();
    // Checked right after the click with no wait between, so the controls must lock synchronously,
    // before the telemetry is answered.
    expect(page.accept.disabled && page.decline.disabled && page.checkbox.disabled).toBe(true);

    // The clock stands at 1 s when the content arrives and at 3 s on the click, which gives 3 s
    // since load and 2 s since content.
    const telemetry = page.host.sent().at(-1);
    expect(telemetry).toEqual({
      id: 'r3',
      type: 'REQUEST',
      method: 'POST',
      url: TELEMETRY,
      body: telemetryBody(step, result, {
        timeSinceLoad: '3',
        timeSinceContentLoad: '2',
        timeSpentOnTaskSeconds: '3',
      }),
    } satisfies SentMessage);

    // Answering r3 is what releases the decision request. The shared set keeps r1 and r2 from
    // being answered a second time.
    page.answerAll(answered);
    await flush();
    // Compares the raw text, so the order of the keys and the absence of a body count too.
    expect(page.host.texts.at(-1)).toBe(request);
    expect(page.host.sent().some((m) => m.type === 'CLOSE')).toBe(false);

    // Even a 500 ends in a close: the page waits for an answer, not for a successful one.
    page.host.answer('r4', { code: 500, body: null });
    await flush();
    expect(page.host.sent().at(-1)).toEqual({ type: 'CLOSE', userInitiated: false });
  });

  it('goes on after the telemetry wait limit when the host does not answer it', async () => {
    const page = await openPage();
    await deliverBoth(page);
    page.decline.click();
    // The wait for telemetry is 1000 ms. At 999 ms the last request is still the event; one
    // millisecond later the decision follows without an answer.
    await vi.advanceTimersByTimeAsync(999);
    expect(page.host.lastRequest()?.url).toBe(TELEMETRY);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.host.lastRequest()).toMatchObject({
      method: 'DELETE',
      url: '/player-session-lifecycle/v1/session',
    });
  });

  it('records one decision however often the buttons are pressed', async () => {
    const page = await openPage();
    await deliverBoth(page);
    tick(page);
    page.accept.click();
    page.accept.click();
    page.decline.click();
    // The event is left unanswered, so its wait has to run out before the PUT exists for answerAll
    // to answer.
    await vi.advanceTimersByTimeAsync(1000);
    page.answerAll();
    await flush();
    const decisions = page.host
      .sent()
      .filter((m) => m.type === 'CLOSE' || (m.type === 'REQUEST' && m.url !== TELEMETRY));
    expect(decisions.map((m) => m.method ?? m.type)).toEqual(['PUT', 'CLOSE']);
  });

  // Everything but telemetry and subscriptions, in sending order. A close has no method, so the
  // checks fall back to its type.
  const decisions = (page: Page) =>
    page.host.sent().filter((m) => m.type === 'CLOSE' || (m.type === 'REQUEST' && m.url !== TELEMETRY));
  // Giving the controls back must not simply enable Accept: it has to match the box, enabled when
  // ticked and disabled otherwise.
  const controlsBack = (page: Page) =>
    !page.decline.disabled && !page.checkbox.disabled && page.accept.disabled === !page.checkbox.checked;

  it('gives the buttons back when the host has not answered the decision within 10 s, and ignores that answer later', async () => {
    const page = await openPage();
    await deliverBoth(page);
    page.answerAll();
    tick(page);
    page.accept.click();
    await vi.advanceTimersByTimeAsync(1000);
    const first = page.host.lastRequest()!;
    expect(first).toMatchObject({ method: 'PUT' });
    // The 10 s count from the sending of the PUT, not from the click, which was already 1 s
    // earlier.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(page.accept.disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(controlsBack(page)).toBe(true);
    expect(console.warn).toHaveBeenCalled();

    // A new choice is made before the late answer to the first arrives. That answer must not close
    // the page, or the DELETE would never be sent.
    page.decline.click();
    page.host.answer(first.id!, { code: 200, body: null });
    await flush();
    expect(decisions(page).map((m) => m.method ?? m.type)).toEqual(['PUT']);
    await vi.advanceTimersByTimeAsync(1000);
    const second = page.host.lastRequest()!;
    expect(second).toMatchObject({ method: 'DELETE' });
    page.host.answer(second.id!, { code: 200, body: null });
    await flush();
    expect(decisions(page).map((m) => m.method ?? m.type)).toEqual(['PUT', 'DELETE', 'CLOSE']);
  });

  it('gives the buttons back when the close cannot be sent', async () => {
    const page = await openPage();
    await deliverBoth(page);
    page.answerAll();
    // Fails for the close alone. Other messages are still added to the host's texts, so the rest
    // of the flow stays visible to it.
    const sendMessage = vi.fn((text: string) => {
      if (text.includes('"CLOSE"')) throw new Error('sendMessage failed');
      page.host.texts.push(text);
    });
    tick(page);
    page.accept.click();
    await vi.advanceTimersByTimeAsync(1000);
    // Swapped in once the PUT is out, so answering that request leads straight to the close that
    // throws.
    page.setSendMessage(sendMessage);
    page.answerAll();
    await flush();
    expect(sendMessage).toHaveBeenCalledWith('{"type":"CLOSE","userInitiated":false}');
    expect(controlsBack(page)).toBe(true);
    expect(console.error).toHaveBeenCalled();
  });
});
