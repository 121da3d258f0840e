import type { ScriptedHost } from '../../simulator/host/index.ts';
import { ResourcePath } from '../../simulator/hostPaths.ts';

// What both lanes expect of the terms pages, new and legacy, read from their host.

/** Bridge traffic other than telemetry, as "TYPE method url". */
export const traffic = ({ host }: { host: ScriptedHost }) =>
  host
    .pageMessages()
    .filter((m) => m.url !== ResourcePath.TELEMETRY)
    .map((m) => [m.type, m.method, m.url].filter(Boolean).join(' '));

/** The terms page's subscriptions, made before anything else: the terms and their links. */
export const TERMS_SUBSCRIPTIONS = [
  `SUBSCRIBE ${ResourcePath.EULA_CONTENT}`,
  `SUBSCRIBE ${ResourcePath.EULA_EXTERNAL_LEGAL_LINKS}`,
];

/** All the legacy terms page sends: it asks for the terms, then records the player's answer. */
export const legacyTermsAnswered = (isAccepted: boolean) => [
  { id: 'r1', type: 'REQUEST', method: 'GET', url: ResourcePath.LEGACY_EULA },
  {
    id: 'r2',
    type: 'REQUEST',
    method: 'POST',
    url: ResourcePath.LEGACY_EULA_AGREEMENT,
    body: { isAccepted },
  },
];
