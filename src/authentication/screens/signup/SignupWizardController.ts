import {
  ExternalStore,
  TelemetryEvents,
  type TelemetryEvent,
  type TelemetryFields,
  type TelemetrySender,
} from '../../../framework';
import {
  AccountFieldName,
  buildSubmission,
  completeness,
  type AccountFieldStore,
  type Completeness,
  type WizardStep,
} from '../../account-form';
import type { CaptchaRef } from '../../captcha';
import { AuthErrorCode, LinkingView, PromptType, type ClientConfig, type Prompt } from '../../model';
import type { LinkingViews, PopStateAnswer, PopStateHandler, Session } from '../../session';
import { promptError } from '../shared';
import {
  attemptFields,
  buildStepList,
  commonFields,
  dotTarget,
  latchCombined,
  requiredFields,
  signupCaptchaRequired,
  signupKind,
  stepShownTelemetry,
  wizardPagination,
  type SignupKind,
  type StepList,
  type WizardCounters,
  type WizardPagination,
} from './wizardRules';

/** How long the terms may take to arrive before the player is offered a retry. */
export const TERMS_CONTENT_TIMEOUT_MS = 10_000;

export interface WizardHistory {
  readonly state: unknown;
  pushState: (state: unknown, title: string) => void;
  go: (delta: number) => void;
}

export interface SignupWizardServices {
  session: Session;
  store: AccountFieldStore;
  send: TelemetrySender;
  history: WizardHistory;
  popState?: {
    registerPopStateHandler: (handler: PopStateHandler) => void;
    unregisterPopStateHandler: () => void;
  };
  /** Closes the web view as the player's choice. */
  closeAsPlayer: () => void;
  /** Asks the host to publish the terms again; the answer is not awaited. */
  retryTermsContent: () => void;
  /** The page's locale code, such as "en_US". */
  locale: () => string;
  /** The fragment of the page's address ("#…"), which an in-document link of the terms changes. */
  locationHash?: () => string;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (timer: unknown) => void;
  log: (...parts: unknown[]) => void;
}

export type WizardScreen = 'waiting' | 'captchaError' | 'terms' | 'termsError' | 'decline' | 'form';

/** What the wizard holds beyond the session and the fields. */
export interface WizardState {
  index: number;
  termsShown: boolean;
  /** The agreement box of the terms step; unticked on every visit. */
  termsTicked: boolean;
  termsError: boolean;
  declineShown: boolean;
  captchaErrorCode: string | undefined;
  retrying: boolean;
  captchaLoading: boolean;
  submitting: boolean;
  combined: boolean | undefined;
  configPresent: boolean;
  counters: WizardCounters;
  /** The linking router's intro led here: the wizard has its intro dot and leaves back to it. */
  linkingIntro: boolean;
}

export interface WizardView {
  screen: WizardScreen;
  kind: SignupKind;
  combined: boolean;
  list: StepList;
  step: WizardStep | undefined;
  completeness: Completeness;
  currentComplete: boolean;
  pagination: WizardPagination;
  busy: boolean;
  requiredFields: string[];
  commonFields: TelemetryFields;
  onUsernameStep: boolean;
}

const INITIAL_STATE: WizardState = {
  index: 0,
  termsShown: false,
  termsTicked: false,
  termsError: false,
  declineShown: false,
  captchaErrorCode: undefined,
  retrying: false,
  captchaLoading: false,
  submitting: false,
  combined: undefined,
  configPresent: false,
  counters: { signupAttempts: 0, signupRetries: 0, captchaAttempts: 0 },
  linkingIntro: false,
};

const stepNoOf = (state: unknown): number | undefined => {
  if (typeof state !== 'object' || state === null || !('stepNo' in state)) return undefined;
  const stepNo = state.stepNo;
  return typeof stepNo === 'number' && Number.isInteger(stepNo) && stepNo >= 0 ? stepNo : undefined;
};

/** The terms step has an entry of its own after its last page's, so going back from it shows that page. */
const isTermsEntry = (state: unknown): boolean =>
  stepNoOf(state) !== undefined && (state as { terms?: unknown }).terms === true;

