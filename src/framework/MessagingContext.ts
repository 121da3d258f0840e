import { createContext, useContext } from 'react';
import type { Messaging } from '../bridge';
import { telemetrySender, type TelemetrySender } from './telemetry';

/** The page's bridge, handed to its screens by the page's root, so that a test can hand in its own. */
export const MessagingContext = createContext<Messaging | undefined>(undefined);

export function useMessaging(): Messaging {
  const messaging = useContext(MessagingContext);
  if (!messaging) throw new Error('No messaging: the page root provides it');
  return messaging;
}

/** The page's telemetry, bound to its bridge. */
export const useTelemetrySender = (): TelemetrySender => telemetrySender(useMessaging());
