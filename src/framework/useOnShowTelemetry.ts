import { useEffect, useRef } from 'react';
import { sendTelemetry, type TelemetryEvent, type TelemetryFields } from './telemetry';

/** Sends an event once, right after the screen is first shown, with the fields as they are then. */
export function useOnShowTelemetry(event: TelemetryEvent, fields?: TelemetryFields): void {
  const first = useRef({ event, fields });
  useEffect(() => {
    void sendTelemetry(first.current.event, first.current.fields);
  }, []);
}
