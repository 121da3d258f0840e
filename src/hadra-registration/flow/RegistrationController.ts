import { tryCloseWebView, type Messaging } from '../../bridge';
import {
  ExternalStore,
  telemetrySender,
  TelemetryEvents,
  type TelemetryFields,
  type TelemetrySender,
} from '../../framework';
import {
  canSubmit,
  EMPTY_VALUES,
  fieldErrors,
  formSummary,
  isUnderAge,
  precomposed,
  type DateFieldName,
  type DateValue,
  type FieldErrors,
  type RegistrationValues,
  type TextFieldName,
} from '../rules';
import { fetchProfile, storeProfile, updateStatus, type StoreResult, type StatusResult } from './profile';
import type { RegistrationMode } from './query';

/** How long Try Again stays locked after a press, whatever the retry's outcome. */
export const RETRY_COOL_DOWN_MS = 10_000;

/** How long a store or status check may hold the page before the player may leave all the same. */
export const STALLED_EXIT_MS = 10_000;

export interface RegistrationState {
  values: RegistrationValues;
  termsAccepted: boolean;
  /** The field error map of the current values. */
  errors: FieldErrors;
  profileLoading: boolean;
  fetchFailed: boolean;
  /** A store, status check or sign-out is running: the form, the box and the buttons are disabled. */
  submitting: boolean;
  storeFailed: boolean;
  updateFailed: boolean;
  /** Never cleared: the next try repeats only the status check. */
  statusFailed: boolean;
  underAge: boolean;
  retryCoolDown: boolean;
  /** The running store or status check has lasted 10 seconds: leaving is allowed despite it. */
  stalled: boolean;
}

export type RegistrationScreen = 'form' | 'submissionError' | 'underAge';

export function screenFor(state: RegistrationState, mode: RegistrationMode): RegistrationScreen {
  if (state.underAge) return 'underAge';
  if (mode === 'register' && (state.storeFailed || state.statusFailed)) return 'submissionError';
  return 'form';
}

export interface RegistrationServices {
  messaging: Pick<Messaging, 'request' | 'closeWebView'>;
  sendTelemetry: TelemetrySender;
  /** The current time; the rules judge dates against its local day. */
  now: () => Date;
}

export const defaultRegistrationServices = (
  messaging: RegistrationServices['messaging'],
): RegistrationServices => ({
  messaging,
  sendTelemetry: telemetrySender(messaging),
  now: () => new Date(),
});

const EVENTS = {
  register: {
    loaded: TelemetryEvents.HADRARegistrationFormLoaded,
    success: TelemetryEvents.HADRARegistrationFormSuccess,
    failure: TelemetryEvents.HADRARegistrationFormFailed,
  },
  update: {
    loaded: TelemetryEvents.HADRAEditFormLoaded,
    success: TelemetryEvents.HADRAEditFormSuccess,
    failure: TelemetryEvents.HADRAEditFormFailed,
  },
} as const;

export const TOO_YOUNG = 'too_young';
export const STORE_FAILURE_CODE = 'unknown';
export const MISSING_PRODUCT_CODE = 'missing_product_id';

export const RetryReason = {
  STORE: 'failed_to_set_hadra_profile',
  STATUS: 'failed_to_update_hadra_status',
} as const;

function failureContext(
  errorCode: string,
  result: { responseCode: number; errorMessage?: string },
): TelemetryFields {
  return {
    errorCode,
    responseCode: String(result.responseCode),
    ...(result.errorMessage !== undefined && { errorMessage: result.errorMessage }),
  };
}

/**
 * The registration page's flow in register and update mode: the record, the requests, the screens'
 * flags and the telemetry. Components read it through `subscribe`/`getState`.
 */
export class RegistrationController extends ExternalStore<RegistrationState> {
  private coolDownTimer: ReturnType<typeof setTimeout> | undefined;
  private stallTimer: ReturnType<typeof setTimeout> | undefined;
  /** The age test's report is on its way; a second press must not start another submission. */
  private checkingAge = false;
  /**
   * The page has decided to close (the close may still wait for its event): from then on it sends nothing
   * more and a late answer changes nothing. Cleared only when the close could not be sent.
   */
  private leaving = false;
  private started = false;

  constructor(
    readonly mode: RegistrationMode,
    private readonly productId: string,
    private readonly services: RegistrationServices,
  ) {
    super({
      values: EMPTY_VALUES,
      termsAccepted: false,
      errors: fieldErrors(EMPTY_VALUES, services.now()),
      profileLoading: false,
      fetchFailed: false,
      submitting: false,
      storeFailed: false,
      updateFailed: false,
      statusFailed: false,
      underAge: false,
      retryCoolDown: false,
      stalled: false,
    });
  }

  /** Reports the form as loaded and, in update mode, fetches the profile once. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    void this.services.sendTelemetry(EVENTS[this.mode].loaded);
    if (this.mode !== 'update') return;
    this.update({ profileLoading: true });
    const result = await fetchProfile(this.services.messaging, this.productId);
    if (this.leaving) return;
    if (result.success) {
      this.update({ fetchFailed: false, profileLoading: false }, result.profile);
    } else {
      void this.services.sendTelemetry(TelemetryEvents.HADRAEditFetchProfileFailed);
      this.update({ fetchFailed: true, profileLoading: false });
    }
  }

  readonly setText = (field: TextFieldName, text: string): void => {
    this.update({}, { ...this.state.values, [field]: precomposed(text) });
  };

  readonly setDate = (field: DateFieldName, value: DateValue): void => {
    const current = this.state.values[field];
    // A date input reports its value when first shown; the same date again changes nothing.
    if (current.day === value.day && current.month === value.month && current.year === value.year) return;
    this.update({}, { ...this.state.values, [field]: value });
  };

  readonly setTermsAccepted = (accepted: boolean): void => this.update({ termsAccepted: accepted });

  /** Whether the submit button is enabled. */
  readonly canSubmit = (): boolean => canSubmit(this.state.errors, this.state.termsAccepted);

