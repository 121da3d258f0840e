/*
 * Checks the rules that choose what the Game Pass screen shows and the controller that applies
 * them. The first group passes raw reports through `readGamePass` into `gamePassView` and compares
 * the chosen texts. The second takes a controller through start, further reports and presses, with
 * fake timers and mocked services, and watches the button and the answer sent. The timed-out flag
 * links the two: it alters the view and becomes the answer's `skipped` value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GamePassController, SKIP_OFFER_DELAY_MS } from './GamePassController';
import { gamePassView, readGamePass } from './gamePassRules';

/**
 * A PENDING prompt needs a count above 0 to stay in its checking state, since the controller times
 * out once none remain. ACTIVE and NONE can leave it at 0.
 */
const prompt = (status: string, remaining = 0) => ({
  type: 'gamepass',
  gamepass: { status, remaining, delay: 2 },
});

describe('gamePassView', () => {
  // The columns are status, remaining, timed out and the expected view. The flag turns PENDING
  // from a spinner into a note, but for ACTIVE it changes only the title: the rewards and the
  // linked disclaimer stay.
  it.each([
    [
      'ACTIVE',
      5,
      false,
      {
        title: 'GAMEPASS_STATUS_ACTIVE_TITLE',
        content: 'rewards',
        note: undefined,
        disclaimer: 'GAMEPASS_STATUS_ACTIVE_DISCLAIMER',
        link: true,
        button: 'CONTINUE',
      },
    ],
    [
      'NONE',
      0,
      false,
      {
        title: 'GAMEPASS_XBOX_ACCOUNT_LINKED_TITLE',
        content: 'note',
        note: 'GAMEPASS_STATUS_NONE_NOTE',
        disclaimer: 'GAMEPASS_STATUS_NONE_DISCLAIMER',
        link: true,
        button: 'CONTINUE',
      },
    ],
    [
      'PENDING',
      3,
      false,
      {
        title: 'GAMEPASS_STATUS_CHECK_TITLE',
        content: 'spinner',
        note: undefined,
        disclaimer: undefined,
        link: undefined,
        button: 'GAMEPASS_STATUS_CHECK_SKIP',
      },
    ],
    [
      'PENDING',
      3,
      true,
      {
        title: 'GAMEPASS_XBOX_ACCOUNT_LINKED_TITLE',
        content: 'note',
        note: 'GAMEPASS_STATUS_TIMEOUT_NOTE',
        disclaimer: 'GAMEPASS_STATUS_TIMEOUT_DISCLAIMER',
        link: false,
        button: 'CONTINUE',
      },
    ],
    [
      'ACTIVE',
      0,
      true,
      {
        title: 'GAMEPASS_XBOX_ACCOUNT_LINKED_TITLE',
        content: 'rewards',
        note: undefined,
        disclaimer: 'GAMEPASS_STATUS_ACTIVE_DISCLAIMER',
        link: true,
        button: 'CONTINUE',
      },
    ],
  ])('%s with %s remaining, timed out %s', (status, remaining, timedOut, expected) => {
    const view = gamePassView(readGamePass({ status, remaining }), timedOut);
    // The disclaimer is flattened into its key and link, so a view without one gives undefined for
    // both.
    expect({
      title: view.title,
      content: view.content,
      note: view.note,
      disclaimer: view.disclaimer?.key,
      link: view.disclaimer?.link,
      button: view.buttonLabel,
    }).toEqual(expected);
  });

  it('reads an unknown status as no membership and a missing count as none remaining', () => {
    // The status is matched with its case, and the text '4' is not converted to a number.
    expect(readGamePass({ status: 'active', remaining: '4' })).toEqual({ status: 'NONE', remaining: 0 });
    expect(readGamePass(undefined)).toEqual({ status: 'NONE', remaining: 0 });
  });
});

