/*
 * Bundles a small entry page around the captcha component in memory, answers the browser's
 * requests from that bundle, and measures on a simulated clock how the component asks for its
 * script again after failures. The bundle is built once before the test, and a single catch-all
 * route reads from it. Inside the page, an init script logs script events while the entry exposes
 * handles on the window, and the test drives and reads both through page.evaluate. Route, init
 * script and clock must all be in place before the page is opened, because the page starts work at
 * once.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import viteConfig, { reactAliases } from '../vite.config.ts';
import { expect, test } from './support/harness.ts';

/*
 * The captcha component on its own, bundled as the production build bundles it (same aliases, same
 * script address), and served to Chromium from memory. It checks what only a real browser shows: a
 * failed script request fires the element's error, the element goes, and the script is requested again
 * after the back-off; and the widget's code is fetched only once a prompt asks for a captcha.
 */

const ORIGIN = 'http://captcha.test';
/**
 * An absolute path, because it is spliced into the imports of ENTRY, a virtual module with no
 * directory from which relative imports could resolve.
 */
const src = resolve(import.meta.dirname, '../src');
const FAKE_CAPTCHA = readFileSync(
  resolve(import.meta.dirname, '../simulator/public/fake-hcaptcha.js'),
  'utf8',
);

const productionDefine = viteConfig({ mode: 'production', command: 'build' }).define as Record<
  string,
  string
>;
/**
 * Values under define are source text, so a string constant still has its quotes; JSON.parse takes
 * them off. The fallback keeps JSON.parse from being handed undefined.
 */
const SCRIPT_ADDRESS = JSON.parse(productionDefine.__HCAPTCHA_SCRIPT__ ?? '""') as string;

/**
 * Runs in the browser; only src is filled in here. The first show() has no captcha in its prompt,
 * which gives the test a state where no widget code should be fetched. window.captchaTest is
 * assigned last, after the texts are loaded and the first render is done, so its presence tells
 * the test that the page is ready. scripts() selects on https:, which leaves out the page's own
 * http: scripts.
 */
const ENTRY = `
import { createElement } from 'react';
import { render } from 'react-dom';
import { Captcha } from '${src}/authentication/captcha';
import { bridge, ResourcePath } from '${src}/bridge';
import { loadLocalization, MessagingContext } from '${src}/framework';

const sent = [];
window.velmorSDK = { sendMessage: (text) => sent.push(JSON.parse(text)) };
const captchaRef = { current: null };
const loading = [];

function show(prompt) {
  render(
    createElement(
      MessagingContext.Provider,
      { value: bridge() },
      createElement(Captcha, {
        captchaRef,
        useCase: 'signin',
        prompt,
        serviceUrl: 'https://auth.example.test/v1',
        setIsLoading: (on) => loading.push(on),
      }),
    ),
    document.getElementById('root'),
  );
}

await loadLocalization('authentication', {});
show({ type: 'auth' });
window.captchaTest = {
  showCaptcha: () => show({ type: 'auth', captcha: { type: 'hcaptcha', hcaptcha: { key: 'site-key', data: 'rq' } } }),
  verify: () => captchaRef.current.verify({ additionalTelemetryFields: { totalHCaptchaAttempts: 1 } }),
  scripts: () => [...document.querySelectorAll('script[src^="https:"]')].map((s) => s.id + ' ' + s.src),
  steps: () => sent.filter((m) => m.url === ResourcePath.TELEMETRY).map((m) => m.body.step),
};
`;

const PAGE =
  '<!doctype html><html lang="en"><body><div id="root"></div><script type="module" src="/entry.js"></script></body></html>';

/**
 * Returns each bundled file's text under the path the browser will ask for, plus the HTML page at
 * "/".
 */
