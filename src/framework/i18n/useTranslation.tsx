import { createContext, useContext, type ReactNode } from 'react';
import type { Localization, Lookup } from './Localization';

/*
 * A page loads one locale once and never switches, so screens need only the tables and a lookup bound to a
 * namespace: no change subscriptions, no suspense.
 */
const LocalizationContext = createContext<Localization | undefined>(undefined);

export function LocalizationProvider({
  localization,
  children,
}: {
  localization: Localization;
  children?: ReactNode;
}) {
  return <LocalizationContext.Provider value={localization}>{children}</LocalizationContext.Provider>;
}

/** The lookup for a namespace (the page's own by default) and the tables behind it. */
export function useTranslation(ns?: string): { t: Lookup; localization: Localization } {
  const localization = useContext(LocalizationContext);
  if (!localization) throw new Error('useTranslation needs a LocalizationProvider');
  return { t: localization.fixedT(ns), localization };
}
