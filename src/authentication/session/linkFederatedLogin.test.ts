/*
 * Drives a controller's linkFederatedLogin against a recording fake host and checks the requests
 * sent, the telemetry reported and the page state left behind. setup builds the controller and
 * helpers that all work on the same recorded request list: startLink plays the configuration and
 * start answers, then a test notifies the authorization resource and answers what the run sends
 * next. The order matters because a run awaits its configuration, start, link and delete requests
 * one after another, so an unanswered one holds it up. Later cases cover runs that end before any
 * authorization value arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bridgeWindow, installFakeHost } from '../../bridge/testing/fakeHost';
import type { LoginMethod } from '../model';

// Each test loads the page's modules afresh; on a busy machine the first cold load takes a while.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The paths are written out here instead of taken from the bridge's ResourcePath, so a changed
 * path there makes these tests fail. LINK is a prefix: the provider's own name or "code" follows
 * it.
 */
const CONFIG = '/kyra-authenticator/v1/config';
const TELEMETRY = '/platform-ui/v1/fre/telemetry';
const LINK = '/kyra-authenticator/v1/authentication/link';
const NEXT_PROMPT = { type: 'success' };

/**
 * Two distinct, recognisable strings, so that a plain text search through the log and the
 * telemetry can show whether either leaked.
 */
const SECRET_TOKEN = 'tok-3f9a';
const SECRET_CODE = 'code-77c1';

/**
 * The generic providers carry no scopes or client id. The gamecenter entry matters: with it the
 * configuration lookup succeeds, so that run ends at the provider lookup and not with the missing
 * configuration error.
 */
const AUTHENTICATOR = {
  methods: [
    { method: 'google', scopes: ['email'], clientId: 'google-client' },
    { method: 'facebook', scopes: ['public_profile'] },
    { method: 'apple', scopes: ['name'] },
    { method: 'xbox' },
    { method: 'playstation' },
    { method: 'nintendo' },
    { method: 'okta' },
    { method: 'gamecenter' },
  ],
};

/** A started controller on a recording host, with fresh modules so that no telemetry repeat is swallowed. */
async function setup() {
  // The imports below must run after this reset. A static import at the top would hand the tests
  // one shared set of module instances.
  vi.resetModules();
  const { createMessaging } = await import('../../bridge');
  const { SessionController } = await import('./SessionController');
  const globals = bridgeWindow();
  const host = installFakeHost(globals);
  const controller = new SessionController(createMessaging(globals), () => 'fr_FR');
  // A zero timer fires only after the promise callbacks already queued have run, which lets the
  // controller react to an answer before the test looks at it.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const answered = new Set<string>();
  const pending = (url: string) => {
    // Takes the newest unanswered request for the address. The authorization URL is used by both
    // the POST and the DELETE, so without the answered set a wait for the DELETE could pick up the
    // finished POST.
    const request = host
      .requests()
      .filter((r) => r.url === url && !answered.has(r.id!))
      .at(-1);
    // Throwing is what makes vi.waitFor in answer try again; returning undefined would end the
    // wait at once.
    if (!request) throw new Error(`nothing was sent to ${url}`);
    return request;
  };
  const answer = async (url: string, code: number, body: unknown) => {
    // The linking code loads on first use: wait for the request rather than for a fixed number of turns.
    const id = (await vi.waitFor(() => pending(url), { timeout: 30_000 })).id!;
    answered.add(id);
    host.answer(id, { code, body });
    await settle();
  };
  // Leaves telemetry out, so the expected request lists hold only the linking traffic in the order
  // it was sent.
  const requests = () =>
    host
      .requests()
      .filter((r) => r.url !== TELEMETRY)
      .map(({ method, url, body }) => ({ method, url, body }));
  const telemetry = () =>
    host
      .requests()
      .filter((r) => r.url === TELEMETRY)
      .map((r) => {
        const { step, errorCode, additionalFields } = r.body as {
          step: string;
          errorCode?: string;
          additionalFields: Record<string, string>;
        };
        // The time spent differs from run to run, so it is dropped before the exact comparisons.
        const { timeSpentOnTaskSeconds: _time, ...fields } = additionalFields;
        // Flattens a report into one object, with errorCode present only when the body had one. A
        // failed Xbox sign-in gives step, errorCode, linkMethod and error side by side.
        return { step, ...(errorCode !== undefined && { errorCode }), ...fields };
      });
  // Telemetry is answered at once so that nothing waits on its time limit.
  const answerTelemetry = () => {
    for (const r of host.requests().filter((r) => r.url === TELEMETRY))
      host.answer(r.id!, { code: 200, body: null });
  };

  /** Runs a link up to the authorization's first value; answers the configuration and the start. */
  const startLink = async (
    method: LoginMethod,
    startAnswer: { code: number; body: unknown } = { code: 200, body: {} },
  ) => {
    const run = controller.linkFederatedLogin(method);
    await settle();
    await answer(CONFIG, 200, AUTHENTICATOR);
    // Relies on answer having settled: by now the run has sent its start request, which is the
    // last one recorded. For a method without a flow the last one is still the configuration
    // request, so there is nothing more to answer and the returned authorization is the
    // configuration path.
    const provider = host.requests().at(-1)!;
    if (provider.url !== CONFIG) await answer(provider.url!, startAnswer.code, startAnswer.body);
    return { run, authorization: provider.url! };
  };
  return { globals, host, controller, settle, answer, requests, telemetry, answerTelemetry, startLink };
}

