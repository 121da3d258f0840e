/*
 * Opens the terms page, the legacy error page and the legacy terms page against a simulated host
 * and checks both what the player sees and what the host receives. A scenario decides which values
 * the host offers, the test acts on the page's elements, and the host's record of messages,
 * telemetry and closing is compared afterwards. Pages answer asynchronously, so a test waits for a
 * message or polls before it reads that record. The two legacy pages close through a separate
 * call, which the host records as legacy: true.
 */
import {
  asHostBytes,
  HOSTILE_HTML,
  legacyErrorScenario,
  legacyTermsScenario,
  PRIVACY_URL,
  TERMS_HTML,
  termsScenario,
} from '../simulator/scenarios/documents.ts';
import { legacyTermsAnswered, TERMS_SUBSCRIPTIONS, traffic } from './support/documentPages.ts';
import { expect, openPage, test, type HostedPage } from './support/harness.ts';
import { ResourcePath } from '../simulator/hostPaths.ts';

/**
 * Only serious and critical findings count, minus the ids a caller lists as known. Comparing the
 * filtered list with an empty one makes a failure print the findings themselves.
 */
async function expectNoSeriousAxeViolations(opened: HostedPage, known: string[] = []) {
  const violations = await opened.axe();
  expect(
    violations.filter((v) => (v.impact === 'serious' || v.impact === 'critical') && !known.includes(v.id)),
  ).toEqual([]);
}

