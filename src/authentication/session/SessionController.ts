import {
  RequestMethod,
  ResourcePath,
  type HostRequest,
  type Messaging,
  type NotificationListener,
  isHostResponse,
  sessionRecord,
  termsContent,
} from '../../bridge';
import { ExternalStore } from '../../framework';
import type { CaptchaRef } from '../captcha';
import { asPrompt, mappedAnswer } from './mappedAnswer';
import {
  INITIAL_PSL_STATE,
  PromptType,
  TIMEOUT_PHRASES,
  type AnswerRecord,
  type AuthNConfigValue,
  type Credentials,
  type LoginMethod,
  type Prompt,
  type PslState,
  SdkErrorName,
  type UsernameCheckResult,
} from '../model';
import { currentLocale } from '../../framework';

export interface SessionState {
  prompt: Prompt | undefined;
  sdkErrorName: SdkErrorName | undefined;
  pslState: PslState;
  /**
   * Undefined until the first notification, and null once the host has answered without a value,
   * so a reader can tell "not yet known" from "nothing configured".
   */
  authNConfig: AuthNConfigValue | undefined;
  eulaContent: string;
  inFlight: boolean;
  usernameValidity: UsernameCheckResult | undefined;
  linkMethod: LoginMethod | undefined;
  isMatchedMethod: boolean;
  showLinkingSuccessState: boolean;
}

/**
 * Frozen because this one object is shared: a controller starts from it and UNINITIALIZED_SESSION
 * returns it from getState. The freeze is shallow and does not extend to the object in pslState.
 */
export const INITIAL_SESSION_STATE: SessionState = Object.freeze({
  prompt: undefined,
  sdkErrorName: undefined,
  pslState: INITIAL_PSL_STATE,
  authNConfig: undefined,
  eulaContent: '',
  inFlight: false,
  usernameValidity: undefined,
  linkMethod: undefined,
  isMatchedMethod: false,
  showLinkingSuccessState: true,
});

/** What screens use of the session: its state and the operations that answer the host. */
export interface Session {
  getState: () => SessionState;
  subscribe: (listener: () => void) => () => void;
  readonly validationCaptchaRef: CaptchaRef;
  startVelmorIdentityAuth(): Promise<Prompt | undefined>;
  completeVelmorIdentityAuth(credentials: Credentials): Promise<Prompt | undefined>;
  startVelmorIdentitySignup(): Promise<Prompt | undefined>;
  completeVelmorIdentitySignup(submission: Record<string, unknown>): Promise<Prompt | undefined>;
  updateSession(answer: AnswerRecord): Promise<Prompt | undefined>;
  deleteSession(): Promise<void>;
  submitMFA(answer: Record<string, unknown>): Promise<Prompt | undefined>;
  validateUsername(username: string, captchaType: string | undefined): Promise<UsernameCheckResult>;
  sendAgreement(): Promise<void>;
  linkFederatedLogin(method: LoginMethod): Promise<void>;
  authCompleted(_ignored?: unknown): void;
  setUsernameValidity(value: UsernameCheckResult | undefined): void;
  setLinkMethod(value: LoginMethod | undefined): void;
  setIsMatchedMethod(value: boolean): void;
  setShowLinkingSuccessState(value: boolean): void;
}

const AUTH = ResourcePath.AUTHENTICATION;

// Not the captcha's own captchaErrorCode, on purpose: the username check names only these two failures,
// and reports any other, a rate limit included, as a captcha not allowed.
const CAPTCHA_FAILURE_CODES: Readonly<Record<string, string>> = {
  'network-error': 'hcaptcha_network_error',
  timeout: 'hcaptcha_timeout',
};

/**
 * Matches only status 500 with a string error that contains one of TIMEOUT_PHRASES, ignoring case.
 * A 504 does not match whatever its text says. submitMFA uses the result to choose between keeping
 * the current prompt and mapping the answer to a new one.
 */
function isTimeoutFailure(response: unknown): boolean {
  if (
    !isHostResponse(response) ||
    response.code !== 500 ||
    typeof response.body !== 'object' ||
    response.body === null
  )
    return false;
  const error = (response.body as { error?: unknown }).error;
  if (typeof error !== 'string') return false;
  const text = error.toLowerCase();
  return TIMEOUT_PHRASES.some((phrase) => text.includes(phrase.toLowerCase()));
}

function usernameCheckAnswer(response: unknown): UsernameCheckResult {
  // No readable answer says nothing about the name.
  if (!isHostResponse(response)) return {};
  // Has to be tested before the range below, which includes 429; otherwise a rate limit would come
  // out as invalid_request.
  if (response.code === 429) return { error: ['user_rate_limited'] };
  if (response.code >= 400 && response.code <= 499) return { error: ['invalid_request'] };
  if (response.code >= 500) return { error: ['server_error'] };
  const body = response.body;
  // Reached by codes below 400. A null, array or non-object body gives an empty result, while an
  // object is passed on without a check of its fields.
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as UsernameCheckResult)
    : {};
}