/** How many entries the wizard's own entry stands past its first one: its page, one more for the terms. */
const entryPosition = (state: unknown): number | undefined => {
  const stepNo = stepNoOf(state);
  return stepNo === undefined ? undefined : stepNo + (isTermsEntry(state) ? 1 : 0);
};

/** The sanitizer gives the terms' own ids this prefix: a fragment of it is a jump inside the terms. */
const TERMS_FRAGMENT = '#user-content-';

/** The answer's error as a telemetry field, when it carries a usable one. */
const errorCodeOf = (prompt: Prompt): TelemetryFields => {
  const errorCode = promptError(prompt);
  return errorCode === undefined ? {} : { errorCode };
};

const LINKING_SUCCESS_TYPES: ReadonlySet<string> = new Set([
  PromptType.SUCCESS,
  PromptType.GAMEPASS,
  PromptType.KR_ID_VERIFICATION,
]);

/**
 * The sign-up wizard without its drawing: which page is shown, the history entries that mirror the pages,
 * the terms step with its time-out, both captchas' state, the strictly ordered submission, and each
 * step's telemetry, sent once per wizard.
 */
export class SignupWizardController extends ExternalStore<WizardState> {
  private readonly sentEvents = new Set<string>();
  private termsTimer: unknown;
  private stopSession: (() => void) | undefined;
  private leaving = false;
  private opened = false;
  private linking: Pick<LinkingViews, 'popView' | 'pushView' | 'replaceView'> | undefined;
  /** The sign-up captcha's handle, while the component is placed. */
  readonly signupCaptchaRef: CaptchaRef = { current: null };

  constructor(private readonly services: SignupWizardServices) {
    super(INITIAL_STATE);
  }

  /** The wizard is shown: its first history entry, its pop handler, and the watch on the terms text. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    const { history, popState, session } = this.services;
    if (stepNoOf(history.state) !== 0) history.pushState({ stepNo: 0 }, '');
    popState?.registerPopStateHandler(this.onPop);
    this.stopSession = session.subscribe(() => {
      if (this.termsTimer !== undefined && session.getState().eulaContent !== '') this.stopTermsTimer();
      this.showTermsWithoutPages();
    });
  }

  /** The wizard is gone: its pop handler, the watch on the terms text and the terms timer end with it. */
  override dispose(): void {
    this.opened = false;
    this.services.popState?.unregisterPopStateHandler();
    this.stopSession?.();
    this.stopTermsTimer();
    super.dispose();
  }

  /** The linking router's views, as of its last redraw; a change of its intro redraws the wizard. */
  setLinking(views: Pick<LinkingViews, 'linkingIntro' | 'popView' | 'pushView' | 'replaceView'>): void {
    this.linking = views;
    if (views.linkingIntro !== this.state.linkingIntro) this.update({ linkingIntro: views.linkingIntro });
  }

  /** Follows the client configuration; the combined switch is taken from the first one with a boolean. */
  setClientConfig(config: ClientConfig | undefined): void {
    const combined = latchCombined(this.state.combined, config);
    const configPresent = this.state.configPresent || config !== undefined;
    if (combined !== this.state.combined || configPresent !== this.state.configPresent) {
      this.update({ combined, configPresent });
    }
    this.showTermsWithoutPages();
  }

  setCaptchaLoading = (loading: boolean): void => {
    if (loading !== this.state.captchaLoading) this.update({ captchaLoading: loading });
  };

  /** The sign-up captcha reported an error: its code shows the captcha error screen. */
  onSignupCaptchaError = (code: string | undefined): void => {
    const counters = { ...this.state.counters };
    if (code === AuthErrorCode.CAPTCHA_NOT_ALLOWED) counters.captchaAttempts += 1;
    this.update({ captchaErrorCode: code, counters });
  };

  view(): WizardView {
    const { prompt, inFlight } = this.services.session.getState();
    const kind = signupKind(prompt);
    const combined = this.state.combined === true;
    const required = requiredFields(prompt);
    const list = buildStepList(kind, combined, required);
    const judged = completeness({
      steps: list.steps,
      account: this.services.store.getAccount(),
      requiredFields: required,
      validate: this.services.store.validateAccountField,
    });
    const { index } = this.state;
    return {
      screen: this.screen(),
      kind,
      combined,
      list,
      step: list.steps[index],
      completeness: judged,
      currentComplete: judged.isComplete(index),
      pagination: wizardPagination(
        list.steps.length,
        index,
        judged.furthestComplete,
        this.state.linkingIntro,
      ),
      busy: inFlight || this.state.captchaLoading,
      requiredFields: required,
      commonFields: commonFields(this.state.counters, required, combined),
      onUsernameStep: list.usernameStep !== -1 && list.usernameStep === index,
    };
  }

