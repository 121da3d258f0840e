/*
 * Drives the sign-up wizard's controller without rendering anything, against a fake session, a
 * fake browser history and recorded telemetry. `setup` wires these together and opens the
 * controller the way the component does; tests then fill the store, move between pages and read
 * the view. Agreement, captcha, sign-up and telemetry write to one shared `order` list, which is
 * how their sequence is proved, while `sent` keeps the events with their fields. Answers for the
 * captcha and the host are queued beforehand and succeed once the queue is empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TelemetryEvent, TelemetryFields } from '../../../framework';
import { AccountFieldStore } from '../../account-form';
import { resetStrengthEstimatorForTests } from '../../account-form/passwordStrength';
import type { CaptchaResult } from '../../captcha';
import type { ClientConfig, Prompt } from '../../model';
import { INITIAL_SESSION_STATE, type PopStateHandler, type Session, type SessionState } from '../../session';
import { SignupWizardController } from './SignupWizardController';

/**
 * Gives two pages, username and then password, as long as the combined switch is off. The captcha
 * is listed as a required field but takes no page of its own.
 */
const PROMPT: Prompt = {
  type: 'signup',
  country: 'usa',
  captcha: { type: 'hcaptcha', hcaptcha: { key: 'site-key', data: 'rq' } },
  signup: {
    auth_method: 'velmor_identity_signup',
    required_fields: ['username', 'password', 'captcha'],
    required_fields_hints: {},
  },
};

/** The parts of the session the wizard uses, recording the order of what it is asked. */
function fakeSession(prompt: Prompt, order: string[]) {
  // The terms text is present from the start, so a test about missing text has to clear it first.
  let state: SessionState = { ...INITIAL_SESSION_STATE, prompt, eulaContent: '<p>terms</p>' };
  const listeners = new Set<() => void>();
  // Replaces the state object and tells the listeners at once, so the controller has reacted by
  // the time `set` returns. The listeners are copied first, since one may unsubscribe while being
  // called.
  const set = (change: Partial<SessionState>) => {
    state = { ...state, ...change };
    for (const listener of [...listeners]) listener();
  };
  // Replies of the host, used in the order pushed; with none left, a sign-up succeeds.
  const answers: (Prompt | undefined)[] = [];
  // Holds only the members the tests need; the cast hides the rest from the type checker, so a
  // controller that uses another member fails here at run time.
  const session = {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    validationCaptchaRef: { current: null },
    sendAgreement: vi.fn(() => {
      order.push('acceptance');
      return Promise.resolve();
    }),
    completeVelmorIdentitySignup: vi.fn((_body: Record<string, unknown>) => {
      order.push('signup');
      const next = answers.shift() ?? { type: 'success' };
      // The new prompt reaches the listeners before the promise resolves, so the session's state
      // has already changed when the awaiting submission goes on.
      set({ prompt: next });
      return Promise.resolve(next);
    }),
    updateSession: vi.fn(),
    deleteSession: vi.fn(() => Promise.resolve()),
  } as unknown as Session;
  return { session, set, answers };
}

