/** Enumerations of the page that the first screen does not need: they travel with the screens that do. */

export const MfaMethod = {
  EMAIL: 'email',
  AUTHENTICATOR: 'authenticator',
  SMS: 'sms',
  PUSH: 'push',
} as const;
export type MfaMethod = (typeof MfaMethod)[keyof typeof MfaMethod];

export const GamePassStatus = { PENDING: 'PENDING', ACTIVE: 'ACTIVE', NONE: 'NONE' } as const;
export type GamePassStatus = (typeof GamePassStatus)[keyof typeof GamePassStatus];

export const MfaAction = { CANCEL: 'cancel', RESEND: 'resend' } as const;
export type MfaAction = (typeof MfaAction)[keyof typeof MfaAction];

export const SdkErrorName = {
  ACCOUNT_LINKING_ERROR: 'account_linking_error',
  GENERIC_ERROR: 'generic_sdk_error',
} as const;
export type SdkErrorName = (typeof SdkErrorName)[keyof typeof SdkErrorName];
