/*
 * Runs the legacy error page's controller on the page's own HTML, loaded into the test document.
 * `openPage` rebuilds the body, waits for the start to finish and returns the texts as they stood
 * then, with a way to press either button. Tests that need another table call the controller
 * directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_TABLE } from '../shared';
import pageHtml from './index.html?raw';
import { startLegacyErrorPage } from './controller';

/**
 * `dir` and `lang` sit on the root element, which outlives a new body, so they are removed or an
 * Arabic case could leak into the next one.
 */
function loadDocument() {
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('lang');
  // Replacing the body also drops the old buttons with their click listeners, so one press reaches
  // one page's handler.
  document.body.innerHTML = new DOMParser().parseFromString(pageHtml, 'text/html').body.innerHTML;
}

async function openPage(search: string, globals: { plintha?: unknown } = {}) {
  loadDocument();
  await startLegacyErrorPage({ doc: document, search, globals });
  const text = (id: string) => document.getElementById(id)?.textContent;
  return {
    title: text('error-title'),
    message: text('error-message'),
    button: text('confirm-button'),
    // The event must be cancelable, or `preventDefault` would have no effect and
    // `defaultPrevented` would stay false. Dispatch is synchronous, so the caller can check
    // results right after.
    press(id: 'close-button' | 'confirm-button') {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      document.getElementById(id)!.dispatchEvent(event);
      return event;
    },
  };
}

// Keeps expected failures out of the test output and gives the test without `plintha` a spy to
// inspect.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('legacy error page', () => {
  // Covers the fallbacks too: `3abc` still selects the sign-in error, `x` or no error gives the
  // unexpected one, and an unknown locale gives English.
  it.each([
    ['?error=2&locale=de_DE', 'Verbindungsfehler', /^Wir können keine Verbindung/, 'OK'],
    ['?error=3abc', 'Authentication error', /^There was a problem signing you in/, 'Ok'],
    ['?error=4&locale=es_AR', 'No se cumplen los requisitos', /^No cumples con los requisitos/, 'Aceptar'],
    ['?error=x&locale=fr_FR', 'Erreur inattendue', /^Un problème inattendu/, 'OK'],
    ['?locale=xx_XX', 'Unexpected error', /^Something unexpected happened/, 'Ok'],
  ])('%s', async (search, title, message, button) => {
    const page = await openPage(search);
    expect(page.title).toBe(title);
    expect(page.message).toMatch(message);
    expect(page.button).toBe(button);
  });

  it('en_PL: the short table’s title, and the keys it lacks in double braces', async () => {
    const page = await openPage('?locale=en_PL');
    expect(page.title).toBe('Unexpected Error');
    expect(page.message).toBe('{{UNEXPECTED_LOGIN_PAGE_ERROR_MESSAGE}}');
    expect(page.button).toBe('{{OK}}');
  });

  // The language tag is not always the locale's first part: es_AR becomes `es-419` and zh_TW
  // `zh-Hant`, while an unknown or absent locale becomes `en`.
  it.each([
    ['?error=2&locale=ar_AE', 'rtl', 'ar'],
    ['?locale=de_DE', 'ltr', 'de'],
    ['?locale=es_AR', 'ltr', 'es-419'],
    ['?locale=zh_TW', 'ltr', 'zh-Hant'],
    ['?locale=zh_CN', 'ltr', 'zh-CN'],
    ['?locale=en_AU', 'ltr', 'en'],
    ['?locale=xx_XX', 'ltr', 'en'],
    ['', 'ltr', 'en'],
  ])('%s runs %s and names its language %s', async (search, dir, lang) => {
    await openPage(search);
    expect(document.documentElement.dir).toBe(dir);
    expect(document.documentElement.lang).toBe(lang);
  });

  it('closes through plintha with userInitiated true from either button', async () => {
    const closeWebView = vi.fn();
    const page = await openPage('?error=2', { plintha: { closeWebView } });
    const events = [page.press('close-button'), page.press('confirm-button')];
    // Compares the full call list, so an extra call or argument would fail as well.
    expect(closeWebView.mock.calls).toEqual([[true], [true]]);
    expect(events.map((event) => event.defaultPrevented)).toEqual([true, true]);
  });

  it('without plintha logs the failure, keeps the page, and closes once plintha appears', async () => {
    const globals: { plintha?: unknown } = {};
    const page = await openPage('?error=2', globals);
    expect(() => page.press('confirm-button')).not.toThrow();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('plintha'));
    expect(document.getElementById('error-title')?.textContent).toBe('Connection error');

    const closeWebView = vi.fn();
    // Changes the same object the page was started with. The page must look `plintha` up at each
    // press; a lookup kept from the start would miss it.
    globals.plintha = { closeWebView };
    page.press('close-button');
    expect(closeWebView).toHaveBeenCalledWith(true);
  });

  it('shows texts as text, never as markup', async () => {
    loadDocument();
    await startLegacyErrorPage({
      doc: document,
      search: '?error=2',
      globals: {},
      // Replaces one text of the default table with markup, which would become an `img` element if
      // the page set it as HTML.
      loadTable: () => Promise.resolve({ ...DEFAULT_TABLE, NETWORK_ERROR: '<img src=x onerror=alert(1)>' }),
    });
    expect(document.querySelector('#error-title img')).toBeNull();
    expect(document.getElementById('error-title')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});