/** A history that keeps its entries and reports pops to the registered handler, as the page root does. */
function fakeHistory() {
  // The first entry, with a null state, stands for the page as it was before the wizard added its
  // own.
  const entries: unknown[] = [null];
  let index = 0;
  let handler: PopStateHandler | undefined;
  const history = {
    get state() {
      return entries[index];
    },
    pushState: (state: unknown) => {
      // Drops whatever lies ahead of the current entry, as a browser does. At index 1 of `[null,
      // a, b]`, pushing `c` gives `[null, a, c]` and index 2.
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
    go: (delta: number) => {
      // The index is kept within the list, so going back from the first entry stays on it. Unlike
      // a browser, the handler is called before `go` returns, which lets tests check the view
      // right after `back`.
      index = Math.max(0, Math.min(entries.length - 1, index + delta));
      // An entry the handler does not accept is passed over by going one further back.
      if (handler?.({ state: entries[index] } as PopStateEvent) === 'invalid_page') history.go(-1);
    },
  };
  const popState = {
    registerPopStateHandler: (h: PopStateHandler) => (handler = h),
    unregisterPopStateHandler: () => (handler = undefined),
  };
  // Leaves out entries ahead of the current one, so after going back the list ends with the page
  // being shown.
  return { history, popState, entries: () => entries.slice(0, index + 1) };
}

/** The linking router's views as a linking sign-up without the intro has them. */
const routerViews = () => ({
  linkingIntro: false,
  popView: vi.fn(),
  pushView: vi.fn(),
  replaceView: vi.fn(),
});

/**
 * The default captcha list is a new array on every call, which matters because `verify` takes
 * answers out of it. Without `views` the controller runs as a plain sign-up.
 */
function setup(
  prompt: Prompt = PROMPT,
  captcha: CaptchaResult[] = [{ result: 'success', captcha: 'hcaptcha t' }],
  config: ClientConfig = {},
  views?: ReturnType<typeof routerViews>,
) {
  const order: string[] = [];
  const sent: { step: string; fields: TelemetryFields | undefined }[] = [];
  const { session, set, answers } = fakeSession(prompt, order);
  const store = new AccountFieldStore(prompt.signup?.required_fields_hints);
  const { history, popState, entries } = fakeHistory();
  const closeAsPlayer = vi.fn();
  // An object rather than a string, so a test can change the hash after the controller has been
  // built.
  const location = { hash: '' };
  // Telemetry answers at once, or, once held, only when the test lets the held events reach the host.
  let holding = false;
  // The resolvers of events sent while holding; calling one lets the code that awaits that event
  // continue.
  const held: (() => void)[] = [];
  const controller = new SignupWizardController({
    session,
    store,
    send: (event: TelemetryEvent, fields?: TelemetryFields) => {
      // Recorded before any holding, so a held event already shows in `order` although its sender
      // is still waiting.
      order.push(event.stepName);
      sent.push({ step: event.stepName, fields });
      return holding ? new Promise<void>((resolve) => held.push(resolve)) : Promise.resolve();
    },
    history,
    popState,
    closeAsPlayer,
    retryTermsContent: vi.fn(),
    locale: () => 'en_US',
    locationHash: () => location.hash,
    // The global timer is looked up at each call, so fake timers take effect here as well.
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    log: vi.fn(),
  });
  // Stands in for the widget that the component would attach to this ref. Once the given results
  // are used up, it keeps succeeding.
  controller.signupCaptchaRef.current = {
    verify: vi.fn(() => {
      order.push('captcha');
      return Promise.resolve<CaptchaResult>(captcha.shift() ?? { result: 'success', captcha: 'hcaptcha t' });
    }),
  };
  // The same order as the component's layout effects: linking views, opening, client
  // configuration.
  if (views) controller.setLinking(views);
  controller.open();
  controller.setClientConfig(config);
  // The confirmation has to equal the password, or the password page would not count as complete.
  const fill = () => {
    store.setAccountField('username', 'kimlee94');
    store.setAccountField('password', 'violet-Harbour-91');
    store.setAccountField('confirm_password', 'violet-Harbour-91');
  };
  // Two steps forward, for username and password, so this suits a prompt with exactly two form
  // pages.
  const toTerms = () => {
    fill();
    controller.next();
    controller.next();
    expect(controller.view().screen).toBe('terms');
  };
  // Holding is not switched off again by a release: events sent afterwards are held too.
  const holdTelemetry = () => (holding = true);
  // `splice(0)` empties the list while returning its content, so no event is released twice.
  const releaseTelemetry = () => held.splice(0).forEach((reach) => reach());
  return {
    controller,
    history,
    location,
    session,
    set,
    answers,
    store,
    order,
    sent,
    entries,
    closeAsPlayer,
    toTerms,
    holdTelemetry,
    releaseTelemetry,
  };
}

/** Lets every answer already given reach the wizard. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => resetStrengthEstimatorForTests(() => Promise.resolve(() => ({ score: 3 }))));

describe('the submission', () => {
  it('runs acceptance, event, captcha and sign-up strictly in turn, once however often Accept is pressed', async () => {
    const { controller, order, session, toTerms } = setup();
    toTerms();
    // Forgets what was recorded on the way to the terms, leaving only the submission's own steps.
    order.length = 0;
    const first = controller.submit();
    // Called while the first submission is still running; if it were not ignored, the steps below
    // would appear twice.
    const second = controller.submit();
    await Promise.all([first, second]);
    expect(order).toEqual([
      'acceptance',
      'velmor_identity_signup_eula_success',
      'captcha',
      'signup',
      'velmor_identity_signup_success',
    ]);
    // The confirmation stays out of the body, and `tou_agree` is sent although this prompt does
    // not list it as required.
    expect(vi.mocked(session.completeVelmorIdentitySignup).mock.calls[0]![0]).toEqual({
      username: 'kimlee94',
      password: 'violet-Harbour-91',
      tou_agree: true,
      locale: 'en_US',
      captcha: 'hcaptcha t',
    });
  });

  it('stops quietly when the captcha is cancelled, leaving the attempt count', async () => {
    const { controller, sent, session, toTerms } = setup(PROMPT, [{ result: 'cancelled' }]);
    toTerms();
    await controller.submit();
    expect(session.completeVelmorIdentitySignup).not.toHaveBeenCalled();
    // The one queued result was the cancellation, so this second captcha succeeds.
    await controller.submit();
    // The captcha ran twice but the sign-up request went out once, so the counts differ: 2 and 1.
    expect(sent.find((s) => s.step === 'velmor_identity_signup_success')?.fields).toMatchObject({
      totalSignupAttempts: 1,
      totalHCaptchaAttempts: 2,
    });
  });

  it('reports a refused sign-up with its code and the attempt it was, and counts it', async () => {
    const { controller, sent, answers, toTerms } = setup();
    // The refusal uses up the single queued answer; the second submission gets the default success
    // and is therefore attempt 2.
    toTerms();
    // A prompt that carries an error counts as a failure whatever its type.
    answers.push({ ...PROMPT, error: 'server_error' });
    await controller.submit();
    await controller.submit();
    const attempts = sent
      .filter((s) => ['velmor_identity_signup_failure', 'velmor_identity_signup_success'].includes(s.step))
      .map((s) => [s.step, s.fields?.errorCode, s.fields?.totalSignupAttempts]);
    expect(attempts).toEqual([
      ['velmor_identity_signup_failure', 'server_error', 1],
      ['velmor_identity_signup_success', undefined, 2],
    ]);
    // A refusal that has nothing to do with the captcha must not lead to the captcha error screen.
    expect(controller.getState().captchaErrorCode).toBeUndefined();
  });

  it('goes back to the username page when the host finds the name taken', async () => {
    const { controller, answers, store, entries, toTerms } = setup();
    toTerms();
    answers.push({ ...PROMPT, error: 'username_exists' });
    await controller.submit();
    expect(controller.getState()).toMatchObject({ termsShown: false, index: 0 });
    // The history has moved back along with the view: the entries of the password page and the
    // terms are no longer behind the player.
    expect(entries()).toEqual([null, { stepNo: 0 }]);
    expect(store.getAccount().username?.errors).toEqual(['username_exists']);
    // The host's error belongs to the name that was refused. It blocks the page until the name is
    // changed, and then goes away without another request.
    expect(controller.view().currentComplete).toBe(false);
    store.setAccountField('username', 'kimlee95');
    expect(controller.view().currentComplete).toBe(true);
  });
});

describe('the account-linking submission', () => {
  // The other sign-up method turns this into account linking. Its fields share one page, so a
  // single step forward leads to the terms.
  const LINKING: Prompt = {
    type: 'signup',
    country: 'usa',
    signup: {
      auth_method: 'google',
      required_fields: ['email_address', 'birth_date', 'newsletter'],
      required_fields_hints: {},
    },
  };

  it('sends the acceptance, then the terms event, then the link request, each once the one before has ended', async () => {
    const { controller, session, store, order, holdTelemetry, releaseTelemetry } = setup(LINKING);
    store.setAccountField('email_address', 'kim@example.com');
    store.setAccountField('birth_date', { day: 7, month: 3, year: 1994 });
    controller.next();
    expect(controller.view().screen).toBe('terms');
    order.length = 0;
    // Replaced by the real resolver as soon as the mocked agreement is called.
    let accepted: () => void = () => undefined;
    vi.mocked(session.sendAgreement).mockImplementation(() => {
      // The replacement must record the step itself, since it takes the place of the recording
      // mock in the fake session.
      order.push('acceptance');
      return new Promise<void>((resolve) => (accepted = resolve));
    });
    vi.mocked(session.updateSession).mockImplementation(() => {
      order.push('link');
      return Promise.resolve<Prompt>({ type: 'success' });
    });
    holdTelemetry();

    const submitted = controller.submit();
    // Gives a submission that does not wait the chance to run ahead; without this pause the check
    // would pass either way.
    await settle();
    expect(order).toEqual(['acceptance']);
    accepted();
    await settle();
    expect(order).toEqual(['acceptance', 'account_linking_signup_eula_success']);
    releaseTelemetry();
    // The final success event is still held at this point, as holding was never switched off. That
    // the submission ends all the same shows it does not wait for that event.
    await submitted;
    expect(order).toEqual([
      'acceptance',
      'account_linking_signup_eula_success',
      'link',
      'account_linking_signup_success',
    ]);
    // The date goes out as year, month, day with leading zeros, and months count from 1: day 7,
    // month 3, year 1994 becomes `1994-03-07`.
    expect(session.updateSession).toHaveBeenCalledWith({
      type: 'signup',
      locale: 'en_US',
      email_address: 'kim@example.com',
      birth_date: '1994-03-07',
    });
    expect(session.completeVelmorIdentitySignup).not.toHaveBeenCalled();
  });
});

describe('pages and their history entries', () => {
  // With the combined switch off, these fields make four pages: e-mail, birth date, username,
  // password.
  const SEPARATE: Prompt = {
    ...PROMPT,
    signup: { ...PROMPT.signup, required_fields: ['email_address', 'birth_date', 'username', 'password'] },
  };

  // The player sees the e-mail page twice and the birth date page twice, yet two events go out,
  // and the second visit to the birth date adds no extra history entry.
  it('mirrors each page in the history, skips other screens’ entries, and reports each page once', () => {
    const { controller, store, entries, sent } = setup(SEPARATE);
    controller.reportShown();
    store.setAccountField('email_address', 'kim@example.com');
    controller.next();
    controller.reportShown();
    controller.back();
    controller.reportShown();
    controller.next();
    controller.reportShown();
    expect(entries()).toEqual([null, { stepNo: 0 }, { stepNo: 1 }]);
    expect(sent.map((s) => s.step)).toEqual([
      'velmor_identity_signup_email_loaded',
      'velmor_identity_signup_birthdate_loaded',
    ]);
    // The field names are reported in alphabetical order, not in the order the prompt lists them.
    expect(sent[0]!.fields).toMatchObject({
      isEmailPrefilled: false,
      requiredFields: 'birth_date,email_address,password,username',
    });
    // The configuration held no value for the switch when the page was reported, so the event
    // leaves the field out instead of claiming false.
    expect(sent[0]!.fields).not.toHaveProperty('isUsernamePasswordCombined');
  });

  it('leaves through the exit when the player goes back past the first page', async () => {
    const { controller, closeAsPlayer, sent } = setup(SEPARATE);
    controller.back();
    // Leaving is asynchronous, with the cancelled event sent on the way, so the close has to be
    // waited for.
    await vi.waitFor(() => expect(closeAsPlayer).toHaveBeenCalledTimes(1));
    expect(sent.at(-1)?.step).toBe('velmor_identity_signup_cancelled');
  });

  // `setup` has already passed an empty record, which settles nothing. The first record with the
  // key gives true, and the later false is ignored, so the pages do not regroup under the player.
  it('takes the combined switch from the first record holding it and keeps it', () => {
    const { controller, sent } = setup(SEPARATE);
    controller.setClientConfig({ 'tallis.platform-ui.username_password_combined': true });
    controller.setClientConfig({ 'tallis.platform-ui.username_password_combined': false });
    // Three pages instead of four: username and password now share the last one.
    expect(controller.view().list.steps.map((s) => s.title)).toEqual([
      'EMAIL_HEADING',
      'BIRTH_DATE_HEADING',
      'ACCOUNT_HEADING',
    ]);
    controller.reportShown();
    expect(sent[0]!.fields).toMatchObject({ isUsernamePasswordCombined: true });
  });
});

describe('a sign-up that leaves no field to fill in before the terms', () => {
  const asking = (authMethod: string, required: string[]): Prompt => ({
    type: 'signup',
    country: 'usa',
    signup: { auth_method: authMethod, required_fields: required, required_fields_hints: {} },
  });
  const COMBINED = { 'tallis.platform-ui.username_password_combined': true };

  // The columns are the case's name, the prompt, the configuration, the prefix of its events, and
  // whether going back closes the wizard or asks first.
  it.each([
    ['the terms alone', asking('velmor_identity_signup', ['tou_agree']), {}, 'velmor_identity', 'closes'],
    // The combined page needs the password as well: a username alone fills no page.
    [
      'a username on the combined table',
      asking('velmor_identity_signup', ['username']),
      COMBINED,
      'velmor_identity',
      'closes',
    ],
    // A linking sign-up never closes on the player's back without asking.
    [
      'a linking sign-up with the terms alone',
      asking('google', ['tou_agree']),
      {},
      'account_linking',
      'asks',
    ],
  ])(
    '%s: opens on the terms, reports only them, and leaves from them',
    async (_name, prompt, config, event, leaving) => {
      const views = routerViews();
      const { controller, sent, entries, closeAsPlayer } = setup(prompt, [], config, views);
      expect(controller.view().screen).toBe('terms');
      controller.reportShown();
      expect(sent.map((s) => s.step)).toEqual([`${event}_signup_eula_loaded`]);
      // The terms take the first page's entry and add none of their own, so one step back already
      // reaches the entry from before the wizard.
      expect(entries()).toEqual([null, { stepNo: 0 }]);
      // No page lies before the terms: going back leaves the wizard.
      controller.back();
      await vi.waitFor(() => expect(sent.at(-1)?.step).toBe(`${event}_signup_cancelled`));
      // The close or the question may come after the event, so both get time to happen before they
      // are counted.
      await settle();
      expect(closeAsPlayer).toHaveBeenCalledTimes(leaving === 'closes' ? 1 : 0);
      expect(views.pushView.mock.calls).toEqual(leaving === 'asks' ? [['CANCEL_ACCOUNT_CREATION']] : []);
    },
  );

  it('signs up from the terms with the agreement alone', async () => {
    const { controller, session, order } = setup(asking('velmor_identity_signup', ['tou_agree']));
    await controller.submit();
    // No captcha step appears between the event and the sign-up, because this prompt does not ask
    // for one.
    expect(order).toEqual([
      'acceptance',
      'velmor_identity_signup_eula_success',
      'signup',
      'velmor_identity_signup_success',
    ]);
    expect(vi.mocked(session.completeVelmorIdentitySignup).mock.calls[0]![0]).toEqual({
      tou_agree: true,
      locale: 'en_US',
    });
  });

  it('goes to the terms when a new prompt leaves no page, waits for their text there, and stays on them going back', () => {
    // Fake timers must be in place before the wait for the terms starts, or advancing the clock
    // would not move it.
    vi.useFakeTimers();
    try {
      const { controller, set, store, closeAsPlayer } = setup({
        ...PROMPT,
        signup: { ...PROMPT.signup, required_fields: ['email_address', 'birth_date', 'tou_agree'] },
      });
      store.setAccountField('email_address', 'kim@example.com');
      controller.next();
      expect(controller.view()).toMatchObject({ screen: 'form', step: { title: 'BIRTH_DATE_HEADING' } });
      // The prompt changes while the player is on the second page, so the history still holds
      // entries for two pages that no longer exist.
      set({ prompt: asking('velmor_identity_signup', ['tou_agree']), eulaContent: '' });
      expect(controller.view().screen).toBe('terms');
      // The full wait for the terms runs even though the player got here through a new prompt and
      // not by stepping forward.
      vi.advanceTimersByTime(10_000);
      expect(controller.view().screen).toBe('termsError');
      // Back to the entry of a page that no longer exists: the terms again, and back once more leaves.
      controller.back();
      expect(controller.view().screen).toBe('terms');
      expect(closeAsPlayer).not.toHaveBeenCalled();
    } finally {
      // Done in `finally` so that a failed expectation does not leave later tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('the linking router’s views', () => {
  it('redraws when the intro changes, adds its dot, and leaves back to the linking screens', async () => {
    const { controller, closeAsPlayer, sent } = setup();
    const redraws = vi.fn();
    controller.subscribe(redraws);
    const popView = vi.fn();
    const views = { linkingIntro: true, popView, pushView: vi.fn(), replaceView: vi.fn() };
    controller.setLinking(views);
    expect(redraws).toHaveBeenCalledTimes(1);
    // A new object with the same content must not cause a redraw: views are compared by what they
    // hold, not by identity.
    controller.setLinking({ ...views });
    expect(redraws).toHaveBeenCalledTimes(1);
    // The intro's dot comes first, so the first form page moves from position 0 to position 1.
    expect(controller.view().pagination).toMatchObject({ extraDots: 1, index: 1 });

    controller.exit();
    await vi.waitFor(() => expect(popView).toHaveBeenCalledTimes(1));
    // The intro alone makes this a linking sign-up for telemetry; the prompt's own method is still
    // the plain one.
    expect(sent.at(-1)?.step).toBe('account_linking_signup_cancelled');
    expect(closeAsPlayer).not.toHaveBeenCalled();
  });
});

describe('the terms step', () => {
  // Installed before each `setup`, so the wait for the terms text runs on the fake clock from its
  // start.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('offers a retry when the text is still missing after 10 s, and waits afresh after it', () => {
    const { controller, set, toTerms } = setup();
    set({ eulaContent: '' });
    toTerms();
    vi.advanceTimersByTime(9_999);
    expect(controller.view().screen).toBe('terms');
    // Completes exactly 10,000 ms; one millisecond earlier the terms screen was still waiting.
    vi.advanceTimersByTime(1);
    expect(controller.view().screen).toBe('termsError');
    controller.retryTerms();
    expect(controller.view().screen).toBe('terms');
    vi.advanceTimersByTime(9_000);
    // The text arrives 9 s into the new wait. The clock then runs to 14 s after the retry, past
    // the limit, and no error may appear.
    set({ eulaContent: '<p>terms</p>' });
    vi.advanceTimersByTime(5_000);
    expect(controller.view().screen).toBe('terms');
  });
});

describe('back from the terms, and a jump inside them', () => {
  const SEPARATE: Prompt = {
    ...PROMPT,
    signup: { ...PROMPT.signup, required_fields: ['email_address', 'birth_date', 'username', 'password'] },
  };
  const LINKING: Prompt = {
    type: 'signup',
    country: 'usa',
    signup: {
      auth_method: 'google',
      required_fields: ['email_address', 'birth_date', 'newsletter'],
      required_fields_hints: {},
    },
  };
  // Covers both prompts; the linking one does not ask for the username or the passwords.
  const fillAll = (store: AccountFieldStore) => {
    store.setAccountField('email_address', 'kim@example.com');
    store.setAccountField('birth_date', { day: 7, month: 3, year: 1994 });
    store.setAccountField('username', 'kimlee94');
    store.setAccountField('password', 'violet-Harbour-91');
    store.setAccountField('confirm_password', 'violet-Harbour-91');
  };

  // The number is how many form pages come before the terms, and so how many steps forward reach
  // them.
  it.each([
    ['the four-page table', SEPARATE, 4, 'PASSWORD_HEADING'],
    ['the linking sign-up', LINKING, 1, 'FINISH_CREATING_ACCOUNT'],
  ])(
    '%s: back from the terms shows the page just before them, with the box unticked on the next visit',
    async (_name, prompt, pages, title) => {
      const views = routerViews();
      const { controller, store, entries, sent, closeAsPlayer } = setup(prompt, [], {}, views);
      fillAll(store);
      for (let page = 0; page < pages; page += 1) controller.next();
      expect(controller.view().screen).toBe('terms');
      // Ticked before going back, so the unticked box further down shows that leaving the terms
      // clears it.
      controller.setTermsTicked(true);
      controller.back();
      expect(controller.view()).toMatchObject({ screen: 'form', step: { title } });
      controller.next();
      expect(controller.getState()).toMatchObject({ termsShown: true, termsTicked: false });
      // The terms' entry repeats the last page's number and is told from it by the `terms` mark.
      expect(entries().at(-1)).toEqual({ stepNo: pages - 1, terms: true });
      // One entry from before the wizard, one for each page and one for the terms: 6 for the four
      // pages, 3 for the linking sign-up.
      expect(entries()).toHaveLength(pages + 2);
      // A mistaken exit would report and close asynchronously; without this pause the checks below
      // could miss it.
      await settle();
      expect(sent.map((s) => s.step)).not.toContain('velmor_identity_signup_cancelled');
      expect(sent.map((s) => s.step)).not.toContain('account_linking_signup_cancelled');
      expect(closeAsPlayer).not.toHaveBeenCalled();
      expect(views.pushView).not.toHaveBeenCalled();
    },
  );

  it('back past the first page of a linking sign-up asks first, with the linking event', async () => {
    const views = routerViews();
    const { controller, store, sent, closeAsPlayer } = setup(LINKING, [], {}, views);
    fillAll(store);
    controller.next();
    // The first step back goes from the terms to the only page, the second one past it; just the
    // second may count as cancelling.
    controller.back();
    controller.back();
    await vi.waitFor(() => expect(views.pushView).toHaveBeenCalledWith('CANCEL_ACCOUNT_CREATION'));
    expect(sent.map((s) => s.step).filter((step) => step.endsWith('cancelled'))).toEqual([
      'account_linking_signup_cancelled',
    ]);
    expect(closeAsPlayer).not.toHaveBeenCalled();
  });

  it('a linking sign-up left from the decline confirmation closes, with the linking events only', async () => {
    const views = routerViews();
    const { controller, store, sent, closeAsPlayer } = setup(LINKING, [], {}, views);
    fillAll(store);
    controller.next();
    controller.showDecline();
    // The player has already confirmed here, so the wizard closes without opening the linking
    // question as well. Both the terms and the sign-up as a whole are reported as cancelled.
    controller.leaveFromDecline();
    await vi.waitFor(() => expect(closeAsPlayer).toHaveBeenCalledTimes(1));
    expect(sent.map((s) => s.step).filter((step) => step.includes('cancelled'))).toEqual([
      'account_linking_signup_eula_cancelled',
      'account_linking_signup_cancelled',
    ]);
    expect(views.pushView).not.toHaveBeenCalled();
  });

  it('the box is unticked again when a taken name brings the player back to the terms', async () => {
    const { controller, answers, store, toTerms } = setup();
    toTerms();
    controller.setTermsTicked(true);
    answers.push({ ...PROMPT, error: 'username_exists' });
    // The refusal leads away from the terms without a step back, and the tick has to be cleared on
    // this path too.
    await controller.submit();
    expect(controller.view().screen).toBe('form');
    store.setAccountField('username', 'kimlee95');
    controller.next();
    controller.next();
    expect(controller.getState()).toMatchObject({ termsShown: true, termsTicked: false });
  });

  // The entry a link within the page creates has a null state, just like the one from before the
  // wizard. The controller must not take it for the player leaving.
  it('a link to a part of the terms is no step back: the terms stay and nothing is sent', async () => {
    const { controller, history, location, sent, closeAsPlayer, toTerms } = setup();
    toTerms();
    controller.reportShown();
    const before = sent.length;
    // What the browser does for <a href="#part-2">: a new entry without a state, then its pop event.
    location.hash = '#user-content-part-2';
    history.pushState(null);
    // Moves nowhere but calls the handler with the new entry's null state, as the browser's pop
    // event would.
    history.go(0);
    await settle();
    expect(controller.view().screen).toBe('terms');
    // Compared with the count from before the link, so neither a cancelled event nor a second
    // report of the terms may go out.
    expect(sent).toHaveLength(before);
    expect(closeAsPlayer).not.toHaveBeenCalled();
  });
});
