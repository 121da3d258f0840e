/*
 * Builds the error page's scenarios, one for each error type plus unreadable, absent and retry
 * cases. errorScenario puts the type in the page's query, and the retry cases add a failed session
 * and a rule for the retry request. Recovery does not travel in the retry's reply, whose body is
 * empty in either case: it shows only as a new session value published beside it.
 */
import type { RequestRule, Scenario } from '../host/types.ts';
import { ResourcePath } from '../hostPaths.ts';

/** The session as the host holds it while the player cannot play. */
const failedSession = (loginState: 'Error' | 'MissingAccountEntitlement') => ({
  [ResourcePath.SESSION]: { loginState },
});
/**
 * Published under the same address as failedSession's value, so it replaces the failed state once
 * a retry recovers.
 */
const WORKING_SESSION = { loginState: 'LoggedIn', config: { loginStrategy: 'velmor_identity' } };

/** Answers the retry and, from the given retry on (0 = the first), turns the session into a working one. */
function retryRecovering(fromRetry: number): RequestRule {
  // The reply is the same for a retry that helps and one that does not; only publish differs.
  return {
    method: 'POST',
    url: ResourcePath.SESSION_RETRY,
    reply: { code: 200, body: {} },
    // The count is zero on the first retry. With fromRetry 1 the first call compares 0 >= 1 and
    // publishes nothing, and the second compares 1 >= 1 and publishes the working session. Using
    // >= rather than equality lets later retries publish it too.
    publish: ({ calls }) =>
      calls >= fromRetry ? [{ url: ResourcePath.SESSION, value: WORKING_SESSION }] : [],
  };
}

/** Answers the retry; the session stays as it was. */
const RETRY_WITHOUT_RECOVERY: RequestRule = {
  method: 'POST',
  url: ResourcePath.SESSION_RETRY,
  reply: { code: 200, body: {} },
};

/**
 * An undefined error leaves the query out entirely, which is how the "no-type" case gets an
 * address without a type. Since rest comes last, a query given there replaces the built one, so
 * the "type-2" case has to repeat error beside its errorCode.
 */
function errorScenario(id: string, title: string, error: string | undefined, rest: Partial<Scenario> = {}) {
  return {
    id: `error/${id}`,
    title: `error: ${title}`,
    page: 'error',
    ...(error !== undefined && { query: { error } }),
    ...rest,
  } satisfies Scenario;
}

/**
 * Types 8, 9 and 10 get a failed session, because their cases deal with Try Again. The recovering
 * cases reuse types 8 and 9 with retryRecovering, where 0 means the first retry and 1 the second.
 * The ids must stay distinct from the plain "type-" ones, as the same type appears in several
 * entries.
 */
export const ERROR_SCENARIOS: Scenario[] = [
  errorScenario('type-1', '1 unexpected error (OK)', '1'),
  errorScenario('type-2', '2 connection error (OK), with a host error code', '2', {
    query: { error: '2', errorCode: 'network_unreachable' },
  }),
  errorScenario('type-3', '3 authentication error (OK)', '3'),
  errorScenario('type-4', '4 requirements not met (OK)', '4'),
  errorScenario('type-5', '5 parental permission required (site, sign out)', '5'),
  errorScenario('type-6', '6 account pending deletion (support, sign out)', '6'),
  errorScenario('type-7', '7 too young for the product (OK)', '7'),
  errorScenario('type-8', '8 missing entitlement: Try Again does not help', '8', {
    resources: failedSession('MissingAccountEntitlement'),
    rules: [RETRY_WITHOUT_RECOVERY],
  }),
  errorScenario('type-9', '9 profile fetch failure: Try Again does not help', '9', {
    resources: failedSession('Error'),
    rules: [RETRY_WITHOUT_RECOVERY],
  }),
  errorScenario('type-10', '10 token restoration failure: Try Again does not help', '10', {
    resources: failedSession('Error'),
    rules: [RETRY_WITHOUT_RECOVERY],
  }),
  errorScenario('unknown-type', 'unreadable type "abc" (shows type 1)', 'abc'),
  errorScenario('no-type', 'no type in the address (shows type 1)', undefined),
  errorScenario('retry-recovers', '8 missing entitlement: the first Try Again recovers', '8', {
    resources: failedSession('MissingAccountEntitlement'),
    rules: [retryRecovering(0)],
  }),
  errorScenario('retry-recovers-second', '9 profile fetch failure: the second Try Again recovers', '9', {
    resources: failedSession('Error'),
    rules: [retryRecovering(1)],
  }),
  errorScenario(
    'retry-unanswered',
    '10 token restoration failure: the retry waits for a manual answer',
    '10',
    {
      resources: failedSession('Error'),
      // No reply: the request waits for the control panel, and the page unlocks after 10 seconds anyway.
      rules: [{ method: 'POST', url: ResourcePath.SESSION_RETRY }],
    },
  ),
  errorScenario('host-silent', '5 parental permission: the host never closes (Close after 10 s)', '5', {
    ignoresClose: true,
  }),
];
