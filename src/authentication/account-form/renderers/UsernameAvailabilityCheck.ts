import { TelemetryEvents, type TelemetryEvent, type TelemetryFields } from '../../../framework';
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
  send(event: TelemetryEvent, fields: TelemetryFields): Promise<void>;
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
export class UsernameAvailabilityCheck {
  private state: UsernameCheckState = {
    availability: 'undecided',
    checkingEnabled: true,
    inFlight: false,
    bannerError: undefined,
    counters: NO_COUNTS,
  };
  private readonly listeners = new Set<() => void>();
  private scheduled: unknown;
  private disposed = false;

  constructor(private readonly services: UsernameCheckServices) {}

  getState = (): UsernameCheckState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The host's prompt says the name is taken. */
  markTaken(): void {
    this.set({ availability: 'taken' });
  }

  disableChecking(): void {
    if (this.state.checkingEnabled) this.set({ checkingEnabled: false });
    this.cancelScheduled();
  }

  /** After an edit: a name that passes the local checks is checked once it has stood still long enough. */
  edited(text: string, locallyValid: boolean, captchaType: string | undefined): void {
    this.set({ availability: 'undecided' });
    if (!this.state.checkingEnabled) return;
    this.cancelScheduled();
    if (!locallyValid) return;
    this.scheduled = this.services.setTimeout(() => {
      this.scheduled = undefined;
      void this.check(text, captchaType);
    }, USERNAME_CHECK_DELAY_MS);
  }

  dispose(): void {
    this.disposed = true;
    this.cancelScheduled();
    this.listeners.clear();
  }

  private async check(text: string, captchaType: string | undefined): Promise<void> {
    this.set({ inFlight: true });
    const result = await this.services.validateUsername(text.trim(), captchaType);
    if (this.disposed) return;
    const counters = { ...this.state.counters, totalValidations: this.state.counters.totalValidations + 1 };
    const codes = errorCodes(result);
    if (codes.includes('username_exists')) {
      counters.totalNameTakenAttempts += 1;
      void this.services.send(TelemetryEvents.VelmorIdentitySignupValidateUsernameExists, { ...counters });
      this.set({ availability: 'taken', bannerError: undefined, counters, inFlight: false });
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
      if (transient) this.set({ bannerError: codes[0], counters, inFlight: false });
      else this.set({ checkingEnabled: false, counters, inFlight: false });
      return;
    }
    if (result.valid === true) {
      counters.totalValidAttempts += 1;
      void this.services.send(TelemetryEvents.VelmorIdentitySignupValidateUsernameAvailable, { ...counters });
      this.set({ availability: 'free', bannerError: undefined, counters, inFlight: false });
      return;
    }
    // The captcha was not passed: nothing was asked of the host.
    counters.totalValidationsCancelled += 1;
    this.set({ availability: 'undecided', bannerError: undefined, counters, inFlight: false });
  }

  private cancelScheduled(): void {
    if (this.scheduled === undefined) return;
    this.services.clearTimeout(this.scheduled);
    this.scheduled = undefined;
  }

  private set(change: Partial<UsernameCheckState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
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
