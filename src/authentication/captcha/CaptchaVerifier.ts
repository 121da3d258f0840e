import type { Messaging } from '../../bridge';
import { ExternalStore, sendTelemetry, type TelemetryFields } from '../../framework';
import type { Prompt } from '../model';
import { CAPTCHA_TELEMETRY_EVENTS } from './telemetryEvents';
import type {
  CaptchaHandle,
  CaptchaResult,
  CaptchaStage,
  CaptchaUseCase,
  ExecuteOptions,
  VerifyOptions,
} from './types';

/** A verification may take this long until the service opens a challenge. */
const VERIFY_LIMIT_MS = 5000;
const RELOAD_STEP_MS = 1000;
const RELOAD_LIMIT_MS = 5000;
const TOKEN_PREFIX = 'hcaptcha ';

/**
 * Ids the widget's script element may carry: ours, and the one the React component's own loader uses, in
 * case anything ever loads the script through it.
 */
export const SCRIPT_ELEMENT_IDS = ['hcaptcha-api-script-id', 'hCaptcha-script'] as const;

const LogText = {
  TIMED_OUT: 'HCaptcha verification timed out!',
  STILL_LOADING: 'HCaptcha is still loading but verify() was called',
  LOAD_ERROR: 'HCaptcha load error. HCaptcha component will automatically reset.',
  CHALLENGE_EXPIRED: 'HCaptcha challenge expired',
} as const;

/** Script reloads after failures, counted over the whole page load. */
let reloadCount = 0;

/** What the screen gives the captcha component. */
export interface CaptchaInputs {
  useCase: CaptchaUseCase;
  /** Added to every event of the component. */
  additionalTelemetryFields?: TelemetryFields;
  /** True while a verification or challenge is under way, false when it ends. */
  setIsLoading?: (loading: boolean) => void;
  /** "timeout", or a widget error other than a failed script load. */
  onError?: (error: string) => void;
  /** The prompt whose `captcha` applies. */
  prompt: Prompt | undefined;
  /** The authenticator's service address; the widget reports its host name to the captcha service. */
  serviceUrl: string | undefined;
}

/** The shown widget, as the verifier drives it. */
export interface CaptchaWidgetPort {
  /** The widget itself, handed to the embedding environment's token provider. */
  readonly instance: unknown;
  /** Resolves with the widget's response text; rejects with its error text. */
  execute(options: ExecuteOptions): Promise<string>;
  reset(): void;
}

/** A token source the embedding environment may install in place of the widget (automated test rigs). */
type TokenProvider = (widget: unknown, options: ExecuteOptions) => string | PromiseLike<string>;

function tokenProvider(): TokenProvider | undefined {
  const candidate = (globalThis as { hcaptchaBypass?: unknown }).hcaptchaBypass;
  return typeof candidate === 'function' ? (candidate as TokenProvider) : undefined;
}

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
}

export interface CaptchaScriptState {
  /** While set, the widget is not shown; a reload is scheduled. */
  scriptFailed: boolean;
}

/** One `verify` call, from its start to its answer. */
interface VerifyCall {
  readonly fields: TelemetryFields;
  readonly resolve: (result: CaptchaResult) => void;
  timer?: ReturnType<typeof setTimeout>;
  /** The call reported a loading state that its answer has to end. */
  loading: boolean;
  answered: boolean;
}

/**
 * The captcha component's logic, apart from rendering: runs verifications within the time limit, holds a
 * call made before the widget is ready, turns widget events into results and telemetry, and schedules
 * script reloads after load failures. Its `verify` is the handle a screen holds.
 */
export class CaptchaVerifier extends ExternalStore<CaptchaScriptState> implements CaptchaHandle {
  private widget: CaptchaWidgetPort | undefined;
  /** The latest call; an earlier one that answers late leaves the loading state alone. */
  private current: VerifyCall | undefined;
  private waiting: VerifyCall | undefined;
  private verifyTimer: ReturnType<typeof setTimeout> | undefined;
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;
  private execution: Promise<string> | undefined;

  constructor(
    private inputs: CaptchaInputs,
    private readonly messaging: Pick<Messaging, 'request'>,
  ) {
    super({ scriptFailed: false });
  }

  setInputs(inputs: CaptchaInputs): void {
    this.inputs = inputs;
  }

  verify = (options: VerifyOptions = {}): Promise<CaptchaResult> =>
    new Promise<CaptchaResult>((resolve) => {
      this.begin({
        fields: options.additionalTelemetryFields ?? {},
        resolve,
        loading: false,
        answered: false,
      });
    });

  private begin(call: VerifyCall): void {
    this.stopVerifyTimer();
    this.current = call;
    const timer = setTimeout(() => {
      console.log(LogText.TIMED_OUT);
      this.inputs.setIsLoading?.(false);
      call.loading = false;
      this.inputs.onError?.('timeout');
      this.answer(call, { result: 'failure', error: 'timeout' });
    }, VERIFY_LIMIT_MS);
    call.timer = timer;
    this.verifyTimer = timer;

    if (!this.widget) {
      this.setLoading(call);
      console.warn(LogText.STILL_LOADING);
      if (this.state.scriptFailed) {
        this.send('Failure', {
          errorCode: 'hcaptcha_script_load_error',
          ...this.commonFields(),
          ...call.fields,
        });
      }
      this.waiting = call;
      return;
    }
    void this.run(this.widget, call).then((result) => this.answer(call, result));
  }

