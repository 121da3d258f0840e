import { scenarioById, startScenario } from '../../simulator/scenarios/index.ts';
import type { Scenario } from '../../simulator/host/index.ts';
import type { PolicyViolation } from './harness.ts';

/** One page of each family: a framework page, the terms page, a legacy page and the host check. */
export const BYPASS_PAGES: readonly Scenario[] = [
  startScenario('authentication'),
  startScenario('eula'),
  startScenario('mobile-ui/eula'),
  scenarioById('host-check/start')!,
];

/** Markup that would run script if it reached the DOM behind the sanitizer's back. */
export const BYPASS_VECTORS = ['img-onerror', 'inline-script', 'javascript-link'] as const;
export type BypassVector = (typeof BYPASS_VECTORS)[number];

/** The directives that may refuse such markup: Trusted Types where the engine has them, else the script rules. */
export const REFUSING_DIRECTIVES = [
  'require-trusted-types-for',
  'script-src',
  'script-src-elem',
  'script-src-attr',
];

/**
 * Runs in the page: places one vector straight into the DOM, as a sanitizer slip or a library writing
 * markup would. Whatever runs appends the vector's name to `window.__bypassed`. Returns what the DOM said.
 */
export function placeBehindSanitizer(vector: string): string {
  const mark = `window.__bypassed = (window.__bypassed || []).concat(${JSON.stringify(vector)})`;
  try {
    if (vector === 'img-onerror') {
      const box = document.createElement('div');
      box.innerHTML = `<img src="data:," onerror='${mark}'>`;
      document.body.append(box);
    } else if (vector === 'inline-script') {
      const script = document.createElement('script');
      script.text = mark;
      document.body.append(script);
    } else {
      const link = document.createElement('a');
      link.href = `javascript:${mark}`;
      link.textContent = 'link';
      document.body.append(link);
      link.click();
    }
    return 'placed';
  } catch (error) {
    return `refused: ${String(error)}`;
  }
}

/** What ran, or null (WebDriver has no undefined). */
export const bypassed = (): unknown => (window as unknown as { __bypassed?: unknown }).__bypassed ?? null;

/** The violations that are not a refusal of script. */
export const unexpectedViolations = (violations: readonly PolicyViolation[]) =>
  violations.filter((violation) => !REFUSING_DIRECTIVES.includes(violation.directive));
