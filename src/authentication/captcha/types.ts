import type { TelemetryFields } from '../../framework/telemetry';

export const CaptchaUseCase = {
  SIGNUP: 'signup',
  SIGNIN: 'signin',
  USERNAME_VALIDATION: 'username_validation',
} as const;
export type CaptchaUseCase = (typeof CaptchaUseCase)[keyof typeof CaptchaUseCase];

export type CaptchaResult =
  | { result: 'success'; captcha: string }
  | { result: 'cancelled' }
  | { result: 'expired' }
  | { result: 'failure'; error: string };

export interface VerifyOptions {
  /** Fields added to this call's telemetry events only. */
  additionalTelemetryFields?: TelemetryFields;
}

/** What a screen holds of a placed captcha widget. `verify` never fails and calls must not overlap. */
export interface CaptchaHandle {
  verify(options?: VerifyOptions): Promise<CaptchaResult>;
}

/** A mutable slot a screen attaches its widget's handle to. */
export interface CaptchaRef {
  current: CaptchaHandle | null;
}

/** The stages of a verification that are reported to telemetry. */
export const CaptchaStage = {
  Opened: 'Opened',
  Expired: 'Expired',
  Cancelled: 'Cancelled',
  Failure: 'Failure',
  Success: 'Success',
} as const;
export type CaptchaStage = (typeof CaptchaStage)[keyof typeof CaptchaStage];

/** What the widget's `execute` (and the embedding environment's token provider) is given. */
export interface ExecuteOptions {
  rqdata: string | undefined;
  async: true;
}
