// What both README commands need first: the npm packages and, for the browser tests, Debian's Chromium.
import { execSync, spawnSync } from 'node:child_process';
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

export function chromiumPath() {
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    return undefined;
  }
}

/** Installs Debian's Chromium when it is missing and we may (running as root). */
export function ensureChromium() {
  if (chromiumPath()) return;
  if (process.getuid?.() !== 0) {
    throw new Error(
      "Chromium is missing: install Debian's package (apt-get install -y chromium) and run again",
    );
  }
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (
    !run('apt-get', ['update', '-q'], { env }) ||
    !run('apt-get', ['install', '-y', '-q', 'chromium'], { env })
  ) {
    throw new Error('installing chromium failed');
  }
}

export const packageVersion = () => JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')).version;
