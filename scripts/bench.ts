// npm run bench: how soon the authentication page shows its sign-in form beside a static HTML page with the
// same form. Chromium headless at a phone viewport, cold loads, CPU throttled 4×, the host answering at once;
// time from navigation start to the username input existing, 15 interleaved rounds, medians and their ratio.
// Driven over a raw DevTools-protocol connection: instrumenting the page (as test drivers do) skews such times.
import { execSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import WebSocket from 'ws';
import { startServer } from '../simulator/server.ts';

const root = resolve(import.meta.dirname, '..');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const SELECTOR = 'input[name="username"]';
const fixtures = JSON.parse(
  readFileSync(resolve(root, 'simulator/fixtures/authentication.json'), 'utf8'),
) as {
  session: unknown;
  authenticatorConfig: unknown;
  clientConfig: unknown;
  prompts: { auth: unknown };
};

const STATIC_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Sign in</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px}label,input,button{display:block;width:100%;margin-top:8px}</style>
</head><body><form><h1>Sign in</h1><label for="u">Username</label><input id="u" name="username" autocomplete="username">
<label for="p">Password</label><input id="p" name="password" type="password"><button type="submit">Sign in</button></form></body></html>`;

/** Runs before the page's scripts: the first-input probe, and a host that answers everything at once. */
const INJECTED = `(() => {
  new MutationObserver((_, observer) => {
    if (document.querySelector(${JSON.stringify(SELECTOR)})) { window.__firstInput = performance.now(); observer.disconnect(); }
  }).observe(document, { childList: true, subtree: true });
  const values = ${JSON.stringify({
    '/kyra-authenticator/v1/authentication': fixtures.prompts.auth,
    '/player-session-lifecycle/v1/session': fixtures.session,
    '/kyra-authenticator/v1/config': fixtures.authenticatorConfig,
    '/client-config/v2/namespace/tallis.platform-ui': fixtures.clientConfig,
    '/eula/v1/agreement/content': '',
  })};
  const deliver = (message) => setTimeout(() => window.onVelmorSDKMessage && window.onVelmorSDKMessage(JSON.stringify(message)));
  window.velmorSDK = { sendMessage(text) {
    const m = JSON.parse(text);
    if (m.type === 'SUBSCRIBE' && m.url in values) deliver({ type: 'NOTIFICATION', data: { type: 'CREATE', url: m.url, value: values[m.url] } });
    if (m.type === 'REQUEST') deliver({ type: 'MESSAGE', id: m.id, data: { code: 200, body: m.url.endsWith('/start') ? values['/kyra-authenticator/v1/authentication'] : {} } });
  } };
})();`;

class Cdp {
  private next = 0;
  private readonly waiting = new Map<number, (result: unknown) => void>();
  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data: Buffer) => {
      const message = JSON.parse(data.toString()) as {
        id?: number;
        result?: unknown;
        error?: { message: string };
      };
      if (message.id === undefined) return;
      this.waiting.get(message.id)?.(
        message.error ? Promise.reject(new Error(message.error.message)) : message.result,
      );
      this.waiting.delete(message.id);
    });
  }
  static open(url: string): Promise<Cdp> {
    return new Promise((done, fail) => {
      const socket = new WebSocket(url, { perMessageDeflate: false });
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
    this.socket.send(JSON.stringify({ id, method, params, ...(sessionId && { sessionId }) }));
    return new Promise((done) => this.waiting.set(id, done as (result: unknown) => void));
  }
  close(): void {
    this.socket.close();
  }
}

async function launchChromium(): Promise<{ browser: Cdp; stop: () => void }> {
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
    {
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  const url = await new Promise<string>((done, fail) => {
    let text = '';
    child.stderr.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (match?.[1]) done(match[1]);
    });
    child.once('exit', () => fail(new Error(`chromium exited: ${text}`)));
  });
  return { browser: await Cdp.open(url), stop: () => child.kill() };
}

/** One cold load in a fresh browser context: milliseconds from navigation start to the input existing. */
async function measure(browser: Cdp, address: string): Promise<number> {
  const { browserContextId } = await browser.send<{ browserContextId: string }>(
    'Target.createBrowserContext',
  );
  const { targetId } = await browser.send<{ targetId: string }>('Target.createTarget', {
    url: 'about:blank',
    browserContextId,
  });
  const { sessionId } = await browser.send<{ sessionId: string }>('Target.attachToTarget', {
    targetId,
    flatten: true,
  });
  try {
    await browser.send('Emulation.setCPUThrottlingRate', { rate: 4 }, sessionId);
    await browser.send(
      'Emulation.setDeviceMetricsOverride',
      { width: 390, height: 844, deviceScaleFactor: 2, mobile: true },
      sessionId,
    );
    await browser.send('Page.enable', {}, sessionId);
    await browser.send('Page.addScriptToEvaluateOnNewDocument', { source: INJECTED }, sessionId);
    await browser.send('Page.navigate', { url: address }, sessionId);
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline) {
      const { result } = await browser.send<{ result: { value?: number } }>(
        'Runtime.evaluate',
        { expression: 'window.__firstInput', returnByValue: true },
        sessionId,
      );
      if (typeof result.value === 'number') return result.value;
      await new Promise((done) => setTimeout(done, 50));
    }
    throw new Error(`no ${SELECTOR} on ${address}`);
  } finally {
    await browser.send('Target.closeTarget', { targetId });
    await browser.send('Target.disposeBrowserContext', { browserContextId });
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

const staticDir = mkdtempSync(join(tmpdir(), 'bench-static-'));
mkdirSync(join(staticDir, 'signin'));
writeFileSync(join(staticDir, 'signin/index.html'), STATIC_PAGE);
const pagesServer = await startServer({
  pagesDir: resolve(root, 'dist'),
  prefix: '/sdk/',
  simDir: staticDir,
  injectShim: false,
  port: 0,
});
const staticServer = await startServer({
  pagesDir: staticDir,
  prefix: '/static/',
  simDir: staticDir,
  injectShim: false,
  port: 0,
});
const portOf = (server: typeof pagesServer) => (server.address() as { port: number }).port;
const pages = {
  static: `http://127.0.0.1:${portOf(staticServer)}/static/signin/index.html`,
  authentication: `http://127.0.0.1:${portOf(pagesServer)}/sdk/authentication/index.html?locale=en_US`,
};

const { browser, stop } = await launchChromium();
const times: Record<keyof typeof pages, number[]> = { static: [], authentication: [] };
try {
  await measure(browser, pages.static);
  await measure(browser, pages.authentication);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const name of Object.keys(pages) as (keyof typeof pages)[])
      times[name].push(await measure(browser, pages[name]));
  }
} finally {
  browser.close();
  stop();
  pagesServer.close();
  staticServer.close();
}

const result = {
  rounds: ROUNDS,
  cpuThrottling: 4,
  medianMs: { static: median(times.static), authentication: median(times.authentication) },
  ratio: median(times.authentication) / median(times.static),
  times,
};
mkdirSync(resolve(root, 'bench-results'), { recursive: true });
writeFileSync(resolve(root, 'bench-results/signin.json'), `${JSON.stringify(result, null, 2)}\n`);
console.log(`static page      median ${result.medianMs.static.toFixed(0)} ms`);
console.log(`authentication   median ${result.medianMs.authentication.toFixed(0)} ms`);
console.log(`ratio            ${result.ratio.toFixed(2)} (${ROUNDS} rounds, CPU 4x slower)`);
