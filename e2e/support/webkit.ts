import { mkdirSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { dirname, resolve } from 'node:path';
import { test as base, expect } from '@playwright/test';
import { WebSocketServer, type WebSocket } from 'ws';
import { PAGE_PREFIX, WEBKIT_DRIVER_PORTS } from '../../playwright.config.ts';
import {
  ScriptedHost,
  setDownloadFailures,
  type PageMessage,
  type Scenario,
} from '../../simulator/host/index.ts';
import { startServer } from '../../simulator/server.ts';
import { webkitSession } from '../../scripts/webkitSession.ts';
import { pageAddress, waitForHostMessage, type OpenOptions, type PolicyViolation } from './harness.ts';
import { NARROW_PHONE } from './layout.ts';

// The WebKit lane: the pages built for the simulator (the fake captcha in place of the real one), served by a
// server in the test worker, driven over WebDriver in Debian's WebKit. A script put first in every page installs
// the iOS entry point (or Android's, when asked) and relays the bridge over a WebSocket to the scripted host,
// which runs here in the worker as it does in the Chromium lane.

const root = resolve(import.meta.dirname, '../..');
const RELAY = '/__relay';
const SHIM = `${RELAY}/shim.js`;

/** The page's side of the relay: the host's entry points, and what the page reports of itself. */
function shimSource(config: {
  generation: number;
  /** No entry point at all: only what the page reports of itself is relayed. */
  hostless: boolean;
  platform: string;
  captcha: unknown;
  legacyClose: boolean;
}) {
  return `(function () {
  'use strict';
  var config = ${JSON.stringify(config)};
  var socket = new WebSocket('ws://' + location.host + '${RELAY}?generation=' + config.generation);
  var waiting = [];
  function send(frame) {
    var text = JSON.stringify(frame);
    if (socket.readyState === 1) socket.send(text);
    else waiting.push(text);
  }
  socket.onopen = function () {
    waiting.forEach(function (text) { socket.send(text); });
    waiting = [];
  };
  socket.onmessage = function (event) {
    var frame = JSON.parse(event.data);
    try {
      if (typeof window.onVelmorSDKMessage === 'function') window.onVelmorSDKMessage(frame.deliver);
    } catch (error) {
      send({ pageError: String(error && error.stack || error) });
    }
    send({ ack: frame.seq });
  };
  // First, before the page's policy is read: a violation anywhere later in the page is reported.
  document.addEventListener('securitypolicyviolation', function (event) {
    send({ policyViolation: {
      directive: event.effectiveDirective || event.violatedDirective,
      blocked: event.blockedURI,
      sample: event.sample || '',
      page: event.documentURI,
    } });
  });
  var toHost = function (text) { send({ toHost: String(text) }); };
  if (config.hostless) {
    // Nothing more: the page is to find no host.
  } else if (config.platform === 'ios') {
    // As strict as WebKit's handler: postMessage works only when called on the handler.
    var handler = {
      postMessage: function (text) {
        if (this !== handler) throw new TypeError('Illegal invocation');
        toHost(text);
      },
    };
    window.webkit = { messageHandlers: { velmorSDK: handler } };
  } else {
    window.velmorSDK = { sendMessage: toHost };
  }
  if (config.legacyClose && !config.hostless)
    window.plintha = { closeWebView: function (flag) { send({ legacyClose: flag === undefined ? null : flag }); } };
  window.__fakeHCaptcha = config.captcha;
  window.addEventListener('error', function (event) {
    send({ pageError: String(event.error && event.error.stack || event.message) });
  });
  window.addEventListener('unhandledrejection', function (event) {
    send({ pageError: String(event.reason && event.reason.stack || event.reason) });
  });
  ['error', 'info', 'log'].forEach(function (level) {
    var write = console[level];
    console[level] = function () {
      var text = Array.prototype.map.call(arguments, String).join(' ');
      send(level === 'error' ? { consoleError: text } : { consoleLine: text });
      return write.apply(console, arguments);
    };
  });
})();
`;
}

interface Frame {
  toHost?: string;
  legacyClose?: unknown;
  ack?: number;
  pageError?: string;
  consoleError?: string;
  consoleLine?: string;
  policyViolation?: PolicyViolation;
}

/** One page load's host, and what its page reported. */
interface LoadSession {
  host: ScriptedHost;
  options: OpenOptions;
  socket?: WebSocket;
  /** Messages for the page sent before it connected. */
  queue: string[];
  unacknowledged: Set<number>;
  seq: number;
  pageErrors: string[];
  consoleErrors: string[];
  consoleLines: string[];
  policyViolations: PolicyViolation[];
  /** Waiting for every message sent to be acknowledged. */
  waiters: (() => void)[];
}

/** One page load's connection to its host; the worker has at most one page open at a time. */
class Relay {
  private generation = 0;
  private current?: LoadSession;
  /** The current test's policy violations, from every page it loaded. */
  violations: PolicyViolation[] = [];

  attach(server: Server): void {
    const sockets = new WebSocketServer({ server, path: RELAY });
    sockets.on('connection', (socket, request) => this.connect(socket, request));
  }

  /** Starts a host for the next page load; the pages of earlier loads are cut off. */
  begin(scenario: Scenario, options: OpenOptions) {
    this.current?.socket?.close();
    this.generation += 1;
    const session: LoadSession = {
      options,
      queue: [],
      unacknowledged: new Set(),
      seq: 0,
      pageErrors: [],
      consoleErrors: [],
      consoleLines: [],
      policyViolations: this.violations,
      waiters: [],
      host: new ScriptedHost(scenario, {
        deliver: (text) => {
          session.seq += 1;
          session.unacknowledged.add(session.seq);
          const frame = JSON.stringify({ seq: session.seq, deliver: text });
          if (session.socket?.readyState === 1) session.socket.send(frame);
          else session.queue.push(frame);
        },
      }),
    };
    this.current = session;
    return session;
  }

  shim(_request: IncomingMessage, response: ServerResponse): void {
    const session = this.current;
    response.writeHead(200, {
      'content-type': 'text/javascript; charset=utf-8',
      'cache-control': 'no-store',
    });
    if (!session) return void response.end('');
    response.end(
      shimSource({
        generation: this.generation,
        hostless: session.options.hostless ?? false,
        platform: session.options.platform ?? 'ios',
        captcha: session.host.captcha,
        legacyClose: !session.host.scenario.withoutLegacyClose,
      }),
    );
  }

  private connect(socket: WebSocket, request: IncomingMessage): void {
    const generation = Number(new URL(request.url ?? '', 'http://localhost').searchParams.get('generation'));
    const session = this.current;
    if (!session || generation !== this.generation) return void socket.close();
    // A page loaded again in the same test speaks to the same host, as a native host's web view would.
    session.socket = socket;
    for (const frame of session.queue.splice(0)) socket.send(frame);
    socket.on('message', (data) => {
      const frame = JSON.parse((data as Buffer).toString()) as Frame;
      if (frame.toHost !== undefined) session.host.receive(frame.toHost);
      if ('legacyClose' in frame) session.host.legacyClose(frame.legacyClose ?? undefined);
      if (frame.pageError !== undefined) session.pageErrors.push(frame.pageError);
      if (frame.consoleError !== undefined) session.consoleErrors.push(frame.consoleError);
      if (frame.consoleLine !== undefined) session.consoleLines.push(frame.consoleLine);
      if (frame.policyViolation !== undefined) session.policyViolations.push(frame.policyViolation);
      if (frame.ack !== undefined) {
        session.unacknowledged.delete(frame.ack);
        if (session.unacknowledged.size === 0) for (const wake of session.waiters.splice(0)) wake();
      }
    });
  }
}

export type Driver = WebdriverIO.Browser;

/** A page opened in WebKit with the scenario's host behind its bridge. */
export interface WebKitPage {
  host: ScriptedHost;
  driver: Driver;
  pageErrors: string[];
  consoleErrors: string[];
  /** What the page wrote to the log with console.info and console.log. */
  consoleLines: string[];
  /**
   * The test's content security policy violations so far; the test fails on any left at its end. A test
   * that provokes them on purpose takes them out (splice) once checked.
   */
  policyViolations: PolicyViolation[];
  /** Runs a function in the page, as Playwright's `page.evaluate` does. */
  evaluate<R, Arg>(pageFunction: (arg: Arg) => R | Promise<R>, arg: Arg): Promise<R>;
  evaluate<R>(pageFunction: () => R | Promise<R>): Promise<R>;
  waitForMessage(test: (message: PageMessage) => boolean, description?: string): Promise<PageMessage>;
  /** Waits until everything the host has sent so far has been handed to the page. */
  settled(): Promise<void>;
  /** Waits until an element that matches the selector is shown. */
  shown(selector: string): Promise<WebdriverIO.Element>;
  click(selector: string): Promise<void>;
  /** Clicks the button whose text is `name`. */
  clickButton(name: string | RegExp): Promise<void>;
  /** Types `text` into the element, as a player does: one key after another. */
  type(selector: string, text: string): Promise<void>;
  /** Types `text` into whatever has the focus, one key after another, as a phone's keyboard sends it. */
  press(text: string): Promise<void>;
  text(selector: string): Promise<string>;
  /** A picture of the viewport. */
  screenshot(path: string): Promise<void>;
}

interface WorkerFixtures {
  webkitLane: { relay: Relay; driverPort: number; baseUrl: string };
}

interface TestFixtures {
  driver: Driver;
  /** Opens a page of the simulator's build in WebKit, behind the scenario's host. */
  openWebKit(
    scenario: Scenario,
    options?: OpenOptions & { viewport?: { width: number; height: number } },
  ): Promise<WebKitPage>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  webkitLane: [
    async ({}, use, workerInfo) => {
      const relay = new Relay();
      const server = await startServer({
        pagesDir: resolve(root, 'dist-sim/pages'),
        prefix: PAGE_PREFIX,
        simDir: resolve(root, 'dist-sim/__sim'),
        injectShim: true,
        shim: SHIM,
        routes: { [SHIM]: (request, response) => relay.shim(request, response) },
        port: 0,
      });
      relay.attach(server);
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const driverPort = WEBKIT_DRIVER_PORTS[workerInfo.parallelIndex % WEBKIT_DRIVER_PORTS.length]!;
      await use({ relay, driverPort, baseUrl: `http://127.0.0.1:${port}` });
      await new Promise((done) => server.close(done));
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  // A browser of its own for every test: a cold start, as a player's web view has, and no state carried over.
  driver: async ({ webkitLane }, use, testInfo) => {
    const violations: PolicyViolation[] = [];
    webkitLane.relay.violations = violations;
    const driver = await webkitSession(webkitLane.driverPort);
    await use(driver);
    if (testInfo.status !== testInfo.expectedStatus) {
      const picture = await driver.takeScreenshot().catch(() => undefined);
      if (picture) {
        const path = testInfo.outputPath('webkit-screen.png');
        writeFileSync(path, Buffer.from(picture, 'base64'));
        await testInfo.attach('webkit-screen', { path, contentType: 'image/png' });
      }
    }
    await driver.deleteSession().catch(() => undefined);
    // A page the policy breaks is a broken page, in every test of the lane.
    expect(violations, 'content security policy violations').toEqual([]);
  },

  openWebKit: async ({ webkitLane, driver }, use) => {
    const { relay, baseUrl } = webkitLane;
    await use(async (scenario, options = {}) => {
      const { width, height } = options.viewport ?? NARROW_PHONE;
      await driver.setWindowRect(null, null, width, height);
      // Set for every page, so that failures an earlier test left unused never reach this one.
      await setDownloadFailures(scenario, baseUrl);
      const session = relay.begin(scenario, options);
      await driver.url(`${baseUrl}${pageAddress(scenario, options)}`);
      const opened: WebKitPage = {
        host: session.host,
        driver,
        pageErrors: session.pageErrors,
        consoleErrors: session.consoleErrors,
        consoleLines: session.consoleLines,
        policyViolations: session.policyViolations,
        evaluate: <R, Arg>(pageFunction: (arg: Arg) => R | Promise<R>, arg?: Arg) =>
          driver.execute(pageFunction as unknown as (...args: unknown[]) => R, arg) as Promise<R>,
        waitForMessage: (test, description) => waitForHostMessage(session.host, test, description),
        settled: () =>
          session.unacknowledged.size === 0
            ? Promise.resolve()
            : new Promise<void>((done) => session.waiters.push(done)),
        async shown(selector) {
          const element = driver.$(selector);
          await expect.poll(() => element.isDisplayed(), { message: `waiting for ${selector}` }).toBe(true);
          return element.getElement();
        },
        async click(selector) {
          const element = await opened.shown(selector);
          // Scrolled from the page and settled first: the driver's own scrolling can still be under way when
          // its tap lands, and the tap then misses.
          await opened.evaluate(
            (css) => document.querySelector(css)?.scrollIntoView({ block: 'center', behavior: 'instant' }),
            selector,
          );
          await element.click();
        },
        async clickButton(name) {
          const pattern =
            typeof name === 'string' ? `^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$` : name.source;
          // The button's name as a screen reader reads it: its label, else its text.
          const find = (source: string) =>
            [...document.querySelectorAll('button, [role="button"]')].findIndex((button) => {
              const box = button.getBoundingClientRect();
              const label = button.getAttribute('aria-label') ?? button.textContent ?? '';
              return box.width > 0 && box.height > 0 && new RegExp(source).test(label.trim());
            });
          let index = -1;
          await expect
            .poll(async () => (index = await opened.evaluate(find, pattern)), {
              message: `waiting for the button ${String(name)}`,
            })
            .toBeGreaterThanOrEqual(0);
          await (await driver.$$('button, [role="button"]').getElements())[index]!.click();
        },
        async type(selector, text) {
          await (await opened.shown(selector)).addValue(text);
        },
        async press(text) {
          // Each key down and up before the next: the client's keys() holds them all down at once, and a
          // repeated character pressed while still held is lost.
          const keys = driver.action('key');
          for (const key of text) keys.down(key).up(key);
          await keys.perform();
        },
        async text(selector) {
          return (await opened.shown(selector)).getText();
        },
        async screenshot(path) {
          // WebKit's picture is of the last frame it painted: let the screen as it is now be painted first.
          await opened.evaluate(
            () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(true)))),
          );
          mkdirSync(dirname(path), { recursive: true });
          writeFileSync(path, Buffer.from(await driver.takeScreenshot(), 'base64'));
        },
      };
      return opened;
    });
  },
});

export { expect };
