import { useRef } from 'react';
import { tryCloseWebView, type Messaging } from '../../../bridge';
import {
  useMessaging,
  useTelemetrySender,
  type TelemetryEvent,
  type TelemetryFields,
} from '../../../framework';

/** Closes the web view as the player's own choice; false (and logged) when the close could not be sent. */
export function closeAsPlayer(messaging: Pick<Messaging, 'closeWebView'>): boolean {
  return tryCloseWebView(messaging, true);
}

/**
 * The player leaves the flow: report the event, wait for it (the send is bounded), then close the web view.
 * A second press while the first is on its way does nothing; after a close that could not be sent, the
 * next press tries again.
 */
export function useExit(event: TelemetryEvent, fields?: () => TelemetryFields): () => void {
  const messaging = useMessaging();
  const send = useTelemetrySender();
  const leaving = useRef(false);
  return () => {
    if (leaving.current) return;
    leaving.current = true;
    void send(event, fields?.()).then(() => {
      if (!closeAsPlayer(messaging)) leaving.current = false;
    });
  };
}
