import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TelemetryEvent, TelemetryFields } from '../../../framework';
import type { UsernameCheckResult } from '../../model';
import { syncedUsernameErrors, UsernameAvailabilityCheck } from './UsernameAvailabilityCheck';

function setup(answer: (name: string) => UsernameCheckResult = () => ({ valid: true })) {
  const validateUsername = vi.fn((name: string) => Promise.resolve(answer(name)));
  const send = vi.fn((_event: TelemetryEvent, _fields?: TelemetryFields) => Promise.resolve());
  const check = new UsernameAvailabilityCheck({
    validateUsername,
    send,
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  });
  const type = (text: string, valid = true) => check.edited(text, valid, 'hcaptcha');
  return { check, validateUsername, send, type };
}

describe('the username availability check', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks once, 1500 ms after the last edit, with the trimmed name', async () => {
    const { check, validateUsername, type } = setup();
    type('kim');
    await vi.advanceTimersByTimeAsync(1000);
    // The second edit, at 1000 ms, cancels the timer due at 1500 ms and sets one for 2500 ms. The
    // clock then stands at 2499 ms with nothing sent, and one more millisecond sends the request.
    type(' kimlee ');
    await vi.advanceTimersByTimeAsync(1499);
    expect(validateUsername).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(validateUsername.mock.calls).toEqual([['kimlee', 'hcaptcha']]);
    expect(check.getState()).toMatchObject({ availability: 'free', inFlight: false });
  });

  it('never sends a name that fails the local checks', async () => {
    const { validateUsername, type } = setup();
    // A locally invalid name returns before a timer is set, so even 5000 ms, well beyond the
    // delay, brings no request.
    type('bad name!', false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(validateUsername).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'taken',
      result: { valid: false, error: ['username_exists'] },
      state: { availability: 'taken', checkingEnabled: true, bannerError: undefined },
      event: 'velmor_identity_signup_validate_username_exists',
      counters: { totalNameTakenAttempts: 1, totalValidations: 1 },
    },
    {
      name: 'a transient failure shows the banner and keeps checking',
      result: { error: ['server_error'] },
      state: { availability: 'undecided', checkingEnabled: true, bannerError: 'server_error' },
      event: 'velmor_identity_signup_validate_username_error',
      counters: { totalValidationErrors: 1, totalValidations: 1 },
    },
    {
      name: 'any other failure turns checking off',
      result: { error: ['invalid_request', 'user_rate_limited'] },
      state: { availability: 'undecided', checkingEnabled: false, bannerError: undefined },
      event: 'velmor_identity_signup_validate_username_error',
      counters: { totalValidationErrors: 1, totalValidations: 1 },
    },
    {
      name: 'a captcha not passed counts as cancelled, with no event',
      result: {},
      state: { availability: 'undecided', checkingEnabled: true, bannerError: undefined },
      event: undefined,
      counters: { totalValidationsCancelled: 1, totalValidations: 1 },
    },
  ])('$name', async ({ result, state, event, counters }) => {
    const { check, send, type } = setup(() => result);
    type('kimlee');
    await vi.advanceTimersByTimeAsync(1500);
    expect(check.getState()).toMatchObject(state);
    // Only the listed counters are compared. Each outcome raises totalValidations together with
    // one counter of its own.
    expect(check.getState().counters).toMatchObject(counters);
    // Comparing the whole list also proves that no second event was sent; the cancelled case
    // expects an empty list.
    expect(send.mock.calls.map(([sent]) => sent.stepName)).toEqual(event ? [event] : []);
  });

  it('reports failures with their codes sorted, and checks no more once off', async () => {
    const { send, validateUsername, type } = setup(() => ({
      error: ['user_rate_limited', 'invalid_request'],
    }));
    type('kimlee');
    await vi.advanceTimersByTimeAsync(1500);
    // The codes arrive in the opposite order. Sorting gives the same set of codes the same
    // telemetry text, however the host orders them.
    expect(send.mock.calls[0]![1]).toMatchObject({
      error: 'invalid_request,user_rate_limited',
      errorCode: 'invalid_request,user_rate_limited',
    });
    // Neither code of the first answer is transient, so checking is now off and this edit returns
    // before setting a timer. The call count therefore stays at 1.
    type('kimlee2');
    await vi.advanceTimersByTimeAsync(5000);
    expect(validateUsername).toHaveBeenCalledTimes(1);
  });
});

describe("the username field's codes on the combined step", () => {
  it.each([
    { own: [], validity: undefined, availability: 'undecided', enabled: true, codes: [] },
    {
      own: [],
      validity: { error: ['server_error'] },
      availability: 'undecided',
      enabled: true,
      codes: ['server_error'],
    },
    {
      own: [],
      validity: { error: ['username_exists'] },
      availability: 'taken',
      enabled: true,
      codes: ['username_exists'],
    },
    {
      own: [],
      validity: { error: ['invalid_request'] },
      availability: 'undecided',
      enabled: false,
      codes: [],
    },
    { own: [], validity: undefined, availability: 'taken', enabled: false, codes: [] },
    // An empty name keeps its own codes, so the page is never complete without a name.
    {
      own: ['IllegalCharacters', 'TooShort'],
      validity: undefined,
      availability: 'undecided',
      enabled: true,
      codes: ['IllegalCharacters', 'TooShort'],
    },
  ] as const)(
    '$codes from own $own, check $validity, $availability, checking $enabled',
    ({ own, validity, availability, enabled, codes }) => {
      // The order counts here: own codes come first, then those of the check, then the taken mark.
      // In the taken row both the check and the mark supply "username_exists", yet it appears
      // once; in the rows with checking off it and "invalid_request" are dropped.
      expect(syncedUsernameErrors(own, validity, availability, enabled)).toEqual(codes);
    },
  );
});
