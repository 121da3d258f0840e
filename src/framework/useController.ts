import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { ExternalStore } from './ExternalStore';

/** The state a holder gives its readers. */
export type StateOf<C extends ExternalStore<unknown>> = ReturnType<C['getState']>;

/**
 * A state holder for the life of the component: made once on mount, read through `useSyncExternalStore`
 * so every change redraws, and disposed on unmount. The disposal is a layout cleanup, run as the component
 * leaves: a passive one would wait for the next paint, after the screen that replaces it has taken over
 * what this one held (the pop-state handler, say).
 */
export function useController<C extends ExternalStore<unknown>>(create: () => C): [C, StateOf<C>] {
  const [controller] = useState(create);
  const state = useSyncExternalStore(controller.subscribe, controller.getState) as StateOf<C>;
  useLayoutEffect(() => () => controller.dispose(), [controller]);
  return [controller, state];
}
