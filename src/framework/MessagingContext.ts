import { createContext, useContext } from 'react';
import type { Messaging } from '../bridge';
import { telemetrySender, type TelemetrySender } from './telemetry';

/**
 * The page's bridge, the one way its screens reach it: `main` takes it and `startPage` provides it, and a test
 * hands in its own the same way on every page.
 */
export const MessagingContext = createContext<Messaging | undefined>(undefined);

export function useMessaging(): Messaging {
  const messaging = useContext(MessagingContext);
  if (!messaging) throw new Error('No messaging: the page root provides it');
  return messaging;
}

/** The page's telemetry, bound to its bridge. */
export const useTelemetrySender = (): TelemetrySender => telemetrySender(useMessaging());
