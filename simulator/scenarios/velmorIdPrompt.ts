/*
 * Builds the scripted situations for the velmor-id-prompt page: each one names the query the page
 * opens with, the resources it can read and the rules that answer its POST requests. Small helpers
 * make the rules, aliasScenario wraps them with an id, title and page, and voluntary fills in the
 * defaults of the preset 2 flow, where the player changes an existing ID. The list is built once
 * on import and nothing in it changes afterwards, so a value that depends on the current time has
 * to be a reply function.
 */
import type { Reply, RequestRule, Scenario } from '../host/types.ts';
import { ResourcePath } from '../hostPaths.ts';

/** The player's Velmor ID as the host holds it for the voluntary change. */
export const CURRENT_ALIAS = { game_name: 'Night Owl', tag_line: 'OWL' };
/**
 * The active entry is spread from CURRENT_ALIAS, so the two cannot drift apart. It comes second on
 * purpose of the data: code that took the first entry instead of the active one would end up with
 * Old Name#OLD.
 */
export const ALIAS_LIST = {
  aliases: [
    { active: false, game_name: 'Old Name', tag_line: 'OLD' },
    { active: true, ...CURRENT_ALIAS },
  ],
};

/**
 * Acceptance and rejection both arrive with code 200, so the page has to read isSuccess in the
 * body to tell them apart. Failures of the request itself are written as bare codes such as 429
 * where they are used.
 */
const aliasSet: Reply = { code: 200, body: { isSuccess: true } };
const rejected = (errorCode: string, errorMessage: string): Reply => ({
  code: 200,
  body: { isSuccess: false, errorCode, errorMessage },
});
/**
 * An array is a sequence of answers: the rejected scenarios pass a rejection followed by aliasSet,
 * so the first attempt fails and the next one goes through.
 */
const setAlias = (reply: Reply | Reply[]): RequestRule => ({
  method: 'POST',
  url: ResourcePath.ALIASES,
  reply,
});
/** Generated tag lines, one per call, the last repeating. */
const generate = (...tagLines: string[]): RequestRule => ({
  method: 'POST',
  url: ResourcePath.ALIAS_GENERATE_TAGLINE,
  reply: tagLines.map((tag_line) => ({ code: 200, body: { isSuccess: true, tag_line } })),
});
/**
 * Needed wherever the preset 2 flow should get past its check; the set-new and forced scenarios
 * carry no eligibility rule.
 */
const eligible: RequestRule = {
  method: 'POST',
  url: ResourcePath.ALIAS_ELIGIBILITY,
  reply: { code: 200, body: { isSuccess: true } },
};

/**
 * The rest is spread last, so a caller may replace even the page or title. An id of 'forced'
 * becomes 'velmor-id-prompt/forced'.
 */
function aliasScenario(id: string, title: string, rest: Partial<Scenario> = {}): Scenario {
  return { id: `velmor-id-prompt/${id}`, title: `Velmor ID: ${title}`, page: 'velmor-id-prompt', ...rest };
}
/**
 * Overrides are shallow: passing rules replaces the whole default array, so a scenario that still
 * needs eligible or generate must list it again. Passing resources as an empty object drops the
 * alias list but keeps the query and the default rules.
 */
const voluntary = (rest: Partial<Scenario> = {}): Partial<Scenario> => ({
  query: { preset: '2' },
  resources: { [ResourcePath.ALIAS_LIST]: ALIAS_LIST },
  rules: [eligible, setAlias(aliasSet), generate('NEW')],
  ...rest,
});

/** Rejections of a 200 answer, the code each maps to and the message it shows. */
export const ALIAS_REJECTIONS = [
  {
    id: 'invalid-alias',
    errorCode: 'name_not_available',
    errorMessage: 'invalid_alias',
    shows: 'This Velmor ID is unavailable',
  },
  {
    id: 'alias-not-allowed',
    errorCode: 'name_change_forbidden',
    errorMessage: 'alias_not_allowed',
    shows: 'This Velmor ID is invalid',
  },
  {
    id: 'name-not-available',
    errorCode: 'name_not_available',
    errorMessage: 'taken',
    shows: 'This Velmor ID is unavailable',
  },
] as const;

/**
 * Ids have to stay distinct, which for the mapped rejections depends on the ids in
 * ALIAS_REJECTIONS: 'invalid-alias' gives 'velmor-id-prompt/rejected-invalid-alias'. Two of those
 * entries share an errorCode and differ only in errorMessage, so the code alone would not do as an
 * id.
 */
