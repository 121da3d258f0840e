import { useRef } from 'react';
import type { Messaging } from '../../../bridge';
import { sendTelemetry, useMessaging, type TelemetryEvent, type TelemetryFields } from '../../../framework';

/** Closes the web view as the player's own choice; a page without a host has nothing left to do. */
export function closeAsPlayer(messaging: Pick<Messaging, 'closeWebView'>): void {
  try {
    messaging.closeWebView(true);
  } catch (error) {
    console.error('closeWebView', error);
  }
}

/**
 * The player leaves the flow: report the event, wait for it (the send is bounded), then close the web view.
 * A second press while the first is on its way does nothing.
 */
export function useExit(event: TelemetryEvent, fields?: () => TelemetryFields): () => void {
  const messaging = useMessaging();
  const leaving = useRef(false);
  return () => {
    if (leaving.current) return;
    leaving.current = true;
    void sendTelemetry(event, fields?.(), messaging).then(() => closeAsPlayer(messaging));
  };
}
