// npm run bench:next: how soon the screens that follow a prompt show their first control, cold (the first
// showing in the page's life) and warm (the same screen shown again, its code loaded), beside the time from
// opening the sign-up password step to the strength estimator's first rating. The authentication page opens
// at its sign-in form, as it does for a player; after a pause for typing the host publishes the next prompt,
// and the time runs from that notification to the new screen's first input or button existing. Chromium
// headless at a phone viewport, CPU throttled 4×, over a raw DevTools-protocol connection; `--engine webkit`
// (or `both`) in Debian's WebKit, unthrottled, a fresh browser for every load. `--against DIR` times another
// build in the same interleaved rounds (as often as wanted); `BENCH_ROUNDS` (default 9), `BENCH_TYPING_MS`
// (default 2000, the pause between the first screen and the next prompt) and `BENCH_ONLY` (the rows) set the run.
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { startServer } from '../simulator/server.ts';
import { ResourcePath } from '../simulator/hostPaths.ts';
import { SIGNUP_PROMPT } from '../simulator/scenarios/signup.ts';
import {
  benchArguments,
  launchChromium,
  median,
  openPhoneTab,
  startWebKitLane,
  type EngineName,
} from './benchBrowsers.ts';
import { webkitSession } from './webkitSession.ts';

const root = resolve(import.meta.dirname, '..');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const TYPING_MS = Number(process.env.BENCH_TYPING_MS ?? 2000);
const { againstDirs, engines: ENGINES } = benchArguments();

const read = (file: string): unknown => JSON.parse(readFileSync(resolve(root, file), 'utf8'));
const fixtures = read('simulator/fixtures/authentication.json') as {
  session: unknown;
  authenticatorConfig: unknown;
  clientConfig: unknown;
  prompts: Record<string, unknown>;
};
const linking = read('simulator/fixtures/linking.json') as {
  authenticatorConfig: unknown;
  prompts: Record<string, unknown>;
};

/**
 * The prompts that follow the sign-in form, each with the first control of the screen it brings (the frame's
 * Close button comes with any screen, so it does not count).
 */
const NEXT_SCREENS = [
  { screen: 'second factor', prompt: fixtures.prompts.multifactor, control: 'input' },
  { screen: 'sign-up wizard', prompt: SIGNUP_PROMPT, control: 'input[name="email_address"]' },
  { screen: 'linking', prompt: linking.prompts.linkOptions, control: '.button--primary' },
  {
    screen: 'missing data',
    control: 'button[type="submit"]',
    prompt: {
      type: 'healup',
      country: 'usa',
      healup: { auth_method: 'google', required_fields: ['email_address', 'birth_date'] },
    },
  },
  { screen: 'Game Pass', prompt: linking.prompts.gamepassActive, control: '.button--primary' },
] as const;

/** The wizard opened at its password step: the estimator's first rating of a strong password. */
const PASSWORD_STEP = {
  ...SIGNUP_PROMPT,
  signup: { ...SIGNUP_PROMPT.signup, required_fields: ['password'] },
};
const STRONG_PASSWORD = 'violet-Harbour-91-tundra';

/**
 * Runs before the page's scripts: a host that answers at once, the first-screen probe, and the bench's hooks.
 * `__benchShow` publishes a prompt and notes when a control of the given kind appears that was not there
 * before (outside the loading frame); `__benchRate` does the same for the password step, types a password into it at once and
 * notes when the meter rates it great, which only the estimator does.
 */
