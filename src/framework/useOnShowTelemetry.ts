import { useEffect, useRef } from 'react';
import { useTelemetrySender } from './MessagingContext';
import type { TelemetryEvent, TelemetryFields } from './telemetry';

/** Sends an event once, right after the screen is first shown, with the fields as they are then. */
export function useOnShowTelemetry(event: TelemetryEvent, fields?: TelemetryFields): void {
  const first = useRef({ event, fields, send: useTelemetrySender() });
  useEffect(() => {
    const { event, fields, send } = first.current;
    void send(event, fields);
  }, []);
}
