// npm run dev: the host simulator, with the pages and its own panel rebuilt whenever a source file changes.
import { spawn } from 'node:child_process';
import { ensurePackages, root } from './setup.mjs';

ensurePackages();
const watcher = spawn('node', ['--import', 'tsx', 'scripts/watch.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
watcher.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => watcher.kill(signal));
