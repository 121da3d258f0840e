import type { Scenario } from '../../simulator/host/index.ts';
import { expect } from './harness.ts';
import { animationsSettled, type Scriptable } from './layout.ts';

/** Scenarios whose first screen waits on the host by design: the busy frame is what the player sees. */
export const WAITS_ON_HOST: ReadonlySet<string> = new Set([
  'authentication/start',
  'authentication/host-silent',
  'authentication/too-young',
  'authentication/kr-verification-unsafe',
  'authentication/other-strategy',
  'eula/start',
  'eula/never',
  'eula/links-late',
  'mobile-ui/eula/start',
  'mobile-ui/eula/incomplete',
]);

/** Scenarios whose page leaves for an outside site at once: nothing of ours is left to look at. */
export const LEAVES_AT_ONCE: ReadonlySet<string> = new Set(['authentication/kr-verification']);

/**
 * Waits until the scenario's first screen is up: the page's root drawn, no busy frame (unless the scenario
 * waits on the host), no heading still waiting for its text, the host's messages delivered and the entry
 * animations run.
 */
export async function firstScreenShown(
  scenario: Scenario,
  { page, settled }: { page: Scriptable; settled(): Promise<void> },
): Promise<void> {
  const waiting = (waitsOnHost: boolean) =>
    ['#root:empty', ...(waitsOnHost ? [] : ['[aria-busy="true"]', ':is(h1, h2, h3, h4, h5):empty'])].filter(
      (selector) => document.querySelector(selector) !== null,
    );
  await expect
    .poll(() => page.evaluate(waiting, WAITS_ON_HOST.has(scenario.id)), { message: 'the first screen' })
    .toEqual([]);
  await settled();
  await animationsSettled(page);
}
