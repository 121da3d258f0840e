import { useEffect, useRef } from 'react';
import type { TelemetryEventKey } from './catalogue';
import { sendTelemetry, type TelemetryFields } from './send';

/** Sends an event once, right after the screen is first shown, with the fields as they are then. */
export function useOnShowTelemetry(event: TelemetryEventKey, fields?: TelemetryFields): void {
  const first = useRef({ event, fields });
  useEffect(() => {
    void sendTelemetry(first.current.event, first.current.fields);
  }, []);
}
