/*
 * Exercises the controller without rendering anything: an object of mocks plays the session, the
 * telemetry sender and the web view, and prompts go in through `show`. The tests then move with
 * `goTo`, `next`, `back` and `exit`, and read the outcome from the state, the computed view and
 * the calls the mocks recorded. Two tests use promises they settle by hand, to look at the time
 * between a call and its answer.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Prompt } from '../../model';
import { HealupController } from './HealupController';

/**
 * Each call makes a new object, so two prompts built from the same arguments differ in identity
 * but match in content; that takes `show` past its identity check to its content comparison.
 */
const healup = (required: string[], hints: Record<string, unknown> = {}): Prompt => ({
  type: 'healup',
  healup: { auth_method: 'google', required_fields: required, required_fields_hints: hints },
});

function setup(answer: Prompt | undefined = { type: 'success' }) {
  const services = {
    updateSession: vi.fn(() => Promise.resolve(answer)),
    isInFlight: () => false,
    sendTelemetry: vi.fn(() => Promise.resolve()),
    closeAsPlayer: vi.fn(),
    locale: () => 'de_DE',
  };
  const controller = new HealupController(services);
  // The controller does not wait for the sender when a page is reported, yet the mock records the
  // call at once, so the names can be read straight after `show` or `goTo`.
  const steps = () =>
    services.sendTelemetry.mock.calls
      .map((call) => (call as unknown[])[0] as { stepName: string })
      .map((e) => e.stepName);
  return { controller, services, steps };
}

