/*
 * Drives the real controller against a fake host and checks its state, its requests, its telemetry
 * and its close calls. The test decides when things finish: queued answers settle at once, held
 * ones on demand, and each telemetry promise waits for `finishTelemetry`. That makes the moments
 * between a request, its report and the close observable. State is read both directly and through
 * the rule functions the components use, such as `canSubmit` and `notice`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HostRequest, HostResponse, NotificationListener } from '../bridge';
import type { TelemetryEvent, TelemetryFields } from '../framework';
import { canSubmit, fieldShowsError, generateDisabled, notice } from './aliasPromptRules';
import { AliasPromptController } from './AliasPromptController';
import type { PresetName } from './presets';

const ALIASES = '/player-account/aliases/v1/aliases';
const GENERATE = '/player-account/aliases/v1/generate-tagline';
const ELIGIBILITY = '/player-account/aliases/v1/eligibility';
/**
 * A fixed clock keeps the day counts of the eligibility cases independent of when the tests run.
 */
const NOW = Date.parse('2026-12-23T12:00:00Z');

/** `hold` keeps the answer until the test gives it; `junk` hands over a `data` that is no response record. */
type Answer = HostResponse | Error | 'hold' | { junk: unknown };

/** A host that answers each path's requests in turn, follows subscriptions and holds telemetry until told. */
function fakeHost(answers: Partial<Record<string, Answer[]>> = {}) {
  const requests: HostRequest[] = [];
  const events: { step: string; fields?: TelemetryFields }[] = [];
  // One entry per close, holding whether the player asked for it: false after a successful submit,
  // true after leaving or closing the error screen.
  const closes: boolean[] = [];
  const listeners = new Map<number, NotificationListener>();
  const unsubscribed: number[] = [];
  // The controller awaits its success, cancel and error-closed reports before it closes, so a test
  // must release these promises before it can expect a close.
  const telemetryWaits: (() => void)[] = [];
  const held: ((response: HostResponse) => void)[] = [];
  return {
    held,
    requests,
    events,
    closes,
    unsubscribed,
    steps: () => events.map((event) => event.step),
    // `splice(0)` empties the list while handing over its resolvers, so each is called once and a
    // report sent later waits for the next call.
    finishTelemetry: () => telemetryWaits.splice(0).forEach((finish) => finish()),
    publish(value: unknown, type: 'CREATE' | 'UPDATE' | 'DELETE' = 'UPDATE') {
      for (const [id, listener] of listeners) listener({ type, url: ALIASES, value }, id);
    },
    services: {
      now: () => NOW,
      messaging: {
        request(request: HostRequest): Promise<HostResponse> {
          requests.push(request);
          // Each request uses up one answer of its path, in the order the test listed them.
          const answer = answers[request.url]?.shift();
          // A path with no answer left gives a promise that stays pending, as from a host that
          // does not reply. This and the 'hold' case must come before the `in` test, which throws
          // on undefined and on strings.
          if (answer === undefined) return new Promise<HostResponse>(() => undefined);
          if (answer === 'hold') return new Promise<HostResponse>((resolve) => held.push(resolve));
          // The wrapper lets a test deliver undefined itself; a bare undefined in the queue would
          // read as no answer left.
          if ('junk' in answer) return Promise.resolve(answer.junk as HostResponse);
          return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
        },
        subscribe(url: string, listener: NotificationListener) {
          expect(url).toBe(ALIASES);
          // Ids count up from 1, which is why the unsubscribe check expects `[1]`.
          listeners.set(listeners.size + 1, listener);
          return listeners.size;
        },
        // Only records the id: the listener stays in the map, and a later `publish` would still
        // reach it.
        unsubscribe: (_url: string, id: number) => void unsubscribed.push(id),
        closeWebView: (userInitiated?: boolean) => void closes.push(userInitiated === true),
      },
      sendTelemetry(event: TelemetryEvent, fields?: TelemetryFields) {
        events.push({ step: event.stepName, ...(fields !== undefined && { fields }) });
        return new Promise<void>((resolve) => telemetryWaits.push(resolve));
      },
    },
  };
}

