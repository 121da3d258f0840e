import type { Messaging } from '../../../bridge';
import {
  ExternalStore,
  telemetrySender,
  TelemetryEvents,
  type TelemetryFields,
  type TelemetrySender,
} from '../../../framework';
import type { CaptchaRef } from '../../captcha';
import { AuthErrorCode, LoginMethod, type Credentials, type Prompt } from '../../model';
import type { Session } from '../../session';
import { promptError } from '../shared';
import { captchaNeeded } from './signInRules';

export interface SignInServices {
  session: Pick<
    Session,
    'startVelmorIdentityAuth' | 'completeVelmorIdentityAuth' | 'startVelmorIdentitySignup'
  >;
  sendTelemetry: TelemetrySender;
}

export const signInServices = (
  session: SignInServices['session'],
  messaging: Pick<Messaging, 'request'>,
): SignInServices => ({
  session,
  sendTelemetry: telemetrySender(messaging),
});

export interface SignInState {
  /** The last answer's error, or what the captcha last reported, until the player edits a field. */
  answerError: string | undefined;
  /** A press is being handled, from the captcha to the host's answer. */
  submitting: boolean;
}

export interface SignInAttempt {
  username: string;
  password: string;
  /** The prompt as the player pressed Sign in. */
  prompt: Prompt | undefined;
  /** The captcha's code did not arrive, so there is no widget to ask for a token. */
  captchaFailed: boolean;
  /** Fetches the captcha's code again. */
  retryCaptcha: () => void;
}

const logFailure = (what: string) => (error: unknown) => console.error('SignInForm', what, error);

/**
 * The sign-in form's flow: the attempt counters that travel in telemetry, the captcha before the
 * credentials, the success or failure event, and one press at a time. The form only renders its state.
 */
export class SignInController extends ExternalStore<SignInState> {
  /** Where the form's captcha puts its handle. */
  readonly captchaRef: CaptchaRef = { current: null };
  private readonly attempts = { signIn: 0, captcha: 0 };

  constructor(private readonly services: SignInServices) {
    super({ answerError: undefined, submitting: false });
  }

  /** The form is first shown: a session that signs in with a Velmor identity has the host start it. */
  begin(loginStrategy: unknown): void {
    if (loginStrategy !== LoginMethod.VELMOR_IDENTITY) return;
    this.services.session.startVelmorIdentityAuth().catch(logFailure('start failed'));
  }

  /** What the exit event reports of the attempts so far. */
  readonly exitFields = (): TelemetryFields => ({
    totalAuthAttempts: this.attempts.signIn,
    totalHCaptchaAttempts: this.attempts.captcha,
  });

  /** Signs in with the credentials; a press while one is being handled does nothing. */
  submit(attempt: SignInAttempt): Promise<void> {
    // The state changes at once: a second press can arrive before the busy button has been drawn.
    if (this.state.submitting) return Promise.resolve();
    this.update({ submitting: true });
    return this.signIn(attempt)
      .catch(logFailure('sign-in failed'))
      .finally(() => this.update({ submitting: false }));
  }

  /** The player changed a field: the last answer's error no longer applies. */
  edited(): void {
    if (this.state.answerError !== undefined) this.update({ answerError: undefined });
  }

  /** The captcha reported a failure, as the page's error code (none for an empty report). */
  captchaError(code: string | undefined): void {
    this.update({ answerError: code });
    if (code === AuthErrorCode.CAPTCHA_NOT_ALLOWED) this.attempts.captcha += 1;
  }

  /** Create account without a configured address: the sign-up runs in the page, unless the host is busy. */
  startSignup(hostBusy: boolean): void {
    if (hostBusy) return;
    this.services.session.startVelmorIdentitySignup().catch(logFailure('sign-up failed'));
  }

  private async signIn({ username, password, prompt, captchaFailed, retryCaptcha }: SignInAttempt) {
    const counts = this.attempts;
    const fields = { totalAuthAttempts: counts.signIn, totalHCaptchaAttempts: counts.captcha + 1 };
    counts.captcha += 1;
    const credentials: Credentials = { username: username.trim(), password };

    if (captchaNeeded(prompt)) {
      const handle = this.captchaRef.current;
      // No widget (no site key, or its code did not arrive): without a token nothing is sent.
      if (!handle) {
        if (captchaFailed) retryCaptcha();
        return;
      }
      const outcome = await handle.verify({ additionalTelemetryFields: fields });
      // Failures reach the form through the widget's own error report.
      if (outcome.result !== 'success') return;
      credentials.captcha = outcome.captcha;
    }

    counts.signIn += 1;
    const eventFields: TelemetryFields = { ...fields, totalAuthAttempts: counts.signIn };
    const next = await this.services.session.completeVelmorIdentityAuth(credentials);
    const error = promptError(next);
    if (error !== undefined) {
      void this.services.sendTelemetry(TelemetryEvents.VelmorIdentitySigninFailure, {
        errorCode: error,
        ...eventFields,
      });
    } else {
      void this.services.sendTelemetry(TelemetryEvents.VelmorIdentitySigninSuccess, eventFields);
    }
    this.update({ answerError: error });
  }
}
