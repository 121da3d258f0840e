/*
 * Drives the pages in a browser against a simulated host that stays silent, sends odd data or
 * loses files, and checks that the user keeps a way forward and the host gets no stray messages.
 * Each test opens a scenario through openPage and then works from two sides: locators show what
 * the user sees, while opened.host holds the messages the page sent and lets the test answer or
 * publish. Where a 10 s wait is tested, the fake clock is installed before the page opens, because
 * a timer set on the real clock would not move with it.
 */
import type { Page } from '@playwright/test';
import type { PageMessage } from '../simulator/host/index.ts';
import {
  asHostBytes,
  DOCUMENT_SCENARIOS,
  PRIVACY_URL,
  termsScenario,
} from '../simulator/scenarios/documents.ts';
import { AUTHENTICATION_SCENARIOS, PLAYER } from '../simulator/scenarios/authentication.ts';
import { ERROR_SCENARIOS } from '../simulator/scenarios/error.ts';
import { expect, openPage, test } from './support/harness.ts';
import { ResourcePath } from '../simulator/hostPaths.ts';

/**
 * Searches the three lists in this order, so the first match would win if two shared an id. The
 * throw stops a test with a mistyped id here, instead of handing undefined to openPage.
 */
function scenario(id: string) {
  const found = [...AUTHENTICATION_SCENARIOS, ...DOCUMENT_SCENARIOS, ...ERROR_SCENARIOS].find(
    (candidate) => candidate.id === id,
  );
  if (!found) throw new Error(`no scenario ${id}`);
  return found;
}

/**
 * Turns each message into one line, such as "REQUEST DELETE" and the url; filter(Boolean) drops
 * absent fields, so a message with just a type becomes "CLOSE". Telemetry is left out because an
 * event sent after the sign-out would otherwise be the last entry, which the first test reads.
 */
const decisions = (messages: PageMessage[]) =>
  messages
    .filter((m) => m.type === 'CLOSE' || (m.type === 'REQUEST' && m.url !== ResourcePath.TELEMETRY))
    .map((m) => [m.type, m.method, m.url].filter(Boolean).join(' '));

test.describe('a host that never answers', () => {
  test('terms page: the buttons come back after 10 s, and the late answer changes nothing', async ({
    page,
  }) => {
    await page.clock.install();
    const opened = await openPage(page, scenario('eula/host-silent'));
    const [accept, decline] = [page.locator('#eula-accept'), page.locator('#eula-decline')];
    await page.locator('#eula-checkbox-input').check();
    await accept.click();
    // The request must have left before the clock moves. A jump made earlier could pass before the
    // page's wait had begun, and the buttons would then stay locked.
    await opened.waitForMessage((m) => m.method === 'PUT', 'the acceptance');
    // Shows that the buttons really are locked while the answer is pending; without this the
    // enabled checks below would also pass on a page that never locks them.
    await expect(decline).toBeDisabled();

    await page.clock.fastForward(10_000);
    await expect(decline).toBeEnabled();
    await expect(accept).toBeEnabled();
    await decline.click();
    const signOut = await opened.waitForMessage((m) => m.method === 'DELETE', 'the sign-out');
    // The acceptance and the sign-out are both unanswered now. Taking the first entry relies on
    // held listing requests in the order they arrived.
    const [acceptance] = [...opened.host.held.values()];
    // A success for the request the user has since turned away from. If the page still acted on
    // it, a CLOSE or another request would follow the sign-out, and the last decision would no
    // longer be the DELETE.
    opened.host.answer(acceptance!.id, { code: 200, body: {} });
    await opened.settled();
    expect(decisions(opened.host.pageMessages()).at(-1)).toBe(`REQUEST DELETE ${ResourcePath.SESSION}`);

    // The answer to the current request still has to work after the late one: this one leads to
    // the close.
    opened.host.answer(signOut.id!, { code: 200, body: {} });
    await opened.waitForMessage((m) => m.type === 'CLOSE', 'the close message');
    expect(opened.pageErrors).toEqual([]);
  });

  test('legacy terms page: the buttons come back after 10 s', async ({ page }) => {
    await page.clock.install();
    const opened = await openPage(page, scenario('mobile-ui/eula/host-silent'));
    await page.locator('#eula-checkbox-input').check();
    await page.locator('#eula-accept').click();
    await opened.waitForMessage((m) => m.url === ResourcePath.LEGACY_EULA_AGREEMENT, 'the answer');
    await expect(page.locator('#eula-decline')).toBeDisabled();
    await page.clock.fastForward(10_000);
    await expect(page.locator('#eula-decline')).toBeEnabled();
    // The timeout gives the buttons back and does nothing more; the page has not closed itself.
    expect(opened.host.closed).toBeUndefined();
  });

  test('error page: a close the host never carries out offers Close after 10 s', async ({ page }) => {
    await page.clock.install();
    const opened = await openPage(page, scenario('error/host-silent'));
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await opened.waitForMessage((m) => m.type === 'CLOSE', 'the close message');
    const close = page.getByRole('button', { name: 'Close' });
    // The button must be absent before the jump, or the click below would prove nothing about the
    // wait.
    await expect(close).toHaveCount(0);
    await page.clock.fastForward(10_000);
    await close.click();
    // Polled because the second message reaches the host some time after the click. The exact list
    // asks for two closes, one from Sign Out and one from Close, both marked as started by the
    // user.
    await expect
      .poll(() => opened.host.pageMessages().filter((m) => m.type === 'CLOSE'))
      .toEqual([
        { type: 'CLOSE', userInitiated: true },
        { type: 'CLOSE', userInitiated: true },
      ]);
  });
});

