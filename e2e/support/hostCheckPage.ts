import { expect } from '@playwright/test';

// What both lanes read of the host check's report, and what a run against the scripted host must show in it.

export interface ReportJson {
  checks: { id: string; status: 'passed' | 'failed' | 'not run'; expected: string; received: string }[];
  summary: { passed: number; failed: number; notRun: number; total: number; timeLimitMs: number };
}

/** The checks that wait for the player to ask for them. */
export const OPTIONAL = ['optional.confirm', 'optional.telemetry', 'optional.close'];

const PREFIX = 'host-check: ';

/** The report in a line of the web view's log, if the line holds one. */
export const reportIn = (line: string): ReportJson | undefined =>
  line.startsWith(PREFIX) ? (JSON.parse(line.slice(PREFIX.length)) as ReportJson) : undefined;

export const statusOf = (report: ReportJson, id: string) => report.checks.find((check) => check.id === id);

/** Every automatic check passed, those a host most often gets wrong among them, through the given entry point. */
export function expectAutomaticChecksPassed(report: ReportJson, platform: 'Android' | 'iOS') {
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
  expect(statusOf(report, 'entry.bridge')?.received).toContain(platform);
  expect(report.summary).toMatchObject({ failed: 0, notRun: 3, timeLimitMs: 5000 });
}

/** The summary line the page shows for a run whose optional checks are still to be asked for. */
export const summaryLine = (report: ReportJson) =>
  `${report.summary.passed} passed, 0 failed, 3 not run (time limit 5 s)`;

/** The report written just before CLOSE went out: what a device farm reads of a host that closes at once. */
export function expectPassedBeforeClose(beforeClose: ReportJson) {
  expect(statusOf(beforeClose, 'optional.confirm')?.status).toBe('passed');
  expect(statusOf(beforeClose, 'optional.close')?.status).toBe('passed');
}
