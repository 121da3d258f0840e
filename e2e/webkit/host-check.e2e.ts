import { scenarioById } from '../../simulator/scenarios/index.ts';
import {
  expectAutomaticChecksPassed,
  expectPassedBeforeClose,
  reportIn,
  summaryLine,
  type ReportJson,
} from '../support/hostCheckPage.ts';
import { expect, test, type WebKitPage } from '../support/webkit.ts';

/** The report as the page shows it to copy, the same JSON it writes to the web view's log, once the run is over. */
async function finishedReport(opened: WebKitPage): Promise<ReportJson> {
  await expect
    .poll(() => opened.evaluate(() => document.getElementById('host-check-summary')?.dataset.running), {
      message: 'waiting for the checks to finish',
    })
    .toBe('false');
  // Collapsed until asked for, as long as the page is otherwise.
  expect(await opened.evaluate(() => document.getElementById('host-check-json')?.checkVisibility())).toBe(
    false,
  );
  await opened.click('#host-check-json-box summary');
  return JSON.parse(await opened.text('#host-check-json')) as ReportJson;
}

const loggedReports = (opened: WebKitPage) => opened.consoleLines.flatMap((line) => reportIn(line) ?? []);

const checkStatus = (opened: WebKitPage, id: string) =>
  opened.evaluate(
    (checkId) => document.querySelector<HTMLElement>(`[data-check-id="${checkId}"]`)?.dataset.status,
    id,
  );

test('every automatic check passes against the scripted host through the iOS entry point', async ({
  openWebKit,
}) => {
  const opened = await openWebKit(scenarioById('host-check/start')!);
  // The first drawing already shows the checks running, never a finished run with a failure in it.
  expect(
    await opened.evaluate(() => document.getElementById('host-check-summary')?.dataset.running),
  ).not.toBe('false');
  const report = await finishedReport(opened);
  await expect.poll(() => loggedReports(opened).at(-1)).toEqual(report);
  expectAutomaticChecksPassed(report, 'iOS');
  expect(await opened.text('#host-check-summary')).toBe(summaryLine(report));

  // The log line written just before CLOSE is what a device farm reads of a host that closes at once.
  await opened.clickButton('Show the confirm dialog');
  await expect.poll(() => checkStatus(opened, 'optional.confirm')).toBe('passed');
  await opened.clickButton('Send one telemetry event');
  await expect.poll(() => checkStatus(opened, 'optional.telemetry')).toBe('passed');
  expect(opened.host.telemetry()).toEqual([
    expect.objectContaining({ category: 'host_check', step: 'host_check_telemetry', result: 'info' }),
  ]);
  await opened.clickButton('Close the web view');
  await opened.waitForMessage((m) => m.type === 'CLOSE', 'CLOSE');
  expect(opened.host.closed).toEqual({ userInitiated: true, legacy: false });
  expectPassedBeforeClose(loggedReports(opened).at(-1)!);
  expect(opened.pageErrors).toEqual([]);
});
