import type { Messaging } from '../../../bridge';
import { ExternalStore, telemetrySender, type TelemetrySender } from '../../../framework';
import { MfaAction } from '../../model';
import type { Session } from '../../session';
import { isCompleteCode, mfaTelemetry, verifyOutcome } from './mfaRules';

export interface MfaServices {
  session: Pick<Session, 'submitMFA'>;
  sendTelemetry: TelemetrySender;
}

export const mfaServices = (
  session: MfaServices['session'],
  messaging: Pick<Messaging, 'request'>,
): MfaServices => ({
  session,
  sendTelemetry: telemetrySender(messaging),
});

export interface MfaState {
  /** A Verify is on its way to the host. */
  submitting: boolean;
  /** A new code was asked for since the last Verify. */
  resent: boolean;
  /** The player closed the banner; the next request brings it back. */
  dismissed: boolean;
}

export interface CodeSubmission {
  code: string;
  rememberDevice: boolean;
  /** The verification is part of account linking: other events, and the device is never remembered. */
  linking: boolean;
}

const logFailure = (what: string) => (error: unknown) => console.error('MfaScreen', what, error);

/**
 * The e-mail code screen's flow: one request to the code resource at a time (Verify or Resend), the
 * outcome's telemetry, and the banner's flags. The screen only renders its state.
 */
export class MfaController extends ExternalStore<MfaState> {
  // Set before the busy state is drawn: a second press can come first.
  private requestLock = false;

  constructor(private readonly services: MfaServices) {
    super({ submitting: false, resent: false, dismissed: false });
  }

  /** Sends a complete code; reports a failure or the sign-in moving on. */
  async verify({ code, rememberDevice, linking }: CodeSubmission): Promise<void> {
    if (!isCompleteCode(code) || this.requestLock) return;
    this.requestLock = true;
    this.update({ submitting: true });
    const events = mfaTelemetry(linking);
    try {
      const next = await this.services.session.submitMFA({
        multifactor: { rememberDevice: !linking && rememberDevice, otp: code },
      });
      const outcome = verifyOutcome(next);
      if (outcome?.result === 'failure')
        void this.services.sendTelemetry(events.failure, { errorCode: outcome.errorCode });
      else if (outcome?.result === 'success') void this.services.sendTelemetry(events.success);
    } catch (error) {
      logFailure('could not send the code')(error);
    } finally {
      this.requestLock = false;
      this.update({ submitting: false, resent: false, dismissed: false });
    }
  }

  /** Asks the host for a new code. */
  async resend(): Promise<void> {
    if (this.requestLock) return;
    this.requestLock = true;
    try {
      await this.services.session.submitMFA({ multifactor: { action: MfaAction.RESEND } });
      this.update({ resent: true, dismissed: false });
    } catch (error) {
      logFailure('could not ask for a new code')(error);
    } finally {
      this.requestLock = false;
    }
  }

  dismissBanner(): void {
    this.update({ dismissed: true });
  }
}
