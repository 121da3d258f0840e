export { TelemetryEvents, SIGNUP_SESSION_BY_CATEGORY } from './catalogue';
export type { TelemetryEventKey, TelemetryEvent, TelemetryCategory, TelemetryResult } from './catalogue';
export {
  sendTelemetry,
  telemetrySender,
  telemetryBody,
  duplicateKey,
  secondsOnTask,
  TELEMETRY_WAIT_MS,
} from './send';
export type { TelemetryBody, TelemetryFields, TelemetrySender, TelemetryFieldValue } from './send';
