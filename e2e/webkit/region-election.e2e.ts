/*
 * Checks region election in WebKit: accepting the suggestion, choosing again after a refusal, and
 * a suggestion that is not on the list. The tests confirm a region, wait for CLOSE through
 * `closed`, and compare the traffic as `messages` returns it. That helper makes telemetry
 * comparable by removing the one field that varies between runs.
 */
import { ResourcePath } from '../../simulator/hostPaths.ts';
import type { PageMessage } from '../../simulator/host/index.ts';
import { scenarioById } from '../../simulator/scenarios/index.ts';
import {
  election,
  loaded,
  REFUSED_THEN_ELECTED,
  REGION_EXISTS,
  REGION_NAMES,
  SUGGESTED_ELECTED,
} from '../support/regionElectionPage.ts';
import { expect, test, type WebKitPage } from '../support/webkit.ts';

const TELEMETRY = ResourcePath.TELEMETRY;

/** The page's messages, telemetry reduced to step, result and fields (time checked and left out). */
function messages(opened: WebKitPage) {
  return opened.host.pageMessages().map((message: PageMessage) => {
    // Everything but telemetry passes through untouched and so keeps its `type`, which a test
    // below relies on to tell the two shapes apart.
    if (message.url !== TELEMETRY) return message;
    const { step, result, additionalFields } = message.body as {
      step: string;
      result: string;
      additionalFields: Record<string, string>;
    };
    // The time depends on the run, so it is only checked to be digits and then dropped: `{
    // timeSpentOnTaskSeconds: '3', regionHint: 'KR1' }` leaves `{ regionHint: 'KR1' }`.
    const { timeSpentOnTaskSeconds, ...fields } = additionalFields;
    expect(timeSpentOnTaskSeconds).toMatch(/^\d+$/);
    return { telemetry: step, result, fields };
  });
}

/**
 * Gives the option's value, such as `EUW1`, not the name the player reads, such as "EU West".
 */
const selected = (opened: WebKitPage) =>
  opened.evaluate(() => document.querySelector<HTMLSelectElement>('select#region')!.value);
const closed = (opened: WebKitPage) =>
  opened.waitForMessage((message) => message.type === 'CLOSE', 'the close');

test('the suggested region is elected, reported and the page closes as done', async ({ openWebKit }) => {
  const opened = await openWebKit(scenarioById('region-election/success')!);
  await opened.shown('select#region');
  expect(await opened.text('.panel__title')).toBe('Where would you like to play?');
  expect(await selected(opened)).toBe('EUW1');
  // Hidden options are left out, so the names compared are those offered to the player, in their
  // order.
  expect(
    await opened.evaluate(() =>
      [...document.querySelectorAll<HTMLOptionElement>('select#region option:not([hidden])')].map(
        (option) => option.text,
      ),
    ),
  ).toEqual(REGION_NAMES);
  await opened.clickButton('Confirm region');
  await closed(opened);
  expect(messages(opened)).toEqual(SUGGESTED_ELECTED);
  expect(opened.pageErrors).toEqual([]);
});

test('a region already on the account asks for another, chosen from the drop-down and elected', async ({
  openWebKit,
}) => {
  const opened = await openWebKit(scenarioById('region-election/refused-then-elected')!);
  await opened.clickButton('Confirm region');
  expect(await opened.text('.panel__subtitle')).toBe(REGION_EXISTS);
  // WebKit's picker is the platform's own menu, out of WebDriver's reach; choosing the option stands in for it.
  await (await opened.shown('select#region')).selectByVisibleText('Oceania');
  await expect.poll(() => selected(opened)).toBe('OC1');
  await opened.clickButton('Confirm region');
  await closed(opened);
  // Reduced telemetry has a `telemetry` key and no `type`, so this filter keeps just the messages
  // that passed through unchanged.
  expect(messages(opened).filter((message) => 'type' in message)).toEqual(REFUSED_THEN_ELECTED);
  expect(opened.pageErrors).toEqual([]);
});

test('a suggestion outside the list selects nothing until the player picks a listed region', async ({
  openWebKit,
}) => {
  const opened = await openWebKit(scenarioById('region-election/hint-outside-list')!);
  const select = await opened.shown('select#region');
  // The hint KR1 is not among NA1 and EUW1, so nothing is preselected and the submit button stays
  // disabled until a region is picked.
  expect(await selected(opened)).toBe('');
  expect(await opened.driver.$('button[type="submit"]').isEnabled()).toBe(false);
  await select.selectByVisibleText('EU West');
  await expect.poll(() => opened.driver.$('button[type="submit"]').isEnabled()).toBe(true);
  await opened.clickButton('Confirm region');
  await closed(opened);
  // Compares the first two messages only: the load, which still reports the unusable hint, and the
  // election of the picked region.
  expect(messages(opened).slice(0, 2)).toEqual([
    loaded({ regions: 'NA1,EUW1', regionHint: 'KR1' }),
    election('r2', 'EUW1'),
  ]);
  expect(opened.pageErrors).toEqual([]);
});
