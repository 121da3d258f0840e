import type { ShownTerms } from './termsRenderer';

export type RenderTerms = (label: HTMLElement, section: HTMLElement, shown: ShownTerms) => void;

let loading: Promise<RenderTerms> | undefined;

/** The sanitizer and the rest of the rendering come in one chunk, fetched only when the terms arrive. */
export function loadTermsRenderer(): Promise<RenderTerms> {
  loading ??= import('./termsRenderer').then(
    (module) => module.renderTerms,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
