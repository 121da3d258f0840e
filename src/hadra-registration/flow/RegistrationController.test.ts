/*
 * Runs `RegistrationController` against a scripted host and compares what it sent with the state
 * it ended in. `fakeHost` plays back replies per path and records requests, telemetry and closes;
 * `filled` gives a controller whose form is ready to submit. Register mode stores the profile,
 * then checks the status, then closes; update mode fetches the profile first and closes right
 * after the store. Timers are faked because the retry cool-down and the way out of an unanswered
 * request both take ten seconds. Replies and telemetry can be held back, which lets a test act in
 * the middle of a step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostRequest, HostResponse } from '../../bridge';
import type { TelemetryEvent, TelemetryFields } from '../../framework';
import type { RegistrationValues } from '../rules';
import { RegistrationController, screenFor } from './RegistrationController';
import type { RegistrationMode } from './query';

/**
 * The last path segment is the product id given to the controller. `fakeHost` looks replies up by
 * the whole path, so a mismatch would silently get the default reply.
 */
const PROFILE = '/player-account/hadra/v1/profile/hadra-live';
const STATUS = '/player-account/hadra/v1/status/hadra-live';
/**
 * `Date` counts months from 0, so 5 is June, while the form's dates count from 1. Today is
 * therefore 15 June 2026, written `{ year: 2026, month: 6, day: 15 }` in form terms.
 */
const TODAY = new Date(2026, 5, 15, 10, 0);

/**
 * The name and the street address carry outer spaces on purpose: the form keeps them, and the
 * stored body must not.
 */
const VALID: RegistrationValues = {
  name: '  Nguyễn Văn An ',
  emailAddress: 'an@mail.vn',
  phoneNumber: '0912345678',
  streetAddress: ' 12 Lý Thường Kiệt',
  nationalId: '079123456789',
  dateOfIssue: { year: 2015, month: 3, day: 2 },
  birthdate: { year: 1990, month: 4, day: 10 },
};

/** `junk` hands the page a `data` that is no response record, as a faulty host may. */
type Answer = HostResponse | Error | 'hold' | { junk: unknown };

/** A host that answers each path with the given replies in turn (the last repeating) and records the rest. */
function fakeHost(answers: Record<string, readonly Answer[]>) {
  const requests: HostRequest[] = [];
  const events: { step: string; fields?: TelemetryFields }[] = [];
  const closes: boolean[] = [];
  // Resolvers of the held requests in the order they were sent, so `held[0]` answers the first
  // request that got `hold`, which need not be the first request overall.
  const held: ((response: HostResponse) => void)[] = [];
  const telemetryWaits: (() => void)[] = [];
  const calls = new Map<string, number>();
  let holdTelemetry = false;
  return {
    requests,
    events,
    closes,
    held,
    // Reads the events at the time of the call and returns a new array, so a result kept by a test
    // does not grow with later events.
    steps: () => events.map((event) => event.step),
    holdTelemetry: () => (holdTelemetry = true),
    // Emptying the list while finishing means a later call resolves only the waits added since.
    finishTelemetry: () => telemetryWaits.splice(0).forEach((finish) => finish()),
    services: {
      messaging: {
        request(request: HostRequest): Promise<HostResponse> {
          requests.push(request);
          // A path without scripted replies answers 200 with an empty body, so a test lists only
          // the replies it depends on.
          const list = answers[request.url] ?? [{ code: 200, body: {} }];
          const count = calls.get(request.url) ?? 0;
          calls.set(request.url, count + 1);
          // The index stops at the last reply. With two replies, calls one to four get replies 0,
          // 1, 1 and 1.
          const answer = list[Math.min(count, list.length - 1)]!;
          if (answer === 'hold') return new Promise((resolve) => held.push(resolve));
          // This has to follow the `hold` check, because `in` throws on a string. An `Error` has
          // no `junk` property and goes on to the rejection below.
          if ('junk' in answer) return Promise.resolve(answer.junk as HostResponse);
          return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
        },
        // Records true for a close by the player's choice, and false when the flag is false or
        // left out, which is how a finished registration closes.
        closeWebView: (userInitiated?: boolean) => closes.push(userInitiated === true),
      },
      sendTelemetry(event: TelemetryEvent, fields?: TelemetryFields) {
        // The event is recorded at the call, before its promise settles, so a test can see it
        // while the controller is still waiting for it to be answered.
        events.push({ step: event.stepName, ...(fields && { fields }) });
        return holdTelemetry
          ? new Promise<void>((resolve) => telemetryWaits.push(resolve))
          : Promise.resolve();
      },
      now: () => TODAY,
    },
  };
}

