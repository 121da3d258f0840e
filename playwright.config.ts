import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';

/** Debian's Chromium: Playwright's own browser download is not used. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    throw new Error('Chromium is not installed: apt-get install -y chromium');
  }
}

/** A port nothing listens on now, asked of the system (the config must be read synchronously). */
function freePort(): string {
  const script =
    "const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  return execSync(`node -e "${script}"`, { encoding: 'utf8' }).trim();
}

/**
 * Given ports are used as they are, and a server already on them is reused outside CI. Otherwise each run
 * takes free ports, so that two checkouts on one machine never test each other's build. They go into the
 * environment because the test workers read this file again and must find the same ports.
 */
const portsGiven = process.env.E2E_PORT !== undefined || process.env.SIMULATOR_PORT !== undefined;
process.env.E2E_PORT ??= freePort();
while (process.env.SIMULATOR_PORT === undefined || process.env.SIMULATOR_PORT === process.env.E2E_PORT)
  process.env.SIMULATOR_PORT = freePort();
while (
  process.env.PSEUDO_PORT === undefined ||
  [process.env.E2E_PORT, process.env.SIMULATOR_PORT].includes(process.env.PSEUDO_PORT)
)
  process.env.PSEUDO_PORT = freePort();
export const E2E_PORT = Number(process.env.E2E_PORT);
export const SIMULATOR_PORT = Number(process.env.SIMULATOR_PORT);
/** The pseudo-locale build (dist-pseudo/), served apart from the production pages. */
export const PSEUDO_PORT = Number(process.env.PSEUDO_PORT);
const reuseExistingServer = portsGiven && !process.env.CI;

const WORKERS = process.env.CI ? 6 : Math.max(1, Math.floor(availableParallelism() / 2));

/**
 * How long each server below may take to answer its first request. The runner starts them once per run, in
 * its own process before any worker; on a loaded machine 30 s ran out before the first test.
 */
const SERVER_START_LIMIT_MS = 120_000;

/** Whether this run takes the WebKit lane: it does unless only other projects are asked for. */
function runsWebKit(): boolean {
  const asked = process.argv.flatMap((argument, index) =>
    argument === '--project'
      ? [process.argv[index + 1] ?? '']
      : argument.startsWith('--project=')
        ? [argument.slice(10)]
        : [],
  );
  return asked.length === 0 || asked.includes('webkit');
}

/**
 * The WebKit lane's drivers, one per worker (a driver serves one session at a time), and the port on which the
 * lane's launcher says they are ready. Chosen once, like the ports above, for the workers to read again.
 */
process.env.WEBKIT_READY_PORT ??= freePort();
process.env.WEBKIT_DRIVER_PORTS ??= Array.from({ length: WORKERS }, () => freePort()).join(',');
export const WEBKIT_DRIVER_PORTS = process.env.WEBKIT_DRIVER_PORTS.split(',').map(Number);

function webkitLane() {
  try {
    execSync('command -v WebKitWebDriver && command -v Xvfb', { shell: '/bin/sh', stdio: 'ignore' });
  } catch {
    throw new Error(
      'WebKit is not installed: apt-get install -y webkit2gtk-driver xvfb (or run only Chromium: --project chromium)',
    );
  }
  return {
    command: `node scripts/webkitLane.mjs --ports ${process.env.WEBKIT_DRIVER_PORTS} --ready ${process.env.WEBKIT_READY_PORT}`,
    url: `http://127.0.0.1:${process.env.WEBKIT_READY_PORT}/`,
    reuseExistingServer: false,
    timeout: SERVER_START_LIMIT_MS,
    gracefulShutdown: { signal: 'SIGTERM' as const, timeout: 5_000 },
  };
}
/** The pages are served under a prefix, as an SDK would serve them, to prove their addresses are relative. */
export const PAGE_PREFIX = '/sdk/web/';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/output',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: WORKERS,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    launchOptions: { executablePath: chromiumPath(), args: ['--no-sandbox'] },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'chromium', use: { browserName: 'chromium' }, testIgnore: 'webkit/**' },
    // WebKit runs over WebDriver (e2e/support/webkit.ts): Playwright's own browser settings do not apply there.
    { name: 'webkit', testDir: 'e2e/webkit', expect: { timeout: 10_000 } },
  ],
  webServer: [
    {
      command: `node --import tsx simulator/server.ts --pages dist --prefix ${PAGE_PREFIX} --no-shim --port ${E2E_PORT}`,
      url: `http://127.0.0.1:${E2E_PORT}/__sim/fake-hcaptcha.js`,
      reuseExistingServer,
      timeout: SERVER_START_LIMIT_MS,
    },
    {
      command: `node --import tsx simulator/server.ts --pages dist-pseudo --prefix ${PAGE_PREFIX} --no-shim --port ${PSEUDO_PORT}`,
      url: `http://127.0.0.1:${PSEUDO_PORT}/__sim/fake-hcaptcha.js`,
      reuseExistingServer,
      timeout: SERVER_START_LIMIT_MS,
    },
    {
      // The simulator as a person runs it: pages built for it, the control panel's host behind them.
      command: `node --import tsx simulator/server.ts --port ${SIMULATOR_PORT}`,
      url: `http://127.0.0.1:${SIMULATOR_PORT}/__sim/`,
      reuseExistingServer,
      timeout: SERVER_START_LIMIT_MS,
    },
    ...(runsWebKit() ? [webkitLane()] : []),
  ],
});
