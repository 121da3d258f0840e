/*
 * Drives the controller with a fake session whose requests stay pending until a test answers them,
 * so the state during a request can be checked as well as the state after it. Telemetry is
 * recorded as step name and fields, in the order sent. A test starts a call without awaiting it,
 * answers it, then awaits the call before reading the final state.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TelemetryEvent, TelemetryFields } from '../../../framework';
import type { Prompt } from '../../model';
import fixtures from '../../../../simulator/fixtures/authentication.json';
import { MfaController } from './MfaController';

const CODE_SCREEN: Prompt = fixtures.prompts.multifactor;

/**
 * submitMFA queues a resolver per call and answer() settles the oldest one first, so a request
 * must be pending before answer() is used; on an empty queue it throws.
 */
function setup() {
  const answers: ((prompt: Prompt | undefined) => void)[] = [];
  const session = {
    submitMFA: vi.fn(
      (_answer: Record<string, unknown>) =>
        new Promise<Prompt | undefined>((resolve) => answers.push(resolve)),
    ),
  };
  const steps: [string, TelemetryFields | undefined][] = [];
  const sendTelemetry = (event: TelemetryEvent, fields?: TelemetryFields) => {
    steps.push([event.stepName, fields]);
    return Promise.resolve();
  };
  const controller = new MfaController({ session, sendTelemetry });
  const answer = (prompt: Prompt | undefined) => answers.shift()!(prompt);
  return { controller, session, steps, answer };
}

describe('MfaController', () => {
  it.each([
    [
      'a refusal as a failure',
      { ...CODE_SCREEN, error: 'invalid_code' },
      [['velmor_identity_signin_mfa_failure', { errorCode: 'invalid_code' }]],
    ],
    [
      'the sign-in moving on as a success',
      { type: 'success' },
      [['velmor_identity_signin_mfa_success', undefined]],
    ],
    ['nothing for the same screen without an error', CODE_SCREEN, []],
    ['nothing for an empty answer', undefined, []],
  ])('sends a complete code and reports %s', async (_name, next, expected) => {
    const { controller, session, steps, answer } = setup();
    // Not awaited here: the promise can't settle before answer(next), so awaiting it at once would
    // hang the test.
    const done = controller.verify({ code: '123456', rememberDevice: true, linking: false });
    expect(controller.getState().submitting).toBe(true);
    expect(session.submitMFA).toHaveBeenCalledWith({ multifactor: { rememberDevice: true, otp: '123456' } });
    answer(next);
    await done;
    expect(steps).toEqual(expected);
    expect(controller.getState().submitting).toBe(false);
  });

  it('never remembers the device inside account linking, and reports under the linking events', async () => {
    const { controller, session, steps, answer } = setup();
    const done = controller.verify({ code: '123456', rememberDevice: true, linking: true });
    expect(session.submitMFA).toHaveBeenCalledWith({ multifactor: { rememberDevice: false, otp: '123456' } });
    answer({ type: 'success' });
    await done;
    expect(steps).toEqual([['account_linking_signin_mfa_success', undefined]]);
  });

  it('sends nothing for an incomplete code, and one request at a time, Verify or Resend', async () => {
    const { controller, session, answer } = setup();
    // Five characters fail the completeness check before the lock is taken, so this call settles
    // with no answer queued.
    await controller.verify({ code: '12345', rememberDevice: false, linking: false });
    expect(session.submitMFA).not.toHaveBeenCalled();

    // resend() takes the lock synchronously, before its first await, so the two calls after it
    // return at once and the count stays at 1. Awaiting resend lets its finally block release the
    // lock, and the next Verify brings the count to 2.
    const resend = controller.resend();
    void controller.verify({ code: '123456', rememberDevice: false, linking: false });
    void controller.resend();
    expect(session.submitMFA).toHaveBeenCalledTimes(1);
    answer(CODE_SCREEN);
    await resend;
    void controller.verify({ code: '123456', rememberDevice: false, linking: false });
    expect(session.submitMFA).toHaveBeenCalledTimes(2);
  });

  it('raises the resent flag after a new code, and a Verify clears it and a dismissal', async () => {
    const { controller, answer } = setup();
    const resend = controller.resend();
    answer(CODE_SCREEN);
    await resend;
    expect(controller.getState()).toEqual({ submitting: false, resent: true, dismissed: false });
    controller.dismissBanner();
    expect(controller.getState().dismissed).toBe(true);
    const verify = controller.verify({ code: '123456', rememberDevice: false, linking: false });
    answer({ ...CODE_SCREEN, error: 'invalid_code' });
    await verify;
    // The flags are reset in verify's finally block, so a refused code clears them just as an
    // accepted one does.
    expect(controller.getState()).toEqual({ submitting: false, resent: false, dismissed: false });
  });
});
