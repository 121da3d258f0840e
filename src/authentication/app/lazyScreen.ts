import { createElement, type ComponentType } from 'react';
import { defaultRetryServices, importWithRetry, type RetryServices } from './retryingImport';

/** A lazily loaded screen, whose code can also be fetched ahead of its first showing. */
export type LazyScreen = ComponentType & {
  /**
   * Fetches the screen's code once, without retries, unless it is loaded or on its way; settles when done
   * and never fails. A failed fetch is forgotten: the screen's first showing fetches anew, with its retries.
   */
  prefetch: () => Promise<void>;
};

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
): LazyScreen {
  let Screen: ComponentType | undefined;
  let loading: Promise<void> | undefined;
  let failure: { error: unknown } | undefined;
  let prefetching: Promise<void> | undefined;

  function LazyScreen(props: object) {
    if (Screen) return createElement(Screen, props);
    if (failure) {
      const { error } = failure;
      failure = undefined;
      loading = undefined;
      throw error;
    }
    // A fetch ahead that is still on its way is waited for rather than doubled.
    loading ??= (prefetching ?? Promise.resolve())
      .then(() => Screen ?? importWithRetry(load, address, services).then(pick))
      .then(
        (screen) => {
          Screen = screen;
        },
        (error: unknown) => {
          failure = { error };
        },
      );
    // Suspense waits for a thrown promise and renders the screen again when it settles.
    // eslint-disable-next-line @typescript-eslint/only-throw-error
    throw loading;
  }

  LazyScreen.prefetch = (): Promise<void> => {
    if (Screen || loading) return Promise.resolve();
    prefetching ??= load().then(
      (module) => {
        Screen ??= pick(module);
        prefetching = undefined;
      },
      (error: unknown) => {
        prefetching = undefined;
        console.warn('A screen could not be fetched ahead; it is fetched again when shown', error);
      },
    );
    return prefetching;
  };
  return LazyScreen;
}