  /** Sends the event of what is shown, once per wizard. Called after every redraw. */
  reportShown(): void {
    if (!this.state.configPresent) return;
    const view = this.view();
    if (view.screen === 'captchaError') return;
    if (this.state.termsShown) {
      const event =
        view.kind === 'velmor'
          ? TelemetryEvents.VelmorIdentitySignupEulaLoaded
          : TelemetryEvents.AccountLinkingSignupEulaLoaded;
      this.sendOnce(event, view.commonFields);
      return;
    }
    const info = stepShownTelemetry(view.list, this.state.index);
    if (!info) {
      this.services.log('No applicable telemetry setting found');
      return;
    }
    const hints = this.services.session.getState().prompt?.signup?.required_fields_hints;
    const hint: unknown = hints?.[AccountFieldName.EMAIL_ADDRESS];
    const isEmailPrefilled = typeof hint === 'string' && hint !== '';
    this.sendOnce(info.step, { ...view.commonFields, isEmailPrefilled, ...info.additionalFields });
  }

  /** Next: the following page, or the terms after the last. */
  next = (): void => {
    const view = this.view();
    if (view.busy || !view.currentComplete || view.screen !== 'form') return;
    if (this.state.index < view.list.steps.length - 1) this.enter(this.state.index + 1);
    else this.enterTerms();
  };

  back = (): void => this.services.history.go(-1);

  /** Goes to a page: forward one entry per page, back in one move whose pop sets the page. */
  goTo(target: number): void {
    const { index } = this.state;
    // From the terms' own entry, the way back is one entry longer.
    const position = entryPosition(this.services.history.state) ?? index;
    if (target > index) for (let k = index + 1; k <= target; k += 1) this.enter(k);
    else if (target < position) this.services.history.go(target - position);
  }

  clickDot = (dot: number): void => {
    const target = dotTarget(dot, this.view().pagination.extraDots);
    if (target === 'intro') this.exit();
    else this.goTo(target);
  };

  /**
   * Leaves the wizard: back to the linking screens when they led here; a linking sign-up otherwise asks
   * first (its cancel dialog), since the player would lose the platform sign-in; a plain sign-up closes.
   */
  exit = (): void => this.leave(false);

  /** `confirmed`: the player has already said so (the decline confirmation). */
  private leave(confirmed: boolean): void {
    if (this.leaving) return;
    const { send, closeAsPlayer } = this.services;
    const linking = this.linking;
    const view = this.view();
    const fields = view.commonFields;
    if (this.state.linkingIntro) {
      void send(TelemetryEvents.AccountLinkingSignupCancelled, fields).then(() => linking?.popView());
      return;
    }
    if (view.kind === 'linking' && !confirmed && linking) {
      void send(TelemetryEvents.AccountLinkingSignupCancelled, fields).then(() =>
        linking.pushView(LinkingView.CANCEL_ACCOUNT_CREATION),
      );
      return;
    }
    this.leaving = true;
    const event =
      view.kind === 'linking'
        ? TelemetryEvents.AccountLinkingSignupCancelled
        : TelemetryEvents.VelmorIdentitySignupCancelled;
    void send(event, fields).then(closeAsPlayer);
  }

  setTermsTicked = (ticked: boolean): void => {
    if (ticked !== this.state.termsTicked) this.update({ termsTicked: ticked });
  };

  /** The player already has an account: sign in instead. */
  existingAccount = (): void => {
    const { session } = this.services;
    const linking = this.linking;
    if (this.view().kind === 'velmor') {
      if (session.getState().inFlight) return;
      session.deleteSession().catch((error: unknown) => this.services.log('deleteSession failed', error));
    } else {
      linking?.replaceView(LinkingView.SIGN_INTO_EXISTING);
    }
  };

  showDecline = (): void => {
    if (this.view().busy || this.state.submitting) return;
    this.update({ declineShown: true });
  };

