import { ResourcePath } from '../../simulator/hostPaths.ts';
import type { PageMessage } from '../../simulator/host/index.ts';
import { regionElectionPath } from '../../simulator/hostPaths.ts';
import { scenarioById } from '../../simulator/scenarios/index.ts';
import { expect, test, type WebKitPage } from '../support/webkit.ts';

const TELEMETRY = ResourcePath.TELEMETRY;

/** The page's messages, telemetry reduced to step, result and fields (time checked and left out). */
function messages(opened: WebKitPage) {
  return opened.host.pageMessages().map((message: PageMessage) => {
    if (message.url !== TELEMETRY) return message;
    const { step, result, additionalFields } = message.body as {
      step: string;
      result: string;
      additionalFields: Record<string, string>;
    };
    const { timeSpentOnTaskSeconds, ...fields } = additionalFields;
    expect(timeSpentOnTaskSeconds).toMatch(/^\d+$/);
    return { telemetry: step, result, fields };
  });
}

const election = (id: string, code: string) => ({
  id,
  type: 'REQUEST',
  method: 'POST',
  url: regionElectionPath(code),
});
const selected = (opened: WebKitPage) =>
  opened.evaluate(() => document.querySelector<HTMLSelectElement>('select#region')!.value);
const closed = (opened: WebKitPage) =>
  opened.waitForMessage((message) => message.type === 'CLOSE', 'the close');

test('the suggested region is elected, reported and the page closes as done', async ({ openWebKit }) => {
  const opened = await openWebKit(scenarioById('region-election/success')!);
  await opened.shown('select#region');
  expect(await opened.text('.panel__title')).toBe('Where would you like to play?');
  expect(await selected(opened)).toBe('EUW1');
  expect(
    await opened.evaluate(() =>
      [...document.querySelectorAll<HTMLOptionElement>('select#region option:not([hidden])')].map(
        (option) => option.text,
      ),
    ),
  ).toEqual([
    'North America',
    'EU West',
    'EU Nordic & East',
    'Brazil',
    'Latin America North',
    'Latin America South',
    'Oceania',
    'Japan',
    'Russia',
    'Turkey',
    'Philippines',
    'Singapore',
    'Thailand',
    'Middle East',
  ]);
  await opened.clickButton('Confirm region');
  await closed(opened);
  expect(messages(opened)).toEqual([
    {
      telemetry: 'tvl_region_election_loaded',
      result: 'loaded',
      fields: { regions: 'NA1,EUW1,EUN1,BR1,LA1,LA2,OC1,JP1,RU,TR1,PH2,SG2,TH2,ME1', regionHint: 'EUW1' },
    },
    election('r2', 'EUW1'),
    { telemetry: 'tvl_region_election_success', result: 'success', fields: { selectedRegion: 'EUW1' } },
    { type: 'CLOSE', userInitiated: false },
  ]);
  expect(opened.pageErrors).toEqual([]);
});

test('a region already on the account asks for another, chosen from the drop-down and elected', async ({
  openWebKit,
}) => {
  const opened = await openWebKit(scenarioById('region-election/refused-then-elected')!);
  await opened.clickButton('Confirm region');
  expect(await opened.text('.panel__subtitle')).toBe(
    'This region is already associated to the account. Please select another region.',
  );
  // WebKit's picker is the platform's own menu, out of WebDriver's reach; choosing the option stands in for it.
  await (await opened.shown('select#region')).selectByVisibleText('Oceania');
  await expect.poll(() => selected(opened)).toBe('OC1');
  await opened.clickButton('Confirm region');
  await closed(opened);
  expect(messages(opened).filter((message) => 'type' in message)).toEqual([
    election('r2', 'NA1'),
    election('r4', 'OC1'),
    { type: 'CLOSE', userInitiated: false },
  ]);
  expect(opened.pageErrors).toEqual([]);
});
