// npm run bench: how soon each framework page shows its first screen beside a static HTML page with the same
// sign-in form. Chromium headless at a phone viewport, cold loads, CPU throttled 4×, the host answering at
// once; time from navigation start to the first screen's control existing, interleaved rounds, medians and
// their ratio to the static page. `--against DIR` also times another build (say, the unchanged one) in the same
// rounds (several `--against`s allowed), so a change is judged by a ratio from one run. Driven over a raw DevTools-protocol connection:
// instrumenting the page (as test drivers do) skews such times. `--trace` instead records one traced load of
// each page and prints where its main thread spent the time before the first screen. `--engine webkit` times
// the same pages in Debian's WebKit over WebDriver instead (a fresh browser session for every load, no CPU
// throttling: WebKit has none), with the probe and the host put first in each page's head.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { startServer } from '../simulator/server.ts';
import { webkitSession } from './webkitSession.ts';
import {
  benchArguments,
  launchChromium,
  median,
  openPhoneTab,
  startWebKitLane,
  type Cdp,
  type EngineName,
} from './benchBrowsers.ts';
import { ResourcePath } from '../simulator/hostPaths.ts';

const root = resolve(import.meta.dirname, '..');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const { againstDirs, engines: ENGINES } = benchArguments();
/** The engine being timed now. */
let running: EngineName = ENGINES[0]!;
const fixtures = JSON.parse(
  readFileSync(resolve(root, 'simulator/fixtures/authentication.json'), 'utf8'),
) as {
  session: unknown;
  authenticatorConfig: unknown;
  clientConfig: unknown;
  prompts: { auth: unknown };
};

/** Each page's first screen, by the control that shows it is there; a page without one yet is left out. */
const PAGES = [
  { page: 'authentication', query: '?locale=en_US', selector: 'input[name="password"]' },
  { page: 'error', query: '?locale=en_US&error=2', selector: 'button' },
  { page: 'region-election', query: '?locale=en_US&regions=na,eu', selector: 'select, input' },
  { page: 'velmor-id-prompt', query: '?locale=en_US&preset=mandatory', selector: 'input' },
  { page: 'hadra-registration', query: '?locale=vi_VN&productId=bench', selector: 'input' },
] as const;

/**
 * Its password field matches the selector used for the authentication page, so both are timed up
 * to the same control. It has no script or outside resource of its own, which makes it the floor
 * for the ratios.
 */