export const VELMOR_ID_PROMPT_SCENARIOS: Scenario[] = [
  aliasScenario('set-new', 'create a Velmor ID (set, generate)', {
    rules: [setAlias(aliasSet), generate('ABC', 'XYZ')],
  }),
  aliasScenario('forced', 'replace a flagged Velmor ID', {
    query: { preset: '1' },
    rules: [setAlias(aliasSet), generate('ABC')],
  }),
  ...ALIAS_REJECTIONS.map(({ id, errorCode, errorMessage }) =>
    aliasScenario(`rejected-${id}`, `rejected: ${errorCode} / ${errorMessage}, then accepted`, {
      rules: [setAlias([rejected(errorCode, errorMessage), aliasSet]), generate('ABC')],
    }),
  ),
  aliasScenario('rate-limited', 'set alias answered 429', {
    rules: [setAlias({ code: 429 }), generate('ABC')],
  }),
  aliasScenario('rate-limited-detail', 'set alias answered 200 with rate_limited', {
    rules: [setAlias(rejected('rate_limited', 'too_many')), generate('ABC')],
  }),
  aliasScenario('session-lost', 'set alias answered 401', {
    rules: [setAlias({ code: 401 }), generate('ABC')],
  }),
  aliasScenario('server-error', 'set alias answered 500', {
    rules: [setAlias({ code: 500 }), generate('ABC')],
  }),
  aliasScenario('generate-rate-limited', 'tag line generation answered 429', {
    rules: [
      setAlias(aliasSet),
      { method: 'POST', url: ResourcePath.ALIAS_GENERATE_TAGLINE, reply: { code: 429 } },
    ],
  }),
  aliasScenario('voluntary-eligible', 'change the Velmor ID (eligible)', voluntary()),
  aliasScenario('answered-after-leaving', 'the Velmor ID is answered only after the player left', {
    rules: [{ ...setAlias(aliasSet), answerAfterClose: true }, generate('NEW')],
    ignoresClose: true,
  }),
  aliasScenario(
    'voluntary-answered-after-leaving',
    'change the Velmor ID, answered only after the player left',
    voluntary({
      rules: [eligible, { ...setAlias(aliasSet), answerAfterClose: true }, generate('NEW')],
      ignoresClose: true,
    }),
  ),
  aliasScenario(
    'voluntary-not-eligible',
    'change the Velmor ID: not before 36 hours from now',
    voluntary({
      rules: [
        {
          method: 'POST',
          url: ResourcePath.ALIAS_ELIGIBILITY,
          // A function, so the date is worked out when the reply is made and not on import; a
          // fixed date would creep closer while the simulator runs. 36 * 3,600,000 is 129,600,000
          // ms ahead, written as a UTC string.
          reply: () => ({
            code: 200,
            body: { isSuccess: false, eligibleAfter: new Date(Date.now() + 36 * 3_600_000).toISOString() },
          }),
        },
      ],
    }),
  ),
  aliasScenario(
    'voluntary-not-eligible-no-date',
    'change the Velmor ID: not eligible, no date',
    voluntary({
      rules: [
        {
          method: 'POST',
          url: ResourcePath.ALIAS_ELIGIBILITY,
          reply: { code: 200, body: { isSuccess: false } },
        },
      ],
    }),
  ),
  aliasScenario(
    'voluntary-check-fails',
    'change the Velmor ID: the eligibility check answers 500',
    voluntary({ rules: [{ method: 'POST', url: ResourcePath.ALIAS_ELIGIBILITY, reply: { code: 500 } }] }),
  ),
  aliasScenario(
    'voluntary-list-later',
    'change the Velmor ID: the alias list arrives only when published by hand',
    voluntary({ resources: {} }),
  ),
  aliasScenario(
    'voluntary-list-not-a-list',
    'change the Velmor ID: the alias list holds no list',
    voluntary({ resources: { [ResourcePath.ALIAS_LIST]: { aliases: 'Night Owl#OWL' } } }),
  ),
  aliasScenario('error-rate-limited', 'opened with error=rate_limited', {
    query: { error: 'rate_limited' },
    rules: [setAlias(aliasSet), generate('ABC')],
  }),
  aliasScenario('error-login-required', 'opened with error=LOGIN_REQUIRED', {
    query: { error: 'LOGIN_REQUIRED' },
  }),
  aliasScenario('error-login-required-lower-case', 'opened with error=login_required', {
    query: { error: 'login_required' },
  }),
  aliasScenario('error-junk', 'opened with an error that is no code', { query: { error: 'oops<b>' } }),
  aliasScenario('error-change-not-available', 'opened with error=velmorid_change_not_available', {
    query: { error: 'velmorid_change_not_available' },
  }),
  aliasScenario(
    'voluntary-not-eligible-past-date',
    'change the Velmor ID: not eligible, with a date already past',
    voluntary({
      rules: [
        {
          method: 'POST',
          url: ResourcePath.ALIAS_ELIGIBILITY,
          // The same shape as the 36 hour case with the sign turned: 49 * 3,600,000 is 176,400,000
          // ms, a little over two days back, while isSuccess still says no.
          reply: () => ({
            code: 200,
            body: { isSuccess: false, eligibleAfter: new Date(Date.now() - 49 * 3_600_000).toISOString() },
          }),
        },
      ],
    }),
  ),
];
