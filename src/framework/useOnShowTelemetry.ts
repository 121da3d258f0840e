import { useEffect, useRef } from 'react';
import { useMessaging } from './MessagingContext';
import { sendTelemetry, type TelemetryEvent, type TelemetryFields } from './telemetry';

/** Sends an event once, right after the screen is first shown, with the fields as they are then. */
export function useOnShowTelemetry(event: TelemetryEvent, fields?: TelemetryFields): void {
  const first = useRef({ event, fields, messaging: useMessaging() });
  useEffect(() => {
    const { event, fields, messaging } = first.current;
    void sendTelemetry(event, fields, messaging);
  }, []);
}