const STATIC_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Sign in</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px}label,input,button{display:block;width:100%;margin-top:8px}</style>
</head><body><form><h1>Sign in</h1><label for="u">Username</label><input id="u" name="username" autocomplete="username">
<label for="p">Password</label><input id="p" name="password" type="password"><button type="submit">Sign in</button></form></body></html>`;

/**
 * The second floor: one small module script that draws the same form, the least a script-drawn page costs in
 * an engine (its difference from the static page is the price of a module script at all).
 */
const MODULE_PAGE = STATIC_PAGE.replace(
  /<body>[\s\S]*<\/body>/,
  '<body><script type="module" src="./form.js"></script></body>',
);
const MODULE_SCRIPT = `const form = document.createElement('form');
for (const [tag, text, attributes] of [['h1', 'Sign in', {}], ['label', 'Username', { for: 'u' }],
  ['input', '', { id: 'u', name: 'username', autocomplete: 'username' }], ['label', 'Password', { for: 'p' }],
  ['input', '', { id: 'p', name: 'password', type: 'password' }], ['button', 'Sign in', { type: 'submit' }]]) {
  const element = document.createElement(tag);
  element.textContent = text;
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  form.append(element);
}
document.body.append(form);
`;

/** Runs before the page's scripts: the first-screen probe, and a host that answers everything at once. */
const injected = (selector: string) => `(() => {
  new MutationObserver((_, observer) => {
    if (document.querySelector(${JSON.stringify(selector)})) { window.__firstScreen = performance.now(); observer.disconnect(); }
  }).observe(document, { childList: true, subtree: true });
  const values = ${JSON.stringify({
    [ResourcePath.AUTHENTICATION]: fixtures.prompts.auth,
    [ResourcePath.SESSION]: fixtures.session,
    [ResourcePath.AUTHENTICATOR_CONFIG]: fixtures.authenticatorConfig,
    [ResourcePath.CLIENT_CONFIG]: fixtures.clientConfig,
    [ResourcePath.EULA_CONTENT]: '',
  })};
  const deliver = (message) => setTimeout(() => window.onVelmorSDKMessage && window.onVelmorSDKMessage(JSON.stringify(message)));
  window.velmorSDK = { sendMessage(text) {
    const m = JSON.parse(text);
    if (m.type === 'SUBSCRIBE' && m.url in values) deliver({ type: 'NOTIFICATION', data: { type: 'CREATE', url: m.url, value: values[m.url] } });
    if (m.type === 'REQUEST') deliver({ type: 'MESSAGE', id: m.id, data: { code: 200, body: m.url.endsWith('/start') ? values[${JSON.stringify(ResourcePath.AUTHENTICATION)}] : {} } });
  } };
})();`;

interface Engine {
  measure(address: string, selector: string, trace?: TraceEvent[]): Promise<Load | undefined>;
  stop(): Promise<void>;
}

async function chromiumEngine(): Promise<Engine> {
  const { browser, stop } = await launchChromium();
  return {
    measure: (address, selector, trace) => measure(browser, address, selector, trace),
    stop: () => {
      browser.close();
      stop();
      return Promise.resolve();
    },
  };
}

/** The address of the WebKit bench's probe, put first in every page's head by the server. */
const PROBE = '/__bench/probe.js';
let probeSelector = '';

/** Debian's WebKit over WebDriver, under a virtual display of its own (scripts/webkitLane.mjs). */
async function webkitEngine(): Promise<Engine> {
  const { driverPort, stop } = await startWebKitLane();
  return {
    async measure(address, selector) {
      probeSelector = selector;
      // A fresh browser for every load: nothing cached, nothing compiled before.
      const driver = await webkitSession(driverPort);
      try {
        await driver.setWindowRect(null, null, 390, 844);
        await driver.url(address);
        const deadline = Date.now() + 15_000;
        while (Date.now() < deadline) {
          const ms = await driver.execute(
            () => (window as unknown as { __firstScreen?: number }).__firstScreen,
          );
          if (typeof ms === 'number') return { ms };
          await new Promise((done) => setTimeout(done, 50));
        }
        return undefined;
      } finally {
        await driver.deleteSession();
      }
    },
    stop: () => {
      stop();
      return Promise.resolve();
    },
  };
}

/**
 * The parts of a Chrome trace event used below. `ts` and `dur` are in microseconds, while the
 * results of summarize() are in milliseconds.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; documentLoaderURL?: string } };
}
const TRACE_CATEGORIES =
  'toplevel,disabled-by-default-devtools.timeline,devtools.timeline,v8,v8.execute,blink.user_timing,loading,disabled-by-default-v8.compile';

/** Where a traced load's main thread spent its time before the first screen, by event (inclusive times). */
function summarize(events: TraceEvent[], firstScreenMs: number) {
  // Thread names come as metadata events; this one gives the thread id by which all other events
  // are filtered.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // The http test passes over the navigation of the blank page that the tab was opened with.
  const start = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith('http'),
  )?.ts;
  if (!main || start === undefined) return { top: [], tasks: [] };
  // The probe's time counts from navigation start in milliseconds: a first screen at 250 ms ends
  // the window 250,000 µs after `start`.
  const end = start + firstScreenMs * 1000;
  const totals = new Map<string, { ms: number; count: number }>();
  for (const event of events) {
    // An event counts with its full duration if it starts inside the window, even if it ends after
    // it. Nested events count under their own name and within their parent's, so the totals
    // overlap and must not be added up.
    if (event.tid !== main.tid || event.ph !== 'X' || event.ts < start || event.ts > end) continue;
    const total = totals.get(event.name) ?? { ms: 0, count: 0 };
    total.ms += (event.dur ?? 0) / 1000;
    total.count += 1;
    totals.set(event.name, total);
  }
  const top = [...totals.entries()]
    .map(([name, total]) => ({ name, ms: Number(total.ms.toFixed(1)), count: total.count }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, 14);
  // The main thread's tasks of 2 ms or more in order, each with its longest named part below it.
  const inWindow = events
    .filter((e) => e.tid === main.tid && e.ph === 'X' && e.ts + (e.dur ?? 0) >= start && e.ts <= end)
    .sort((a, b) => a.ts - b.ts);
  // `inWindow` also holds events that began before the navigation and ran into it, so `atMs` can
  // be negative: a task begun 3,000 µs early shows as -3.
  const tasks = inWindow
    .filter((e) => e.name === 'RunTask' && (e.dur ?? 0) >= 2000)
    .map((task) => {
      // Nesting is worked out from times alone: a part must lie wholly within the task. The list
      // keeps the order by start time, which the next step relies on.
      const inside = inWindow.filter(
        (e) =>
          e !== task &&
          e.name !== 'RunTask' &&
          e.ts >= task.ts &&
          e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0),
      );
      // Keeps the parts that start first and those longer than 30 % of the task: in a 10 ms task,
      // anything over 3 ms. Repeated names are then merged and at most four are shown.
      const named = inside.filter((e) => e.ts === inside[0]?.ts || (e.dur ?? 0) > 0.3 * (task.dur ?? 0));
      return {
        atMs: Number(((task.ts - start) / 1000).toFixed(1)),
        ms: Number(((task.dur ?? 0) / 1000).toFixed(1)),
        what: [
          ...new Set(
            named.map((e) => (e.args?.data?.url ? `${e.name}(${e.args.data.url.split('/').pop()})` : e.name)),
          ),
        ]
          .slice(0, 4)
          .join(' > '),
      };
    });
  return { top, tasks };
}

interface Load {
  ms: number;
  /** The JS heap in use at the first screen, where the engine tells it. */
  heapBytes?: number;
}

/** One cold load in a fresh browser context: milliseconds to the first screen, and the JS heap in use then. */
async function measure(
  browser: Cdp,
  address: string,
  selector: string,
  trace?: TraceEvent[],
): Promise<Load | undefined> {
  const tab = await openPhoneTab(browser);
  const { sessionId } = tab;
  try {
    await browser.send('Page.addScriptToEvaluateOnNewDocument', { source: injected(selector) }, sessionId);
    if (trace) {
      browser.on('Tracing.dataCollected', (params) =>
        trace.push(...(params as { value: TraceEvent[] }).value),
      );
      await browser.send(
        'Tracing.start',
        { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' },
        sessionId,
      );
    }
    await browser.send('Page.navigate', { url: address }, sessionId);
    const deadline = Date.now() + 15_000;
    while (Date.now() < deadline) {
      const { result } = await browser.send<{ result: { value?: number } }>(
        'Runtime.evaluate',
        { expression: 'window.__firstScreen', returnByValue: true },
        sessionId,
      );
      if (typeof result.value === 'number') {
        const heap = await browser.send<{ usedSize: number }>('Runtime.getHeapUsage', {}, sessionId);
        if (trace) {
          const complete = new Promise((done) => browser.on('Tracing.tracingComplete', done));
          await browser.send('Tracing.end', {}, sessionId);
          await complete;
        }
        return { ms: result.value, heapBytes: heap.usedSize };
      }
      await new Promise((done) => setTimeout(done, 50));
    }
    return undefined;
  } finally {
    await tab.close();
  }
}

const staticDir = mkdtempSync(join(tmpdir(), 'bench-static-'));
mkdirSync(join(staticDir, 'signin'));
writeFileSync(join(staticDir, 'signin/index.html'), STATIC_PAGE);
mkdirSync(join(staticDir, 'module'));
writeFileSync(join(staticDir, 'module/index.html'), MODULE_PAGE);
writeFileSync(join(staticDir, 'module/form.js'), MODULE_SCRIPT);
const serve = (pagesDir: string, prefix: string) =>
  startServer({
    pagesDir,
    prefix,
    simDir: staticDir,
    // WebDriver has no script to run before a page's own: the server puts the probe first in the head.
    get injectShim() {
      return running === 'webkit';
    },
    shim: PROBE,
    routes: {
      [PROBE]: (_request, response) =>
        response
          .writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-store' })
          .end(injected(probeSelector)),
    },
    port: 0,
  });
const servers = [await serve(staticDir, '/static/'), await serve(resolve(root, 'dist'), '/sdk/')];
for (const [i, dir] of againstDirs.entries()) servers.push(await serve(dir, `/against-${i}/`));
const origin = (index: number) => `http://127.0.0.1:${(servers[index]!.address() as { port: number }).port}`;