describe('GamePassController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function setup(first: ReturnType<typeof prompt>) {
    const services = {
      updateSession: vi.fn(() => Promise.resolve(undefined)),
      setShowLinkingSuccessState: vi.fn(),
      // The arrow looks up the global `setTimeout` when it is called, so the controller's wait
      // runs on the fake clock.
      setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
      clearTimeout: (timer: unknown) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    };
    const controller = new GamePassController(first, services);
    controller.start();
    // `state` is a function so that each assertion reads the state after the latest step.
    return { controller, services, state: () => controller.getState() };
  }

  it.each([
    ['ACTIVE', false],
    ['NONE', false],
  ])('%s: continue at once, sent with skipped %s', async (status, skipped) => {
    const { controller, services, state } = setup(prompt(status));
    expect(services.setShowLinkingSuccessState).toHaveBeenCalledWith(false);
    expect(state().buttonShown).toBe(true);
    await controller.press();
    expect(services.updateSession).toHaveBeenCalledWith({ type: 'gamepass', skipped });
  });

  it('offers the skip 4 seconds after the check began; skipping sends nothing, then continue sends skipped', async () => {
    const { controller, services, state } = setup(prompt('PENDING', 3));
    // This stops 1 ms short of the 4000 ms wait. Had the report below restarted it, the button
    // would appear at 7999 ms and not at 4000.
    vi.advanceTimersByTime(3_999);
    // A further report with the same status does not restart the wait.
    controller.show(prompt('PENDING', 2));
    expect(state().buttonShown).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state().buttonShown).toBe(true);

    await controller.press();
    expect(services.updateSession).not.toHaveBeenCalled();
    // The first press only set the flag, so the next press is the one that answers.
    expect(state().timedOut).toBe(true);
    // The flag survives later reports.
    controller.show(prompt('ACTIVE'));
    expect(gamePassView(state().report, state().timedOut).title).toBe('GAMEPASS_XBOX_ACCOUNT_LINKED_TITLE');
    // The answer follows the flag and not the latest status: the player skipped, so ACTIVE is
    // still sent as skipped.
    await controller.press();
    expect(services.updateSession).toHaveBeenCalledWith({ type: 'gamepass', skipped: true });
  });

  it('PENDING then ACTIVE before the skip: the button at once, skipped false', async () => {
    const { controller, services, state } = setup(prompt('PENDING', 3));
    vi.advanceTimersByTime(1000);
    // Only 1000 of the 4000 ms have passed; leaving PENDING cancels the timer and shows the button
    // without it.
    controller.show(prompt('ACTIVE'));
    expect(state()).toMatchObject({ buttonShown: true, timedOut: false });
    await controller.press();
    expect(services.updateSession).toHaveBeenCalledWith({ type: 'gamepass', skipped: false });
  });

  it('ends checking when the host has no checks left', async () => {
    const { controller, services, state } = setup(prompt('PENDING', 1));
    // The status is unchanged but the count went from 1 to 0, so the report is not dropped as a
    // repeat. It sets the flag by itself, which makes the first press an answer and not a skip.
    controller.show(prompt('PENDING', 0));
    expect(state()).toMatchObject({ timedOut: true, buttonShown: true });
    await controller.press();
    expect(services.updateSession).toHaveBeenCalledWith({ type: 'gamepass', skipped: true });
  });

  it('sends one answer at a time and drops its wait when the screen goes', () => {
    const { controller, services } = setup(prompt('NONE'));
    void controller.press();
    // `press` runs up to its await synchronously, so the sending flag is already set when this
    // second call checks it.
    void controller.press();
    expect(services.updateSession).toHaveBeenCalledTimes(1);

    const pending = setup(prompt('PENDING', 2));
    pending.controller.dispose();
    // The NONE controller above never started a timer, so a count of 0 shows that disposing
    // cleared the pending one.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(SKIP_OFFER_DELAY_MS);
    expect(pending.state().buttonShown).toBe(false);
  });
});