test.describe('terms page', () => {
  test('shows the terms, takes the tick and accepts: telemetry, acceptance, close', async ({ page }) => {
    const opened = await openPage(page, termsScenario());
    const accept = page.locator('#eula-accept');
    await expect(page.locator('#eula-content')).toContainText('Café Velmor');
    await expect(page.locator('#eula-content b')).toHaveText('read them');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(accept).toBeDisabled();
    const privacy = page.locator('#eula-privacy-policy');
    await expect(privacy).toHaveAttribute('href', PRIVACY_URL);
    // The pattern matches one character, so a target attribute with any content fails.
    await expect(privacy).not.toHaveAttribute('target', /./);
    await expectNoSeriousAxeViolations(opened);

    await page.locator('#eula-checkbox-input').check();
    await expect(page.locator('#eula-checkbox-wrapper')).toHaveClass(/mobile-checkbox--checked/);
    await accept.click();
    await opened.waitForMessage((m) => m.type === 'CLOSE', 'the close message');

    // The comparison is exact, so an extra or reordered message fails too. Telemetry does not
    // appear in this list and is checked on its own below.
    expect(traffic(opened)).toEqual([
      ...TERMS_SUBSCRIPTIONS,
      `REQUEST PUT ${ResourcePath.EULA_ACCEPTANCE}`,
      'CLOSE',
    ]);
    // Accepting finishes the page's task, so the close is not reported as the player's own.
    expect(opened.host.closed).toEqual({ userInitiated: false, legacy: false });
    expect(opened.host.telemetry().map((body) => body.step)).toEqual([
      'eula_loaded',
      'eula_content_loaded',
      'eula_success',
    ]);
    expect(opened.pageErrors).toEqual([]);
  });

  test('declines in German: signs out, then closes', async ({ page }) => {
    const opened = await openPage(page, termsScenario(), { locale: 'de_DE' });
    await expect(page.locator('#eula-header')).toHaveText('Nutzungsbedingungen');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await page.locator('#eula-decline').click();
    await opened.waitForMessage((m) => m.type === 'CLOSE', 'the close message');
    // Drops the two entries that open the traffic. What remains shows the order: the session is
    // deleted before the page closes.
    expect(traffic(opened).slice(2)).toEqual([`REQUEST DELETE ${ResourcePath.SESSION}`, 'CLOSE']);
    expect(opened.host.telemetry().at(-1)).toMatchObject({ step: 'eula_cancelled', result: 'cancelled' });
    expect(opened.host.closed?.userInitiated).toBe(false);
  });

  test('runs right to left in Arabic', async ({ page }) => {
    const opened = await openPage(page, termsScenario(), { locale: 'ar_AE' });
    await expect(page.locator('#eula-accept')).toHaveText('قبول');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expectNoSeriousAxeViolations(opened);
  });

  test('zh_CN has no privacy link', async ({ page }) => {
    await openPage(page, termsScenario(), { locale: 'zh_CN' });
    await expect(page.locator('#eula-checkbox-label')).toHaveText('我同意服务条款，并已阅读并知悉隐私声明。');
    await expect(page.locator('#eula-privacy-policy')).toHaveCount(0);
    // Here the region stays in the language tag, while de_DE and ar_AE are cut down to de and ar
    // in the tests above.
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  });

  test('shows terms whose bytes are not UTF-8 as they came, and terms that come before their address', async ({
    page,
  }) => {
    const notUtf8 = await openPage(
      page,
      termsScenario({
        resources: {
          [ResourcePath.EULA_CONTENT]: 'Caf\u00e9 \u00ff rules',
          [ResourcePath.EULA_EXTERNAL_LEGAL_LINKS]: { privacyNoticeUrl: PRIVACY_URL },
        },
      }),
    );
    await expect(notUtf8.page.locator('#eula-content')).toHaveText('Café ÿ rules');
    await expect(notUtf8.page.locator('#eula-accept')).toBeVisible();

    // This scenario gives the terms but no privacy address, so the address can be published later
    // as an update to the open page.
    const late = await openPage(
      page,
      termsScenario({ resources: { [ResourcePath.EULA_CONTENT]: asHostBytes(TERMS_HTML) } }),
    );
    await expect(late.page.locator('#eula-privacy-policy')).toHaveCount(0);
    late.host.publish({
      url: ResourcePath.EULA_EXTERNAL_LEGAL_LINKS,
      value: { privacyNoticeUrl: PRIVACY_URL },
    });
    // The link has to appear without a reload, and the terms that came earlier must still be
    // there, with their é decoded from the host's bytes.
    await expect(late.page.locator('#eula-privacy-policy')).toHaveAttribute('href', PRIVACY_URL);
    await expect(late.page.locator('#eula-content')).toContainText('Café Velmor');
  });

  test('shows hostile terms sanitized: nothing in them runs', async ({ page }) => {
    const opened = await openPage(
      page,
      termsScenario({
        resources: {
          [ResourcePath.EULA_CONTENT]: asHostBytes(HOSTILE_HTML),
          [ResourcePath.EULA_EXTERNAL_LEGAL_LINKS]: { privacyNoticeUrl: PRIVACY_URL },
        },
      }),
    );
    // Waiting for the text first means the zero count below is taken on rendered terms, not on a
    // page that is still empty.
    await expect(page.locator('#eula-content')).toContainText('Terms');
    // The click gives script carried by the link itself a chance to run before __ran is read.
    await page.locator('#eula-content a').click();
    await expect(
      page.locator('#eula-content script, #eula-content iframe, #eula-content [onerror]'),
    ).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    expect(opened.pageErrors).toEqual([]);
  });

  test('keeps the spinner and reports the missing address after 5 seconds', async ({ page }) => {
    // Must come before openPage, so that the page's 5 second wait runs on the simulated clock.
    await page.clock.install();
    const opened = await openPage(
      page,
      termsScenario({ resources: { [ResourcePath.EULA_CONTENT]: asHostBytes(TERMS_HTML) } }),
    );
    // Time is moved only after the page has asked for the address; moved sooner, it could pass
    // before the wait has begun.
    await opened.waitForMessage(
      (m) => m.type === 'SUBSCRIBE' && m.url === ResourcePath.EULA_EXTERNAL_LEGAL_LINKS,
      'the subscriptions',
    );
    await page.clock.runFor(5000);
    await expect.poll(() => opened.host.telemetry().at(-1)?.errorCode).toBe('missing_privacy_url');
    await expect(page.locator('#eula-wrapper')).toHaveClass(/eula-wrapper--loading/);
    await expect(page.locator('#eula-accept')).toBeHidden();

    // The timeout is reported but is not final: an address that arrives afterwards still brings up
    // the terms.
    opened.host.publish({
      url: ResourcePath.EULA_EXTERNAL_LEGAL_LINKS,
      value: { privacyNoticeUrl: PRIVACY_URL },
    });
    await expect(page.locator('#eula-content')).toContainText('Café Velmor');
  });
});

