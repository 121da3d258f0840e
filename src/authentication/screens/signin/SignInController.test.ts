/*
 * Drives the sign-in controller without rendering anything, over a fake session and a telemetry
 * recorder, to pin down what it counts, sends and reports. Each test builds its own controller
 * through `setup`, because the attempt counters live as long as the controller does. Credentials
 * are recorded while their promise stays open in a queue, so a test can look at the busy state
 * before it releases the host's answer. The captcha is a handle put straight into the controller's
 * ref, and a test that installs none sees the controller as it behaves without a widget.
 */
import { describe, expect, it, vi } from 'vitest';
import { TelemetryEvents, type TelemetryEvent, type TelemetryFields } from '../../../framework';
import type { CaptchaResult } from '../../captcha';
import type { Credentials, Prompt } from '../../model';
import fixtures from '../../../../simulator/fixtures/authentication.json';
import { SignInController, type SignInAttempt } from './SignInController';

const READY: Prompt = fixtures.prompts.auth;
const WITH_CAPTCHA: Prompt = fixtures.prompts.authWithCaptcha;

/** A controller over a fake session whose answers the test releases one by one. */
function setup() {
  // Resolvers of the sign-ins still waiting for the host, oldest first.
  const answers: ((prompt: Prompt | undefined) => void)[] = [];
  const sent: Credentials[] = [];
  const session = {
    startVelmorIdentityAuth: vi.fn(() => Promise.resolve(undefined)),
    startVelmorIdentitySignup: vi.fn(() => Promise.resolve(undefined)),
    completeVelmorIdentityAuth: vi.fn(
      (credentials: Credentials) =>
        new Promise<Prompt | undefined>((resolve) => {
          sent.push(credentials);
          answers.push(resolve);
        }),
    ),
  };
  const events: [string, TelemetryFields | undefined][] = [];
  const sendTelemetry = (event: TelemetryEvent, fields?: TelemetryFields) => {
    events.push([event.stepName, fields]);
    return Promise.resolve();
  };
  const controller = new SignInController({ session, sendTelemetry });
  // The name is padded with spaces so that the trimming shows in what is sent.
  const attempt = (prompt: Prompt = READY, extra: Partial<SignInAttempt> = {}): SignInAttempt => ({
    username: ' player_one ',
    password: 'correct-horse-42',
    prompt,
    captchaFailed: false,
    retryCaptcha: vi.fn(),
    ...extra,
  });
  // Releases the oldest waiting sign-in, then waits for `submitting` to drop. The controller
  // clears it last, so the telemetry event and `answerError` are settled by then. Throws when no
  // sign-in is waiting.
  const answer = async (prompt: Prompt | undefined) => {
    answers.shift()!(prompt);
    await vi.waitFor(() => expect(controller.getState().submitting).toBe(false));
  };
  // Each press uses up one result. When they run out the answer is a cancel, so an unplanned press
  // sends no credentials.
  const captcha = (...results: CaptchaResult[]) => {
    const verify = vi.fn(() => Promise.resolve(results.shift() ?? { result: 'cancelled' as const }));
    controller.captchaRef.current = { verify };
    return verify;
  };
  return { controller, session, sent, events, attempt, answer, captcha };
}