  continueFromDecline = (): void => this.update({ declineShown: false });

  /** The player leaves from the decline confirmation: the terms were turned down. */
  leaveFromDecline = (): void => {
    const view = this.view();
    const event =
      view.kind === 'velmor'
        ? TelemetryEvents.VelmorIdentitySignupEulaCancelled
        : TelemetryEvents.AccountLinkingSignupEulaCancelled;
    void this.services.send(event, view.commonFields).then(() => this.leave(true));
  };

  /** From the terms-content error screen: ask for the text again and wait afresh. */
  retryTerms = (): void => {
    this.services.retryTermsContent();
    this.update({ termsError: false });
    this.startTermsTimer();
  };

  /** From the captcha error screen: the whole submission again. */
  retryAfterCaptchaError = (): void => {
    if (this.state.retrying) return;
    const counters = { ...this.state.counters, signupRetries: this.state.counters.signupRetries + 1 };
    this.update({ retrying: true, counters });
    void this.submit();
  };

  /** Accept on the terms step: acceptance, telemetry, captcha and sign-up request, strictly in turn. */
  submit = async (): Promise<void> => {
    const view = this.view();
    if (view.busy || !view.currentComplete || this.state.submitting) {
      if (this.state.retrying && !this.state.submitting) this.update({ retrying: false });
      return;
    }
    this.update({ submitting: true });
    try {
      const finished = await this.runSubmission(view);
      if (finished) {
        const counters = { ...this.state.counters, signupAttempts: this.state.counters.signupAttempts + 1 };
        this.update({ counters, captchaErrorCode: undefined, retrying: false });
        this.returnToUsernameWhenTaken();
      }
    } catch (error) {
      this.services.log('sign-up failed', error);
      this.update({ retrying: false });
    } finally {
      this.update({ submitting: false });
    }
  };

  /** Runs one submission; false when it stopped before its end (captcha not passed, or signed up). */
  private async runSubmission(view: WizardView): Promise<boolean> {
    const { session, send, store, locale } = this.services;
    const record = buildSubmission(store.getAccount());
    // The acceptance's answer decides nothing: a failed one does not stop the sign-up.
    await session.sendAgreement().catch((error: unknown) => this.services.log('acceptance failed', error));
    const prompt = session.getState().prompt;
    const newsletter = record[AccountFieldName.NEWSLETTER] === true ? 'true' : 'false';

    if (view.kind === 'linking') {
      await send(TelemetryEvents.AccountLinkingSignupEulaSuccess, view.commonFields);
      const next = await session.updateSession({
        type: PromptType.SIGNUP,
        [AccountFieldName.LOCALE]: locale(),
        ...record,
      });
      if (next && LINKING_SUCCESS_TYPES.has(next.type)) {
        void send(TelemetryEvents.AccountLinkingSignupSuccess, { newsletter, ...view.commonFields });
      } else if (next?.type === PromptType.ERROR) {
        void send(TelemetryEvents.AccountLinkingSignupFailure, {
          ...errorCodeOf(next),
          ...view.commonFields,
        });
      }
      return true;
    }

    await send(TelemetryEvents.VelmorIdentitySignupEulaSuccess, view.commonFields);
    const attempt = attemptFields(this.state.counters, view.requiredFields, view.combined);
    const body: Record<string, unknown> = {
      ...record,
      [AccountFieldName.TOU_AGREE]: true,
      [AccountFieldName.LOCALE]: locale(),
    };
    if (signupCaptchaRequired(prompt)) {
      const captchaAttempts = this.state.counters.captchaAttempts + 1;
      this.update({ counters: { ...this.state.counters, captchaAttempts } });
      attempt.totalHCaptchaAttempts = captchaAttempts;
      const handle = this.signupCaptchaRef.current;
      const outcome = handle
        ? await handle.verify({ additionalTelemetryFields: attempt })
        : ({ result: 'failure', error: 'no widget' } as const);
      if (outcome.result !== 'success') {
        this.update({ retrying: false });
        return false;
      }
      body[AccountFieldName.CAPTCHA] = outcome.captcha;
    }
    attempt.totalSignupAttempts = this.state.counters.signupAttempts + 1;
    const next = await session.completeVelmorIdentitySignup(body);
    if (next?.type === PromptType.SUCCESS) {
      void send(TelemetryEvents.VelmorIdentitySignupSuccess, { newsletter, ...attempt });
      return false;
    }
    if (next?.type === PromptType.ERROR || (next && next.error !== undefined)) {
      void send(TelemetryEvents.VelmorIdentitySignupFailure, { ...errorCodeOf(next), ...attempt });
    }
    return true;
  }

