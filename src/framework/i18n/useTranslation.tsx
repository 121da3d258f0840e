import type { i18n as I18n, TFunction } from 'i18next';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

/*
 * A page loads one locale once and never switches, so screens need only the instance and a lookup bound to a
 * namespace: no change subscriptions, no suspense. This keeps the binding to a few lines on every page's
 * critical path instead of a general-purpose library.
 */
const LocalizationContext = createContext<I18n | undefined>(undefined);

export function LocalizationProvider({ i18n, children }: { i18n: I18n; children?: ReactNode }) {
  return <LocalizationContext.Provider value={i18n}>{children}</LocalizationContext.Provider>;
}

/** The lookup for a namespace (the page's own by default) and the instance behind it. */
export function useTranslation(ns?: string): { t: TFunction; i18n: I18n } {
  const i18n = useContext(LocalizationContext);
  if (!i18n) throw new Error('useTranslation needs a LocalizationProvider');
  const t = useMemo(() => i18n.getFixedT(null, ns ?? null), [i18n, ns]);
  return { t, i18n };
}
