/*
 * Runs the host check page against a sound host, a faulty one and none at all, and compares its
 * verdicts in both places where they appear: the report in the console and the rows on the page. A
 * test attaches reportLines before it opens the page, because console messages sent earlier would
 * be lost, and then calls finished to get the newest report once the run is over. Entry points
 * that throw are planted by init scripts, ahead of the page's own code. The last test goes through
 * the simulator instead, where the checked page sits in an iframe.
 */
import type { Page } from '@playwright/test';
import { SIMULATOR_PORT } from '../playwright.config.ts';
import { scenarioById } from '../simulator/scenarios/index.ts';
import { expect, openPage, test } from './support/harness.ts';

import {
  expectAutomaticChecksPassed,
  expectPassedBeforeClose,
  reportIn,
  statusOf,
  summaryLine,
  type ReportJson,
} from './support/hostCheckPage.ts';
import { layoutProblems, NARROW_PHONE, phonePicture } from './support/layout.ts';
import { fixHintFor } from '../src/host-check/fixHints.ts';

const scriptedHost = scenarioById('host-check/start')!;
const faultyHost = scenarioById('host-check/faulty-host')!;

/** Collects the report lines the page writes to the web view's log, as a device farm would. */
function reportLines(page: Page): ReportJson[] {
  // The array is returned at once and keeps filling while the page runs, so callers hold on to it
  // and read it later. Console lines in which reportIn finds no report are skipped.
  const reports: ReportJson[] = [];
  page.on('console', (message) => {
    const report = reportIn(message.text());
    if (report) reports.push(report);
  });
  return reports;
}

/**
 * The summary and the console reach the test by separate ways, so the end of the run does not mean
 * that the report has arrived; hence the poll before reading. The last entry is taken because the
 * array may hold more than one report.
 */
async function finished(page: Page, reports: ReportJson[]): Promise<ReportJson> {
  await expect(page.locator('#host-check-summary')).toHaveAttribute('data-running', 'false');
  await expect.poll(() => reports.length).toBeGreaterThan(0);
  return reports.at(-1)!;
}