const injected = `(() => {
  const AUTH = ${JSON.stringify(ResourcePath.AUTHENTICATION)};
  const values = ${JSON.stringify({
    [ResourcePath.AUTHENTICATION]: fixtures.prompts.auth,
    [ResourcePath.SESSION]: fixtures.session,
    [ResourcePath.AUTHENTICATOR_CONFIG]: linking.authenticatorConfig,
    [ResourcePath.CLIENT_CONFIG]: fixtures.clientConfig,
    [ResourcePath.EULA_CONTENT]: '<p>Terms</p>',
  })};
  const deliver = (message) => window.onVelmorSDKMessage && window.onVelmorSDKMessage(JSON.stringify(message));
  window.velmorSDK = { sendMessage(text) {
    const m = JSON.parse(text);
    if (m.type === 'SUBSCRIBE' && m.url in values) setTimeout(() => deliver({ type: 'NOTIFICATION', data: { type: 'CREATE', url: m.url, value: values[m.url] } }));
    if (m.type === 'REQUEST') setTimeout(() => deliver({ type: 'MESSAGE', id: m.id, data: { code: 200, body: m.url.endsWith('/start') ? values[AUTH] : {} } }));
  } };
  new MutationObserver((_, observer) => {
    if (document.querySelector('input[name="password"]')) { window.__firstScreen = performance.now(); observer.disconnect(); }
  }).observe(document, { childList: true, subtree: true });
  const watch = (prompt, selector, found) => {
    const before = new Set(document.querySelectorAll(selector));
    const start = performance.now();
    const observer = new MutationObserver(() => {
      if (found([...document.querySelectorAll(selector)].find((e) => !before.has(e) && !e.closest('[aria-busy="true"]')), start)) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    deliver({ type: 'NOTIFICATION', data: { type: 'UPDATE', url: AUTH, value: prompt } });
  };
  window.__benchShow = (prompt, selector) => {
    window.__nextScreen = undefined;
    watch(prompt, selector, (control, start) => {
      if (!control) return false;
      window.__nextScreen = { ms: performance.now() - start, control: control.outerHTML.slice(0, 100) };
      return true;
    });
  };
  window.__benchRate = (prompt, password) => {
    window.__rating = undefined;
    let typedAt;
    watch(prompt, 'input[name="password"]', (input, start) => {
      if (typedAt === undefined && input) {
        typedAt = performance.now();
        input.focus();
        input.value = password;
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }
      if (typedAt === undefined || !document.querySelector('.strength--great')) return false;
      window.__rating = { ms: performance.now() - typedAt, stepMs: typedAt - start };
      return true;
    });
  };
})();`;

interface Tab {
  evaluate<T>(expression: string): Promise<T>;
  close(): Promise<void>;
}
interface Engine {
  open(address: string): Promise<Tab>;
  stop(): Promise<void>;
}

async function chromiumEngine(): Promise<Engine> {
  const { browser, stop } = await launchChromium();
  return {
    async open(address) {
      const tab = await openPhoneTab(browser);
      const { sessionId } = tab;
      await browser.send('Page.addScriptToEvaluateOnNewDocument', { source: injected }, sessionId);
      await browser.send('Page.navigate', { url: address }, sessionId);
      return {
        async evaluate<T>(expression: string) {
          const { result } = await browser.send<{ result: { value?: T } }>(
            'Runtime.evaluate',
            { expression, returnByValue: true },
            sessionId,
          );
          return result.value as T;
        },
        close: () => tab.close(),
      };
    },
    stop: () => {
      browser.close();
      stop();
      return Promise.resolve();
    },
  };
}

async function webkitEngine(): Promise<Engine> {
  const { driverPort, stop } = await startWebKitLane();
  return {
    async open(address) {
      const driver = await webkitSession(driverPort);
      await driver.setWindowRect(null, null, 390, 844);
      await driver.url(address);
      return {
        evaluate: <T>(expression: string) => driver.execute(`return ${expression};`) as Promise<T>,
        close: () => driver.deleteSession(),
      };
    },
    stop: () => {
      stop();
      return Promise.resolve();
    },
  };
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function waitFor<T>(tab: Tab, expression: string, what: string): Promise<T> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    const value = await tab.evaluate<T | null>(`${expression} ?? null`);
    if (value !== null && value !== undefined) return value;
    await sleep(25);
  }
  const controls = await tab.evaluate<string[]>(
    `[...document.querySelectorAll('input, button')].map((e) => e.outerHTML.slice(0, 90))`,
  );
  throw new Error(`no ${what} within 20 s; the page's controls: ${controls.join('\n')}`);
}