describe('HealupController', () => {
  it('reports every arrival on a page, a return included', () => {
    const { controller, steps } = setup();
    controller.show(healup(['email_address']));
    controller.goTo(1);
    controller.back();
    expect(steps()).toEqual([
      'missing_account_data_intro_loaded',
      'missing_account_data_form_loaded',
      'missing_account_data_intro_loaded',
    ]);
  });

  it('starts again on a prompt of different content, and stays on one of the same content', () => {
    const { controller, steps } = setup();
    controller.show(healup(['email_address']));
    controller.goTo(1);
    controller.show(healup(['email_address']));
    expect(controller.getState().stepIndex).toBe(1);
    // One more required field changes the serialized prompt, so the flow is rebuilt and goes from
    // index 1 back to 0, with a new page event.
    controller.show(healup(['email_address', 'birth_date']));
    expect(controller.getState().stepIndex).toBe(0);
    expect(steps().at(-1)).toBe('missing_account_data_intro_loaded');
  });

  it('keeps what the player typed across a changed prompt, seeding only untouched fields from its hints', () => {
    const { controller } = setup();
    controller.show(healup(['email_address', 'newsletter'], { email_address: 'old@example.com' }));
    const store = () => controller.getState().store!;
    store().setAccountField('email_address', 'typed@example.com');
    // The added `error` is enough to make the content differ. The store survives the rebuild and
    // is reseeded: the typed address outlives the new hint, while the untouched newsletter takes
    // its `true`.
    controller.show({
      ...healup(['email_address', 'newsletter'], { email_address: 'new@example.com', newsletter: true }),
      error: 'invalid_request',
    });
    expect(controller.getState().stepIndex).toBe(0);
    expect(store().getAccount()).toEqual({
      email_address: { value: 'typed@example.com' },
      newsletter: { initial: true, value: true },
    });
  });

  it.each([
    [{ type: 'success' }, true, 'missing_account_data_success', { newsletter: 'true' }],
    [
      { type: 'error', error: 'invalid_request', country: 'nan' },
      false,
      'missing_account_data_failure',
      { errorCode: 'invalid_request' },
    ],
  ])('sends the update and reports its answer %j', async (answer, newsletter, step, fields) => {
    const { controller, services } = setup(answer);
    // A newsletter alone brings no intro, so the single page is also the last and the first `next`
    // sends the update. The row with `false` shows that a declined newsletter still counts as
    // filled in.
    controller.show(healup(['newsletter'], { newsletter }));
    await controller.next();
    expect(services.updateSession).toHaveBeenCalledWith({ type: 'healup', locale: 'de_DE', newsletter });
    expect(services.sendTelemetry).toHaveBeenLastCalledWith(
      expect.objectContaining({ stepName: step }),
      fields,
    );
  });

  it('goes on only from a complete page, and its dots reach one page past the last complete one', async () => {
    const { controller, services } = setup();
    controller.show(healup(['email_address']));
    expect(controller.view()).toMatchObject({
      stepIndex: 0,
      total: 2,
      currentComplete: true,
      maxClickableIndex: 1,
    });
    await controller.next();
    // Only the intro at index 0 is complete, so the limit stays 0 + 1 = 1 and the next press does
    // nothing.
    expect(controller.view()).toMatchObject({ stepIndex: 1, currentComplete: false, maxClickableIndex: 1 });
    await controller.next();
    expect(services.updateSession).not.toHaveBeenCalled();

    controller.getState().store!.setAccountField('email_address', 'player@velmor.example');
    // Both pages are complete now: the furthest is index 1, so the limit becomes 1 + 1 = 2. That
    // is past the last page, and `goTo(2)` would return without moving.
    expect(controller.view()).toMatchObject({ stepIndex: 1, currentComplete: true, maxClickableIndex: 2 });
    await controller.next();
    expect(services.updateSession).toHaveBeenCalledWith({
      type: 'healup',
      locale: 'de_DE',
      email_address: 'player@velmor.example',
    });
  });

  it('sends one update while the first is still on its way, however often Next is pressed', async () => {
    // As the session: in flight from the request until its answer.
    let answer: (prompt: Prompt) => void = () => undefined;
    let inFlight = false;
    const services = {
      updateSession: vi.fn(
        () =>
          new Promise<Prompt>((resolve) => {
            // Set while the first `next` is still running synchronously, so the second press
            // already meets the in-flight check.
            inFlight = true;
            answer = (prompt) => {
              inFlight = false;
              resolve(prompt);
            };
          }),
      ),
      isInFlight: () => inFlight,
      sendTelemetry: vi.fn(() => Promise.resolve()),
      closeAsPlayer: vi.fn(),
      locale: () => 'de_DE',
    };
    const controller = new HealupController(services);
    controller.show(healup(['newsletter'], { newsletter: true }));
    const presses = [controller.next(), controller.next()];
    // A timer turn lets pending promise callbacks run first, so a second request that was merely
    // delayed would be counted too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(services.updateSession).toHaveBeenCalledTimes(1);
    answer({ type: 'success' });
    await Promise.all(presses);
    expect(services.updateSession).toHaveBeenCalledTimes(1);
  });

  it('leaves after the cancel event has reached the host', async () => {
    const { controller, services } = setup();
    controller.show(healup(['newsletter']));
    controller.showCancel(true);
    await controller.exit();
    expect(services.sendTelemetry).toHaveBeenLastCalledWith(
      expect.objectContaining({ stepName: 'missing_account_data_form_cancelled' }),
    );
    expect(services.closeAsPlayer).toHaveBeenCalledTimes(1);
  });

  it('does not close while the cancel event is still on its way to the host', async () => {
    const { controller, services } = setup();
    controller.show(healup(['newsletter']));
    let reached: () => void = () => undefined;
    // Replaced after `show`, whose page event has already gone out; from here a send stays pending
    // until `reached` is called.
    services.sendTelemetry.mockImplementation(() => new Promise<void>((resolve) => (reached = resolve)));
    controller.showCancel(true);
    const leaving = controller.exit();
    void controller.exit();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One page event from `show` plus one cancel event: the second `exit` stops at the `leaving`
    // flag.
    expect(services.sendTelemetry).toHaveBeenCalledTimes(2);
    expect(services.sendTelemetry).toHaveBeenLastCalledWith(
      expect.objectContaining({ stepName: 'missing_account_data_form_cancelled' }),
    );
    expect(services.closeAsPlayer).not.toHaveBeenCalled();
    reached();
    await leaving;
    expect(services.closeAsPlayer).toHaveBeenCalledTimes(1);
  });

  it('refuses a prompt of another type', () => {
    expect(() => setup().controller.show({ type: 'auth' })).toThrow('Invalid prompt type');
  });
});