// Puts back the real console.error that many tests replace, so one test's recorded calls do not
// reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('linkFederatedLogin: the authorization answers', () => {
  // Each row pairs a platform value with the link request it must produce. Token answers are
  // rebuilt field by field, so facebook_app_id goes out as app_id. Code answers forward the
  // content of one field as it stands, whether a bare string (Google) or an object (Apple). The
  // type "Code" is still reported as "code".
  it.each([
    {
      method: 'google',
      value: { type: 'token', idToken: SECRET_TOKEN },
      eventType: 'token',
      link: { url: `${LINK}/google`, body: { id_token: SECRET_TOKEN } },
    },
    {
      method: 'google',
      value: { type: 'code', code: SECRET_CODE },
      eventType: 'code',
      link: { url: `${LINK}/code`, body: SECRET_CODE },
    },
    {
      method: 'facebook',
      value: { type: 'id_token', id_token: SECRET_TOKEN },
      eventType: 'id_token',
      link: { url: `${LINK}/facebook`, body: { id_token: SECRET_TOKEN } },
    },
    {
      method: 'facebook',
      value: {
        type: 'classic_login',
        classic_login: { facebook_app_id: 'app-1', access_token: SECRET_TOKEN },
      },
      eventType: 'classic_login',
      link: { url: `${LINK}/facebook`, body: { app_id: 'app-1', access_token: SECRET_TOKEN } },
    },
    {
      method: 'apple',
      value: { type: 'open_connect_id', open_connect_id: { id_token: SECRET_TOKEN } },
      eventType: 'open_connect_id',
      link: { url: `${LINK}/apple`, body: { id_token: SECRET_TOKEN } },
    },
    {
      method: 'apple',
      value: { type: 'code_exchange', code_exchange: { code: SECRET_CODE, state: 's' } },
      eventType: 'code_exchange',
      link: { url: `${LINK}/code`, body: { code: SECRET_CODE, state: 's' } },
    },
    ...(['xbox', 'playstation', 'nintendo', 'okta'] as const).map((method) => ({
      method,
      value: { type: 'Code', code: { code: SECRET_CODE, redirect_uri: 'app://back' } },
      eventType: 'code',
      link: { url: `${LINK}/code`, body: { code: SECRET_CODE, redirect_uri: 'app://back' } },
    })),
  ] as const)('$method "$value.type" links with $link.url', async ({ method, value, eventType, link }) => {
    const t = await setup();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { run, authorization } = await t.startLink(method);
    // A value already held arrives as CREATE; only a change counts as the platform's answer.
    t.host.notify(authorization, { type: 'stale' }, 'CREATE');
    // Had the run taken the earlier "stale" value, no branch would match it, no link request would
    // follow and the wait for it below would time out.
    t.host.notify(authorization, value, 'UPDATE');
    await t.settle();
    await t.answer(link.url, 200, NEXT_PROMPT);
    // The DELETE is the last message, so the one before it must be the unsubscribe. This pins the
    // order: the subscription ends first, then the resource is deleted.
    expect(t.host.sent().at(-2)).toEqual({ type: 'UNSUBSCRIBE', url: authorization });
    // The run awaits the DELETE's answer before it clears the busy flag, so awaiting the run
    // before giving this answer would stall.
    await t.answer(authorization, 200, null);
    t.answerTelemetry();
    await run;

    // The start body is only checked to be an object here; the next table compares its fields
    // exactly.
    expect(t.requests()).toEqual([
      { method: 'GET', url: CONFIG, body: undefined },
      { method: 'POST', url: authorization, body: expect.any(Object) as unknown },
      { method: 'PUT', ...link },
      { method: 'DELETE', url: authorization, body: undefined },
    ]);
    expect(t.telemetry()).toEqual([
      { step: 'account_linking_signin_social_authorization_success', linkMethod: method, type: eventType },
    ]);
    expect(t.controller.getState()).toMatchObject({
      prompt: NEXT_PROMPT,
      inFlight: false,
      sdkErrorName: undefined,
    });
    // Searches the serialised text, so a secret nested anywhere inside a logged argument or a
    // reported field would be found.
    const logged = JSON.stringify(log.mock.calls) + JSON.stringify(t.telemetry());
    expect(logged).not.toContain(SECRET_TOKEN);
    expect(logged).not.toContain(SECRET_CODE);
  });

  // Pins which sources go into each start body and under what name: the configured clientId is
  // sent to Google as googleClientId, and Facebook gets no locale.
  it.each([
    [
      'google',
      '/google-account/v1/authorization',
      { scopes: ['email'], googleClientId: 'google-client', locale: 'fr_FR' },
    ],
    ['facebook', '/facebook-account/v1/authorization', { scopes: ['public_profile'] }],
    ['apple', '/apple-account/v1/authorization', { scopes: ['name'], locale: 'fr_FR' }],
    ['xbox', '/xbox-account/v2/authorization', { locale: 'fr_FR' }],
    ['playstation', '/playstation-account/v2/authorization', { locale: 'fr_FR' }],
    ['nintendo', '/nintendo-account/v2/authorization', { locale: 'fr_FR' }],
    ['okta', '/okta-account/v1/authorization', { locale: 'fr_FR' }],
  ] as const)('starts %s at %s with %j', async (method, url, body) => {
    const t = await setup();
    await t.startLink(method);
    // Index 0 is the configuration GET, so the start is the second request.
    expect(t.requests()[1]).toEqual({ method: 'POST', url, body });
  });

  it.each([
    // The platform's own failure: the page error asks the player to try again.
    ['xbox', { type: 'Error', error: 'XboxAuthFailed' }, 'failure', 'XboxAuthFailed'],
    ['google', { type: 'error', error: '' }, 'failure', 'unknown'],
    ['facebook', { type: 'error', error: 'UserCanceledLogIn' }, 'cancelled', 'UserCanceledLogIn'],
    [
      'apple',
      { type: 'error', error: 'UserCanceledAuthorization' },
      'cancelled',
      'UserCanceledAuthorization',
    ],
    // The generic providers name their error "Error": a lower-case one is no answer of theirs.
    ['okta', { type: 'error', error: 'x' }, undefined, undefined],
  ] as const)('%s answering %j reports %s', async (method, value, result, error) => {
    const t = await setup();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { run, authorization } = await t.startLink(method);
    t.host.notify(authorization, value);
    await t.settle();
    await t.answer(authorization, 200, null);
    t.answerTelemetry();
    await run;
    // No PUT appears: an error answer is never linked, yet the resource is still deleted.
    expect(t.requests().map((r) => r.method)).toEqual(['GET', 'POST', 'DELETE']);
    // An unrecognised type falls through the branches of the handler, so the run closes without a
    // report or a page error.
    if (result === undefined) {
      expect(t.telemetry()).toEqual([]);
      expect(t.controller.getState()).toMatchObject({ sdkErrorName: undefined, inFlight: false });
      return;
    }
    // An empty error text is reported as "unknown" in both error and errorCode. A player's own
    // cancellation changes the step only; its error text is still sent.
    expect(t.telemetry()).toEqual([
      { step: `account_linking_signin_social_${result}`, errorCode: error, linkMethod: method, error },
    ]);
    // The failure is recorded without throwing, so the outer catch does not replace this error
    // with the generic one.
    expect(t.controller.getState()).toMatchObject({ sdkErrorName: 'account_linking_error', inFlight: false });
    // The log gets the raw error text, so in the Google row with an empty error the line simply
    // ends after the space.
    expect(log).toHaveBeenCalledWith(
      `${method.toUpperCase()} authorization failed during account linking ${value.error}`,
    );
  });

  it.each([
    ['xbox', 'Cancelled'],
    ['google', 'cancelled'],
    ['apple', 'canceled'],
  ] as const)(
    '%s "%s" is a cancellation: no link request, the resource deleted, no page error',
    async (method, type) => {
      const t = await setup();
      const { run, authorization } = await t.startLink(method);
      t.host.notify(authorization, { type });
      await t.settle();
      await t.answer(authorization, 200, null);
      // The run finishes although its telemetry request was never answered, because reports are
      // sent without being awaited.
      await run;
      expect(t.telemetry()).toEqual([
        { step: 'account_linking_signin_social_cancelled', linkMethod: method },
      ]);
      expect(t.requests().map((r) => `${r.method} ${r.url}`)).toEqual([
        `GET ${CONFIG}`,
        `POST ${authorization}`,
        `DELETE ${authorization}`,
      ]);
      expect(t.controller.getState()).toMatchObject({ sdkErrorName: undefined, inFlight: false });
    },
  );

  // The match is case-sensitive: "Cancelled" in the table above counts, while the all-capitals
  // form is treated like any unknown type.
  it('"CANCELLED" is not a cancellation word: the run ends silently', async () => {
    const t = await setup();
    const { run, authorization } = await t.startLink('xbox');
    t.host.notify(authorization, { type: 'CANCELLED' });
    await t.settle();
    await t.answer(authorization, 200, null);
    await run;
    expect(t.telemetry()).toEqual([]);
    expect(t.controller.getState()).toMatchObject({ sdkErrorName: undefined, inFlight: false });
  });

  it('a refused link request becomes the error prompt', async () => {
    const t = await setup();
    const { run, authorization } = await t.startLink('nintendo');
    t.host.notify(authorization, { type: 'Code', code: SECRET_CODE });
    await t.settle();
    // The status alone decides the prompt: 409 lies in 400 to 499 and maps to invalid_request, and
    // the body's own error text is not shown.
    await t.answer(`${LINK}/code`, 409, { error: 'account_already_linked' });
    await t.answer(authorization, 200, null);
    await run;
    expect(t.controller.getState().prompt).toEqual({
      type: 'error',
      error: 'invalid_request',
      country: 'nan',
    });
  });
});