interface Shown {
  ms: number;
  control: string;
}

/** One load: the sign-in form, a pause, the prompt (cold), the sign-in form again, the prompt again (warm). */
async function timeScreen(engine: Engine, address: string, prompt: unknown, control: string) {
  const tab = await engine.open(address);
  try {
    await waitFor<number>(tab, 'window.__firstScreen', 'first screen');
    await sleep(TYPING_MS);
    const show = (shown: unknown, selector: string) =>
      tab.evaluate(`window.__benchShow(${JSON.stringify(shown)}, ${JSON.stringify(selector)})`);
    await show(prompt, control);
    const cold = await waitFor<Shown>(tab, 'window.__nextScreen', `cold ${control}`);
    await show(fixtures.prompts.auth, 'input[name="password"]');
    await waitFor<Shown>(tab, 'window.__nextScreen', 'sign-in form again');
    await sleep(500);
    await show(prompt, control);
    const warm = await waitFor<Shown>(tab, 'window.__nextScreen', 'warm next screen');
    return { cold, warm };
  } finally {
    await tab.close();
  }
}

/** One load: the sign-in form, a pause, the password step with a password typed at once, its first rating. */
async function timeRating(engine: Engine, address: string) {
  const tab = await engine.open(address);
  try {
    await waitFor<number>(tab, 'window.__firstScreen', 'first screen');
    await sleep(TYPING_MS);
    await tab.evaluate(
      `window.__benchRate(${JSON.stringify(PASSWORD_STEP)}, ${JSON.stringify(STRONG_PASSWORD)})`,
    );
    return await waitFor<{ ms: number; stepMs: number }>(tab, 'window.__rating', 'rating');
  } finally {
    await tab.close();
  }
}

// WebDriver has no script to run before a page's own: the server puts the host first in the head.
const HOST = '/__bench/next-host.js';
const emptyDir = mkdtempSync(join(tmpdir(), 'bench-next-'));
let running: EngineName = ENGINES[0]!;
const serve = (pagesDir: string, prefix: string) =>
  startServer({
    pagesDir,
    prefix,
    simDir: emptyDir,
    get injectShim() {
      return running === 'webkit';
    },
    shim: HOST,
    routes: {
      [HOST]: (_request, response) =>
        response
          .writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-store' })
          .end(injected),
    },
    port: 0,
  });

const builds = [{ label: '', dir: resolve(root, 'dist'), prefix: '/sdk/' }];
for (const [i, dir] of againstDirs.entries()) {
  const name = basename(dir) === 'dist' ? basename(dirname(dir)) : basename(dir);
  const taken = builds.some((build) => build.label === ` (${name})`);
  builds.push({ label: ` (${taken ? `${name} ${i + 1}` : name})`, dir, prefix: `/against-${i}/` });
}
const servers = await Promise.all(builds.map((build) => serve(build.dir, build.prefix)));
const addressOf = (i: number) =>
  `http://127.0.0.1:${(servers[i]!.address() as { port: number }).port}${builds[i]!.prefix}authentication/index.html?locale=en_US`;

type Measure = { kind: 'screen'; screen: string; prompt: unknown; control: string } | { kind: 'rating' };
const RATING = 'password step';
const rowName = (measure: Measure) => (measure.kind === 'screen' ? measure.screen : RATING);
/** `BENCH_ONLY`: the rows to time, by name, comma-separated ("second factor,password step"); all by default. */
const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
const MEASURES: Measure[] = [
  ...NEXT_SCREENS.map((next) => ({ kind: 'screen' as const, ...next })),
  { kind: 'rating' as const },
].filter((measure) => !only || only.includes(rowName(measure)));

