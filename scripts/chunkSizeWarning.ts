import type { Plugin } from 'vite';

/** Vite's own limit, in kB after minification. */
export const CHUNK_SIZE_WARNING_KB = 500;

/**
 * Vite's chunk-size warning in place of its own, which can only be raised for every chunk at once: chunks
 * named in `largeOnPurpose` (the password-strength estimator and its word lists, loaded lazily) are let
 * through, so the warning still speaks for any other chunk that grows past the limit.
 */
export function chunkSizeWarningPlugin(largeOnPurpose: readonly string[]): Plugin {
  return {
    name: 'chunk-size-warning',
    apply: 'build',
    config: () => ({ build: { chunkSizeWarningLimit: Number.POSITIVE_INFINITY } }),
    writeBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || largeOnPurpose.includes(chunk.name)) continue;
        const kB = Buffer.byteLength(chunk.code) / 1000;
        if (kB > CHUNK_SIZE_WARNING_KB) {
          this.warn(
            `${chunk.fileName} is ${Math.round(kB)} kB after minification, over the ${CHUNK_SIZE_WARNING_KB} kB ` +
              'that a lazily loaded chunk should stay under',
          );
        }
      }
    },
  };
}