const ok = (body: unknown): HostResponse => ({ code: 200, body });
/**
 * A timer callback runs after the pending promise reactions, so answers already resolved have
 * passed through the controller's awaits by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

function open(preset: PresetName, host: ReturnType<typeof fakeHost>, error?: string) {
  return new AliasPromptController(preset, error, host.services);
}

/**
 * The blur after each value marks the field as touched, as a player moving on would, so its rule's
 * error can show.
 */
function fill(controller: AliasPromptController, gameName: string, tagLine: string) {
  controller.type('gameName', gameName);
  controller.blur('gameName');
  controller.type('tagLine', tagLine);
  controller.blur('tagLine');
}

describe('submitting', () => {
  it('sends the fields as typed, reports success and closes after the report', async () => {
    const host = fakeHost({ [ALIASES]: [ok({ isSuccess: true })] });
    const controller = open('SET_NEW_ID', host);
    fill(controller, 'Night Owl', 'Owl1');
    const submitting = controller.submit();
    // Read before anything is awaited: the flag is set synchronously, before the request can be
    // answered.
    expect(controller.getState().inFlight).toBe(true);
    await flush();
    expect(host.requests).toEqual([
      { method: 'POST', url: ALIASES, body: { gameName: 'Night Owl', tagLine: 'Owl1' } },
    ]);
    expect(host.events).toEqual([
      {
        step: 'set_new_velmor_id_prompt_success',
        fields: { usedGeneratedTagLine: 'false', tagLineGenerationCounter: 0 },
      },
    ]);
    // The success report is still pending here, so the close must not have happened yet.
    expect(host.closes).toEqual([]);
    // A second submit while the page waits to close returns without a request; if it sent one,
    // this await would hang on the empty answer queue.
    await controller.submit();
    expect(host.requests).toHaveLength(1);
    host.finishTelemetry();
    await submitting;
    expect(host.closes).toEqual([false]);
  });

  // The 429 row has an `errorCode` in its body, yet its expected report holds only the status,
  // because a body is read only for a 200. A rejected bridge call is reported as 500. In the last
  // row the message `invalid_alias` decides the shown error over the more general
  // `name_not_available`.
  it.each([
    ['429', { code: 429, body: { errorCode: 'name_not_available' } }, 'RATE_LIMITED', { responseCode: 429 }],
    ['500', { code: 500, body: null }, 'SERVER_ERROR', { responseCode: 500 }],
    ['a failed bridge call', new Error('gone'), 'SERVER_ERROR', { responseCode: 500 }],
    [
      'a 200 that says rate_limited',
      ok({ isSuccess: false, errorCode: 'rate_limited', errorMessage: 'slow down' }),
      'RATE_LIMITED',
      { responseCode: 200, errorCode: 'rate_limited', errorMessage: 'slow down' },
    ],
    [
      'a rejection',
      ok({ isSuccess: false, errorCode: 'name_not_available', errorMessage: 'invalid_alias' }),
      'INVALID_ALIAS',
      { responseCode: 200, errorCode: 'name_not_available', errorMessage: 'invalid_alias' },
    ],
  ])(
    '%s keeps the form with the error in a toast and reports it',
    async (_case, answer, formError, fields) => {
      const host = fakeHost({ [ALIASES]: [answer] });
      const controller = open('FORCED_NAME_CHANGE', host);
      fill(controller, 'Night Owl', 'Owl1');
      // The failed bridge call is logged by the controller; the mock keeps that expected line out
      // of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // This resolves without `finishTelemetry`, since a failure report is sent but not awaited.
      await controller.submit();
      vi.mocked(console.error).mockRestore();
      const state = controller.getState();
      expect(state).toMatchObject({ inFlight: false, formError, errorScreen: undefined });
      expect(notice(state)).toEqual({ kind: 'toast', code: formError });
      expect(host.events).toEqual([
        {
          step: 'forced_change_velmor_id_prompt_failure',
          fields: { usedGeneratedTagLine: 'false', tagLineGenerationCounter: 0, ...fields },
        },
      ]);
    },
  );

  it('a 401 replaces the form with the signed-out screen, closed once after its report', async () => {
    const host = fakeHost({ [ALIASES]: [{ code: 401, body: null }] });
    const controller = open('SET_NEW_ID', host);
    fill(controller, 'Night Owl', 'Owl1');
    await controller.submit();
    expect(controller.getState().errorScreen).toEqual({ code: 'LOGIN_REQUIRED' });
    // Drops the failure report of the submit, so that the next comparison sees only what closing
    // sends. The array is emptied in place because the host keeps pushing to this same one.
    host.events.length = 0;
    const closing = controller.closeErrorScreen();
    // The first call set `closing` before its first await, so this one returns at once and adds
    // neither an event nor a close.
    void controller.closeErrorScreen();
    expect(host.events).toEqual([
      { step: 'set_new_velmor_id_prompt_error_closed', fields: { errorCode: 'login_required' } },
    ]);
    host.finishTelemetry();
    await closing;
    expect(host.closes).toEqual([true]);
  });

  it('a rejection locks submit and generate until an edit that passes its rule', async () => {
    const host = fakeHost({ [ALIASES]: [ok({ isSuccess: false, errorCode: 'name_change_forbidden' })] });
    const controller = open('SET_NEW_ID', host);
    fill(controller, 'Night Owl', 'Owl1');
    await controller.submit();
    expect(controller.getState().formError).toBe('NAME_NOT_AVAILABLE');
    expect(canSubmit(controller.getState())).toBe(false);
    expect(generateDisabled(controller.getState())).toBe(true);
    // Both fields show the error while the form has one.
    expect(fieldShowsError(controller.getState(), 'gameName')).toBe(true);
    // 'Ow' fails the tag line rule, so the rejection stays; 'Owl2' below passes it and lifts the
    // error for both fields, though only the tag line was edited.
    controller.type('tagLine', 'Ow');
    expect(controller.getState().formError).toBe('NAME_NOT_AVAILABLE');
    controller.type('tagLine', 'Owl2');
    expect(controller.getState().formError).toBeUndefined();
    expect(canSubmit(controller.getState())).toBe(true);
    expect(fieldShowsError(controller.getState(), 'gameName')).toBe(false);
  });
});