test.describe('a host or a network that misbehaves', () => {
  test('broken images in the terms are logged, not reported to the host as script errors', async ({
    page,
  }) => {
    const opened = await openPage(
      page,
      termsScenario({
        resources: {
          [ResourcePath.EULA_CONTENT]: asHostBytes(
            '<p>Terms</p><img src="https://cdn.example/a.png"><img src="missing.png">',
          ),
          [ResourcePath.EULA_EXTERNAL_LEGAL_LINKS]: { privacyNoticeUrl: PRIVACY_URL },
        },
      }),
    );
    await expect(page.locator('#eula-content')).toContainText('Terms');
    // The complete flag also turns true for an image whose load failed, so a count of 2 means that
    // both attempts have ended, not that both pictures arrived. Looking for ERROR messages earlier
    // could miss one still to come.
    await expect
      .poll(() => page.evaluate(() => [...document.images].filter((image) => image.complete).length))
      .toBe(2);
    await opened.settled();
    expect(opened.host.pageMessages().filter((m) => m.type === 'ERROR')).toEqual([]);
  });

  test('a privacy address past any sane length shows its words as text, and the page stays', async ({
    page,
  }) => {
    // The repeat adds 2 * 1024 * 1024 = 2,097,152 characters to the address, so the refusal is
    // tested with a value far beyond any ordinary link.
    const opened = await openPage(
      page,
      termsScenario({
        resources: {
          [ResourcePath.EULA_CONTENT]: asHostBytes('<p>Terms</p>'),
          [ResourcePath.EULA_EXTERNAL_LEGAL_LINKS]: {
            privacyNoticeUrl: `${PRIVACY_URL}?${'x'.repeat(2 * 1024 * 1024)}`,
          },
        },
      }),
    );
    await expect(page.locator('#eula-checkbox-label')).toContainText('Privacy Notice');
    await expect(page.locator('#eula-privacy-policy')).toHaveCount(0);
    // Clicks where the link would have been. The terms must still be there afterwards, which they
    // would not be if the click had led away from the page.
    await page.locator('#eula-checkbox-label').click();
    await expect(page.locator('#eula-content')).toContainText('Terms');
    expect(opened.consoleErrors.some((text) => text.includes('Refused a privacy notice address'))).toBe(true);
  });

  test('a read-only velmorSDK beside the iOS handler: the page starts and closes through the handler', async ({
    page,
  }) => {
    // Init scripts run before the page's own scripts, so the property is already locked when the
    // page starts. Assigning to it in strict code throws a TypeError, and being non-configurable
    // it cannot be redefined either; a start that insists on setting it would end in pageErrors.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'velmorSDK', { value: undefined, writable: false, configurable: false });
    });
    const opened = await openPage(page, scenario('error/type-2'), { platform: 'ios' });
    await page.getByRole('button', { name: 'Ok' }).click();
    await opened.waitForMessage((m) => m.type === 'CLOSE', 'the close message');
    expect(opened.host.telemetry().map((body) => body.step)).toEqual(['error_loaded', 'error_close']);
    expect(opened.pageErrors).toEqual([]);
  });
});

