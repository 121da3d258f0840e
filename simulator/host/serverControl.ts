import type { Scenario } from './types.ts';

/**
 * Tells the simulator's server which downloads fail for this scenario (the captcha script, a screen's file),
 * replacing what an earlier scenario asked for. `origin` is the server's, when the caller is not its page.
 */
export function setDownloadFailures(scenario: Scenario, origin = ''): Promise<Response> {
  return fetch(`${origin}/__sim/control`, {
    method: 'POST',
    body: JSON.stringify({
      captchaLoadFailures: scenario.captchaLoadFailures ?? 0,
      screenLoadFailures: scenario.screenLoadFailures,
    }),
  });
}