interface Variant {
  name: string;
  address: string;
  selector: string;
}
const builds = [{ label: '', dir: resolve(root, 'dist'), server: 1, prefix: '/sdk/' }];
for (const [i, dir] of againstDirs.entries()) {
  // Named by its folder, and by the folder above when that is just "dist"; a number tells equal names apart.
  const name = basename(dir) === 'dist' ? basename(dirname(dir)) : basename(dir);
  const taken = builds.some((build) => build.label === ` (${name})`);
  builds.push({
    label: ` (${taken ? `${name} ${i + 1}` : name})`,
    dir,
    server: 2 + i,
    prefix: `/against-${i}/`,
  });
}
const variants: Variant[] = [
  {
    name: 'static page',
    address: `${origin(0)}/static/signin/index.html`,
    selector: 'input[name="password"]',
  },
  {
    name: 'module page',
    address: `${origin(0)}/static/module/index.html`,
    selector: 'input[name="password"]',
  },
];
for (const { page, query, selector } of PAGES) {
  for (const build of builds) {
    if (!existsSync(join(build.dir, page, 'index.html'))) continue;
    variants.push({
      name: `${page}${build.label}`,
      address: `${origin(build.server)}${build.prefix}${page}/index.html${query}`,
      selector,
    });
  }
}

