import { useRef } from 'react';
import { bridge } from '../../../bridge';
import { sendTelemetry, type TelemetryEvent, type TelemetryFields } from '../../../framework';

/** Closes the web view as the player's own choice; a page without a host has nothing left to do. */
export function closeAsPlayer(): void {
  try {
    bridge().closeWebView(true);
  } catch (error) {
    console.error('closeWebView', error);
  }
}

/**
 * The player leaves the flow: report the event, wait for it (the send is bounded), then close the web view.
 * A second press while the first is on its way does nothing.
 */
export function useExit(event: TelemetryEvent, fields?: () => TelemetryFields): () => void {
  const leaving = useRef(false);
  return () => {
    if (leaving.current) return;
    leaving.current = true;
    void sendTelemetry(event, fields?.()).then(closeAsPlayer);
  };
}