describe('SignInController', () => {
  it('asks the captcha first, sends its token with the trimmed name, and reports the success with the counts', async () => {
    const { controller, sent, events, attempt, answer, captcha } = setup();
    const verify = captcha({ result: 'success', captcha: 'hcaptcha tok' });
    const done = controller.submit(attempt(WITH_CAPTCHA));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // These counts are taken before the credentials go out: the captcha attempt is already
    // included, the sign-in attempt is not. The success event below therefore reports 1 and 1.
    expect(verify).toHaveBeenCalledWith({
      additionalTelemetryFields: { totalAuthAttempts: 0, totalHCaptchaAttempts: 1 },
    });
    expect(sent[0]).toEqual({
      username: 'player_one',
      password: 'correct-horse-42',
      captcha: 'hcaptcha tok',
    });
    await answer({ type: 'success' });
    await done;
    expect(events).toEqual([
      [
        TelemetryEvents.VelmorIdentitySigninSuccess.stepName,
        { totalAuthAttempts: 1, totalHCaptchaAttempts: 1 },
      ],
    ]);
    expect(controller.getState()).toEqual({ answerError: undefined, submitting: false });
  });

  it('reports a refused sign-in with its error, keeps the error until a field changes, and counts on', async () => {
    const { controller, events, attempt, answer, captcha } = setup();
    captcha({ result: 'cancelled' }, { result: 'success', captcha: 't' });
    await controller.submit(attempt(WITH_CAPTCHA));
    expect(events).toEqual([]);
    const second = controller.submit(attempt(WITH_CAPTCHA));
    await vi.waitFor(() => expect(controller.getState().submitting).toBe(true));
    await answer({ ...READY, error: 'auth_failure' });
    await second;
    // The cancelled press raised only the captcha count, to 1. The second press raised it to 2
    // and, having got a token, raised the sign-in count to 1.
    expect(events).toEqual([
      [
        TelemetryEvents.VelmorIdentitySigninFailure.stepName,
        { errorCode: 'auth_failure', totalAuthAttempts: 1, totalHCaptchaAttempts: 2 },
      ],
    ]);
    expect(controller.getState().answerError).toBe('auth_failure');
    controller.edited();
    expect(controller.getState().answerError).toBeUndefined();
    expect(controller.exitFields()).toEqual({ totalAuthAttempts: 1, totalHCaptchaAttempts: 2 });
  });

  it('takes one press at a time', async () => {
    const { controller, session, attempt, answer } = setup();
    const first = controller.submit(attempt());
    // `submit` sets `submitting` before its first await, so this press is turned away even though
    // nothing has been awaited since the first.
    void controller.submit(attempt());
    expect(controller.getState().submitting).toBe(true);
    await vi.waitFor(() => expect(session.completeVelmorIdentityAuth).toHaveBeenCalledTimes(1));
    await answer(READY);
    await first;
    void controller.submit(attempt());
    // No wait is needed: without a captcha the controller reaches the session call before its
    // first await.
    expect(session.completeVelmorIdentityAuth).toHaveBeenCalledTimes(2);
  });

  it('sends nothing without a captcha handle, and fetches the captcha again when its code failed', async () => {
    const { controller, session, attempt } = setup();
    // No handle is installed and the captcha's code has not failed, as while it is still loading,
    // so there is nothing to fetch again.
    const waiting = attempt(WITH_CAPTCHA);
    await controller.submit(waiting);
    expect(waiting.retryCaptcha).not.toHaveBeenCalled();
    const failed = attempt(WITH_CAPTCHA, { captchaFailed: true });
    await controller.submit(failed);
    expect(failed.retryCaptcha).toHaveBeenCalledOnce();
    expect(session.completeVelmorIdentityAuth).not.toHaveBeenCalled();
  });

  it('shows what the captcha reported; a refused captcha counts as an attempt', () => {
    const { controller } = setup();
    controller.captchaError('hcaptcha_network_error');
    expect(controller.getState().answerError).toBe('hcaptcha_network_error');
    controller.captchaError('hcaptcha_not_allowed');
    // Two errors were reported, but only the refusal adds to the captcha count.
    expect(controller.exitFields()).toEqual({ totalAuthAttempts: 0, totalHCaptchaAttempts: 1 });
  });

  it('starts the sign-in only for a Velmor identity session, and the sign-up only while the host is idle', () => {
    const { controller, session } = setup();
    controller.begin('google');
    controller.begin(undefined);
    expect(session.startVelmorIdentityAuth).not.toHaveBeenCalled();
    controller.begin('velmor_identity');
    expect(session.startVelmorIdentityAuth).toHaveBeenCalledOnce();
    controller.startSignup(true);
    expect(session.startVelmorIdentitySignup).not.toHaveBeenCalled();
    controller.startSignup(false);
    expect(session.startVelmorIdentitySignup).toHaveBeenCalledOnce();
  });
});