test.describe('host check', () => {
  // Each function is sent to the browser as source text and run there, so it must not use anything
  // from the surrounding file.
  const unreadable: [string, () => void][] = [
    [
      'a sendMessage getter that throws',
      () => {
        // Reading the property is enough to throw, so even a typeof test on sendMessage fails
        // unless the page catches it.
        const sdk = Object.defineProperty({}, 'sendMessage', {
          get() {
            throw new TypeError('no access to sendMessage');
          },
        });
        Object.defineProperty(window, 'velmorSDK', { value: sdk });
      },
    ],
    [
      'a Proxy for the iOS handlers',
      () => {
        // The get trap fires on the first property read, so the error comes while the page is
        // still looking for messageHandlers, before any handler is called.
        (window as unknown as { webkit: unknown }).webkit = new Proxy(
          {},
          {
            get() {
              throw new TypeError('no access to the handlers');
            },
          },
        );
      },
    ],
  ];
  for (const [name, entryPoint] of unreadable) {
    test(`reports the entry point check failed, not a blank page, for ${name}`, async ({ page }) => {
      const reports = reportLines(page);
      await page.addInitScript(entryPoint);
      await openPage(page, scriptedHost, { hostless: true });
      const report = await finished(page, reports);
      // The text of the thrown error has to show up as the received value, which proves that the
      // page caught it and carried on to a report.
      expect(statusOf(report, 'entry.bridge')).toMatchObject({
        status: 'failed',
        received: expect.stringContaining('TypeError: no access'),
      });
      await expect(page.locator('[data-check-id="entry.bridge"]')).toHaveAttribute('data-status', 'failed');
    });
  }

  for (const platform of ['android', 'ios'] as const) {
    test(`every check passes against the scripted host (${platform}), and the optional ones on request`, async ({
      page,
    }) => {
      const reports = reportLines(page);
      const opened = await openPage(page, scriptedHost, { platform });
      const report = await finished(page, reports);
      expectAutomaticChecksPassed(report, platform === 'ios' ? 'iOS' : 'Android');
      // The expected text is built from the logged report, so the page and the console must agree
      // on the counts.
      await expect(page.locator('#host-check-summary')).toHaveText(summaryLine(report));

      await page.getByRole('button', { name: 'Show the confirm dialog' }).click();
      await expect(page.locator('[data-check-id="optional.confirm"]')).toHaveAttribute(
        'data-status',
        'passed',
      );
      await page.getByRole('button', { name: 'Send one telemetry event' }).click();
      await expect(page.locator('[data-check-id="optional.telemetry"]')).toHaveAttribute(
        'data-status',
        'passed',
      );
      // An exact list with one entry: the automatic checks before it must not have sent telemetry
      // of their own.
      expect(opened.host.telemetry()).toEqual([
        expect.objectContaining({ category: 'host_check', step: 'host_check_telemetry', result: 'info' }),
      ]);
      // Pressed last, since the other two checks need a host that has not been told to close the
      // page.
      await page.getByRole('button', { name: 'Close the web view' }).click();
      await opened.waitForMessage((m) => m.type === 'CLOSE', 'CLOSE');
      expect(opened.host.closed).toEqual({ userInitiated: true, legacy: false });
      // Reads the newest line again; the report variable above was taken before any of the buttons
      // was pressed.
      expectPassedBeforeClose(reports.at(-1)!);
      expect(opened.pageErrors).toEqual([]);
    });
  }

  test('a faulty host shows each of its faults, with what it sent', async ({ page }) => {
    const reports = reportLines(page);
    await openPage(page, faultyHost);
    const report = await finished(page, reports);
    // Each check is paired with a piece of the text it should show as received. Pieces may stop in
    // the middle of a message, as the NOTIFICATION one does, so the rest of the message can vary.
    const failures: [id: string, received: string][] = [
      ['request.authenticator-config.answer', 'answered 2 times'],
      ['request.session.answer', 'no answer within 2000 ms'],
      ['subscription.authentication.order', 'before SUBSCRIBE: {"type":"NOTIFICATION"'],
      ['subscription.session.shape', 'no config'],
      ['subscription.client-config.shape', 'read as not set: tallis.platform-ui.username_validation'],
      ['subscription.terms-content.shape', 'not a text'],
      ['subscription.alias-list.unsubscribe', 'after UNSUBSCRIBE'],
      ['messages.unknown-id', '"id":"r99"'],
      ['messages.malformed', 'not json'],
    ];
    for (const [id, received] of failures) {
      // The id is passed as the assertion's message, so a failure in this loop names its check.
      expect(statusOf(report, id), id).toMatchObject({
        status: 'failed',
        received: expect.stringContaining(received),
      });
      const row = page.locator(`[data-check-id="${id}"]`);
      await expect(row).toHaveAttribute('data-status', 'failed');
      // The README's hint for the check, its quoted parts shown as code.
      await expect(row.locator('.check__fix')).toHaveText(`Fix: ${fixHintFor(id)!.replaceAll('`', '')}`);
    }
    await expect(page.locator('[data-status="passed"] .check__fix')).toHaveCount(0);
    await expect(page.locator('#host-check-json')).toBeHidden();
    await page.getByText('Report JSON', { exact: true }).click();
    await expect(page.locator('#host-check-json')).toBeVisible();
    // Everything else the host did right still passes; the unanswered GET's shape could not be read.
    const rest = report.checks.filter((check) => !failures.some(([id]) => id === check.id));
    expect(rest.filter((check) => check.status === 'failed')).toEqual([]);
    expect(statusOf(report, 'request.session.shape')?.status).toBe('not run');
    expect(statusOf(report, 'subscription.legal-links.shape')?.status).toBe('passed');
    // Ties the page's own count to the list: nine faults above, nine in the summary.
    expect(report.summary.failed).toBe(failures.length);
  });

  test('without a host, it says so and runs nothing else', async ({ page }) => {
    const reports = reportLines(page);
    await openPage(page, scriptedHost, { hostless: true });
    const report = await finished(page, reports);
    expect(statusOf(report, 'entry.bridge')).toMatchObject({ status: 'failed', received: 'none' });
    // With no entry point there is no one to talk to, so the remaining checks must stay "not run"
    // instead of adding failures that all have the same cause.
    expect(report.checks.filter((check) => check.status !== 'not run').map((check) => check.id)).toEqual([
      'entry.bridge',
    ]);
  });

  // Arabic tests the right-to-left layout; Japanese and Thai are written without spaces between
  // words, so their lines break differently. The faulty host is used because its failed rows also
  // carry received values and hints, which take more room.
  for (const locale of ['ar_AE', 'ja_JP', 'th_TH']) {
    test(`reads at phone size in ${locale}, accessible and within the screen`, async ({ page }) => {
      await page.setViewportSize(NARROW_PHONE);
      const reports = reportLines(page);
      const opened = await openPage(page, faultyHost, { locale });
      await finished(page, reports);
      await expect(page.locator('html')).toHaveAttribute('dir', locale === 'ar_AE' ? 'rtl' : 'ltr');
      expect(await layoutProblems(page)).toEqual([]);
      expect(await opened.axe()).toEqual([]);
      if (locale === 'ar_AE') await phonePicture(page, 'test-results/screens/host-check/faulty-ar_AE.png');
    });
  }
});

test('the simulator offers the host check and runs it against the scripted host', async ({ page }) => {
  await page.goto(`http://127.0.0.1:${SIMULATOR_PORT}/__sim/?scenario=host-check/start`);
  const frame = page.frameLocator('iframe[title="Page under test"]');
  // The pattern leaves the number of passed checks open, so adding a check does not break it, but
  // holds the other two counts. Three remain because nobody presses the buttons for the optional
  // checks here.
  await expect(frame.locator('#host-check-summary')).toHaveText(/^\d+ passed, 0 failed, 3 not run/);
  // With a list, toContainText looks for these entries in this order and lets other options stand
  // between them.
  await expect(page.getByLabel('Scenario', { exact: true }).locator('option')).toContainText([
    'host-check: the scripted host, every check green',
    /host-check: a faulty host/,
  ]);
});