const startEngine = (name: EngineName) => (name === 'webkit' ? webkitEngine() : chromiumEngine());
if (process.argv.includes('--trace')) {
  if (ENGINES.includes('webkit')) throw new Error('--trace reads Chromium traces only');
  const engine = await startEngine('chromium');
  // One traced cold load of each page after a warm-up: where its main thread spends the time.
  mkdirSync(resolve(root, 'bench-results'), { recursive: true });
  for (const variant of variants) {
    await engine.measure(variant.address, variant.selector);
    const events: TraceEvent[] = [];
    const load = await engine.measure(variant.address, variant.selector, events);
    if (!load) continue;
    const file = `trace-${variant.name.replace(/\W+/g, '-')}.json`;
    writeFileSync(resolve(root, 'bench-results', file), JSON.stringify({ traceEvents: events }));
    console.log(`\n${variant.name}: first screen at ${load.ms.toFixed(0)} ms (bench-results/${file})`);
    const { top, tasks } = summarize(events, load.ms);
    console.log('  main-thread tasks of 2 ms or more:');
    for (const task of tasks)
      console.log(
        `  at ${task.atMs.toFixed(1).padStart(6)} ms ${task.ms.toFixed(1).padStart(6)} ms  ${task.what}`,
      );
    console.log('  events by inclusive time:');
    for (const row of top)
      console.log(
        `  ${row.name.padEnd(40)}${row.ms.toFixed(1).padStart(8)} ms ${String(row.count).padStart(5)}×`,
      );
  }
  await engine.stop();
  for (const server of servers) server.close();
  process.exit(0);
}

