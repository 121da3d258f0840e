import * as TelemetryEvents from './events';

export { TelemetryEvents };

export type TelemetryEventKey = keyof typeof TelemetryEvents;
export type TelemetryEvent = (typeof TelemetryEvents)[TelemetryEventKey];
export type TelemetryCategory = TelemetryEvent['category'];
export type TelemetryResult = 'loaded' | 'info' | 'success' | 'failure' | 'cancelled';

/** Whether a category's events belong to a sign-up; categories left out carry no such flag. */
export const SIGNUP_SESSION_BY_CATEGORY: Partial<Record<TelemetryCategory, boolean>> = {
  velmor_identity_signup: true,
  account_linking_signup: true,
  velmor_identity_signin: false,
  account_linking_signin: false,
  social_signin: false,
  account_linking: false,
};