test.describe('legacy error page', () => {
  test('shows the German connection error and closes through the legacy call', async ({ page }) => {
    const opened = await openPage(page, legacyErrorScenario('2'), { locale: 'de_DE' });
    await expect(page.locator('#error-title')).toHaveText('Verbindungsfehler');
    await expect(page.locator('#error-message')).toContainText('Verbindung zu den Servern');
    await expect(page.locator('#confirm-button')).toHaveText('OK');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expectNoSeriousAxeViolations(opened);
    await page.locator('#confirm-button').click();
    await expect.poll(() => opened.host.closed).toEqual({ userInitiated: true, legacy: true });
    // The close does not travel as a message, so the host's message list stays empty.
    expect(opened.host.pageMessages()).toEqual([]);
  });

  // A locale's short table is used as it is: a missing text shows its own key and is not borrowed
  // from another English table.
  test('en_PL shows the keys its short table lacks in double braces', async ({ page }) => {
    await openPage(page, legacyErrorScenario(), { locale: 'en_PL' });
    await expect(page.locator('#error-title')).toHaveText('Unexpected Error');
    await expect(page.locator('#error-message')).toHaveText('{{UNEXPECTED_LOGIN_PAGE_ERROR_MESSAGE}}');
    await expect(page.locator('#confirm-button')).toHaveText('{{OK}}');
  });

  // The same error, '2', in each row, so only the table differs. xx_XX is no known locale and gets
  // the English texts.
  for (const [locale, title, ok] of [
    ['es_AR', 'Error de conexión', 'Aceptar'],
    ['zh_CN', '连接错误', '确定'],
    ['xx_XX', 'Connection error', 'Ok'],
  ] as const) {
    test(`reads its built-in table for ${locale}`, async ({ page }) => {
      await openPage(page, legacyErrorScenario('2'), { locale });
      await expect(page.locator('#error-title')).toHaveText(title);
      await expect(page.locator('#confirm-button')).toHaveText(ok);
    });
  }

  // The scenario takes away the object the page closes through. The press must end in a logged
  // error, not in an uncaught exception, and the page keeps its content.
  test('without plintha the page stays and logs why it cannot close', async ({ page }) => {
    const opened = await openPage(page, legacyErrorScenario('3', { withoutLegacyClose: true }));
    await page.locator('#close-button').click();
    await expect.poll(() => opened.consoleErrors.join('\n')).toContain('plintha');
    await expect(page.locator('#error-title')).toHaveText('Authentication error');
    expect(opened.host.closed).toBeUndefined();
    expect(opened.pageErrors).toEqual([]);
  });
});

test.describe('legacy terms page', () => {
  test('waits for a complete value, shows it from an unasked UPDATE, and declines', async ({ page }) => {
    // The privacy address is left out, so the GET is answered with an incomplete value.
    const opened = await openPage(
      page,
      legacyTermsScenario({ termsOfServiceContent: asHostBytes(TERMS_HTML) }),
    );
    await opened.waitForMessage((m) => m.method === 'GET', 'the GET');
    // Lets the answer to the GET reach the page first; otherwise the loading state could just mean
    // that nothing had arrived yet.
    await opened.settled();
    await expect(page.locator('#eula-wrapper')).toHaveClass(/grid-panel-mobile--loading/);

    // The host sends the complete value on its own, and the page must take it although no request
    // is waiting for it.
    opened.host.notify(
      'UPDATE',
      ResourcePath.LEGACY_EULA,
      { termsOfServiceContent: asHostBytes(TERMS_HTML), privacyNoticeUrl: PRIVACY_URL },
      true,
    );
    await expect(page.locator('#eula-content')).toContainText('Café Velmor');
    await expect(page.locator('#eula-checkbox-label a')).toHaveAttribute('href', PRIVACY_URL);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expectNoSeriousAxeViolations(opened);

    await page.locator('#eula-decline').click();
    await expect.poll(() => opened.host.closed).toEqual({ userInitiated: false, legacy: true });
    // This is the full list of messages, so a refusal must be sent as an answer to the host and
    // not just end in a close.
    expect(opened.host.pageMessages()).toEqual(legacyTermsAnswered(false));
  });

  test('accepts in Arabic, right to left', async ({ page }) => {
    const opened = await openPage(
      page,
      legacyTermsScenario({ termsOfServiceContent: asHostBytes(TERMS_HTML), privacyNoticeUrl: PRIVACY_URL }),
      { locale: 'ar_AE' },
    );
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('#eula-header')).toHaveText('شروط الخدمة');
    await page.locator('#eula-checkbox-input').check();
    await page.locator('#eula-accept').click();
    // closed is undefined until the page closes, so the optional access lets the poll go on. By
    // then the answer has been sent and is the last request.
    await expect.poll(() => opened.host.closed?.legacy).toBe(true);
    expect(opened.host.requests().at(-1)?.body).toEqual({ isAccepted: true });
  });
});
