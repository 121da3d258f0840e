// The WebKit lane's browsers: a virtual display of its own and one WebKitWebDriver per test worker (the driver
// serves one session at a time). Started and stopped by the end-to-end runner; the runner kills the whole process
// group at the end, and a signal stops the children here too.
//   node scripts/webkitLane.mjs --ports 4601,4602 --ready 4600
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';

function argument(name) {
  const index = process.argv.indexOf(`--${name}`);
  if (index === -1 || !process.argv[index + 1]) throw new Error(`webkitLane: --${name} is required`);
  return process.argv[index + 1];
}

const ports = argument('ports').split(',').map(Number);
const readyPort = Number(argument('ready'));
const children = [];

function stop(code) {
  // TERM, so that the display server removes its socket and lock for the next run to find the display free.
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// A runner that is itself killed cannot stop us: go with it.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 500).unref();

/**
 * Starts Xvfb on a display number of its own, listening on the abstract socket too. A display's socket file
 * and Xvfb's lock file can be removed under a running display by another program's clean-up: without the lock
 * files `-displayfd` handed display 0 to every lane running, and without the socket file a browser could not
 * reach its display. One that is taken makes Xvfb stop at once, and another number is tried.
 */
async function startDisplay() {
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const number = 100 + Math.floor(Math.random() * 900);
    const socket = `/tmp/.X11-unix/X${number}`;
    if (existsSync(socket)) continue;
    const xvfb = spawn(
      'Xvfb',
      [`:${number}`, '-screen', '0', '1280x1024x24', '-nolisten', 'tcp', '-listen', 'local'],
      {
        stdio: 'ignore',
      },
    );
    children.push(xvfb);
    const started = await new Promise((done) => {
      xvfb.once('error', () => done(false));
      xvfb.once('exit', () => done(false));
      const poll = setInterval(() => {
        if (!existsSync(socket)) return;
        clearInterval(poll);
        done(true);
      }, 20);
      xvfb.once('exit', () => clearInterval(poll));
    });
    if (started) return `:${number}`;
  }
  throw new Error('Xvfb did not start');
}

async function driverReady(port) {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    try {
      const response = await fetch(`http://127.0.0.1:${port}/status`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resume) => setTimeout(resume, 50));
  }
  throw new Error(`WebKitWebDriver on port ${port} did not start`);
}

try {
  const display = await startDisplay();
  for (const port of ports) {
    const driver = spawn('WebKitWebDriver', [`--port=${port}`, '--host=127.0.0.1'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DISPLAY: display },
    });
    driver.once('exit', (code) => {
      console.error(`webkitLane: the driver on port ${port} ended (${code})`);
      stop(1);
    });
    children.push(driver);
  }
  await Promise.all(ports.map(driverReady));
  createServer((_request, response) => response.writeHead(200).end('ready')).listen(readyPort, '127.0.0.1');
  console.log(`webkitLane: ${ports.length} drivers on display ${display}`);
} catch (error) {
  console.error(`webkitLane: ${error instanceof Error ? error.message : String(error)}`);
  stop(1);
}