type Host = ReturnType<typeof fakeHost>;

/**
 * Fills the form without calling `start`, so no loaded event is sent and, in update mode, no
 * profile is fetched. The first scripted profile reply then goes to the store unless the test
 * calls `start` itself.
 */
function filled(mode: RegistrationMode, host: Host, values: RegistrationValues = VALID) {
  const controller = new RegistrationController(mode, 'hadra-live', host.services);
  for (const field of ['name', 'emailAddress', 'phoneNumber', 'streetAddress', 'nationalId'] as const) {
    controller.setText(field, values[field]);
  }
  controller.setDate('dateOfIssue', values.dateOfIssue);
  controller.setDate('birthdate', values.birthdate);
  controller.setTermsAccepted(true);
  return controller;
}

/**
 * Lets pending promise callbacks run without moving the clock, so the ten-second timers stay where
 * they are.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const urls = (host: Host) => host.requests.map((request) => `${request.method} ${request.url}`);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('register mode', () => {
  it('stores the trimmed profile, reports success, checks the status and closes as done', async () => {
    const host = fakeHost({
      [PROFILE]: [{ code: 200, body: { success: true } }],
      [STATUS]: [{ code: 200, body: { action_required: false } }],
    });
    const controller = filled('register', host);
    await controller.start();
    await controller.submit();
    // The list holds the whole traffic: `start` sends no request in register mode, and the status
    // check goes out without a body.
    expect(host.requests).toEqual([
      {
        method: 'POST',
        url: PROFILE,
        body: {
          name: 'Nguyễn Văn An',
          government_id: '079123456789',
          email: 'an@mail.vn',
          phone: '0912345678',
          address: '12 Lý Thường Kiệt',
          date_of_birth: '1990-04-10',
          government_id_issue_date: '2015-03-02',
        },
      },
      { method: 'POST', url: STATUS },
    ]);
    expect(host.steps()).toEqual(['hadra_registration_form_loaded', 'hadra_registration_form_success']);
    expect(host.closes).toEqual([false]);
  });

  it('normalises decomposed letters before the rules and the store', async () => {
    const host = fakeHost({ [STATUS]: [{ code: 200, body: { action_required: false } }] });
    // NFD splits a letter such as `ầ` into the base letter and two combining marks. The rules must
    // accept the name in that form too, and the stored name must be the composed one.
    const decomposed = 'Trần Thị Hà'.normalize('NFD');
    const controller = filled('register', host, { ...VALID, name: decomposed });
    expect(controller.getState().errors).toEqual({});
    await controller.submit();
    // Only the first request matters here, so the store's reply is left to the host's default.
    expect((host.requests[0]?.body as { name: string }).name).toBe('Trần Thị Hà'.normalize('NFC'));
  });

  it('keeps the form busy until the status check has ended, and leaving meanwhile does nothing', async () => {
    const host = fakeHost({ [PROFILE]: [{ code: 200, body: { success: true } }], [STATUS]: ['hold'] });
    const controller = filled('register', host);
    void controller.submit();
    await flush();
    // The store was answered at once and only the status check is held, so the form has to stay
    // busy across both requests and not just the first.
    expect(urls(host)).toEqual([`POST ${PROFILE}`, `POST ${STATUS}`]);
    expect(controller.getState().submitting).toBe(true);
    await controller.exit();
    expect(host.steps()).toEqual(['hadra_registration_form_success']);
    expect(host.closes).toEqual([]);

    // A held answer can be given at any later point; here the failure ends the busy state and its
    // code reaches telemetry as a string.
    host.held[0]!({ code: 503, body: null });
    await flush();
    expect(controller.getState()).toMatchObject({ submitting: false, statusFailed: true });
    expect(host.events.at(-1)).toEqual({
      step: 'hadra_registration_form_failure',
      fields: { errorCode: 'update_hadra_status_failed', responseCode: '503' },
    });
  });

  it('leaving while a store runs does nothing', async () => {
    const host = fakeHost({ [PROFILE]: ['hold'] });
    const controller = filled('register', host);
    void controller.submit();
    await flush();
    await controller.exit();
    expect(host.events).toEqual([]);
    expect(host.closes).toEqual([]);
  });

  it('a failed store shows the error screen with the form kept; try again stores again once per cool-down', async () => {
    const host = fakeHost({
      [PROFILE]: [
        { code: 200, body: { success: false } },
        { code: 200, body: { success: true } },
      ],
      [STATUS]: [{ code: 200, body: { action_required: false } }],
    });
    const controller = filled('register', host);
    await controller.submit();
    expect(screenFor(controller.getState(), 'register')).toBe('submissionError');
    expect(controller.getState()).toMatchObject({ submitting: false, storeFailed: true });
    // The values are still the untrimmed ones. Trimming applies to the request body and does not
    // change what the player sees in the form.
    expect(controller.getState().values).toEqual({ ...VALID, name: VALID.name });
    // Code 200 alone is not success: with `success: false` in the body the store has failed, and
    // the event still reports the 200.
    expect(host.events).toEqual([
      { step: 'hadra_registration_form_failure', fields: { errorCode: 'unknown', responseCode: '200' } },
    ]);

    // The second press falls within the cool-down of the first and adds nothing: the two stores
    // below are the original one and a single retry. As that retry succeeds, the flow goes on to
    // the status check and closes.
    controller.retry();
    controller.retry();
    await flush();
    expect(urls(host)).toEqual([`POST ${PROFILE}`, `POST ${PROFILE}`, `POST ${STATUS}`]);
    expect(host.events[1]).toEqual({
      step: 'hadra_registration_form_retry',
      fields: { errorCount: '0', retryReason: 'failed_to_set_hadra_profile' },
    });
    expect(host.closes).toEqual([false]);
  });

  it('a bridge failure of the store counts as status 500 and carries its message', async () => {
    const host = fakeHost({ [PROFILE]: [new Error('No velmorSDK')] });
    const controller = filled('register', host);
    await controller.submit();
    expect(host.events).toEqual([
      {
        step: 'hadra_registration_form_failure',
        fields: { errorCode: 'unknown', responseCode: '500', errorMessage: 'No velmorSDK' },
      },
    ]);
  });

  it('action required after the store: try again repeats only the status check, not within 10 seconds', async () => {
    const host = fakeHost({
      [PROFILE]: [{ code: 200, body: { success: true } }],
      [STATUS]: [{ code: 200, body: { action_required: true } }],
    });
    const controller = filled('register', host);
    await controller.submit();
    expect(host.steps()).toEqual(['hadra_registration_form_success', 'hadra_registration_form_failure']);
    expect(host.events[1]?.fields).toEqual({
      errorCode: 'action_required_after_hadra_profile_set',
      responseCode: '200',
    });
    expect(screenFor(controller.getState(), 'register')).toBe('submissionError');

    // The store already succeeded, so a retry must not send the profile again. The press starts
    // the ten-second cool-down, which is still on although the status check has already been
    // answered.
    controller.retry();
    await flush();
    expect(controller.getState().retryCoolDown).toBe(true);
    // At 9,999 ms the press is ignored, and one millisecond later the cool-down is over. That
    // makes three status checks in all: one from the submission and two from accepted retries.
    await vi.advanceTimersByTimeAsync(9_999);
    controller.retry();
    await flush();
    expect(urls(host)).toEqual([`POST ${PROFILE}`, `POST ${STATUS}`, `POST ${STATUS}`]);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.getState().retryCoolDown).toBe(false);
    controller.retry();
    await flush();
    expect(urls(host)).toEqual([`POST ${PROFILE}`, `POST ${STATUS}`, `POST ${STATUS}`, `POST ${STATUS}`]);
    // An ignored press leaves no retry event either, so three presses give two events.
    expect(host.events.filter((event) => event.step === 'hadra_registration_form_retry')).toEqual([
      {
        step: 'hadra_registration_form_retry',
        fields: { errorCount: '0', retryReason: 'failed_to_update_hadra_status' },
      },
      {
        step: 'hadra_registration_form_retry',
        fields: { errorCount: '0', retryReason: 'failed_to_update_hadra_status' },
      },
    ]);
  });

  // Counted from 15 June 2026, the eighteenth birthday of someone born on 16 June 2008 is still
  // one day away, while 15 June 2008 makes it today, which is old enough.
  it.each([
    ['17 years and 364 days', { year: 2008, month: 6, day: 16 }, true],
    ['exactly 18 years today', { year: 2008, month: 6, day: 15 }, false],
  ])('a birth date %s ago', async (_, birthdate, underAge) => {
    const host = fakeHost({
      [PROFILE]: [{ code: 200, body: { success: true } }],
      [STATUS]: [{ code: 200, body: { action_required: false } }],
    });
    // Both dates get the same value, which the rules accept: the second row still reaches the
    // store.
    const controller = filled('register', host, { ...VALID, dateOfIssue: birthdate, birthdate });
    await controller.submit();
    expect(controller.getState().underAge).toBe(underAge);
    if (underAge) {
      // An under-age form is stopped before the host hears of it, so no personal data is sent,
      // only the failure event.
      expect(host.requests).toEqual([]);
      expect(host.events).toEqual([
        { step: 'hadra_registration_form_failure', fields: { errorCode: 'too_young' } },
      ]);
      expect(screenFor(controller.getState(), 'register')).toBe('underAge');
    } else {
      expect(urls(host)).toEqual([`POST ${PROFILE}`, `POST ${STATUS}`]);
    }
  });

  it('the under-age screen shows only once the report has been answered', async () => {
    const host = fakeHost({});
    host.holdTelemetry();
    const controller = filled('register', host, { ...VALID, birthdate: { year: 2010, month: 1, day: 1 } });
    // The second submission comes while the report of the first is unanswered and must not send
    // another. The state stays unchanged until the report ends, so the screen cannot switch before
    // that.
    void controller.submit();
    void controller.submit();
    await flush();
    expect(host.events).toHaveLength(1);
    expect(controller.getState().underAge).toBe(false);
    host.finishTelemetry();
    await flush();
    expect(controller.getState().underAge).toBe(true);
  });

  it('leaving reports the form summary, waits for it, then closes as the player choice', async () => {
    const host = fakeHost({});
    host.holdTelemetry();
    const controller = new RegistrationController('register', 'hadra-live', host.services);
    controller.setText('name', 'An');
    // Two exits in a row must give one event and one close. The close waits for the event, since
    // closing the web view first could cut the report off.
    void controller.exit();
    void controller.exit();
    await flush();
    expect(host.events).toEqual([
      { step: 'hadra_registration_form_cancelled', fields: { nextField: 'emailAddress', errorCount: '7' } },
    ]);
    expect(host.closes).toEqual([]);
    host.finishTelemetry();
    await flush();
    expect(host.closes).toEqual([true]);
  });

  it('refuses a submission the rules do not allow', async () => {
    const host = fakeHost({});
    // An address of spaces alone counts as empty. Once it is corrected, the withdrawn consent
    // blocks the second attempt, so each condition is enough by itself; the empty request list at
    // the end covers both.
    const controller = filled('register', host, { ...VALID, streetAddress: '   ' });
    await controller.submit();
    controller.setText('streetAddress', '5 Hàng Bạc');
    controller.setTermsAccepted(false);
    await controller.submit();
    expect(host.requests).toEqual([]);
  });
});

describe('update mode', () => {
  it('fetches the profile into the form, stores it and closes as done', async () => {
    // Replies are taken in order: the first answers the fetch and the second the store, as both
    // use the same path with different methods.
    const host = fakeHost({
      [PROFILE]: [
        {
          code: 200,
          body: {
            name: 'Lê Thị Hồng',
            email: 'hong@mail.vn',
            phone: null,
            address: '7 Trần Phú',
            government_id: 'B1234567',
            date_of_birth: '1985-11-03',
          },
        },
        { code: 200, body: { success: true } },
      ],
    });
    const controller = new RegistrationController('update', 'hadra-live', host.services);
    // The promise is kept and not awaited yet, because the loading flag has to be set before the
    // host answers.
    const started = controller.start();
    expect(controller.getState().profileLoading).toBe(true);
    await started;
    // A null phone becomes an empty string and the absent issue date an empty date, so the form
    // has blanks to fill in and not null values. The ISO birth date is split into numbers.
    expect(controller.getState()).toMatchObject({
      profileLoading: false,
      fetchFailed: false,
      values: {
        name: 'Lê Thị Hồng',
        emailAddress: 'hong@mail.vn',
        phoneNumber: '',
        streetAddress: '7 Trần Phú',
        nationalId: 'B1234567',
        birthdate: { year: 1985, month: 11, day: 3 },
        dateOfIssue: {},
      },
    });
    controller.setText('phoneNumber', '+84912345678');
    controller.setDate('dateOfIssue', { year: 2010, month: 1, day: 20 });
    controller.setTermsAccepted(true);
    await controller.submit();
    // Update mode makes no status check: the page closes as done right after a successful store.
    expect(urls(host)).toEqual([`GET ${PROFILE}`, `POST ${PROFILE}`]);
    expect(host.steps()).toEqual(['hadra_edit_form_loaded', 'hadra_edit_form_success']);
    expect(host.closes).toEqual([false]);
  });

  it.each([
    ['a 404', { code: 404, body: null }],
    ['a bridge failure', new Error('No velmorSDK')],
  ])('a fetch answered with %s leaves the form empty and reports the failure', async (_, answer) => {
    const host = fakeHost({ [PROFILE]: [answer] });
    const controller = new RegistrationController('update', 'hadra-live', host.services);
    await controller.start();
    expect(controller.getState()).toMatchObject({
      profileLoading: false,
      fetchFailed: true,
      values: { name: '' },
    });
    expect(host.steps()).toEqual(['hadra_edit_form_loaded', 'hadra_edit_form_fetch_profile_failure']);
    // Leaving update mode reports nothing, so the two events already sent remain the only ones.
    await controller.exit();
    expect(host.closes).toEqual([true]);
    expect(host.events).toHaveLength(2);
  });

  it('a failed store keeps the form filled with the toast; the player may submit again at once', async () => {
    const host = fakeHost({
      [PROFILE]: [
        { code: 200, body: {} },
        { code: 500, body: null },
        { code: 200, body: { success: true } },
      ],
    });
    const controller = filled('update', host);
    await controller.start();
    // The text and dates are entered again after the fetch, which fills the same fields. The
    // consent ticked in `filled` is not repeated, and the submissions below still go through.
    for (const field of ['name', 'emailAddress', 'phoneNumber', 'streetAddress', 'nationalId'] as const) {
      controller.setText(field, VALID[field]);
    }
    controller.setDate('dateOfIssue', VALID.dateOfIssue);
    controller.setDate('birthdate', VALID.birthdate);
    await controller.submit();
    expect(controller.getState()).toMatchObject({
      updateFailed: true,
      submitting: false,
      storeFailed: false,
    });
    expect(screenFor(controller.getState(), 'update')).toBe('form');
    expect(host.events.at(-1)).toEqual({
      step: 'hadra_edit_form_failure',
      fields: { errorCode: 'unknown', responseCode: '500' },
    });
    // No time is advanced in between: unlike the retry of register mode, a new submission has no
    // cool-down here. It takes the third reply, clears the failure and closes as done.
    await controller.submit();
    expect(controller.getState().updateFailed).toBe(false);
    expect(host.closes).toEqual([false]);
  });

  // Register mode ignores an exit during a store, but update mode closes immediately, without an
  // event and without waiting for the host.
  it('leaves at once without telemetry, even while storing', async () => {
    const host = fakeHost({ [PROFILE]: ['hold'] });
    const controller = filled('update', host);
    void controller.submit();
    await flush();
    await controller.exit();
    expect(host.closes).toEqual([true]);
    expect(host.events).toEqual([]);
  });
});

describe('a faulty or late host', () => {
  const JUNK = [
    ['no data', undefined],
    ['null', null],
    ['a text', 'ok'],
    ['a number', 200],
  ] as const;

  // A reply that is no response record counts as status 500, the same as a rejected request. Only
  // the place where it shows differs: register mode moves to the error screen, update mode stays
  // on the form.
  it.each(JUNK)('a store answered with %s fails the store in either mode', async (_, junk) => {
    for (const mode of ['register', 'update'] as const) {
      const host = fakeHost({ [PROFILE]: [{ junk }] });
      const controller = filled(mode, host);
      await controller.submit();
      expect(controller.getState()).toMatchObject({ submitting: false, stalled: false });
      expect(screenFor(controller.getState(), mode)).toBe(mode === 'register' ? 'submissionError' : 'form');
      expect(controller.getState()[mode === 'register' ? 'storeFailed' : 'updateFailed']).toBe(true);
      expect(host.events.at(-1)?.fields).toMatchObject({ errorCode: 'unknown', responseCode: '500' });
      expect(host.closes).toEqual([]);
    }
  });

  it.each(JUNK)('a status check answered with %s fails it, and Sign Out still leaves', async (_, junk) => {
    const host = fakeHost({ [PROFILE]: [{ code: 200, body: { success: true } }], [STATUS]: [{ junk }] });
    const controller = filled('register', host);
    await controller.submit();
    expect(controller.getState()).toMatchObject({ submitting: false, statusFailed: true });
    expect(host.events.at(-1)?.fields).toMatchObject({ errorCode: 'update_hadra_status_failed' });
    // The failed check has ended the busy state, so leaving works at once and needs no ten-second
    // wait.
    await controller.exit();
    expect(host.closes).toEqual([true]);
  });

  it.each(JUNK)(
    'a profile fetch answered with %s leaves the form empty with the fetch error',
    async (_, junk) => {
      const host = fakeHost({ [PROFILE]: [{ junk }] });
      const controller = new RegistrationController('update', 'hadra-live', host.services);
      await controller.start();
      expect(controller.getState()).toMatchObject({ profileLoading: false, fetchFailed: true });
      expect(host.steps()).toEqual(['hadra_edit_form_loaded', 'hadra_edit_form_fetch_profile_failure']);
    },
  );

  // The last column is the number of requests sent before the silence. It must not grow
  // afterwards: a late success of the store may not start a status check.
  it.each([
    ['register mode, the store', 'register', { [PROFILE]: ['hold'] }, 1],
    [
      'register mode, the status check',
      'register',
      { [PROFILE]: [{ code: 200, body: { success: true } }], [STATUS]: ['hold'] },
      2,
    ],
  ] as const)(
    '%s never answered: Sign Out leaves after 10 s, and the late answer changes nothing',
    async (_, mode, answers, requestCount) => {
      const host = fakeHost(answers);
      const controller = filled(mode, host);
      void controller.submit();
      // An exit at 9,999 ms is still ignored. At 10,000 ms the request counts as stalled, and the
      // same call reports the cancellation and closes.
      await vi.advanceTimersByTimeAsync(9_999);
      await controller.exit();
      expect(host.closes).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(controller.getState().stalled).toBe(true);
      await controller.exit();
      expect(host.closes).toEqual([true]);
      const sent = host.steps();
      expect(sent.at(-1)).toBe('hadra_registration_form_cancelled');

      // One body serves both rows: `success` is what a store answer carries and `action_required`
      // what a status answer carries. It would complete either step if the controller still
      // listened.
      host.held[0]!({ code: 200, body: { success: true, action_required: false } });
      await flush();
      expect(host.requests).toHaveLength(requestCount);
      expect(host.steps()).toEqual(sent);
      expect(host.closes).toEqual([true]);
    },
  );

  it('update mode: a store answered after the player closed sends nothing more', async () => {
    const host = fakeHost({ [PROFILE]: ['hold'] });
    const controller = filled('update', host);
    void controller.submit();
    await flush();
    await controller.exit();
    // The store did succeed, but the page is already closed: a success event or a second close
    // would show up in the lists below.
    host.held[0]!({ code: 200, body: { success: true } });
    await flush();
    expect(host.events).toEqual([]);
    expect(host.closes).toEqual([true]);
  });

  it('update mode: a profile fetch answered after the player closed reports nothing', async () => {
    const host = fakeHost({ [PROFILE]: ['hold'] });
    const controller = new RegistrationController('update', 'hadra-live', host.services);
    void controller.start();
    await flush();
    await controller.exit();
    // While the page is open, a 404 here is reported as a failed fetch. After the exit, the loaded
    // event sent at the start stays the only one.
    host.held[0]!({ code: 404, body: null });
    await flush();
    expect(host.steps()).toEqual(['hadra_edit_form_loaded']);
    expect(host.closes).toEqual([true]);
  });

  it('register mode: a store answered while the leaving event is on its way is ignored', async () => {
    const host = fakeHost({ [PROFILE]: ['hold'] });
    const controller = filled('register', host);
    void controller.submit();
    // After ten seconds the exit is allowed. Holding telemetry from here keeps the controller
    // between its leaving event and the close, and the store's answer arrives in that gap.
    await vi.advanceTimersByTimeAsync(10_000);
    host.holdTelemetry();
    void controller.exit();
    host.held[0]!({ code: 200, body: { success: true } });
    await flush();
    host.finishTelemetry();
    await flush();
    // Leaving has been decided by then, so the answer brings neither a success event nor a status
    // check, and the page closes once, as the player's choice.
    expect(host.steps()).toEqual(['hadra_registration_form_cancelled']);
    expect(host.requests).toHaveLength(1);
    expect(host.closes).toEqual([true]);
  });
});