  /** The submit button, or Enter in a field: runs only when the form may be submitted. */
  async submit(): Promise<void> {
    if (!this.canSubmit() || this.state.submitting || this.checkingAge || this.leaving) return;
    if (isUnderAge(this.state.values.birthdate, this.services.now())) {
      this.checkingAge = true;
      await this.services.sendTelemetry(EVENTS[this.mode].failure, { errorCode: TOO_YOUNG });
      this.checkingAge = false;
      if (!this.leaving) this.update({ underAge: true });
      return;
    }

    this.startRequest();
    const result = await storeProfile(this.services.messaging, this.productId, this.state.values);
    this.endRequest();
    if (this.leaving) return;
    this.update(
      this.mode === 'update' ? { updateFailed: !result.success } : { storeFailed: !result.success },
    );
    if (result.success) {
      if (this.mode === 'update') {
        // Stored: the page closes as done, and the player's own close can no longer overtake it.
        this.leaving = true;
        await this.services.sendTelemetry(EVENTS[this.mode].success);
        this.close(false);
        return;
      }
      await this.services.sendTelemetry(EVENTS[this.mode].success);
      if (this.leaving) return;
      // The form and the exit stay disabled until the status check has ended too.
      await this.runStatusUpdate();
      return;
    }
    this.reportStoreFailure(result);
    this.update({ submitting: false });
  }

  /** Try again on the submission error screen; presses during the cool-down are ignored. */
  retry(): void {
    if (this.state.retryCoolDown || this.leaving || this.mode !== 'register') return;
    const retryReason = this.state.storeFailed
      ? RetryReason.STORE
      : this.state.statusFailed
        ? RetryReason.STATUS
        : undefined;
    if (retryReason === undefined) return;
    this.update({ retryCoolDown: true });
    clearTimeout(this.coolDownTimer);
    this.coolDownTimer = setTimeout(() => this.update({ retryCoolDown: false }), RETRY_COOL_DOWN_MS);
    void this.services.sendTelemetry(TelemetryEvents.HADRARegistrationFormRetry, {
      ...this.summary(),
      retryReason,
    });
    if (retryReason === RetryReason.STORE) void this.submit();
    else void this.runStatusUpdate();
  }

  /** The header's close, the exit confirmation's sign-out and Sign Out on the error screen. */
  async exit(): Promise<void> {
    if (this.leaving) return;
    if (this.mode === 'update') {
      this.leaving = true;
      this.close(true);
      return;
    }
    // A running store or status check holds the player only until it has lasted 10 seconds.
    if (this.state.submitting && !this.state.stalled) return;
    this.leaving = true;
    this.update({ submitting: true });
    await this.services.sendTelemetry(TelemetryEvents.HADRARegistrationFormCancelled, this.summary());
    this.close(true);
  }

  override dispose(): void {
    clearTimeout(this.coolDownTimer);
    clearTimeout(this.stallTimer);
    super.dispose();
  }

  private async runStatusUpdate(): Promise<void> {
    this.startRequest();
    const result = await updateStatus(this.services.messaging, this.productId);
    this.endRequest();
    if (this.leaving) return;
    if (result.success) {
      this.leaving = true;
      this.close(false);
      return;
    }
    this.update({ submitting: false, statusFailed: true });
    this.reportStatusFailure(result);
  }

  /** A store or status check starts: the page is busy, and offers its exit again after 10 seconds. */
  private startRequest(): void {
    clearTimeout(this.stallTimer);
    this.update({ submitting: true, stalled: false });
    this.stallTimer = setTimeout(() => {
      if (this.state.submitting && !this.leaving) this.update({ stalled: true });
    }, STALLED_EXIT_MS);
  }

  private endRequest(): void {
    clearTimeout(this.stallTimer);
    if (this.state.stalled) this.update({ stalled: false });
  }

  private reportStoreFailure(result: StoreResult): void {
    void this.services.sendTelemetry(EVENTS[this.mode].failure, failureContext(STORE_FAILURE_CODE, result));
  }

  private reportStatusFailure(result: Extract<StatusResult, { success: false }>): void {
    void this.services.sendTelemetry(EVENTS[this.mode].failure, failureContext(result.errorCode, result));
  }

  private summary(): TelemetryFields {
    return formSummary(this.state.errors, this.state.termsAccepted);
  }

  private close(userInitiated: boolean): void {
    if (tryCloseWebView(this.services.messaging, userInitiated)) return;
    // A close the host cannot take is logged; the controls come back so the player may try again.
    this.leaving = false;
    this.update({ submitting: false });
  }

  protected override update(change: Partial<RegistrationState>, values?: RegistrationValues): void {
    const next = { ...this.state, ...change };
    if (values !== undefined) {
      next.values = values;
      next.errors = fieldErrors(values, this.services.now());
    }
    this.replace(next);
  }
}

/**
 * Without a product the page can address no resource: it reports the failure, sends no request for a
 * profile, and can only be closed.
 */
export function reportMissingProduct(
  mode: RegistrationMode,
  services: Pick<RegistrationServices, 'sendTelemetry'>,
): void {
  console.error('HadraRegistration', 'the page address names no productId; no profile can be read or stored');
  void services.sendTelemetry(EVENTS[mode].failure, { errorCode: MISSING_PRODUCT_CODE });
}