/** Every variant's loads in one engine: a warm-up of each, then interleaved rounds. */
async function timeRounds(name: EngineName): Promise<Map<string, Load[]>> {
  running = name;
  const engine = await startEngine(name);
  const loads = new Map<string, Load[]>();
  try {
    // A page whose first screen never appears (still a placeholder) is left out.
    for (const variant of [...variants]) {
      if (!(await engine.measure(variant.address, variant.selector))) {
        console.log(`${variant.name}: no first screen in ${name}, left out`);
        variants.splice(variants.indexOf(variant), 1);
      }
    }
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const variant of variants) {
        const load = await engine.measure(variant.address, variant.selector);
        if (!load) throw new Error(`${variant.name}: no first screen in ${name}, round ${round + 1}`);
        loads.set(variant.name, [...(loads.get(variant.name) ?? []), load]);
      }
    }
  } finally {
    await engine.stop();
  }
  return loads;
}

const CPU_THROTTLING: Record<EngineName, number | null> = { chromium: 4, webkit: null };
const results = [];
try {
  for (const name of ENGINES) {
    const loads = await timeRounds(name);
    const floor = (variant: string) => median(loads.get(variant)!.map((load) => load.ms));
    const [staticMs, moduleMs] = [floor('static page'), floor('module page')];
    const rows = variants.map(({ name: variant }) => {
      const measured = loads.get(variant)!;
      const ms = median(measured.map((load) => load.ms));
      const heaps = measured.flatMap((load) => (load.heapBytes === undefined ? [] : [load.heapBytes]));
      return {
        name: variant,
        medianMs: Math.round(ms),
        ratio: Number((ms / staticMs).toFixed(2)),
        ratioToModulePage: Number((ms / moduleMs).toFixed(2)),
        heapKiB: heaps.length ? Math.round(median(heaps) / 1024) : null,
        times: measured.map((load) => Math.round(load.ms)),
      };
    });
    results.push({ engine: name, cpuThrottling: CPU_THROTTLING[name], rows });
  }
} finally {
  for (const server of servers) server.close();
}

const result = {
  rounds: ROUNDS,
  loadAverage: loadavg().map((value) => Number(value.toFixed(2))),
  engines: results,
};
mkdirSync(resolve(root, 'bench-results'), { recursive: true });
writeFileSync(resolve(root, 'bench-results/first-screen.json'), `${JSON.stringify(result, null, 2)}\n`);
console.log(`\n${ROUNDS} rounds, load average ${result.loadAverage.join(' ')}`);
console.log(
  results
    .map(
      ({ engine, cpuThrottling }) =>
        `${engine}: ${cpuThrottling ? `CPU ${cpuThrottling}× slower` : 'no CPU throttling (the engine has none)'}`,
    )
    .join('; '),
);
const cell = (text: string, width: number) => text.padStart(width);
console.log(
  'page'.padEnd(30) +
    results
      .map(
        ({ engine }) =>
          cell(`${engine}: median`, 18) + cell('÷static', 9) + cell('÷module', 9) + cell('heap', 10),
      )
      .join(''),
);
for (const { name } of variants) {
  console.log(
    name.padEnd(30) +
      results
        .map(({ rows }) => {
          const row = rows.find((measured) => measured.name === name);
          if (!row) return cell('left out', 46);
          return (
            cell(`${row.medianMs} ms`, 18) +
            cell(row.ratio.toFixed(2), 9) +
            cell(row.ratioToModulePage.toFixed(2), 9) +
            cell(row.heapKiB === null ? '—' : `${row.heapKiB} KiB`, 10)
          );
        })
        .join(''),
  );
}
