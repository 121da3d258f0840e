/*
 * Checks the error page's two ways out in WebKit: a retry that brings the session back, and a
 * plain OK. Each test waits for CLOSE and then compares the page's full list of messages, so
 * order, ids and telemetry fields are all fixed.
 */
import { ResourcePath } from '../../simulator/hostPaths.ts';
import { messages, scenario, telemetryRequest } from '../support/errorPage.ts';
import { expect, test, type WebKitPage } from '../support/webkit.ts';

/** The panel's own buttons, in order, leaving out the header's close. */
const panelButtons = (opened: WebKitPage) =>
  opened.evaluate(() =>
    [...document.querySelectorAll('.panel__button button')].map((button) => button.textContent?.trim()),
  );

test('Try Again that brings the session back closes the page as done', async ({ openWebKit }) => {
  const opened = await openWebKit(scenario('retry-recovers'));
  expect(await opened.text('.panel__title')).toBe("You don't have permission to play");
  // Polled because the helper returns whatever buttons exist at that moment; their order counts
  // too.
  await expect.poll(() => panelButtons(opened)).toEqual(['Sign Out', 'Try Again']);
  await opened.clickButton('Try Again');
  await opened.waitForMessage((message) => message.type === 'CLOSE', 'the close');
  // Both events carry these fields, with numbers and booleans as strings; the retry adds
  // `retriesCount: '1'`.
  const fields = { errorPageType: 'MissingAccountEntitlement', errorQuery: '8', isRetryable: 'true' };
  // Telemetry and session requests share one run of ids, r1 to r4, so an extra request would shift
  // those after it. CLOSE carries no id, and is not user initiated although the player tapped Try
  // Again.
  expect(messages(opened)).toEqual([
    telemetryRequest('r1', 'error_loaded', 'loaded', fields),
    telemetryRequest('r2', 'error_retry', 'success', { ...fields, retriesCount: '1' }),
    { id: 'r3', type: 'REQUEST', method: 'POST', url: ResourcePath.SESSION_RETRY },
    { id: 'r4', type: 'REQUEST', method: 'GET', url: ResourcePath.SESSION },
    { type: 'CLOSE', userInitiated: false },
  ]);
  expect(opened.pageErrors).toEqual([]);
});

test("the connection error's OK closes as the player's choice, with the host's error code", async ({
  openWebKit,
}) => {
  const opened = await openWebKit(scenario('type-2'));
  expect(await opened.text('.panel__title')).toBe('Connection error');
  await expect.poll(() => panelButtons(opened)).toEqual(['Ok']);
  await opened.clickButton('Ok');
  await opened.waitForMessage((message) => message.type === 'CLOSE', 'the close');
  // `isRetryable: 'false'` goes with the single Ok button above; the retryable error offers Try
  // Again.
  const fields = { errorPageType: 'NetworkError', errorQuery: '2', isRetryable: 'false' };
  expect(messages(opened)).toEqual([
    telemetryRequest('r1', 'error_loaded', 'loaded', fields, 'network_unreachable'),
    telemetryRequest('r2', 'error_close', 'success', fields, 'network_unreachable'),
    { type: 'CLOSE', userInitiated: true },
  ]);
  expect(opened.pageErrors).toEqual([]);
});
