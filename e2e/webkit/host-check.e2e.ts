import { scenarioById } from '../../simulator/scenarios/index.ts';
import { expect, test, type WebKitPage } from '../support/webkit.ts';

interface ReportJson {
  checks: { id: string; status: 'passed' | 'failed' | 'not run'; expected: string; received: string }[];
  summary: { passed: number; failed: number; notRun: number; total: number; timeLimitMs: number };
}

const OPTIONAL = ['optional.confirm', 'optional.telemetry', 'optional.close'];

/** The report as the page shows it to copy, the same JSON it writes to the web view's log, once the run is over. */
async function finishedReport(opened: WebKitPage): Promise<ReportJson> {
  await expect
    .poll(() => opened.evaluate(() => document.getElementById('host-check-summary')?.dataset.running), {
      message: 'waiting for the checks to finish',
    })
    .toBe('false');
  return JSON.parse(await opened.text('#host-check-json')) as ReportJson;
}

const loggedReports = (opened: WebKitPage) =>
  opened.consoleLines
    .filter((line) => line.startsWith('host-check: '))
    .map((line) => JSON.parse(line.slice('host-check: '.length)) as ReportJson);

const statusOf = (given: ReportJson, id: string) => given.checks.find((check) => check.id === id);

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
  const automatic = report.checks.filter((check) => !OPTIONAL.includes(check.id));
  expect(automatic.filter((check) => check.status !== 'passed')).toEqual([]);
  expect(automatic.map((check) => check.id)).toEqual(
    expect.arrayContaining([
      'entry.bridge',
      'entry.callback',
      'request.authenticator-config.answer',
      'request.session.shape',
      'subscription.authentication.order',
      'subscription.alias-list.unsubscribe',
      'messages.unknown-id',
      'messages.malformed',
    ]),
  );
  expect(statusOf(report, 'entry.bridge')?.received).toContain('iOS');
  expect(report.summary).toMatchObject({ failed: 0, notRun: 3, timeLimitMs: 5000 });
  expect(await opened.text('#host-check-summary')).toBe(
    `${report.summary.passed} passed, 0 failed, 3 not run (time limit 5 s)`,
  );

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
  const beforeClose = loggedReports(opened).at(-1)!;
  expect(statusOf(beforeClose, 'optional.confirm')?.status).toBe('passed');
  expect(statusOf(beforeClose, 'optional.close')?.status).toBe('passed');
  expect(opened.pageErrors).toEqual([]);
});
