// Build steps that shorten a framework page's way to its first screen.
import { posix } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Plugin } from 'vite';

/** Put first in a script, it asks Chromium to compile the whole script eagerly. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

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
            chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}

const CHUNK_ADDRESS = '?chunk-address';
const CHUNK_ADDRESS_ID = '\0chunk-address:';
const PLACEHOLDER = /"__chunk_address:([^"]+)__"/g;

/**
 * `import address from './screen?chunk-address'` gives the full address of the file the bundle puts a lazily
 * imported module in, so that a lazy screen can fetch its own file again after a failed download: WebKit's
 * failed-import error does not name the file. The address is written in once the files have their names, so
 * the bundle is split exactly as without it. Outside a build (unit tests) the module's own file stands in.
 */
export function chunkAddressPlugin(): Plugin {
  let building = false;
  return {
    name: 'chunk-address',
    // Before the bundler's own resolution, which would take the query for a plain file's.
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
    },
    async resolveId(source, importer) {
      if (!source.endsWith(CHUNK_ADDRESS)) return null;
      const target = await this.resolve(source.slice(0, -CHUNK_ADDRESS.length), importer);
      if (!target) throw new Error(`chunk-address: cannot resolve ${source}`);
      return CHUNK_ADDRESS_ID + target.id;
    },
    load(id) {
      if (!id.startsWith(CHUNK_ADDRESS_ID)) return null;
      const target = id.slice(CHUNK_ADDRESS_ID.length);
      if (!building) return `export default ${JSON.stringify(pathToFileURL(target).href)};`;
      return `export default ${JSON.stringify(`__chunk_address:${target}__`)};`;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const files = new Map<string, string>();
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isDynamicEntry && chunk.facadeModuleId)
            files.set(chunk.facadeModuleId, chunk.fileName);
        }
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          chunk.code = chunk.code.replace(PLACEHOLDER, (_text, target: string) => {
            const file = files.get(target);
            if (!file) throw new Error(`chunk-address: ${target} is not imported lazily`);
            const relative = posix.relative(posix.dirname(chunk.fileName), file);
            return `new URL(${JSON.stringify(relative)},import.meta.url).href`;
          });
        }
      },
    },
  };
}