describe('generating a tag line', () => {
  // Two generated tag lines bring the counter to 2. The first submit sends 'XYZ', equal to the
  // last generated one, and reports 'true'; after the edit to 'XYZ1' the second reports 'false'
  // with the counter still at 2.
  it('counts every attempt and tells whether the submitted tag line was the generated one', async () => {
    const host = fakeHost({
      [GENERATE]: [ok({ isSuccess: true, tag_line: 'ABC' }), ok({ isSuccess: true, tag_line: 'XYZ' })],
      [ALIASES]: [ok({ isSuccess: false }), ok({ isSuccess: true })],
    });
    const controller = open('SET_NEW_ID', host);
    controller.type('gameName', 'Night Owl');
    await controller.generateTagLine();
    await controller.generateTagLine();
    expect(controller.getState()).toMatchObject({ tagLine: 'XYZ', lastGeneratedTagLine: 'XYZ' });
    await controller.submit();
    // Besides changing the tag line, this valid value lifts the form error left by the rejected
    // submit.
    controller.type('tagLine', 'XYZ1');
    const last = controller.submit();
    // The success report must have been sent before `finishTelemetry` can release it; without this
    // wait the list would hold no resolver for it and `last` would never settle.
    await flush();
    host.finishTelemetry();
    await last;
    expect(
      host.requests.filter((request) => request.url === GENERATE).map((request) => request.body),
    ).toEqual([{ game_name: 'Night Owl' }, { game_name: 'Night Owl' }]);
    expect(host.events).toEqual([
      {
        step: 'set_new_velmor_id_prompt_tagline_generation_success',
        fields: { tagLineGenerationCounter: 1 },
      },
      {
        step: 'set_new_velmor_id_prompt_tagline_generation_success',
        fields: { tagLineGenerationCounter: 2 },
      },
      {
        step: 'set_new_velmor_id_prompt_failure',
        fields: { usedGeneratedTagLine: 'true', tagLineGenerationCounter: 2, responseCode: 200 },
      },
      {
        step: 'set_new_velmor_id_prompt_success',
        fields: { usedGeneratedTagLine: 'false', tagLineGenerationCounter: 2 },
      },
    ]);
  });

  // 'No' fails the game name rule, so no request goes out and the counter stays at 0. 'Now'
  // passes, and the invalid tag line '!' does not stop the attempt. The 429 still counts as
  // attempt 1 and leaves '!' in the field.
  it('needs a game name that passes, and reports a failure with its counter', async () => {
    const host = fakeHost({ [GENERATE]: [{ code: 429, body: null }] });
    const controller = open('VOLUNTARY_NAME_CHANGE', host, 'TAGLINE_INVALID');
    controller.type('gameName', 'No');
    await controller.generateTagLine();
    expect(host.requests).toEqual([]);
    controller.type('gameName', 'Now');
    controller.type('tagLine', '!');
    controller.blur('tagLine');
    expect(controller.getState().tagLineError).toBe('TAGLINE_INVALID');
    await controller.generateTagLine();
    expect(controller.getState()).toMatchObject({
      formError: 'RATE_LIMITED',
      tagLineGenerationCounter: 1,
      tagLine: '!',
    });
    expect(host.events).toEqual([
      {
        step: 'voluntary_change_velmor_id_prompt_tagline_generation_failure',
        fields: { tagLineGenerationCounter: 1, responseCode: 429 },
      },
    ]);
  });
});

