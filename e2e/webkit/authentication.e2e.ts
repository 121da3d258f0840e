/*
 * Drives the sign-in pages in WebKit against the simulator's scripted host: a whole sign-in with a
 * second factor, a screen file that fails for a while or for good, and the form in Arabic. The
 * tests open a scenario by its id, act through the page, then compare what the DOM shows with what
 * the host recorded. `signIn` only fills in the form and submits it without waiting for an
 * outcome, so its callers must wait for the next screen themselves.
 */
import { PLAYER } from '../../simulator/scenarios/authentication.ts';
import { scenarioById } from '../../simulator/scenarios/index.ts';
import { animationsSettled, layoutProblems } from '../support/layout.ts';
import { expect, test, type WebKitPage } from '../support/webkit.ts';
import { ResourcePath } from '../../simulator/hostPaths.ts';

async function signIn(opened: WebKitPage) {
  await opened.type('input[name="username"]', PLAYER.username);
  await opened.type('input[name="password"]', PLAYER.password);
  await opened.click('button[type="submit"]');
}

test('sign-in, second factor, success and close through the iOS entry point', async ({ openWebKit }) => {
  const opened = await openWebKit(scenarioById('authentication/mfa')!);
  await signIn(opened);
  await opened.shown('.codefield');
  expect(await opened.text('.mfa-screen, main')).toContain('p****r@example.com');
  // One key after another into the first box: the focus moves on by itself.
  await opened.type('input[aria-label="Digit 1 of 6"]', PLAYER.code);
  // Joined in document order, the box values equal the code only if each key landed in its own
  // box.
  expect(
    await opened.evaluate(() =>
      [...document.querySelectorAll<HTMLInputElement>('.codefield input')].map((box) => box.value).join(''),
    ),
  ).toBe(PLAYER.code);
  await opened.click('input[type="checkbox"]');
  await opened.clickButton('Verify');
  // Once CLOSE has arrived the list of requests below is complete. The success text is read after
  // it, so the document has to stay up past the message.
  await opened.waitForMessage((m) => m.type === 'CLOSE', 'the close message');
  expect(await opened.text('#root')).toContain("You're signed in");
  expect(opened.host.requests().map((request) => request.url)).toEqual([
    ResourcePath.VELMOR_IDENTITY_START,
    ResourcePath.VELMOR_IDENTITY_COMPLETE,
    ResourcePath.MULTIFACTOR,
  ]);
  // The ticked checkbox travels with the code in the last request, as `rememberDevice: true`.
  expect(opened.host.requests().at(-1)?.body).toEqual({
    multifactor: { rememberDevice: true, otp: PLAYER.code },
  });
  expect(opened.host.closed).toEqual({ userInitiated: false, legacy: false });
  expect(opened.pageErrors).toEqual([]);
});

test('a screen file that fails twice is fetched again and shown', async ({ openWebKit }) => {
  const opened = await openWebKit(scenarioById('authentication/screen-file-flaky')!);
  await signIn(opened);
  await opened.shown('.codefield');
  // The failed tries stay inside the page: the host gets no ERROR message for them.
  expect(opened.host.pageMessages().filter((m) => m.type === 'ERROR')).toEqual([]);
  expect(opened.pageErrors).toEqual([]);
});

test('a screen file that never loads ends on a frame with Close; the next prompt shows its screen', async ({
  openWebKit,
}) => {
  const opened = await openWebKit(scenarioById('authentication/screen-file-down')!);
  await signIn(opened);
  // Every try waits a little longer than the one before.
  await expect.poll(() => opened.text('#root'), { timeout: 15_000 }).toContain('Something went wrong');
  // An `aria-label` wins over the text, so a button that shows only an icon is still listed by its
  // name.
  const buttons = await opened.evaluate(() =>
    [...document.querySelectorAll('button')].map((b) =>
      (b.getAttribute('aria-label') ?? b.textContent)?.trim(),
    ),
  );
  expect(buttons).toContain('Close');
  // Publishing a copy of the current resource stands for the next prompt; the page has to leave
  // the error frame for the code screen.
  opened.host.publish({
    url: ResourcePath.AUTHENTICATION,
    value: { ...(opened.host.resource(ResourcePath.AUTHENTICATION) as object) },
  });
  await opened.shown('.codefield');
  expect(opened.host.pageMessages().filter((m) => m.type === 'ERROR')).toEqual([]);
});

test('the sign-in form in Arabic', async ({ openWebKit }) => {
  const opened = await openWebKit(scenarioById('authentication/signin')!, { locale: 'ar_AE' });
  await opened.type('input[name="username"]', PLAYER.username);
  await animationsSettled(opened);
  await opened.screenshot('test-results/screens/webkit/arabic/authentication-signin.png');
  expect(await opened.evaluate(() => document.documentElement.dir)).toBe('rtl');
  expect(await layoutProblems(opened)).toEqual([]);
});
