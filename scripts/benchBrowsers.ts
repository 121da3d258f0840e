// The browsers the benches drive: Chromium over a raw DevTools-protocol connection (a test driver's page
// instrumentation skews such times), and Debian's WebKit over WebDriver under a virtual display of its own.
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import WebSocket from 'ws';

const root = resolve(import.meta.dirname, '..');

/**
 * One socket carries the commands and events of the browser and all its tabs. A message with an id
 * answers the command sent under that id; one without is an event, given to the handlers of its
 * method. The event's session is not looked at, so a handler hears its method from every attached
 * tab.
 */
export class Cdp {
  private next = 0;
  private readonly handlers = new Map<string, ((params: unknown) => void)[]>();
  private readonly waiting = new Map<number, { done: (result: unknown) => void; fail: (e: Error) => void }>();
  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data: Buffer) => {
      const message = JSON.parse(data.toString()) as {
        id?: number;
        result?: unknown;
        error?: { message: string };
      };
      if (message.id === undefined) {
        const { method, params } = message as { method?: string; params?: unknown };
        if (method) for (const handler of this.handlers.get(method) ?? []) handler(params);
        return;
      }
      const waiting = this.waiting.get(message.id);
      this.waiting.delete(message.id);
      if (message.error) waiting?.fail(new Error(message.error.message));
      else waiting?.done(message.result);
    });
  }
  static open(url: string): Promise<Cdp> {
    return new Promise((done, fail) => {
      const socket = new WebSocket(url, { perMessageDeflate: false });
      // The instance is made only once the socket is open, so send can write at once and needs no
      // queue.
      socket.once('open', () => done(new Cdp(socket)));
      socket.once('error', fail);
    });
  }
  send<T = Record<string, unknown>>(
    method: string,
    params: Record<string, unknown> = {},
    sessionId?: string,
  ): Promise<T> {
    this.next += 1;
    const id = this.next;
    // Without a session id the command goes to the browser itself; with one, to the tab attached
    // under it.
    this.socket.send(JSON.stringify({ id, method, params, ...(sessionId && { sessionId }) }));
    // Registering after the write is early enough: a reply is handled in a later turn of the event
    // loop, and this executor runs at once.
    return new Promise((done, fail) =>
      this.waiting.set(id, { done: done as (result: unknown) => void, fail }),
    );
  }
  on(method: string, handler: (params: unknown) => void): void {
    // The list is replaced, not extended, so a handler added while an event is being handed out
    // first hears the next one.
    this.handlers.set(method, [...(this.handlers.get(method) ?? []), handler]);
  }
  close(): void {
    this.socket.close();
  }
}

/**
 * Debugging port 0 lets Chromium pick a free port, which it announces on stderr; that is why
 * stderr alone is piped. The new profile directory keeps earlier runs' cache out of the timings.
 */
export async function launchChromium(): Promise<{ browser: Cdp; stop: () => void }> {
  const executable = execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const child = spawn(
    executable,
    [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const url = await new Promise<string>((done, fail) => {
    let text = '';
    child.stderr.on('data', (chunk: Buffer) => {
      // Output is gathered over all chunks, and becomes the error text if Chromium exits before
      // giving its address.
      text += chunk.toString();
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (match?.[1]) done(match[1]);
    });
    // Once the address is found the promise is settled, so the exit that stop causes later raises
    // nothing here.
    child.once('exit', () => fail(new Error(`chromium exited: ${text}`)));
  });
  return { browser: await Cdp.open(url), stop: () => child.kill() };
}

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer().once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      // The port is handed on only after the server has closed, since until then nobody else could
      // listen on it.
      server.close(() => done(port));
    });
  });
}

/** The WebKit lane's display and one WebKitWebDriver (scripts/webkitLane.mjs), ready for sessions. */
export async function startWebKitLane(): Promise<{ driverPort: number; stop: () => void }> {
  const [driverPort, readyPort] = [await freePort(), await freePort()];
  const lane = spawn(
    'node',
    [resolve(root, 'scripts/webkitLane.mjs'), '--ports', String(driverPort), '--ready', String(readyPort)],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  // Polls until the launcher answers with a success status; a refused connection just counts as
  // not ready. Attempts 0 to 300 with 50 ms pauses give it about 15 s, plus the time of the
  // requests themselves.
  for (let attempt = 0; ; attempt += 1) {
    if (attempt > 300) throw new Error('the WebKit driver did not start');
    if (
      await fetch(`http://127.0.0.1:${readyPort}/`).then(
        (r) => r.ok,
        () => false,
      )
    )
      break;
    await new Promise((done) => setTimeout(done, 50));
  }
  return { driverPort, stop: () => lane.kill('SIGTERM') };
}

export type EngineName = 'chromium' | 'webkit';

/**
 * The benches' command line: other builds to time in the same rounds (`--against DIR`, as often as wanted)
 * and the engines (`--engine chromium`, `webkit` or `both`; Chromium when not given).
 */
export function benchArguments(argv: readonly string[] = process.argv): {
  againstDirs: string[];
  engines: EngineName[];
} {
  // Relative folders are resolved against the working directory, and a last `--against` with
  // nothing after it is ignored.
  const againstDirs = argv.flatMap((arg, i) =>
    arg === '--against' && argv[i + 1] ? [resolve(argv[i + 1]!)] : [],
  );
  const engineArgument = argv.includes('--engine') ? argv[argv.indexOf('--engine') + 1] : 'chromium';
  const engines = engineArgument === 'both' ? ['chromium', 'webkit'] : [engineArgument];
  // An `--engine` with no value ends up here as undefined and is refused like any unknown name.
  if (!engines.every((name) => name === 'chromium' || name === 'webkit'))
    throw new Error(`--engine: chromium, webkit or both, not ${engineArgument}`);
  return { againstDirs, engines: engines };
}

/** A tab in a browser context of its own, at a phone's size and CPU (4× slower), its page events on. */
export async function openPhoneTab(
  browser: Cdp,
): Promise<{ browserContextId: string; targetId: string; sessionId: string; close(): Promise<void> }> {
  const { browserContextId } = await browser.send<{ browserContextId: string }>(
    'Target.createBrowserContext',
  );
  const { targetId } = await browser.send<{ targetId: string }>('Target.createTarget', {
    url: 'about:blank',
    browserContextId,
  });
  // Also disposes of the context, which holds this tab's cookies and cache, so the next tab starts
  // cold.
  const close = async () => {
    await browser.send('Target.closeTarget', { targetId });
    await browser.send('Target.disposeBrowserContext', { browserContextId });
  };
  try {
    // Flattened sessions share the browser's socket and are told apart by a session id beside the
    // method, which is the form send writes.
    const { sessionId } = await browser.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    // Throttling and screen size are set while the tab is still blank, so they hold from the start
    // of the caller's navigation.
    await browser.send('Emulation.setCPUThrottlingRate', { rate: 4 }, sessionId);
    await browser.send(
      'Emulation.setDeviceMetricsOverride',
      { width: 390, height: 844, deviceScaleFactor: 2, mobile: true },
      sessionId,
    );
    await browser.send('Page.enable', {}, sessionId);
    return { browserContextId, targetId, sessionId, close };
  } catch (error) {
    // The caller has not received close yet, so a failed setup has to clean up here.
    await close();
    throw error;
  }
}

/**
 * Sorts a copy, leaving the caller's order of rounds alone. An even count takes the mean of the
 * middle two: 30, 10, 40, 20 gives (20 + 30) / 2 = 25. An empty list gives NaN, so callers check
 * for values first where there may be none.
 */
export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