describe('linkFederatedLogin: failures before the authorization', () => {
  it('okta without configuration sends no authorization request', async () => {
    const t = await setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const run = t.controller.linkFederatedLogin('okta');
    await t.settle();
    // The configuration request is still unanswered here, which shows that the busy flag covers
    // the wait for it too.
    expect(t.controller.getState().inFlight).toBe(true);
    await t.answer(CONFIG, 200, { methods: [{ method: 'google' }] });
    await run;
    expect(t.requests()).toEqual([{ method: 'GET', url: CONFIG, body: undefined }]);
    expect(t.controller.getState()).toMatchObject({ sdkErrorName: 'generic_sdk_error', inFlight: false });
    expect(console.error).toHaveBeenCalledWith(
      'linkFederatedLogin',
      'No kyra authenticator configuration found for login method okta',
    );
  });

  // A refusal is the body's error text or, without one, the status, so 500 with a null body reads
  // "status 500". Whether it counts as a cancellation depends on "cancel" appearing in any letter
  // case. Unlike a cancellation after the start, it also sets a page error, because a refused
  // start throws.
  it.each([
    [
      { code: 200, body: { error: 'USER_CANCELLED' } },
      'account_linking_signin_social_cancelled',
      'USER_CANCELLED',
    ],
    [{ code: 200, body: { error: 'no_network' } }, 'account_linking_signin_social_failure', 'no_network'],
    [{ code: 500, body: null }, 'account_linking_signin_social_failure', 'status 500'],
  ])('a start answered %j reports %s and sets the generic page error', async (startAnswer, step, error) => {
    const t = await setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { run } = await t.startLink('xbox', startAnswer);
    await run;
    expect(t.telemetry()).toEqual([{ step, linkMethod: 'xbox', error }]);
    // No DELETE follows, since the run throws before it subscribes to the authorization.
    expect(t.requests().map((r) => r.method)).toEqual(['GET', 'POST']);
    expect(t.controller.getState()).toMatchObject({ sdkErrorName: 'generic_sdk_error', inFlight: false });
    expect(console.error).toHaveBeenCalledWith(
      'linkFederatedLogin',
      `Failed to init XBOX account linking, error: ${error}`,
    );
  });

  it('a method without an authorization flow ends without a start or a page error', async () => {
    const t = await setup();
    const { run } = await t.startLink('gamecenter');
    await run;
    expect(t.requests().map((r) => r.url)).toEqual([CONFIG]);
    expect(t.controller.getState()).toMatchObject({ sdkErrorName: undefined, inFlight: false });
  });

  it('clears the last page error when a new run starts, and the busy flag when the host is gone', async () => {
    const t = await setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = t.controller.linkFederatedLogin('okta');
    await t.settle();
    // An empty method list makes the first run fail on its configuration, which leaves the page
    // error that the second run has to clear.
    await t.answer(CONFIG, 200, { methods: [] });
    await first;
    expect(t.controller.getState().sdkErrorName).toBe('generic_sdk_error');

    // The host goes away: nothing can be sent at all.
    delete t.globals.velmorSDK;
    const second = t.controller.linkFederatedLogin('okta');
    // Read before anything is awaited, so the call itself must clear the error and set the busy
    // flag synchronously, not after the linking code has loaded.
    expect(t.controller.getState()).toMatchObject({ sdkErrorName: undefined, inFlight: true });
    await second;
    expect(t.controller.getState()).toMatchObject({ sdkErrorName: 'generic_sdk_error', inFlight: false });
  });

  it('a controller that stops while the platform is still open ends the authorization subscription', async () => {
    const t = await setup();
    // The run is deliberately not awaited: no UPDATE is ever sent, so it stays waiting for its
    // first value.
    const { authorization } = await t.startLink('playstation');
    t.controller.dispose();
    // Being the last message also shows that dispose itself sends no DELETE after ending the
    // subscription.
    expect(t.host.sent().at(-1)).toEqual({ type: 'UNSUBSCRIBE', url: authorization });
  });
});
