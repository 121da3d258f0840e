import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ExternalStore } from './ExternalStore';

/** The state a holder gives its readers. */
export type StateOf<C extends ExternalStore<unknown>> = ReturnType<C['getState']>;

/**
 * A state holder for the life of the component: made once on mount, read through `useSyncExternalStore`
 * so every change redraws, and disposed on unmount.
 */
export function useController<C extends ExternalStore<unknown>>(create: () => C): [C, StateOf<C>] {
  const [controller] = useState(create);
  const state = useSyncExternalStore(controller.subscribe, controller.getState) as StateOf<C>;
  useEffect(() => () => controller.dispose(), [controller]);
  return [controller, state];
}
