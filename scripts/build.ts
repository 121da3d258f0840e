// npm run build: every page bundled on its own into one output folder (dist/, or dist-sim/pages/ with
// `--mode simulator`, dist-pseudo/ with `--mode pseudo`). Pages share nothing at run time, so nothing is gained by chunks common to several.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import { PAGES } from '../src/pages.ts';
import { outDirOf } from './outDir.ts';

const root = resolve(import.meta.dirname, '..');
const modeIndex = process.argv.indexOf('--mode');
const mode = modeIndex === -1 ? 'production' : (process.argv[modeIndex + 1] ?? 'production');
const outDir = resolve(root, outDirOf(mode));

rmSync(outDir, { recursive: true, force: true });
for (const page of PAGES) {
  process.env.BUILD_PAGE = page;
  await build({ configFile: resolve(root, 'vite.config.ts'), mode, logLevel: 'warn' });
}
console.log(`built ${PAGES.length} pages into ${outDir.slice(root.length + 1)}/`);
