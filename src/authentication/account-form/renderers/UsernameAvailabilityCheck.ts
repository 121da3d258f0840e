import { ExternalStore, TelemetryEvents, type TelemetrySender } from '../../../framework';
import type { UsernameCheckResult } from '../../model';

export type Availability = 'free' | 'taken' | 'undecided';

/** How long the name must stay unchanged before it is checked, and before its local error is shown. */
export const USERNAME_CHECK_DELAY_MS = 1500;

/** Errors after which checking goes on: the next edit simply tries again. */
const TRANSIENT_ERRORS: ReadonlySet<string> = new Set([
  'hcaptcha_network_error',
  'server_error',
  'hcaptcha_timeout',
]);

export interface UsernameCheckCounters {
  totalValidAttempts: number;
  totalNameTakenAttempts: number;
  totalValidationErrors: number;
  totalValidationsCancelled: number;
  totalValidations: number;
}

export interface UsernameCheckState {
  availability: Availability;
  checkingEnabled: boolean;
  inFlight: boolean;
  bannerError: string | undefined;
  counters: UsernameCheckCounters;
}

export interface UsernameCheckServices {
  validateUsername(username: string, captchaType: string | undefined): Promise<UsernameCheckResult>;
  send: TelemetrySender;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
}

const NO_COUNTS: UsernameCheckCounters = {
  totalValidAttempts: 0,
  totalNameTakenAttempts: 0,
  totalValidationErrors: 0,
  totalValidationsCancelled: 0,
  totalValidations: 0,
};

function errorCodes(result: UsernameCheckResult): string[] {
  const error: unknown = result.error;
  return Array.isArray(error) ? error.filter((code): code is string => typeof code === 'string') : [];
}

/**
 * The combined step's username availability check: one request per name left unchanged for 1500 ms,
 * its counters and telemetry, the banner for transient failures, and checking turned off for good after
 * any other failure or by the client configuration.
 */
export class UsernameAvailabilityCheck extends ExternalStore<UsernameCheckState> {
  private scheduled: unknown;
  private disposed = false;

  constructor(private readonly services: UsernameCheckServices) {
    super({
      availability: 'undecided',
      checkingEnabled: true,
      inFlight: false,
      bannerError: undefined,
      counters: NO_COUNTS,
    });
  }

  /** The host's prompt says the name is taken. */
  markTaken(): void {
    this.update({ availability: 'taken' });
  }

  disableChecking(): void {
    if (this.state.checkingEnabled) this.update({ checkingEnabled: false });
    this.cancelScheduled();
  }

  /** After an edit: a name that passes the local checks is checked once it has stood still long enough. */
  edited(text: string, locallyValid: boolean, captchaType: string | undefined): void {
    this.update({ availability: 'undecided' });
    if (!this.state.checkingEnabled) return;
    this.cancelScheduled();
    if (!locallyValid) return;
    this.scheduled = this.services.setTimeout(() => {
      this.scheduled = undefined;
      void this.check(text, captchaType);
    }, USERNAME_CHECK_DELAY_MS);
  }

  override dispose(): void {
    this.disposed = true;
    this.cancelScheduled();
    super.dispose();
  }

  private async check(text: string, captchaType: string | undefined): Promise<void> {
    this.update({ inFlight: true });
    const result = await this.services.validateUsername(text.trim(), captchaType);
    if (this.disposed) return;
    const counters = { ...this.state.counters, totalValidations: this.state.counters.totalValidations + 1 };
    const codes = errorCodes(result);
    if (codes.includes('username_exists')) {
      counters.totalNameTakenAttempts += 1;
      void this.services.send(TelemetryEvents.VelmorIdentitySignupValidateUsernameExists, { ...counters });
      this.update({ availability: 'taken', bannerError: undefined, counters, inFlight: false });
      return;
    }
    if (codes.length > 0) {
      counters.totalValidationErrors += 1;
      const transient = codes.some((code) => TRANSIENT_ERRORS.has(code));
      const joined = [...codes].sort().join(',');
      void this.services.send(TelemetryEvents.VelmorIdentitySignupValidateUsernameError, {
        ...counters,
        error: joined,
        errorCode: joined,
      });
      if (transient) this.update({ bannerError: codes[0], counters, inFlight: false });
      else this.update({ checkingEnabled: false, counters, inFlight: false });
      return;
    }
    if (result.valid === true) {
      counters.totalValidAttempts += 1;
      void this.services.send(TelemetryEvents.VelmorIdentitySignupValidateUsernameAvailable, { ...counters });
      this.update({ availability: 'free', bannerError: undefined, counters, inFlight: false });
      return;
    }
    // The captcha was not passed: nothing was asked of the host.
    counters.totalValidationsCancelled += 1;
    this.update({ availability: 'undecided', bannerError: undefined, counters, inFlight: false });
  }

  private cancelScheduled(): void {
    if (this.scheduled === undefined) return;
    this.services.clearTimeout(this.scheduled);
    this.scheduled = undefined;
  }

  protected override update(change: Partial<UsernameCheckState>): void {
    if (!this.disposed) super.update(change);
  }
}

const LEFT_OUT_WHILE_DISABLED: ReadonlySet<string> = new Set([
  'user_rate_limited',
  'hcaptcha_not_allowed',
  'username_exists',
  'server_error',
  'invalid_request',
]);

/**
 * The username field's codes on the combined step: its own validation codes, the codes of the last check,
 * and "username_exists" while the name is shown as taken; without repeats. With checking off, what the
 * check or the host said of availability no longer holds the player back.
 */
export function syncedUsernameErrors(
  ownCodes: readonly string[],
  validity: UsernameCheckResult | undefined,
  availability: Availability,
  checkingEnabled: boolean,
): string[] {
  const fromCheck = validity ? errorCodes(validity) : [];
  const taken = availability === 'taken' ? ['username_exists'] : [];
  const codes = [...new Set([...ownCodes, ...fromCheck, ...taken])];
  return checkingEnabled ? codes : codes.filter((code) => !LEFT_OUT_WHILE_DISABLED.has(code));
}
