// What both README commands need first: the npm packages and, for the browser tests, Debian's Chromium (and for
// the WebKit lane, Debian's WebKit with its WebDriver server and a virtual display).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');

export function run(command, args, options = {}) {
  console.log(`\n> ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status === 0;
}

/** Installs the locked packages when node_modules is missing or older than the lockfile. */
export function ensurePackages() {
  const installed = resolve(root, 'node_modules/.package-lock.json');
  const lock = resolve(root, 'package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  if (!run('npm', ['ci', '--no-audit', '--no-fund'])) throw new Error('npm ci failed');
}

const has = (command) => spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;

/** Installs Debian's packages for the commands that are missing, when we may (running as root). */
function ensureDebianPackages(wanted) {
  const missing = wanted.filter(({ command }) => !has(command)).map(({ debian }) => debian);
  if (missing.length === 0) return;
  const packages = [...new Set(missing)];
  if (process.getuid?.() !== 0) {
    throw new Error(
      `${packages.join(', ')} missing: apt-get install -y ${packages.join(' ')}, then run again`,
    );
  }
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (
    !run('apt-get', ['update', '-q'], { env }) ||
    !run('apt-get', ['install', '-y', '-q', ...packages], { env })
  ) {
    throw new Error(`installing ${packages.join(', ')} failed`);
  }
}

/** Debian's Chromium, for the Chromium lane. */
export function ensureChromium() {
  ensureDebianPackages([{ command: 'chromium', debian: 'chromium' }]);
}

/** Debian's WebKit with its WebDriver server, and the virtual display it runs on, for the WebKit lane. */
export function ensureWebKit() {
  ensureDebianPackages([
    { command: 'WebKitWebDriver', debian: 'webkit2gtk-driver' },
    { command: 'Xvfb', debian: 'xvfb' },
  ]);
}

export const packageVersion = () => JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')).version;