/**
 * One per page: subscribes to the host resources the authentication page needs, holds the current prompt and
 * the shared flags, and sends the player's answers. Screens read it through the page root.
 */
export class SessionController extends ExternalStore<SessionState> implements Session {
  readonly validationCaptchaRef: CaptchaRef = { current: null };
  private readonly subscriptions: [string, number][] = [];
  /** The bridge as the controller's linking runs see it: their subscriptions are the controller's too. */
  private readonly runBridge: Pick<Messaging, 'request' | 'subscribe' | 'unsubscribe'> = {
    request: (request) => this.messaging.request(request),
    subscribe: (url, listener) => this.listen(url, listener),
    unsubscribe: (url, id) => this.end(url, id),
  };
  private usernameCaptchaAttempts = 0;

  constructor(
    private readonly messaging: Messaging,
    private readonly locale: () => string = currentLocale,
  ) {
    super(INITIAL_SESSION_STATE);
  }

  /** Subscribes to the authentication resource, the terms content, the session state and the authenticator configuration. */
  start(): void {
    this.update({ inFlight: true });
    this.listen(AUTH, (notification, id) => {
      if (notification.type === 'DELETE') return;
      const prompt = asPrompt(notification.value);
      this.update({ inFlight: false, prompt });
      // Success is the last prompt taken from this resource, so the subscription ends and a later
      // value cannot replace it. The id comes with the notification because the listener has no
      // other way to name its own subscription.
      if (prompt?.type === PromptType.SUCCESS) this.end(AUTH, id);
    });
    this.listen(ResourcePath.EULA_CONTENT, (notification) => {
      if (notification.type === 'DELETE') return;
      this.update({ eulaContent: termsContent(notification.value) ?? '' });
    });
    this.listen(ResourcePath.SESSION, (notification) => {
      // Unlike the other three listeners, this one acts on a DELETE: a deleted session, or a value
      // that yields no session record, puts pslState back to its initial value.
      const session = notification.type === 'DELETE' ? undefined : sessionRecord(notification.value);
      this.update({ pslState: session ? (session as unknown as PslState) : INITIAL_PSL_STATE });
    });
    this.listen(ResourcePath.AUTHENTICATOR_CONFIG, (notification) => {
      if (notification.type === 'DELETE') return;
      this.update({ authNConfig: notification.value ?? null });
    });
  }

  /** Ends every subscription still held. */
  override dispose(): void {
    for (const [url, id] of this.subscriptions.splice(0)) this.messaging.unsubscribe(url, id);
    super.dispose();
  }

  startVelmorIdentityAuth(): Promise<Prompt | undefined> {
    return this.answer(RequestMethod.POST, ResourcePath.VELMOR_IDENTITY_START, {});
  }

  completeVelmorIdentityAuth(credentials: Credentials): Promise<Prompt | undefined> {
    return this.answer(RequestMethod.POST, ResourcePath.VELMOR_IDENTITY_COMPLETE, credentials);
  }

  startVelmorIdentitySignup(): Promise<Prompt | undefined> {
    return this.answer(RequestMethod.PUT, AUTH, { type: PromptType.AUTH, velmor_identity_signup: {} });
  }

  completeVelmorIdentitySignup(submission: Record<string, unknown>): Promise<Prompt | undefined> {
    return this.answer(RequestMethod.POST, ResourcePath.VELMOR_IDENTITY_SIGNUP_COMPLETE, submission);
  }

  updateSession(answer: AnswerRecord): Promise<Prompt | undefined> {
    return this.answer(RequestMethod.PUT, AUTH, answer);
  }

  /**
   * The host's answer is ignored whatever its status, and the prompt is not touched here; a new
   * one has to come through the subscription.
   */
  async deleteSession(): Promise<void> {
    this.update({ inFlight: true });
    await this.send({ method: RequestMethod.DELETE, url: AUTH });
    this.update({ inFlight: false });
  }

  async submitMFA(answer: Record<string, unknown>): Promise<Prompt | undefined> {
    this.update({ inFlight: true });
    const response = await this.send({
      method: RequestMethod.POST,
      url: ResourcePath.MULTIFACTOR,
      body: answer,
    });
    // Read after the request rather than before it, so a prompt that arrived by notification in
    // the meantime is the one kept.
    const current = this.state.prompt;
    if (current && isTimeoutFailure(response)) {
      // The code screen stays and shows its generic error; the next notification clears the busy flag.
      const kept = { ...current, error: 'server_error' };
      this.update({ prompt: kept });
      return kept;
    }
    const prompt = mappedAnswer(response);
    this.update({ prompt, inFlight: false });
    return prompt;
  }

