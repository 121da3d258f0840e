/*
 * Starts each page in PAGES from its start scenario and checks it from two sides: what the browser
 * reports, and what the scripted host received. The tests are generated from the page lists, so a
 * page added there is covered here, and the Record type demands an entry in SUBSCRIPTIONS for it.
 * The later tests cover locale, theme and the reporting of script errors.
 */
import { FRAMEWORK_PAGES, PAGES, type PageName } from '../src/pages.ts';
import { startScenario } from '../simulator/scenarios/index.ts';
import { expect, openPage, test } from './support/harness.ts';
import { ResourcePath } from '../simulator/hostPaths.ts';

/** What each page asks of the host as it starts, before any player input. */
const SUBSCRIPTIONS: Record<PageName, string[]> = {
  authentication: [
    ResourcePath.AUTHENTICATION,
    ResourcePath.EULA_CONTENT,
    ResourcePath.SESSION,
    ResourcePath.AUTHENTICATOR_CONFIG,
    ResourcePath.CLIENT_CONFIG,
  ],
  error: [],
  eula: [ResourcePath.EULA_CONTENT, ResourcePath.EULA_EXTERNAL_LEGAL_LINKS],
  'region-election': [],
  'velmor-id-prompt': [],
  'hadra-registration': [],
  'mobile-ui/error': [],
  // The legacy terms page reads by GET and hears the host's notifications unasked.
  'mobile-ui/eula': [],
  // After its two GETs, the host check follows every resource the pages follow.
  'host-check': [
    ResourcePath.AUTHENTICATION,
    ResourcePath.SESSION,
    ResourcePath.AUTHENTICATOR_CONFIG,
    ResourcePath.CLIENT_CONFIG,
    ResourcePath.EULA_CONTENT,
    ResourcePath.EULA_EXTERNAL_LEGAL_LINKS,
    ResourcePath.ALIAS_LIST,
  ],
};

test.describe('every built page starts under a path prefix', () => {
  for (const page of PAGES) {
    test(`${page} loads its own assets and runs without a script error`, async ({ page: browserPage }) => {
      const failed: string[] = [];
      // Attached before the page opens, so that failures during the first load are caught as well.
      browserPage.on('requestfailed', (request) => failed.push(request.url()));
      const opened = await openPage(browserPage, startScenario(page), { locale: 'de_DE', theme: 'xbox' });
      await browserPage.waitForLoadState('networkidle');
      // This page goes on working by itself after loading; its messages are compared only once it
      // says it has finished.
      if (page === 'host-check')
        await expect(browserPage.locator('#host-check-summary')).toHaveAttribute('data-running', 'false');
      expect(failed).toEqual([]);
      expect(opened.pageErrors).toEqual([]);
      expect(opened.host.log.filter((entry) => entry.kind === 'ERROR')).toEqual([]);
      // The comparison is exact in order and number: `eula` must subscribe to its content before
      // its links, and an empty list means the page may not subscribe at all.
      expect(
        opened.host
          .pageMessages()
          .filter((m) => m.type === 'SUBSCRIBE')
          .map((m) => m.url),
      ).toEqual(SUBSCRIPTIONS[page]);
    });
  }
});

test.describe('framework pages', () => {
  for (const page of FRAMEWORK_PAGES) {
    test(`${page} takes its locale and theme from the address`, async ({ page: browserPage }) => {
      const opened = await openPage(browserPage, startScenario(page), { locale: 'es_AR', theme: 'xbox' });
      const html = browserPage.locator('html');
      // The page's language is not simply the locale with a hyphen: es_AR gives es-419, the tag
      // for Latin American Spanish.
      await expect(html).toHaveAttribute('lang', 'es-419');
      if (page !== 'hadra-registration') {
        // Both classes must sit on the same element, somewhere below the root.
        await expect(browserPage.locator('#root .theme-xbox.theme__display-touch').first()).toBeAttached();
      }
      expect(opened.pageErrors).toEqual([]);
    });
  }

  test('Arabic runs right to left; an unknown locale and theme fall back', async ({ page: browserPage }) => {
    const arabic = await openPage(browserPage, startScenario('error'), { locale: 'ar_AE' });
    await expect(arabic.page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Theme names are matched by case: `XBOX` is not `xbox`, so it falls back to theme-velmor just
    // as xx_XX falls back to English.
    const fallback = await openPage(browserPage, startScenario('error'), { locale: 'xx_XX', theme: 'XBOX' });
    await expect(fallback.page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(fallback.page.locator('#root .theme-velmor').first()).toBeAttached();
  });

  test('a script error on the page reaches the host, through either platform’s entry point', async ({
    page: browserPage,
  }) => {
    for (const platform of ['android', 'ios'] as const) {
      const opened = await openPage(browserPage, startScenario('region-election'), { platform });
      await opened.page.evaluate(() =>
        setTimeout(() => {
          throw new Error('simulated fault');
        }),
      );
      // The error is thrown from a timer after evaluate() has returned, so the message must be
      // awaited before the host's list is searched for it.
      await opened.waitForMessage((m) => m.type === 'ERROR', 'the ERROR message');
      expect(opened.host.pageMessages().find((m) => m.type === 'ERROR')?.message).toContain(
        'simulated fault',
      );
    }
  });
});
