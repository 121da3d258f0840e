import { expect } from '@playwright/test';
import type { PageMessage, Scenario, ScriptedHost } from '../../simulator/host/index.ts';
import { ResourcePath } from '../../simulator/hostPaths.ts';
import { ERROR_SCENARIOS } from '../../simulator/scenarios/error.ts';

// What both lanes expect of the error page: its scenarios, and its messages as the host receives them.

export function scenario(id: string): Scenario {
  const found = ERROR_SCENARIOS.find((candidate) => candidate.id === `error/${id}`);
  if (!found) throw new Error(`no scenario error/${id}`);
  return found;
}

/** The page's messages with the telemetry time checked and masked, so the rest compares exactly. */
export function messages({ host }: { host: ScriptedHost }): PageMessage[] {
  return host.pageMessages().map((message) => {
    if (message.url !== ResourcePath.TELEMETRY) return message;
    const body = structuredClone(message.body) as { additionalFields: Record<string, string> };
    expect(body.additionalFields.timeSpentOnTaskSeconds).toMatch(/^\d+$/);
    body.additionalFields.timeSpentOnTaskSeconds = '<seconds>';
    return { ...message, body };
  });
}

/** A telemetry request as `messages` gives it back, its time masked. */
export const telemetryRequest = (
  id: string,
  step: string,
  result: string,
  fields: Record<string, string>,
  errorCode?: string,
): PageMessage => ({
  id,
  type: 'REQUEST',
  method: 'POST',
  url: ResourcePath.TELEMETRY,
  body: {
    category: 'error',
    step,
    result,
    ...(errorCode !== undefined && { errorCode }),
    additionalFields: { ...fields, timeSpentOnTaskSeconds: '<seconds>' },
  },
});
