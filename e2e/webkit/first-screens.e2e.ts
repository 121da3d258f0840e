import { SCENARIOS } from '../../simulator/scenarios/index.ts';
import { firstScreenShown, LEAVES_AT_ONCE } from '../support/firstScreen.ts';
import { layoutProblems } from '../support/layout.ts';
import { expect, test } from '../support/webkit.ts';

// Every scenario's first screen in WebKit, through the iOS entry point: a picture to set beside the Chromium
// one, and the phone layout it shows.

for (const scenario of SCENARIOS) {
  test(`${scenario.id}`, async ({ openWebKit }) => {
    test.skip(LEAVES_AT_ONCE.has(scenario.id), 'the page leaves for an outside site');
    const opened = await openWebKit(scenario);
    await firstScreenShown(scenario, { page: opened, settled: opened.settled });
    await opened.screenshot(`test-results/screens/webkit/${scenario.id.replaceAll('/', '-')}.png`);
    expect(await layoutProblems(opened)).toEqual([]);
    expect(opened.pageErrors).toEqual([]);
  });
}
