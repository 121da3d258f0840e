/*
 * Walks a player through choosing a new Velmor ID in WebKit, from a disabled submit button to the
 * page's closing, then compares everything the page sent its host with the expected list. The
 * helper shortens telemetry first, so that the time spent, which varies between runs, is checked
 * by pattern and all the rest by equality.
 */
import type { PageMessage } from '../../simulator/host/index.ts';
import { scenarioById } from '../../simulator/scenarios/index.ts';
import { ResourcePath } from '../../simulator/hostPaths.ts';
import { NIGHT_OWL_SET } from '../support/velmorIdPromptPage.ts';
import { expect, test, type WebKitPage } from '../support/webkit.ts';

const TELEMETRY = ResourcePath.TELEMETRY;

/** The page's messages, telemetry reduced to step, result and fields (time checked and left out). */
function messages(opened: WebKitPage) {
  return opened.host.pageMessages().map((message: PageMessage) => {
    // Other messages pass whole and in their place, so the final comparison covers their order
    // too.
    if (message.url !== TELEMETRY) return message;
    const { category, step, result, additionalFields } = message.body as {
      category: string;
      step: string;
      result: string;
      additionalFields: Record<string, string>;
    };
    expect(category).toBe('velmor_id_prompt');
    const { timeSpentOnTaskSeconds, ...fields } = additionalFields;
    expect(timeSpentOnTaskSeconds).toMatch(/^\d+$/);
    return { telemetry: step, result, fields };
  });
}

const enabled = (opened: WebKitPage) => opened.driver.$('button[type="submit"]').isEnabled();

test('a new Velmor ID is set, reported and the page closes as done', async ({ openWebKit }) => {
  const opened = await openWebKit(scenarioById('velmor-id-prompt/set-new')!);
  expect(await opened.text('.panel__title')).toBe('Create your Velmor ID');
  expect(await opened.text('#root')).toContain(
    'This is the in-game name that other players will see and use to find you.',
  );
  expect(await enabled(opened)).toBe(false);
  // Key by key: the count left and the rules follow WebKit's input events, not a value set at once.
  await opened.type('input[name="gameName"]', 'Night Owl');
  // 'Night Owl' has 9 characters with its space, so 7 left means a limit of 16.
  await expect.poll(() => opened.text('#gameName-countdown')).toBe('7');
  await opened.type('input[name="tagLine"]', 'Owl1');
  await opened.shown('.alias-tagline--marked');
  await expect.poll(() => enabled(opened)).toBe(true);
  await opened.click('button[type="submit"]');
  // The messages are read only after CLOSE has arrived; read earlier, the list could still be
  // missing its last entries.
  await opened.waitForMessage((message) => message.type === 'CLOSE', 'the close');
  expect(messages(opened)).toEqual(NIGHT_OWL_SET);
  expect(opened.pageErrors).toEqual([]);
});