describe('validation and the notice area', () => {
  // A form error takes the notice area before any field error: after the blur `gameNameError` is
  // set, but the toast still shows. Dismissing it leaves the area empty, not showing the field
  // error, until an error changes and `dismissed` goes back to false.
  it('validates a field once touched, shows the first field error, and dismisses a toast until an error changes', () => {
    const host = fakeHost();
    const controller = open('SET_NEW_ID', host, 'RATE_LIMITED');
    controller.type('gameName', 'ab');
    expect(controller.getState().gameNameError).toBeUndefined();
    controller.blur('gameName');
    expect(controller.getState().gameNameError).toBe('GAMENAME_INVALID');
    expect(notice(controller.getState())).toEqual({ kind: 'toast', code: 'RATE_LIMITED' });
    controller.dismissToast();
    expect(notice(controller.getState())).toBeUndefined();
    controller.type('gameName', 'abc');
    // The valid name lifted the form error: the field error shows, and it is gone too.
    expect(controller.getState()).toMatchObject({
      formError: undefined,
      gameNameError: undefined,
      dismissed: false,
    });
    controller.type('tagLine', 'x');
    controller.blur('tagLine');
    expect(notice(controller.getState())).toEqual({
      kind: 'help',
      messages: ['VELMORID_PROMPT_TAGLINE_INVALID_ERROR'],
    });
  });

  // Wrong characters and wrong length have separate game name messages: an underscore or two
  // spaces in a row give the CHARACTERS one, while 2 or 17 characters give the INVALID one. The
  // tag line has a single message for both faults, and the game name's message comes first.
  it.each([
    ['No', 'x', ['VELMORID_PROMPT_GAMENAME_INVALID_ERROR', 'VELMORID_PROMPT_TAGLINE_INVALID_ERROR']],
    ['Joe_99', 'x', ['VELMORID_PROMPT_GAMENAME_CHARACTERS_ERROR', 'VELMORID_PROMPT_TAGLINE_INVALID_ERROR']],
    ['Joe  99', 'EUW', ['VELMORID_PROMPT_GAMENAME_CHARACTERS_ERROR']],
    ['Seventeen chars17', 'EUW', ['VELMORID_PROMPT_GAMENAME_INVALID_ERROR']],
    ['Night Owl', 'a-b', ['VELMORID_PROMPT_TAGLINE_INVALID_ERROR']],
  ])('game name %j and tag line %j: each failing field shows its own message %j', (name, tag, messages) => {
    const controller = open('SET_NEW_ID', fakeHost());
    controller.type('gameName', name);
    controller.blur('gameName');
    controller.type('tagLine', tag);
    controller.blur('tagLine');
    expect(notice(controller.getState())).toEqual({ kind: 'help', messages });
  });

  // The game name was never touched, so it has no error although it is empty, and the reported
  // code is the tag line's, in lower case. The event is checked before any await because `leave`
  // sends it synchronously.
  it('reports what the player leaves behind', async () => {
    const host = fakeHost();
    const controller = open('FORCED_NAME_CHANGE', host);
    controller.type('tagLine', 'x');
    controller.blur('tagLine');
    const leaving = controller.leave();
    expect(host.events).toEqual([
      {
        step: 'forced_change_velmor_id_prompt_cancelled',
        fields: {
          errorCode: 'tagline_invalid',
          isGameNameInputEmpty: 'true',
          isTagLineInputEmpty: 'false',
          tagLineGenerationCounter: 0,
        },
      },
    ]);
    host.finishTelemetry();
    await leaving;
    expect(host.closes).toEqual([true]);
  });

  // With the error screen set by the constructor, `checkingEligibility` starts false even for the
  // voluntary change, so `startVoluntaryChange` would neither subscribe nor ask the host.
  it('opens on the error screen for an address error that is not inline', () => {
    const host = fakeHost();
    expect(open('VOLUNTARY_NAME_CHANGE', host, 'JUNK').getState()).toMatchObject({
      errorScreen: { code: 'JUNK' },
      checkingEligibility: false,
    });
    expect(open('SET_NEW_ID', host, 'RATE_LIMITED').getState().errorScreen).toBeUndefined();
  });
});