test.describe('a screen file that fails to load', () => {
  // Matching is exact for the password because getByLabel otherwise accepts part of a label, and a
  // second control with that word in its label would make the locator ambiguous.
  async function signIn(page: Page) {
    await page.getByLabel('Username').fill(PLAYER.username);
    await page.getByLabel('Password', { exact: true }).fill(PLAYER.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
  }

  test('is fetched again and shown, and nothing reaches the host as a script error', async ({ page }) => {
    const opened = await openPage(page, scenario('authentication/screen-file-flaky'));
    // As WebKit does, the file's own address fails for good once it has failed: only a fresh address loads
    // it. The scenario's failures then fall on the fresh addresses.
    const asked: string[] = [];
    // The route added last runs first, so this handler sees a request before those set up earlier,
    // and fallback passes the fresh addresses on to them. It must be in place before signing in,
    // which is what leads to this screen.
    await page.route('**/assets/mfa-*.js*', (route) => {
      const { pathname, search } = new URL(route.request().url());
      // Keeps the file name and the query: /assets/mfa-Ab1.js?retry=2 is noted as
      // mfa-Ab1.js?retry=2.
      asked.push(`${pathname.slice(pathname.lastIndexOf('/') + 1)}${search}`);
      if (search === '') return route.fulfill({ status: 503, body: 'unavailable' });
      return route.fallback();
    });
    await signIn(page);
    await expect(page.getByText('p****r@example.com')).toBeVisible();
    // The first try asks for the file's own address (its preload may ask as well), each new try for a fresh one.
    const file = asked[0]!;
    expect(file).toMatch(/^mfa-[\w-]+\.js$/);
    // Counts the requests for the plain address, since a preload may add one. With two of them the
    // expected list is file, file, then retry 1, 2 and 3; a plain request after a retry would
    // break that order.
    const plain = asked.filter((address) => address === file).length;
    expect(asked).toEqual([
      ...Array<string>(plain).fill(file),
      ...[1, 2, 3].map((n) => `${file}?retry=${n}`),
    ]);
    expect(opened.host.pageMessages().filter((m) => m.type === 'ERROR')).toEqual([]);
    expect(opened.pageErrors).toEqual([]);
  });

  test('leaves a frame with Close after the last try, and the next prompt shows its screen', async ({
    page,
  }) => {
    const opened = await openPage(page, scenario('authentication/screen-file-down'));
    await signIn(page);
    // Every try waits a little longer than the one before.
    await expect(page.getByText('Something went wrong')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    // Sends the same prompt again as a new object. Its content is unchanged, so a screen that
    // appears now shows that the page tried the file again after giving up.
    const prompt = opened.host.resource(ResourcePath.AUTHENTICATION);
    opened.host.publish({ url: ResourcePath.AUTHENTICATION, value: { ...(prompt as object) } });
    await expect(page.getByText('p****r@example.com')).toBeVisible();
    expect(opened.host.pageMessages().filter((m) => m.type === 'ERROR')).toEqual([]);
  });
});

test('authentication page: a host that never sends a prompt offers Close after 10 s', async ({ page }) => {
  // The page's clock stands still from its start, so the loading frame appears at its time 0; its wait
  // starts with the frame's first paint, a frame later.
  const start = new Date('2030-01-01T00:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start);
  const opened = await openPage(page, scenario('authentication/host-silent'));
  await expect(page.locator('[aria-busy="true"]')).toBeVisible();
  const close = page.getByRole('button', { name: 'Close' });
  await expect(close).toHaveCount(0);
  // One millisecond short of 10 s, Close must still be missing. The next step brings the total to
  // 10,100 ms, which leaves 100 ms for the frame that passes before the wait begins.
  await page.clock.runFor(9_999);
  await expect(close).toHaveCount(0);
  await page.clock.runFor(101);
  await close.click();
  await opened.waitForMessage((m) => m.type === 'CLOSE', 'the close message');
  expect(opened.host.closed).toEqual({ userInitiated: true, legacy: false });
});