async function bundle(): Promise<Map<string, string>> {
  const entry: Plugin = {
    name: 'captcha-e2e-entry',
    // The leading \0 is Rollup's convention for virtual modules: other plugins then leave the id
    // alone, and load() below supplies the source.
    resolveId: (id) => (id === 'captcha-e2e-entry' ? '\0captcha-e2e-entry' : undefined),
    load: (id) => (id === '\0captcha-e2e-entry' ? ENTRY : undefined),
  };
  // With configFile off, the aliases and constants have to be passed by hand. write: false hands
  // the output back instead of putting it on disk, and the input key "entry" with '[name].js'
  // yields /entry.js, the address PAGE loads. The es2022 target is needed for the entry's
  // top-level await.
  const output = await build({
    configFile: false,
    root: src,
    logLevel: 'silent',
    resolve: { alias: reactAliases },
    define: productionDefine,
    plugins: [entry],
    build: {
      write: false,
      target: 'es2022',
      modulePreload: { polyfill: false },
      rollupOptions: { input: { entry: 'captcha-e2e-entry' }, output: { entryFileNames: '[name].js' } },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  const files = new Map<string, string>([['/', PAGE]]);
  for (const result of results) {
    // The build's return type also allows a watcher, which has no output.
    if (!('output' in result)) continue;
    for (const file of result.output) {
      files.set(`/${file.fileName}`, file.type === 'chunk' ? file.code : String(file.source));
    }
  }
  return files;
}

let files: Map<string, string>;

test.beforeAll(async () => {
  // Raises the limit for this hook, since the bundling happens here.
  test.setTimeout(120_000);
  files = await bundle();
});

interface CaptchaTestWindow {
  captchaTest: {
    showCaptcha(): void;
    verify(): Promise<unknown>;
    scripts(): string[];
    steps(): string[];
  };
  /**
   * Times are Date.now() in the page, so they are milliseconds of the simulated clock.
   */
  scriptLog: [event: 'added' | 'failed' | 'loaded', at: number][];
}

test('the widget code loads only for a captcha prompt; a failed script is requested again after 1 s, then 2 s', async ({
  page,
}) => {
  const served: string[] = [];
  let scriptRequests = 0;
  const failures = 2;
  // Matches every address, so each request is answered or aborted here. With failures at 2, script
  // requests 1 and 2 get a 503 and request 3 gets the fake script.
  await page.route(/.*/, (route) => {
    const url = new URL(route.request().url());
    // Origin and path are compared without the query, so parameters on the script address do not
    // matter.
    if (`${url.origin}${url.pathname}` === SCRIPT_ADDRESS) {
      scriptRequests += 1;
      return scriptRequests <= failures
        ? route.fulfill({ status: 503, body: 'unavailable' })
        : route.fulfill({ status: 200, contentType: 'text/javascript', body: FAKE_CAPTCHA });
    }
    const body = url.origin === ORIGIN ? files.get(url.pathname) : undefined;
    if (body === undefined) return route.abort('blockedbyclient');
    served.push(url.pathname);
    const contentType = url.pathname.endsWith('.js') ? 'text/javascript' : 'text/html';
    return route.fulfill({ status: 200, contentType, body });
  });
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));

  // When, on the page's own (simulated) clock, the widget's script elements come and fail.
  await page.addInitScript(() => {
    const target = window as unknown as CaptchaTestWindow;
    target.scriptLog = [];
    // Defined inside the callback because Playwright sends the function to the page as text;
    // variables of the test are out of its reach.
    const isWidgetScript = (node: unknown): node is HTMLScriptElement =>
      node instanceof HTMLScriptElement && node.src.startsWith('https:');
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes)
          if (isWidgetScript(node)) target.scriptLog.push(['added', Date.now()]);
      }
    }).observe(document, { childList: true, subtree: true });
    // On the document: a load event at an element never reaches the window.
    for (const kind of ['error', 'load'] as const) {
      // Load and error events do not bubble, so only a capturing listener sees them from above the
      // element.
      document.addEventListener(
        kind,
        (event) => {
          if (isWidgetScript(event.target))
            target.scriptLog.push([kind === 'error' ? 'failed' : 'loaded', Date.now()]);
        },
        true,
      );
    }
  });

  // Installed before the page loads, so that its timers use this clock. Once paused at 1000, time
  // moves only when the test runs it forward.
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.goto(`${ORIGIN}/`);
  await page.waitForFunction(() => 'captchaTest' in window);
  // Gives a premature request half a simulated second to show itself before the two checks for
  // none.
  await page.clock.runFor(500);
  expect(scriptRequests).toBe(0);
  expect(served.some((path) => /CaptchaWidget/.test(path))).toBe(false);

  await page.evaluate(() => (window as unknown as CaptchaTestWindow).captchaTest.showCaptcha());
  const scriptLog = () => page.evaluate(() => (window as unknown as CaptchaTestWindow).scriptLog);
  // At most 400 steps of 25 ms, 10 simulated seconds, against 3 seconds of back-off in total.
  // Reading the log between steps also gives the real request handling time to proceed.
  for (let step = 0; step < 400 && !(await scriptLog()).some(([event]) => event === 'loaded'); step += 1) {
    await page.clock.runFor(25);
  }
  expect(served.some((path) => /CaptchaWidget/.test(path))).toBe(true);
  expect(scriptRequests).toBe(failures + 1);

  const log = await scriptLog();
  expect(log.map(([event]) => event)).toEqual(['added', 'failed', 'added', 'failed', 'added', 'loaded']);
  const at = log.map(([, time]) => time);
  // Indexes follow the order just checked: 1 and 3 are failures, 2 and 4 the elements added after
  // them. A failure at 1600 followed by a new element at 2616 gives 1016, inside the first range.
  const backOff = [at[2]! - at[1]!, at[4]! - at[3]!];
  // The reload timer decides when; showing the widget anew takes a frame or two more.
  expect(backOff[0]).toBeGreaterThanOrEqual(1000);
  expect(backOff[0]).toBeLessThan(1100);
  expect(backOff[1]).toBeGreaterThanOrEqual(2000);
  expect(backOff[1]).toBeLessThan(2100);

  // Failed elements are gone; the one that loaded carries the component's id.
  const left = await page.evaluate(() => (window as unknown as CaptchaTestWindow).captchaTest.scripts());
  expect(left).toHaveLength(1);
  expect(left[0]).toMatch(/^hcaptcha-api-script-id /);

  await page.clock.runFor(100);
  // Not awaited yet: the clock stands still, so it has to be moved on while verify() is pending.
  const answer = page.evaluate(() => (window as unknown as CaptchaTestWindow).captchaTest.verify());
  await page.clock.runFor(100);
  expect(await answer).toEqual({
    result: 'success',
    captcha: expect.stringMatching(/^hcaptcha fake-token-/) as unknown,
  });
  // The list is exact, so the two failed script loads must leave no telemetry step of their own.
  expect(await page.evaluate(() => (window as unknown as CaptchaTestWindow).captchaTest.steps())).toEqual([
    'velmor_identity_signin_hcaptcha_success',
  ]);
  expect(pageErrors).toEqual([]);
});
