// The compile hint on the code the authentication page fetches ahead of need.
import type { OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';
import { COMPILE_HINT } from './pagePlugins.ts';

/** The screens fetched once the first screen is drawn (`LIKELY_NEXT_SCREENS`, src/authentication/app/screens.ts), from src/. */
export const PREFETCHED_SCREENS = [
  'authentication/screens/mfa/index.ts',
  'authentication/screens/linking/index.ts',
  'authentication/screens/signup/index.ts',
  'authentication/screens/healup/index.ts',
  'authentication/screens/gamepass/index.ts',
] as const;

/**
 * The chunks of the screens fetched ahead, and the lazy chunks they import, carry the compile hint: Chromium
 * then compiles them whole when they arrive, while the page is idle, instead of function by function on the
 * main thread when the screen is first drawn (which made a first showing a third slower than the next).
 * Other lazy chunks are compiled when needed.
 */
export function prefetchCompileHintPlugin(screens: readonly string[] = PREFETCHED_SCREENS): Plugin {
  return {
    name: 'prefetch-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map<string, OutputChunk>();
        for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file);
        // What the page loads at its start is compiled as the entry's own hint decides.
        const eager = new Set<OutputChunk>();
        const load = (chunk: OutputChunk | undefined) => {
          if (!chunk || eager.has(chunk)) return;
          eager.add(chunk);
          for (const file of chunk.imports) load(chunks.get(file));
        };
        for (const chunk of chunks.values()) if (chunk.isEntry) load(chunk);
        const hinted = new Set<OutputChunk>();
        const visit = (chunk: OutputChunk | undefined) => {
          if (!chunk || eager.has(chunk) || hinted.has(chunk)) return;
          hinted.add(chunk);
          for (const file of chunk.imports) visit(chunks.get(file));
        };
        for (const chunk of chunks.values()) {
          const facade = chunk.facadeModuleId?.replaceAll('\\', '/');
          if (chunk.isDynamicEntry && facade && screens.some((screen) => facade.endsWith(`/src/${screen}`)))
            visit(chunk);
        }
        for (const chunk of hinted)
          if (!chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + chunk.code;
      },
    },
  };
}