  /**
   * Works outside the busy flag by calling messaging.request directly instead of send(). Results
   * of the captcha stage are returned but not stored, so here only the outcome of a request to the
   * host changes usernameValidity.
   */
  async validateUsername(username: string, captchaType: string | undefined): Promise<UsernameCheckResult> {
    const body: Record<string, unknown> = { username };
    if (captchaType === 'hcaptcha') {
      this.usernameCaptchaAttempts += 1;
      const handle = this.validationCaptchaRef.current;
      if (!handle) return {};
      const outcome = await handle.verify({
        additionalTelemetryFields: { totalHCaptchaAttempts: this.usernameCaptchaAttempts },
      });
      // An outcome.error of 'timeout' gives hcaptcha_timeout; one that the table lacks gives
      // hcaptcha_not_allowed.
      if (outcome.result === 'failure')
        return { error: [CAPTCHA_FAILURE_CODES[outcome.error] ?? 'hcaptcha_not_allowed'] };
      if (outcome.result !== 'success') return {};
      body.captcha = outcome.captcha;
    }
    const response = await this.messaging.request({
      method: RequestMethod.POST,
      url: ResourcePath.USERNAME_VALIDATION,
      body,
    });
    const result = usernameCheckAnswer(response);
    this.update({ usernameValidity: result });
    return result;
  }

  async sendAgreement(): Promise<void> {
    this.update({ inFlight: true });
    await this.send({ method: RequestMethod.PUT, url: ResourcePath.EULA_ACCEPTANCE });
    this.update({ inFlight: false });
  }

  /** Links a platform identity; its code loads only when a player first links one. */
  linkFederatedLogin(method: LoginMethod): Promise<void> {
    this.update({ inFlight: true, sdkErrorName: undefined });
    return import('./linkFederatedLogin').then(
      (linking) =>
        linking.linkFederatedLogin(
          method,
          linking.controllerServices(this.runBridge, this.locale, (change) => this.update(change)),
        ),
      (error: unknown) => {
        // The run reports its own failures as the page error; only its code failing to load gets here.
        console.error('linkFederatedLogin', error instanceof Error ? error.message : 'failed');
        this.update({ sdkErrorName: SdkErrorName.GENERIC_ERROR, inFlight: false });
      },
    );
  }

  authCompleted(): void {
    this.messaging.closeWebView(false);
  }

  setUsernameValidity(value: UsernameCheckResult | undefined): void {
    this.update({ usernameValidity: value });
  }

  setLinkMethod(value: LoginMethod | undefined): void {
    this.update({ linkMethod: value });
  }

  setIsMatchedMethod(value: boolean): void {
    this.update({ isMatchedMethod: value });
  }

  setShowLinkingSuccessState(value: boolean): void {
    this.update({ showLinkingSuccessState: value });
  }

  /** Sends an answer that produces the next prompt. */
  private async answer(method: RequestMethod, url: string, body: unknown): Promise<Prompt | undefined> {
    this.update({ inFlight: true });
    const response = await this.send({ method, url, body });
    const prompt = mappedAnswer(response);
    this.update({ prompt, inFlight: false });
    return prompt;
  }

  /**
   * A request of a busy operation. Its answer is whatever the host sent (possibly no response record at
   * all); a request that cannot be sent clears the busy flag before it fails, so no control stays disabled.
   */
  private async send(request: HostRequest): Promise<unknown> {
    try {
      return await this.messaging.request(request);
    } catch (error) {
      this.update({ inFlight: false });
      // Rethrown so that the calling operation stops here: its own update is skipped and the
      // prompt stays as it was.
      throw error;
    }
  }

  private listen(url: string, listener: NotificationListener): number {
    const id = this.messaging.subscribe(url, listener);
    this.subscriptions.push([url, id]);
    return id;
  }

  private end(url: string, id: number): void {
    const index = this.subscriptions.findIndex(([u, i]) => u === url && i === id);
    // An index of -1 must not reach splice, which would then remove the last entry instead.
    if (index !== -1) this.subscriptions.splice(index, 1);
    this.messaging.unsubscribe(url, id);
  }
}

const notInitialized = () => new Error('Api not initialized');
/**
 * A function and not one shared promise: each refused call gets its own rejection, and nothing is
 * rejected while the module loads.
 */
const fail = () => Promise.reject(notInitialized());
/**
 * Throws at the call itself instead of through a promise; the never return type lets it fill
 * members with different return types.
 */
const raise = (): never => {
  throw notInitialized();
};

/** What a screen gets when it is used outside the page root: initial state, and every operation refused. */
export const UNINITIALIZED_SESSION: Session = {
  getState: () => INITIAL_SESSION_STATE,
  subscribe: () => () => undefined,
  validationCaptchaRef: { current: null },
  startVelmorIdentityAuth: fail,
  completeVelmorIdentityAuth: fail,
  startVelmorIdentitySignup: fail,
  completeVelmorIdentitySignup: fail,
  updateSession: fail,
  deleteSession: fail,
  submitMFA: fail,
  validateUsername: fail,
  sendAgreement: raise,
  linkFederatedLogin: fail,
  authCompleted: raise,
  setUsernameValidity: raise,
  setLinkMethod: raise,
  setIsMatchedMethod: raise,
  setShowLinkingSuccessState: raise,
};
