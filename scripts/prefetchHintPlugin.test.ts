/*
 * Runs the plugin's bundle step on hand-made chunks, without a real build. Each test links chunks
 * by file name through `imports`, and the result is read from their `code`, which the step changes
 * in place.
 */
import { describe, expect, it } from 'vitest';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { COMPILE_HINT } from './pagePlugins.ts';
import { prefetchCompileHintPlugin } from './prefetchHintPlugin.ts';

/**
 * The plugin matches a facade by its ending, `/src/` plus the screen's path, so this must end in
 * `/src/`.
 */
const ROOT = '/project/src/';

function chunk(fileName: string, options: Partial<OutputChunk> = {}): OutputChunk {
  return {
    type: 'chunk',
    fileName,
    code: `export const name = ${JSON.stringify(fileName)};`,
    isEntry: false,
    isDynamicEntry: false,
    facadeModuleId: null,
    imports: [],
    ...options,
  } as OutputChunk;
}

/** Runs the plugin's bundle step over the chunks and answers which of them carry the hint. */
function hintedAfterBuild(chunks: OutputChunk[]): string[] {
  // The bundle holds the same chunk objects, not copies, so the filter below sees the added hints.
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c])) as unknown as OutputBundle;
  const plugin = prefetchCompileHintPlugin(['authentication/screens/mfa/index.ts']);
  // Vite's type also allows a plain function here; the cast picks the object form this plugin
  // returns.
  const step = plugin.generateBundle as { handler: (options: unknown, bundle: OutputBundle) => void };
  step.handler({}, bundle);
  return chunks.filter((c) => c.code.startsWith(COMPILE_HINT)).map((c) => c.fileName);
}

describe('prefetchCompileHintPlugin', () => {
  it('hints the screens fetched ahead and the lazy chunks they import, and nothing else', () => {
    // The walk from mfa.js stops at authentication.js, an entry, but goes on through Toast.js;
    // ErrorScreen.js is lazy yet not in the list.
    const hinted = hintedAfterBuild([
      chunk('authentication.js', { isEntry: true, imports: ['shared.js'] }),
      chunk('mfa.js', {
        isDynamicEntry: true,
        facadeModuleId: `${ROOT}authentication/screens/mfa/index.ts`,
        imports: ['authentication.js', 'Toast.js'],
      }),
      chunk('Toast.js', { imports: ['shared.js'] }),
      chunk('shared.js'),
      chunk('ErrorScreen.js', {
        isDynamicEntry: true,
        facadeModuleId: `${ROOT}authentication/screens/outcome/ErrorScreen.tsx`,
      }),
    ]);
    // shared.js loads with the entry, so it is not the screens' to hint.
    expect(hinted.sort()).toEqual(['Toast.js', 'mfa.js']);
  });

  it('hints a chunk once, however many screens import it', () => {
    const toast = chunk('Toast.js');
    hintedAfterBuild([
      chunk('mfa.js', {
        isDynamicEntry: true,
        facadeModuleId: `${ROOT}authentication/screens/mfa/index.ts`,
        imports: ['Toast.js', 'Toast.js'],
      }),
      toast,
    ]);
    // One hint splits the code into two pieces; a second would make three.
    expect(toast.code.split(COMPILE_HINT)).toHaveLength(2);
  });
});