  /** A name the host found taken sends the player back to the page that holds it. */
  private returnToUsernameWhenTaken(): void {
    const prompt: Prompt | undefined = this.services.session.getState().prompt;
    if (prompt?.error !== AuthErrorCode.USERNAME_EXISTS) return;
    const { usernameStep } = this.view().list;
    if (usernameStep === -1) return;
    const { store } = this.services;
    const own = store.getAccount()[AccountFieldName.USERNAME]?.errors ?? [];
    if (!own.includes(AuthErrorCode.USERNAME_EXISTS)) {
      store.setAccountFieldErrors(AccountFieldName.USERNAME, [...own, AuthErrorCode.USERNAME_EXISTS]);
    }
    this.update({ termsShown: false, declineShown: false, termsError: false });
    this.stopTermsTimer();
    this.goTo(usernameStep);
  }

  private readonly onPop = (event: PopStateEvent): PopStateAnswer => {
    const state: unknown = event.state;
    if (state === null || state === undefined) {
      // A link to a part of the terms moves within the document: the player has not gone anywhere.
      if (this.services.locationHash?.().startsWith(TERMS_FRAGMENT)) return 'ok';
      this.exit();
      return 'ok';
    }
    const stepNo = stepNoOf(state);
    if (stepNo === undefined) return 'invalid_page';
    this.stopTermsTimer();
    if (isTermsEntry(state)) {
      this.update({ index: stepNo });
      this.showTerms();
      return 'ok';
    }
    this.update({ index: stepNo, termsShown: false, declineShown: false, termsError: false });
    this.showTermsWithoutPages();
    return 'ok';
  };

  private enter(k: number): void {
    const { history } = this.services;
    if (stepNoOf(history.state) !== k || isTermsEntry(history.state)) history.pushState({ stepNo: k }, '');
    this.update({ index: k });
  }

  /** Next on the last page: the terms, on an entry of their own. */
  private enterTerms(): void {
    const { history } = this.services;
    if (!isTermsEntry(history.state)) history.pushState({ stepNo: this.state.index, terms: true }, '');
    this.showTerms();
  }

  /**
   * A sign-up whose fields leave no page to fill in (only the terms, say) opens on the terms: an empty page
   * with only Next before them would ask the player for nothing.
   */
  private showTermsWithoutPages(): void {
    if (!this.state.configPresent || this.state.termsShown) return;
    if (this.view().list.steps.length === 0) this.showTerms();
  }

  private showTerms(): void {
    this.update({ termsShown: true, termsTicked: false, termsError: false, declineShown: false });
    this.startTermsTimer();
  }

  private startTermsTimer(): void {
    this.stopTermsTimer();
    if (this.services.session.getState().eulaContent !== '') return;
    this.termsTimer = this.services.setTimeout(() => {
      this.termsTimer = undefined;
      if (this.services.session.getState().eulaContent === '') this.update({ termsError: true });
    }, TERMS_CONTENT_TIMEOUT_MS);
  }

  private stopTermsTimer(): void {
    if (this.termsTimer === undefined) return;
    this.services.clearTimeout(this.termsTimer);
    this.termsTimer = undefined;
  }

  private screen(): WizardScreen {
    const { configPresent, captchaErrorCode, termsShown, termsError, declineShown } = this.state;
    if (!configPresent) return 'waiting';
    if (captchaErrorCode !== undefined) return 'captchaError';
    if (!termsShown) return 'form';
    if (termsError) return 'termsError';
    return declineShown ? 'decline' : 'terms';
  }

  private sendOnce(event: TelemetryEvent, fields: TelemetryFields): void {
    const key = `${event.category}/${event.stepName}/${event.result}`;
    if (this.sentEvents.has(key)) return;
    this.sentEvents.add(key);
    void this.services.send(event, fields);
  }
}
