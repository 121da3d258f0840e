import { TelemetryEvents, type TelemetryEvent } from '../../framework';
import type { CaptchaStage, CaptchaUseCase } from './types';

/** The catalogue event of each use case and stage. */
export const CAPTCHA_TELEMETRY_EVENTS = {
  signup: {
    Opened: TelemetryEvents.HCaptchaSignupOpened,
    Expired: TelemetryEvents.HCaptchaSignupExpired,
    Cancelled: TelemetryEvents.HCaptchaSignupCancelled,
    Failure: TelemetryEvents.HCaptchaSignupFailure,
    Success: TelemetryEvents.HCaptchaSignupSuccess,
  },
  signin: {
    Opened: TelemetryEvents.HCaptchaSigninOpened,
    Expired: TelemetryEvents.HCaptchaSigninExpired,
    Cancelled: TelemetryEvents.HCaptchaSigninCancelled,
    Failure: TelemetryEvents.HCaptchaSigninFailure,
    Success: TelemetryEvents.HCaptchaSigninSuccess,
  },
  username_validation: {
    Opened: TelemetryEvents.HCaptchaUsernameValidationOpened,
    Expired: TelemetryEvents.HCaptchaUsernameValidationExpired,
    Cancelled: TelemetryEvents.HCaptchaUsernameValidationCancelled,
    Failure: TelemetryEvents.HCaptchaUsernameValidationFailure,
    Success: TelemetryEvents.HCaptchaUsernameValidationSuccess,
  },
} as const satisfies Record<CaptchaUseCase, Record<CaptchaStage, TelemetryEvent>>;