  private answer(call: VerifyCall, result: CaptchaResult): void {
    if (call.answered) return;
    call.answered = true;
    clearTimeout(call.timer);
    if (this.verifyTimer === call.timer) this.verifyTimer = undefined;
    // A call that timed out while waiting is dropped: nobody is left to take a token obtained later.
    if (this.waiting === call) this.waiting = undefined;
    // The widget's events end most loading states, but a token provider or an answer without a
    // challenge raises none.
    if (call.loading && this.current === call) this.inputs.setIsLoading?.(false);
    call.resolve(result);
  }

  private setLoading(call: VerifyCall): void {
    call.loading = true;
    this.inputs.setIsLoading?.(true);
  }

  private async run(widget: CaptchaWidgetPort, call: VerifyCall): Promise<CaptchaResult> {
    const { prompt } = this.inputs;
    const captcha = prompt?.captcha;
    const data = captcha?.hcaptcha?.data;
    if (captcha?.type !== 'hcaptcha' || (!data && prompt?.validation_captcha?.type !== 'hcaptcha')) {
      return { result: 'success', captcha: '' };
    }

    this.setLoading(call);
    const options: ExecuteOptions = { rqdata: data, async: true };
    const provider = tokenProvider();
    const execution = new Promise<string>((resolve) =>
      resolve(
        provider
          ? provider(widget.instance, options)
          : widget.execute(options).then((response) => (response ? TOKEN_PREFIX + response : '')),
      ),
    );
    this.execution = execution;
    const fields = { ...this.commonFields(), ...call.fields };
    try {
      const token = await execution;
      this.send('Success', fields);
      return { result: 'success', captcha: token };
    } catch (error) {
      const text = errorText(error);
      if (text === 'challenge-closed') {
        this.send('Cancelled', fields);
        return { result: 'cancelled' };
      }
      if (text === 'challenge-expired') return { result: 'expired' };
      console.error(text);
      this.send('Failure', { errorCode: `hcaptcha_${text.replace('-', '_')}`, ...fields });
      return { result: 'failure', error: text };
    } finally {
      if (this.execution === execution) this.execution = undefined;
    }
  }

  /** The widget is shown and its script has loaded. */
  loaded(widget: CaptchaWidgetPort): void {
    this.widget = widget;
    this.stopReloadTimer();
    this.setScriptFailed(false);
    this.stopVerifyTimer();
    const waiting = this.waiting;
    this.waiting = undefined;
    // The waiting call runs now, with a time limit of its own.
    if (waiting) this.begin(waiting);
  }

  /** The widget was taken away. */
  removed(): void {
    this.widget = undefined;
  }

  challengeOpened(): void {
    // An open challenge is the player's to finish: no time limit.
    this.stopVerifyTimer();
    this.send('Opened', this.commonFields());
  }

  challengeClosed(): void {
    this.inputs.setIsLoading?.(false);
  }

  responseReceived(): void {
    this.inputs.setIsLoading?.(false);
  }

  challengeExpired(): void {
    console.warn(LogText.CHALLENGE_EXPIRED);
    this.send('Expired', this.commonFields());
    // Resetting while the execution is still pending would make it fail with the reset instead of the expiry.
    const reset = () => this.widget?.reset();
    if (this.execution) void this.execution.then(reset, reset);
    else reset();
    this.inputs.setIsLoading?.(false);
  }

  error(error: string): void {
    console.warn(LogText.LOAD_ERROR, error);
    if (error === 'script-error') {
      this.setScriptFailed(true);
      return;
    }
    this.inputs.setIsLoading?.(false);
    this.inputs.onError?.(error);
  }

  /** The component went away. */
  override dispose(): void {
    this.stopReloadTimer();
    this.widget = undefined;
    super.dispose();
  }

  private setScriptFailed(failed: boolean): void {
    if (this.state.scriptFailed === failed) return;
    this.state = { scriptFailed: failed };
    if (failed) {
      reloadCount += 1;
      this.reloadTimer = setTimeout(
        () => {
          this.reloadTimer = undefined;
          for (const id of SCRIPT_ELEMENT_IDS) document.getElementById(id)?.remove();
          this.setScriptFailed(false);
        },
        Math.min(RELOAD_LIMIT_MS, RELOAD_STEP_MS * reloadCount),
      );
    } else {
      this.stopReloadTimer();
    }
    this.notify();
  }

  private commonFields(): TelemetryFields {
    return this.inputs.additionalTelemetryFields ?? {};
  }

  private send(stage: CaptchaStage, fields: TelemetryFields): void {
    void sendTelemetry(CAPTCHA_TELEMETRY_EVENTS[this.inputs.useCase][stage], fields, this.messaging);
  }

  private stopVerifyTimer(): void {
    clearTimeout(this.verifyTimer);
    this.verifyTimer = undefined;
  }

  private stopReloadTimer(): void {
    clearTimeout(this.reloadTimer);
    this.reloadTimer = undefined;
  }
}