describe('the voluntary change', () => {
  it('pre-fills the fields the player left empty and enables submit only for a change', async () => {
    const host = fakeHost({ [ELIGIBILITY]: [ok({ isSuccess: true })] });
    const controller = open('VOLUNTARY_NAME_CHANGE', host);
    const stop = controller.startVoluntaryChange();
    await flush();
    expect(controller.getState().checkingEligibility).toBe(false);
    expect(host.events).toEqual([
      {
        step: 'voluntary_change_velmor_id_prompt_eligible_check',
        fields: { isEligible: true, eligbleAfterDays: 90 },
      },
    ]);
    controller.type('gameName', 'Typed');
    // The game name is already 'Typed' and is kept; the empty tag line takes 'CUR'. Submit is then
    // possible because the pair differs from the current alias, and impossible once the name is
    // 'Current' too.
    host.publish({ aliases: [{ active: true, game_name: 'Current', tag_line: 'CUR' }] }, 'CREATE');
    expect(controller.getState()).toMatchObject({ gameName: 'Typed', tagLine: 'CUR' });
    expect(canSubmit(controller.getState())).toBe(true);
    controller.type('gameName', 'Current');
    expect(canSubmit(controller.getState())).toBe(false);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A malformed list is logged and a DELETE is ignored; both leave the known current alias as it
    // was.
    host.publish({ aliases: 'none' });
    expect(logged).toHaveBeenCalledWith('VelmorIdPrompt', 'the alias list holds no list', 'none');
    host.publish(undefined, 'DELETE');
    expect(controller.getState().current).toEqual({ gameName: 'Current', tagLine: 'CUR' });
    stop();
    expect(host.unsubscribed).toEqual([1]);
  });

  // A refusal still reports `eligible_check`, because the check itself worked;
  // `eligibility_failed` is for answers that settle nothing. 36 hours ahead is a day and a half
  // and counts as 2 days. A date 49 hours past is raised to 1 by the controller's `Math.max`. Of
  // the failed checks, only a 401 gets its own screen code.
  it.each([
    [
      'not yet',
      ok({ isSuccess: false, eligibleAfter: new Date(NOW + 36 * 3_600_000).toISOString() }),
      'eligible_check',
      { code: 'VELMORID_CHANGE_NOT_AVAILABLE', days: 2 },
    ],
    [
      'a date already past',
      ok({ isSuccess: false, eligibleAfter: new Date(NOW - 49 * 3_600_000).toISOString() }),
      'eligible_check',
      { code: 'VELMORID_CHANGE_NOT_AVAILABLE', days: 1 },
    ],
    ['a failed check', { code: 500, body: null }, 'eligibility_failed', { code: 'SERVER_ERROR' }],
    [
      'an answer without a status',
      { body: { isSuccess: false } } as unknown as HostResponse,
      'eligibility_failed',
      { code: 'SERVER_ERROR' },
    ],
    ['an empty answer', {} as HostResponse, 'eligibility_failed', { code: 'SERVER_ERROR' }],
    ['a lost session', { code: 401, body: null }, 'eligibility_failed', { code: 'LOGIN_REQUIRED' }],
  ])('%s shows the error screen', async (_case, answer, step, errorScreen) => {
    const host = fakeHost({ [ELIGIBILITY]: [answer] });
    const controller = open('VOLUNTARY_NAME_CHANGE', host);
    controller.startVoluntaryChange();
    await flush();
    expect(controller.getState().errorScreen).toEqual(errorScreen);
    expect(host.steps()).toEqual([`voluntary_change_velmor_id_prompt_${step}`]);
  });
});

