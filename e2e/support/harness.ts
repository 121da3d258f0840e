import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { ScriptedHost, type PageMessage, type Scenario } from '../../simulator/host/index.ts';
import { PAGE_PREFIX } from '../../playwright.config.ts';

const FAKE_CAPTCHA = readFileSync(
  resolve(import.meta.dirname, '../../simulator/public/fake-hcaptcha.js'),
  'utf8',
);
const AXE = readFileSync(resolve(import.meta.dirname, '../../node_modules/axe-core/axe.min.js'), 'utf8');

export interface OpenOptions {
  locale?: string;
  theme?: string;
  /** How the host's entry point appears: Android's global object or iOS's message handler. */
  platform?: 'android' | 'ios';
  /** Open the page with no host at all. */
  hostless?: boolean;
  /** Outside sites the page may be sent to, by origin, with the document each one serves. */
  outsideSites?: Record<string, string>;
}

/** A page opened against the scripted host, with what the page reported of itself. */
export interface HostedPage {
  host: ScriptedHost;
  page: Page;
  pageErrors: Error[];
  consoleErrors: string[];
  /** Waits until the host has received a message that satisfies the test. */
  waitForMessage(test: (message: PageMessage) => boolean, description?: string): Promise<PageMessage>;
  /** Waits until everything the host has sent so far has reached the page. */
  settled(): Promise<void>;
  axe(): Promise<{ id: string; impact: string; nodes: number; help: string }[]>;
}

export function pageAddress(scenario: Scenario, options: OpenOptions = {}): string {
  const query = new URLSearchParams();
  if (options.locale) query.set('locale', options.locale);
  if (options.theme) query.set('theme', options.theme);
  for (const [name, value] of Object.entries(scenario.query ?? {})) query.set(name, value);
  const search = query.toString();
  return `${PAGE_PREFIX}${scenario.page}/index.html${search ? `?${search}` : ''}`;
}

/** Waits until the host has received a message that satisfies the test, in either lane. */
export async function waitForHostMessage(
  host: ScriptedHost,
  test: (message: PageMessage) => boolean,
  description = 'the expected message',
): Promise<PageMessage> {
  let found: PageMessage | undefined;
  await expect
    .poll(() => (found = host.pageMessages().find(test)), { message: `waiting for ${description}` })
    .toBeDefined();
  return found!;
}

const usedPages = new WeakSet<Page>();

/**
 * Opens a built page with the scenario's host behind its bridge and the fake captcha in place of the real
 * one. A browser page already opened this way is left as it is and a new one of the same context is used.
 */
export async function openPage(
  given: Page,
  scenario: Scenario,
  options: OpenOptions = {},
): Promise<HostedPage> {
  const page = usedPages.has(given) ? await given.context().newPage() : given;
  usedPages.add(page);
  const pageErrors: Error[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });

  let delivery = Promise.resolve();
  const host = new ScriptedHost(scenario, {
    deliver: (text) => {
      delivery = delivery.then(() =>
        page
          .evaluate((message) => {
            (window as unknown as { onVelmorSDKMessage?: (t: string) => void }).onVelmorSDKMessage?.(message);
          }, text)
          .catch(() => undefined),
      );
    },
  });

  const screenFailures = scenario.screenLoadFailures;
  if (screenFailures) {
    let left = screenFailures.failures;
    await page.route(`**/assets/${screenFailures.file}*.js*`, (route) => {
      if (left <= 0) return route.fallback();
      left -= 1;
      return route.fulfill({ status: 503, body: 'unavailable' });
    });
  }

  let captchaLoadFailures = scenario.captchaLoadFailures ?? 0;
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, async (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === 'js.hcaptcha.com') {
      if (captchaLoadFailures > 0) {
        captchaLoadFailures -= 1;
        return route.fulfill({ status: 503, body: 'unavailable' });
      }
      return route.fulfill({ status: 200, contentType: 'text/javascript', body: FAKE_CAPTCHA });
    }
    const site = options.outsideSites?.[url.origin];
    if (site !== undefined) return route.fulfill({ status: 200, contentType: 'text/html', body: site });
    // A page reaches nothing outside the host by itself.
    return route.abort('blockedbyclient');
  });

  if (!options.hostless) {
    await page.exposeBinding('__toHost', (_source, text: string) => host.receive(text));
    await page.exposeBinding('__legacyClose', (_source, userInitiated: unknown) =>
      host.legacyClose(userInitiated),
    );
    await page.addInitScript(
      ({ platform, captcha, legacyClose }) => {
        const globals = window as unknown as Record<string, unknown>;
        const send = (text: string) => void (globals.__toHost as (t: string) => Promise<void>)(String(text));
        if (platform === 'ios') {
          // As strict as WebKit's handler: postMessage works only when called on the handler.
          const handler = {
            postMessage(this: unknown, text: string) {
              if (this !== handler) throw new TypeError('Illegal invocation');
              send(text);
            },
          };
          globals.webkit = { messageHandlers: { velmorSDK: handler } };
        } else globals.velmorSDK = { sendMessage: send };
        if (legacyClose)
          globals.plintha = {
            closeWebView: (userInitiated: unknown) =>
              void (globals.__legacyClose as (flag: unknown) => Promise<void>)(userInitiated),
          };
        globals.__fakeHCaptcha = captcha;
      },
      {
        platform: options.platform ?? 'android',
        captcha: host.captcha,
        legacyClose: !scenario.withoutLegacyClose,
      },
    );
  }

  await page.goto(pageAddress(scenario, options));

  return {
    host,
    page,
    pageErrors,
    consoleErrors,
    waitForMessage: (test, description) => waitForHostMessage(host, test, description),
    async settled() {
      await delivery;
    },
    async axe() {
      // Scan what the player ends up seeing, not a field halfway through its entry animation.
      await page.evaluate(() =>
        Promise.all(
          document
            .getAnimations()
            .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
            .map((animation) => animation.finished.catch(() => undefined)),
        ),
      );
      await page.evaluate(AXE);
      return page.evaluate(async () => {
        const axe = (
          window as unknown as {
            axe: {
              run: (
                context?: unknown,
                options?: unknown,
              ) => Promise<{ violations: { id: string; impact: string; nodes: unknown[]; help: string }[] }>;
            };
          }
        ).axe;
        const result = await axe.run(document, { resultTypes: ['violations'] });
        return result.violations.map((v) => ({
          id: v.id,
          impact: v.impact,
          nodes: v.nodes.length,
          help: v.help,
        }));
      });
    },
  };
}

/** A policy violation as a page reported it. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  sample: string;
  page: string;
}

/**
 * Every page and frame of every test reports its content security policy violations here, and a test with
 * any fails: a page the policy breaks is a broken page. A test that provokes violations on purpose takes
 * them from `policyViolations` (splice) once it has checked them.
 */
export const test = base.extend<{ policyViolations: PolicyViolation[] }>({
  policyViolations: [
    async ({ context }, use) => {
      const violations: PolicyViolation[] = [];
      await context.exposeBinding('__policyViolation', (_source, violation: PolicyViolation) => {
        violations.push(violation);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          // Chromium reports every inline handler in markup the sanitizer parses into its inert document
          // (which never runs script), at the page's document; one in the page is reported at its element.
          if (event.effectiveDirective === 'script-src-attr' && event.target === document) return;
          const report = (window as unknown as { __policyViolation?: (v: unknown) => Promise<void> })
            .__policyViolation;
          void report?.({
            directive: event.effectiveDirective,
            blocked: event.blockedURI,
            sample: event.sample,
            page: event.documentURI,
          });
        });
      });
      await use(violations);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
export { expect };
