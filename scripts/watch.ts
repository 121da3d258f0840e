// The watch half of npm run dev: every page built for the simulator and the simulator's own pages, each by a
// watching build, and the simulator's server once all have been built once.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import { startServer } from '../simulator/server.ts';
import { PAGES } from '../src/pages.ts';

interface WatchEvent {
  code: string;
  duration?: number;
}
interface BuildWatcher {
  on(name: 'event', listener: (event: WatchEvent) => void): unknown;
  close(): Promise<void>;
}

const root = resolve(import.meta.dirname, '..');
// Apart from dist-sim/, which the test lanes read: a half-done rebuild never reaches a test run.
const pagesDir = resolve(root, 'dist-dev/pages');
const simDir = resolve(root, 'dist-dev/__sim');

/** Resolves once the first build is written (or has failed: Vite has printed why, and the next save retries). */
function reportBuilds(name: string, watcher: BuildWatcher): Promise<void> {
  return new Promise((firstDone) => {
    let builds = 0;
    watcher.on('event', (event) => {
      if (event.code === 'BUNDLE_END') {
        builds += 1;
        if (builds > 1) console.log(`rebuilt ${name} in ${event.duration ?? '?'} ms`);
        firstDone();
      } else if (event.code === 'ERROR') {
        firstDone();
      }
    });
  });
}

async function watchBuild(
  name: string,
  configFile: string,
  mode: string,
  outDir: string,
): Promise<BuildWatcher> {
  // Not minified: a rebuild after a save is what a developer waits for here.
  const watcher = (await build({
    configFile,
    mode,
    logLevel: 'warn',
    build: { outDir, watch: {}, minify: false },
  })) as unknown as BuildWatcher;
  firstBuilds.push(reportBuilds(name, watcher));
  return watcher;
}

const firstBuilds: Promise<void>[] = [];
const watchers: BuildWatcher[] = [];
rmSync(resolve(root, 'dist-dev'), { recursive: true, force: true });
// One build per page, as scripts/build.ts does: the config reads the page when it is loaded.
for (const page of PAGES) {
  process.env.BUILD_PAGE = page;
  watchers.push(await watchBuild(page, resolve(root, 'vite.config.ts'), 'simulator', pagesDir));
}
delete process.env.BUILD_PAGE;
watchers.push(
  await watchBuild('the simulator panel', resolve(root, 'simulator/vite.config.ts'), 'production', simDir),
);
await Promise.all(firstBuilds);

const portIndex = process.argv.indexOf('--port');
const port = Number(portIndex === -1 ? (process.env.PORT ?? 5178) : process.argv[portIndex + 1]);
const server = await startServer({
  pagesDir,
  prefix: '/pages/',
  simDir,
  injectShim: true,
  port,
});
const address = server.address();
console.log(
  `Host simulator: http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}/`,
);
console.log(
  'Watching for changes: a saved file rebuilds what uses it; reload the page in the panel to see it.',
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    void Promise.all(watchers.map((watcher) => watcher.close())).then(() => process.exit(0));
  });
}