describe('a faulty or late host', () => {
  // Each value resolves the request normally, so it tests the controller's check of the answer's
  // shape, not its handling of a rejected call.
  it.each([
    ['no data', undefined],
    ['null', null],
    ['a text', 'ok'],
    ['a number', 200],
    ['a record without a status', { body: { isSuccess: true } }],
  ])('an answer with %s is a server error and leaves the form usable', async (_case, junk) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const host = fakeHost({ [ALIASES]: [{ junk }], [GENERATE]: [{ junk }] });
    const controller = open('SET_NEW_ID', host);
    controller.type('gameName', 'Night Owl');
    await controller.generateTagLine();
    expect(controller.getState()).toMatchObject({ inFlight: false, formError: 'SERVER_ERROR', tagLine: '' });
    fill(controller, 'Night Owl', 'Owl1');
    await controller.submit();
    vi.mocked(console.error).mockRestore();
    const state = controller.getState();
    expect(state).toMatchObject({ inFlight: false, formError: 'SERVER_ERROR', errorScreen: undefined });
    expect(notice(state)).toEqual({ kind: 'toast', code: 'SERVER_ERROR' });
    // Unlike a rejected alias, a server error leaves submit enabled, so the player can try the
    // same values again.
    expect(canSubmit(state)).toBe(true);
    expect(host.events.map((event) => [event.step, event.fields?.responseCode])).toEqual([
      ['set_new_velmor_id_prompt_tagline_generation_failure', 500],
      ['set_new_velmor_id_prompt_failure', 500],
    ]);
  });

  // Each row names the request that is held back; `as const` keeps the preset names as literals
  // that `open` accepts.
  const late = [
    ['set-new, the alias', 'SET_NEW_ID', ALIASES, 'set_new_velmor_id_prompt'],
    ['voluntary, the alias', 'VOLUNTARY_NAME_CHANGE', ALIASES, 'voluntary_change_velmor_id_prompt'],
    ['set-new, a tag line', 'SET_NEW_ID', GENERATE, 'set_new_velmor_id_prompt'],
  ] as const;

  it.each(late)(
    '%s answered after the player left: the host sees only the leaving',
    async (_case, preset, path, prefix) => {
      const host = fakeHost({ [ELIGIBILITY]: [ok({ isSuccess: true })], [path]: ['hold'] });
      const controller = open(preset, host);
      // For SET_NEW_ID this does nothing, since that preset starts with `checkingEligibility`
      // false; the rows can therefore share one body.
      controller.startVoluntaryChange();
      await flush();
      host.finishTelemetry();
      fill(controller, 'Night Owl', 'Owl1');
      void (path === ALIASES ? controller.submit() : controller.generateTagLine());
      // Leaving is allowed while a request is in flight; only a close already under way stops it.
      const leaving = controller.leave();
      await flush();
      host.finishTelemetry();
      await leaving;
      expect(host.closes).toEqual([true]);

      // The body carries both `isSuccess` and `tag_line`, so it is a full success for either path.
      // It is the first held answer because the eligibility request was answered at once.
      host.held[0]!(ok({ isSuccess: true, tag_line: 'ABC' }));
      await flush();
      // Releases any report the late answer might have caused, so that a second close waiting
      // behind it would show up below.
      host.finishTelemetry();
      await flush();
      expect(host.steps().filter((step) => !step.endsWith('eligible_check'))).toEqual([
        `${prefix}_cancelled`,
      ]);
      expect(host.closes).toEqual([true]);
      expect(host.requests.filter((request) => request.url !== ELIGIBILITY)).toHaveLength(1);
    },
  );

  it('an eligibility answer after the player left reports nothing', async () => {
    const host = fakeHost({ [ELIGIBILITY]: ['hold'] });
    const controller = open('VOLUNTARY_NAME_CHANGE', host);
    controller.startVoluntaryChange();
    const leaving = controller.leave();
    host.finishTelemetry();
    await leaving;
    // Had the player stayed, this 500 would send `eligibility_failed` and open the error screen.
    // The controller checks `leaving` right after the answer arrives, so neither happens.
    host.held[0]!({ code: 500, body: null });
    await flush();
    expect(host.steps()).toEqual(['voluntary_change_velmor_id_prompt_cancelled']);
    expect(controller.getState().errorScreen).toBeUndefined();
  });
});
