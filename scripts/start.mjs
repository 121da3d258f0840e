// npm start: install what is missing, build the pages and the simulator, and start the host simulator.
import { spawn } from 'node:child_process';
import { ensurePackages, root, run } from './setup.mjs';

ensurePackages();
const built =
  run('node', ['--import', 'tsx', 'scripts/build.ts', '--mode', 'simulator']) &&
  run('npx', ['vite', 'build', '-c', 'simulator/vite.config.ts', '--logLevel', 'warn']);
if (!built) process.exit(1);

const server = spawn('node', ['--import', 'tsx', 'simulator/server.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
