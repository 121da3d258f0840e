/*
 * Builds the region election page's scenarios, in which the page's address offers regions and
 * suggests one, and the host then accepts or refuses the election. One wildcard rule covers the
 * election path of any region, so most cases only choose the reply it gives. REGION_REFUSALS pairs
 * each refusal message with the place where it is expected to appear, and a scenario is generated
 * for each.
 */
import type { Reply, RequestRule, Scenario } from '../host/types.ts';
import { regionElectionPath } from '../hostPaths.ts';

/** Every region's election path: a rule's trailing * stands for any rest. */
const ANY_REGION = regionElectionPath('*');

const elected: Reply = { code: 200, body: { success: true } };
/**
 * Refusal is told by both the status and success: false. With no message the key is left out
 * rather than set to undefined, so refused(undefined, 500) has the body { success: false }.
 */
const refused = (message: string | undefined, code = 400): Reply => ({
  code,
  body: { success: false, ...(message !== undefined && { message }) },
});

/** Every election answered alike. */
const answerEvery = (reply: Reply): RequestRule => ({ method: 'POST', url: ANY_REGION, reply });

/**
 * Written as the page's address carries it: one string with commas between the codes.
 */
const REGIONS = 'NA1,EUW1,EUN1,BR1,LA1,LA2,OC1,JP1,RU,TR1,PH2,SG2,TH2,ME1';

/**
 * A query in rest replaces the default one as a whole, so a case that changes the regions must
 * also give its own regionHint. An empty query object leaves the address without either.
 */
function regionScenario(id: string, title: string, rest: Partial<Scenario> = {}): Scenario {
  return {
    id: `region-election/${id}`,
    title: `region election: ${title}`,
    page: 'region-election',
    query: { regions: REGIONS, regionHint: 'EUW1' },
    ...rest,
  };
}

/** Refusals the host may send, and where the page shows each. */
export const REGION_REFUSALS = [
  { id: 'server-error', message: 'SERVER_ERROR', shown: 'inline' },
  { id: 'network-error', message: 'NETWORK_ERROR', shown: 'inline' },
  { id: 'region-exists', message: 'REGION_EXISTS', shown: 'inline' },
  { id: 'region-exists-lower-case', message: 'region_exists', shown: 'screen' },
  { id: 'login-required', message: 'LOGIN_REQUIRED', shown: 'screen' },
  { id: 'auth-refresh-failed', message: 'AUTH_REFRESH_FAILED', shown: 'screen' },
  { id: 'already-assigned', message: 'REGION_ALREADY_ASSIGNED', shown: 'screen' },
  { id: 'other-message', message: 'QUOTA_<b>EXCEEDED</b>', shown: 'screen' },
] as const;

/**
 * The place a refusal is shown only shapes the title here; the reply depends on the message alone.
 * "REGION_EXISTS" and "region_exists" differ only in case yet are expected in different places, so
 * the message has to be compared case-sensitively. Another message contains markup, which makes it
 * visible whether the error screen treats it as text. The late answer combines answerAfterClose
 * with ignoresClose, so that the page can still receive it after the player left.
 */
export const REGION_ELECTION_SCENARIOS: Scenario[] = [
  regionScenario('success', 'the suggested region is elected', { rules: [answerEvery(elected)] }),
  ...REGION_REFUSALS.map(({ id, message, shown }) =>
    regionScenario(
      `refused-${id}`,
      `refused with ${message} (${shown === 'inline' ? 'in the form' : 'error screen'})`,
      {
        rules: [answerEvery(refused(message))],
      },
    ),
  ),
  regionScenario('refused-then-elected', 'North America is taken, another region is elected', {
    query: { regions: 'NA1,EUW1,OC1', regionHint: 'NA1' },
    rules: [
      {
        method: 'POST',
        url: ANY_REGION,
        // Decides by the last part of the path: electing NA1 is refused with 409, while EUW1 or
        // OC1 succeeds. This lets one scenario go from a refusal to a success without counting
        // calls.
        reply: ({ url }) => (url.endsWith('/NA1') ? refused('REGION_EXISTS', 409) : elected),
      },
    ],
  }),
  regionScenario('refused-without-message', 'refused without a message (form stays usable)', {
    rules: [answerEvery(refused(undefined, 500))],
  }),
  regionScenario('no-regions', 'no regions and no suggestion in the address', { query: {} }),
  regionScenario(
    'hint-outside-list',
    'a suggestion outside the list: nothing selected until the player picks',
    {
      query: { regions: 'NA1,EUW1', regionHint: 'KR1' },
      rules: [answerEvery(elected)],
    },
  ),
  regionScenario('environment-codes', 'environment codes: Staging2 and dev offered, qa1234 dropped', {
    query: { regions: 'Staging2,dev,qa1234,na1', regionHint: '' },
    rules: [answerEvery(elected)],
  }),
  regionScenario('bad-address', 'an empty list and markup in the suggestion', {
    query: { regions: '', regionHint: '"><img/src=x/onerror=alert(1)>' },
    rules: [answerEvery(refused('SERVER_ERROR'))],
  }),
  regionScenario('answered-after-leaving', 'the election is answered only after the player left', {
    rules: [{ ...answerEvery(elected), answerAfterClose: true }],
    ignoresClose: true,
  }),
  regionScenario('unanswered', 'the election waits for a manual answer', {
    rules: [{ method: 'POST', url: ANY_REGION }],
  }),
];