interface Row {
  name: string;
  build: string;
  cold: number[];
  warm: number[];
  controls: Set<string>;
}

const results: { engine: EngineName; cpuThrottling: number | null; rows: Row[] }[] = [];
try {
  for (const name of ENGINES) {
    running = name;
    const engine = await (name === 'webkit' ? webkitEngine() : chromiumEngine());
    const rows = new Map<string, Row>();
    try {
      for (let round = 0; round < ROUNDS; round += 1) {
        for (const measure of MEASURES) {
          for (const [i, build] of builds.entries()) {
            const key = `${rowName(measure)}${build.label}`;
            const row = rows.get(key) ?? {
              name: rowName(measure),
              build: build.label,
              cold: [],
              warm: [],
              controls: new Set<string>(),
            };
            rows.set(key, row);
            if (measure.kind === 'screen') {
              const { cold, warm } = await timeScreen(engine, addressOf(i), measure.prompt, measure.control);
              row.cold.push(cold.ms);
              row.warm.push(warm.ms);
              row.controls.add(cold.control).add(warm.control);
            } else {
              const rating = await timeRating(engine, addressOf(i));
              row.cold.push(rating.ms);
              row.warm.push(rating.stepMs);
            }
          }
        }
        process.stderr.write(`${name}: round ${round + 1} of ${ROUNDS} (load ${loadavg()[0]!.toFixed(1)})\n`);
      }
    } finally {
      await engine.stop();
    }
    results.push({ engine: name, cpuThrottling: name === 'chromium' ? 4 : null, rows: [...rows.values()] });
  }
} finally {
  for (const server of servers) server.close();
}

const loadAverage = loadavg().map((value) => Number(value.toFixed(2)));
const summary = results.map(({ engine, cpuThrottling, rows }) => ({
  engine,
  cpuThrottling,
  rows: rows.map((row) => ({
    name: `${row.name}${row.build}`,
    coldMs: Math.round(median(row.cold)),
    warmMs: Math.round(median(row.warm)),
    coldToWarm: Number((median(row.cold) / median(row.warm)).toFixed(2)),
    cold: row.cold.map(Math.round),
    warm: row.warm.map(Math.round),
    firstControls: [...row.controls],
  })),
}));
mkdirSync(resolve(root, 'bench-results'), { recursive: true });
writeFileSync(
  resolve(root, 'bench-results/next-screens.json'),
  `${JSON.stringify({ rounds: ROUNDS, typingMs: TYPING_MS, loadAverage, engines: summary }, null, 2)}\n`,
);

console.log(
  `\n${ROUNDS} rounds, ${TYPING_MS} ms between the first screen and the prompt, load average ${loadAverage.join(' ')}`,
);
const cell = (text: string, width: number) => text.padStart(width);
const table = (title: string, columns: [string, string, string], names: string[]) => {
  console.log(
    `\n${title.padEnd(40)}${summary
      .map(
        ({ engine, cpuThrottling }) =>
          cell(`${engine}${cpuThrottling ? ` ${cpuThrottling}×` : ''}: ${columns[0]}`, 22) +
          cell(columns[1], 9) +
          cell(columns[2], 8),
      )
      .join('')}`,
  );
  for (const name of names) {
    console.log(
      name.padEnd(40) +
        summary
          .map(({ rows }) => {
            const row = rows.find((measured) => measured.name === name);
            if (!row) return cell('—', 39);
            return (
              cell(`${row.coldMs} ms`, 22) + cell(`${row.warmMs} ms`, 9) + cell(row.coldToWarm.toFixed(2), 8)
            );
          })
          .join(''),
    );
  }
};
const names = (summary[0]?.rows ?? []).map((row) => row.name);
table(
  "prompt → screen's first control",
  ['cold', 'warm', '÷warm'],
  names.filter((name) => !name.startsWith(RATING)),
);
table(
  'password step (typed at once)',
  ['rating', 'drawn', ''],
  names.filter((name) => name.startsWith(RATING)),
);
