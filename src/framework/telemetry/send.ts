import { RequestMethod, ResourcePath, type Messaging } from '../../bridge';
import { SIGNUP_SESSION_BY_CATEGORY, type TelemetryEvent } from './catalogue';

export type TelemetryFieldValue = string | number | boolean;
export type TelemetryFields = Readonly<Record<string, TelemetryFieldValue>>;

/** Reports one event through the page's bridge; what `telemetrySender` gives. */
export type TelemetrySender = (event: TelemetryEvent, fields?: TelemetryFields) => Promise<void>;

export interface TelemetryBody {
  category: string;
  step: string;
  result: string;
  errorCode?: string;
  isSignupSession?: boolean;
  additionalFields: Record<string, string>;
}

/** How long a send waits for the host before the caller may go on. */
export const TELEMETRY_WAIT_MS = 1000;

/** Stands for "no fields given" in the duplicate key; never the JSON text of a record. */
const NO_FIELDS = 'undefined';

let lastKey: string | undefined;

export function duplicateKey(event: TelemetryEvent, fields: TelemetryFields | undefined): string {
  const fieldsText = fields === undefined ? NO_FIELDS : JSON.stringify(fields);
  return [event.category, event.stepName, event.result, fieldsText].join('-');
}

/** Numbers in plain decimal notation, never exponent form. */
function textForm(value: TelemetryFieldValue): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || !/e/i.test(String(value))) return String(value);
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

/** Seconds since navigation start, halves rounded up. */
export function secondsOnTask(nowMs: number = performance.now()): number {
  return Math.floor(nowMs / 1000 + 0.5);
}

export function telemetryBody(
  event: TelemetryEvent,
  fields: TelemetryFields = {},
  nowMs?: number,
): TelemetryBody {
  const additionalFields: Record<string, string> = {};
  let errorCode: string | undefined;
  for (const [name, value] of Object.entries(fields)) {
    if (name === 'errorCode') errorCode = textForm(value);
    else additionalFields[name] = textForm(value);
  }
  additionalFields.timeSpentOnTaskSeconds = String(secondsOnTask(nowMs));
  const isSignupSession = SIGNUP_SESSION_BY_CATEGORY[event.category];
  return {
    category: event.category,
    step: event.stepName,
    result: event.result,
    ...(errorCode !== undefined && { errorCode }),
    ...(isSignupSession !== undefined && { isSignupSession }),
    additionalFields,
  };
}

/**
 * Reports one event to the host. Never fails; completes when the host answers, after the wait limit,
 * when sending failed, or at once for an immediate repeat of the last event.
 */
export function sendTelemetry(
  event: TelemetryEvent,
  fields: TelemetryFields | undefined,
  messaging: Pick<Messaging, 'request'>,
): Promise<void> {
  const key = duplicateKey(event, fields);
  if (key === lastKey) {
    console.log('sendTelemetry', 'skipping duplicate event', key);
    return Promise.resolve();
  }
  lastKey = key;

  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, TELEMETRY_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    let sent: Promise<unknown>;
    try {
      sent = messaging.request({
        method: RequestMethod.POST,
        url: ResourcePath.TELEMETRY,
        body: telemetryBody(event, fields),
      });
    } catch {
      done();
      return;
    }
    sent.then(done, done);
  });
}

const senders = new WeakMap<Pick<Messaging, 'request'>, TelemetrySender>();

/**
 * `sendTelemetry` bound to a bridge: one sender per bridge, so the page's controllers and screens share it and
 * a hook gets the same function on every redraw.
 */
export function telemetrySender(messaging: Pick<Messaging, 'request'>): TelemetrySender {
  let sender = senders.get(messaging);
  if (!sender) {
    sender = (event, fields) => sendTelemetry(event, fields, messaging);
    senders.set(messaging, sender);
  }
  return sender;
}
