import { createElement, type ComponentType } from 'react';
import { defaultRetryServices, importWithRetry, type RetryServices } from './retryingImport';

/**
 * A screen whose code is fetched when it is first shown, with a few retries. While it loads, the nearest
 * Suspense shows its fallback; when every try failed, the error goes to the nearest error boundary, and the
 * next time the screen is shown its code is fetched anew (a one-off download failure must not stick).
 *
 * `pick` takes the screen from the module apart from the import, so the module keeps its export names and a
 * retry by the file's address (`address`, from `import address from '…?chunk-address'`) finds the same export.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  address: string,
  pick: (module: M) => ComponentType,
  services: RetryServices = defaultRetryServices,
): ComponentType {
  let Screen: ComponentType | undefined;
  let loading: Promise<void> | undefined;
  let failure: { error: unknown } | undefined;

  function LazyScreen(props: object) {
    if (Screen) return createElement(Screen, props);
    if (failure) {
      const { error } = failure;
      failure = undefined;
      loading = undefined;
      throw error;
    }
    loading ??= importWithRetry(load, address, services).then(
      (module) => {
        Screen = pick(module);
      },
      (error: unknown) => {
        failure = { error };
      },
    );
    // Suspense waits for a thrown promise and renders the screen again when it settles.
    // eslint-disable-next-line @typescript-eslint/only-throw-error
    throw loading;
  }
  return LazyScreen;
}
