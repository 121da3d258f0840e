// Build steps that shorten a framework page's way to its first screen.
import type { Plugin } from 'vite';

/**
 * A compile hint on each framework page's entry, so that Chromium-based web views compile its functions
 * eagerly, off the main thread, instead of one by one on the main thread as they first run (other engines
 * ignore it). Entries only: lazy chunks are compiled when they are needed.
 */
export function compileHintPlugin(frameworkPages: readonly string[]): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry && frameworkPages.includes(chunk.name))
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}
