/*
 * Drives the pages on a narrow phone viewport against a scripted host, covering terms shown during
 * sign-up, answers that come after the player left, malformed answers and screens with nothing to
 * submit. Each test opens a scenario by id, sometimes with parts of it replaced, acts through the
 * page, then checks both the screen and the host's record of what the page sent. The order of
 * waits carries the meaning: a held request must have reached the host before the player leaves,
 * and late traffic must have reached the page before a test can conclude that nothing more was
 * sent.
 */
import type { Page } from '@playwright/test';
import type { PageMessage, Scenario } from '../simulator/host/index.ts';
import { scenarioById } from '../simulator/scenarios/index.ts';
import { NEW_PLAYER } from '../simulator/scenarios/signup.ts';
import { steps } from './support/authenticationPage.ts';
import { expect, openPage, test, type HostedPage } from './support/harness.ts';
import { NARROW_PHONE, PICTURE_VARIANTS, phonePicture } from './support/layout.ts';
import { PLAYER, TEXT_FIELDS } from './support/registrationPage.ts';
import { ResourcePath } from '../simulator/hostPaths.ts';

test.use({ viewport: NARROW_PHONE });

/**
 * Throws on an unknown id, so a mistyped scenario name fails at once with that name instead of
 * opening a page on undefined.
 */
function scenario(id: string): Scenario {
  const found = scenarioById(id);
  if (!found) throw new Error(`no scenario ${id}`);
  return found;
}

// By role where the page is in English; the submit button and the terms box in any locale.
const next = (page: Page) => page.locator('form button[type="submit"]').click();
/**
 * The locator also scopes the link and heading lookups in jumpToPart, so a match elsewhere on the
 * page cannot satisfy them.
 */
const terms = (page: Page) => page.locator('.signup-terms__content[role="document"]');
const agreement = (page: Page) => page.locator('input[name="tou_agree"]');

/**
 * Expects the page to be at the email step. Each submit moves one step on, through birth date,
 * username and password, and the last wait means callers can use the terms at once. The agreement
 * box is left alone.
 */
async function toSignupTerms(opened: HostedPage) {
  const { page } = opened;
  await page.locator('input[name="email_address"]').fill(NEW_PLAYER.email);
  await next(page);
  await page.locator('input[name="birth_date_month"]').fill(NEW_PLAYER.birthDate.month);
  await page.locator('input[name="birth_date_day"]').fill(NEW_PLAYER.birthDate.day);
  await page.locator('input[name="birth_date_year"]').fill(NEW_PLAYER.birthDate.year);
  await next(page);
  await page.locator('input[name="username"]').fill(NEW_PLAYER.username);
  await next(page);
  await page.locator('input[name="password"]').fill(NEW_PLAYER.password);
  await page.locator('input[name="confirm_password"]').fill(NEW_PLAYER.password);
  await next(page);
  await expect(terms(page)).toBeVisible();
}

/**
 * This flow has a single form before the terms, the birth date. The year 1994 is read back later,
 * to show that the form keeps its values when the player returns to it.
 */
async function toLinkingTerms(opened: HostedPage) {
  const { page } = opened;
  await page.locator('input[name="birth_date_day"]').fill('07');
  await page.locator('input[name="birth_date_month"]').fill('03');
  await page.locator('input[name="birth_date_year"]').fill('1994');
  await next(page);
  await expect(terms(page)).toBeVisible();
}

/** Taps a part in the terms' table of contents; the part's heading comes into the terms box. */
async function jumpToPart(page: Page, part: string) {
  await terms(page).getByRole('link', { name: part }).click();
  const heading = terms(page).getByRole('heading', { name: part });
  await expect(heading).toBeInViewport();
  // Being in the viewport is not enough, since the heading could be on screen yet outside the
  // terms' own box. Both rectangles are therefore measured in viewport coordinates and compared.
  const [box, title] = await Promise.all([terms(page).boundingBox(), heading.boundingBox()]);
  // The heading's top must lie within the box, with one pixel of slack above for fractional scroll
  // positions. For a box at y 200 with height 300, a heading from 199 up to just under 500 passes.
  expect(title!.y).toBeGreaterThanOrEqual(box!.y - 1);
  expect(title!.y).toBeLessThan(box!.y + box!.height);
}

/**
 * Fills every field but does not submit, so each test chooses when the store request starts.
 * Values already in the text fields are replaced, which lets update mode use it too.
 */
async function fillRegistration(page: Page) {
  for (const field of TEXT_FIELDS) await page.locator(`input[name="${field}"]`).fill(PLAYER[field]);
  for (const field of ['dateOfIssue', 'birthdate'] as const) {
    // The tuple is ordered day, month, year: for the birthdate, 10, 04 and 1990 go into the inputs
    // ending in _day, _month and _year.
    const [day, month, year] = PLAYER[field];
    await page.locator(`input[name="${field}_day"]`).fill(day);
    await page.locator(`input[name="${field}_month"]`).fill(month);
    await page.locator(`input[name="${field}_year"]`).fill(year);
  }
  // The box ends up ticked whichever state the form opened it in.
  const box = page.locator('input[name="eula"]');
  if (!(await box.isChecked())) await box.check();
}

/**
 * Returns the whole list and not a yes or no, so comparing it with a one-element array also
 * catches a second CLOSE.
 */
const closes = (opened: HostedPage) => opened.host.pageMessages().filter((m) => m.type === 'CLOSE');

test.describe('the host’s terms on the sign-up terms step', () => {
  test('a link in their table of contents moves within them; back shows the password page; the box starts unticked again', async ({
    page,
  }) => {
    const opened = await openPage(page, scenario('authentication/signup-terms-contents'));
    await toSignupTerms(opened);
    await agreement(page).check();
    await jumpToPart(page, '3. Purchases');
    await phonePicture(page, 'test-results/screens/signup-terms-contents-part-3.png');
    await jumpToPart(page, '1. Scope');
    await opened.settled();
    await expect(terms(page)).toBeVisible();
    // The jump must leave the address without a fragment. A fragment navigation would add a
    // history entry, and the goBack below would then undo the jump instead of showing the password
    // page.
    expect(await page.evaluate(() => location.hash)).toBe('');
    expect(steps(opened).filter((step) => step.endsWith('cancelled'))).toEqual([]);
    expect(closes(opened)).toEqual([]);

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Create a password' })).toBeVisible();
    await expect(page.locator('input[name="password"]')).toHaveValue(NEW_PLAYER.password);
    // Submitted without filling anything again, so this passes only if the password page kept what
    // was typed before.
    await next(page);
    await expect(terms(page)).toBeVisible();
    // The tick made before going back does not carry over: agreement has to be given again, and
    // Accept stays disabled until it is.
    await expect(agreement(page)).not.toBeChecked();
    await expect(page.getByRole('button', { name: 'Accept' })).toBeDisabled();
    await agreement(page).check();
    await page.getByRole('button', { name: 'Accept' }).click();
    await expect(page.getByText("You're signed in")).toBeVisible();
    expect(steps(opened).filter((step) => step.endsWith('cancelled'))).toEqual([]);
  });

  test('account-linking sign-up: a jump stays on the terms; back shows its page, and back again asks before leaving', async ({
    page,
  }) => {
    const opened = await openPage(page, scenario('authentication/signup-linking-terms-contents'));
    await toLinkingTerms(opened);
    await jumpToPart(page, '4. Ending the agreement');
    // A single step back has to leave the terms even after a jump, which holds only if the jump
    // added no history entry.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Finish creating your account' })).toBeVisible();
    await expect(page.locator('input[name="birth_date_year"]')).toHaveValue('1994');
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Stop creating your account?' })).toBeVisible();
    await opened.settled();
    expect(closes(opened)).toEqual([]);
    // The cancelled step is already reported when the question appears, before the player has
    // decided, while no CLOSE has been sent. Exactly one such step is expected here.
    expect(steps(opened).filter((step) => step.endsWith('cancelled'))).toEqual([
      'account_linking_signup_cancelled',
    ]);

    await page.getByRole('button', { name: 'Continue creating account' }).click();
    await expect(page.getByRole('heading', { name: 'Finish creating your account' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Exit' }).click();
    await expect.poll(() => opened.host.closed).toEqual({ userInitiated: true, legacy: false });
    // This flow reports under its own account_linking step name, so the ordinary sign-up's
    // cancelled step must not appear even after the player has really left.
    expect(steps(opened)).not.toContain('velmor_identity_signup_cancelled');
  });

  for (const variant of PICTURE_VARIANTS) {
    test(`terms that lay a box over the whole screen stay inside their own (${variant.name})`, async ({
      page,
    }) => {
      const opened = await openPage(page, scenario('authentication/signup-terms-covering'), variant);
      await toSignupTerms(opened);
      // Proves that the scenario's terms have been rendered before the hit test, which would pass
      // trivially on an empty box. Attached is enough, as the link may be scrolled out of sight.
      await expect(terms(page).locator('a[href^="https:"]')).toBeAttached();
      // Ticking the box enables Accept, so both buttons are tested in the state in which a player
      // can press them.
      await agreement(page).check();
      // Whatever the terms draw stays clipped to their box: the player's own buttons are the ones hit.
      const topmost = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('.signup-terms .button')].map((button) => {
          const { x, y, width, height } = button.getBoundingClientRect();
          // Asks the browser what lies at the button's centre: for a button at 20, 600 sized 160
          // by 48, the point 100, 624. The hit may be an element inside the button, hence closest.
          // A centre outside the viewport gives null and so counts as false.
          return document.elementFromPoint(x + width / 2, y + height / 2)?.closest('.button') === button;
        }),
      );
      // The length counts too: exactly two buttons must be found, and each must be topmost at its
      // centre.
      expect(topmost).toEqual([true, true]);
      await phonePicture(page, `test-results/screens/signup-terms-covering-${variant.name}.png`);
    });
  }
});

test.describe('a host that answers after the player left', () => {
  /** What the page sent once it had sent its CLOSE. */
  const afterClose = (opened: HostedPage): PageMessage[] => {
    const messages = opened.host.pageMessages();
    // Call this only once a CLOSE has arrived. With none, findIndex gives -1 and the slice starts
    // at 0, returning every message.
    return messages.slice(messages.findIndex((m) => m.type === 'CLOSE') + 1);
  };
  /** Waits until the host has answered the held request and the answer has reached the page. */
  async function lateAnswerDelivered(opened: HostedPage) {
    await expect
      .poll(() => opened.host.log.filter((e) => e.direction === 'to-page' && e.kind === 'MESSAGE').length)
      .toBeGreaterThan(0);
    await opened.settled();
    // Delivery alone does not mean the page has finished reacting. A zero timeout runs after the
    // promise callbacks already queued, so anything they send is under way before the test checks
    // for silence.
    await opened.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
  const telemetrySteps = (messages: PageMessage[]) =>
    messages.filter((m) => m.url === ResourcePath.TELEMETRY).map((m) => (m.body as { step: string }).step);

  test('region election: only the leaving reaches the host, and the screen stays', async ({ page }) => {
    const opened = await openPage(page, scenario('region-election/answered-after-leaving'));
    await page.getByRole('button', { name: 'Confirm region' }).click();
    // The election must have reached the host before Close is pressed, otherwise there would be no
    // pending request for the late answer to belong to.
    await opened.waitForMessage(
      (m) => m.url?.startsWith('/player-account/regions/') === true,
      'the election',
    );
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await opened.waitForMessage((m) => m.type === 'CLOSE', 'the close');
    await lateAnswerDelivered(opened);
    expect(closes(opened)).toEqual([{ type: 'CLOSE', userInitiated: true }]);
    expect(afterClose(opened)).toEqual([]);
    expect(telemetrySteps(opened.host.pageMessages()).slice(-1)).toEqual(['tvl_region_election_cancelled']);
    expect(opened.pageErrors).toEqual([]);
  });

  // Setting a first Velmor ID asks before leaving; the voluntary change leaves at once.
  for (const [id, asks] of [
    ['answered-after-leaving', true],
    ['voluntary-answered-after-leaving', false],
  ] as const) {
    test(`Velmor ID (${id}): only the leaving reaches the host`, async ({ page }) => {
      const opened = await openPage(page, scenario(`velmor-id-prompt/${id}`));
      const gameName = page.locator('input[name="gameName"]');
      await expect(gameName).toBeEditable();
      await gameName.fill('Dawn Heron');
      await page.locator('input[name="tagLine"]').fill('HERON');
      await page.locator('button[type="submit"]').click();
      await opened.waitForMessage((m) => m.url === ResourcePath.ALIASES, 'the alias');
      await page.getByRole('button', { name: 'Close' }).click();
      // The voluntary change shows no question, so its Close click alone must produce the CLOSE
      // awaited next.
      if (asks) await page.getByRole('button', { name: 'Sign Out' }).click();
      await opened.waitForMessage((m) => m.type === 'CLOSE', 'the close');
      await lateAnswerDelivered(opened);
      expect(closes(opened)).toEqual([{ type: 'CLOSE', userInitiated: true }]);
      expect(afterClose(opened)).toEqual([]);
      // Matched by its ending, so one check serves both modes whatever the rest of the step name
      // is.
      expect(telemetrySteps(opened.host.pageMessages()).at(-1)).toMatch(/_cancelled$/);
    });
  }

  test('registration, update mode: closed while storing, the late answer sends no success', async ({
    page,
  }) => {
    // Pins the date the page sees to 15 June 2026, months counting from 0, while timers keep
    // running in real time. That suffices here, as no long wait has to be skipped.
    await page.clock.setFixedTime(new Date(2026, 5, 15, 10, 0));
    const opened = await openPage(page, scenario('hadra-registration/update-answered-after-leaving'));
    // Update mode fills the form with stored values. Waiting for a name to appear keeps those
    // values from arriving after, and overwriting, what the test types.
    await expect(page.locator('input[name="name"]')).toHaveValue(/./);
    await fillRegistration(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await opened.waitForMessage((m) => m.method === 'POST', 'the store');
    await page.getByRole('button', { name: 'Close' }).click();
    await opened.waitForMessage((m) => m.type === 'CLOSE', 'the close');
    await lateAnswerDelivered(opened);
    expect(closes(opened)).toEqual([{ type: 'CLOSE', userInitiated: true }]);
    expect(afterClose(opened)).toEqual([]);
    expect(telemetrySteps(opened.host.pageMessages())).not.toContain('hadra_edit_form_success');
  });

  test('registration, register mode: a store left waiting lets Sign Out work after 10 s, and its late answer changes nothing', async ({
    page,
  }) => {
    // Installs a controllable clock instead of only fixing the date, because the ten-second wait
    // below is skipped with fastForward.
    await page.clock.install({ time: new Date(2026, 5, 15, 10, 0) });
    const opened = await openPage(page, scenario('hadra-registration/register-answered-after-leaving'));
    await fillRegistration(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await opened.waitForMessage((m) => m.method === 'POST', 'the store');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await opened.settled();
    // While the store is still waiting, this first Sign Out must not close the page. The same
    // button is pressed again once ten seconds have passed, and then it must.
    expect(closes(opened)).toEqual([]);

    await page.clock.fastForward(10_000);
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await opened.waitForMessage((m) => m.type === 'CLOSE', 'the close');
    await lateAnswerDelivered(opened);
    expect(closes(opened)).toEqual([{ type: 'CLOSE', userInitiated: true }]);
    expect(afterClose(opened)).toEqual([]);
    const sent = telemetrySteps(opened.host.pageMessages());
    expect(sent.at(-1)).toBe('hadra_registration_form_cancelled');
    expect(sent).not.toContain('hadra_registration_form_success');
    // Covers the whole run: neither the submit nor the late answer may have led to a request with
    // /status/ in its address.
    expect(opened.host.requests().filter((m) => m.url?.includes('/status/'))).toEqual([]);
  });
});

test('registration: a retry from the error screen that is never answered offers Close after 10 s', async ({
  page,
}) => {
  await page.clock.install({ time: new Date(2026, 5, 15, 10, 0) });
  const base = scenario('hadra-registration/register-store-failure');
  const opened = await openPage(page, {
    ...base,
    // The first store fails; the retry is never answered.
    rules: [
      {
        method: 'POST',
        url: '/player-account/hadra/v1/profile/tvl',
        // The calls value is 0 for the first store, which is answered with code 200 but success
        // false, so the failure is read from the body. Later calls return undefined, which leaves
        // the request unanswered.
        reply: ({ calls }) => (calls === 0 ? { code: 200, body: { success: false } } : undefined),
      },
    ],
  });
  await fillRegistration(page);
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Try Again' }).click();
  // Sign Out belongs to the error screen. Its absence shows that the retry has taken over, so the
  // clock is not moved while the old screen is still up.
  await expect(page.getByRole('button', { name: 'Sign Out' })).toHaveCount(0);
  // Nine seconds must not be enough and the tenth must be, which pins the limit from both sides.
  await page.clock.fastForward(9_000);
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
  await page.clock.fastForward(1_000);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => opened.host.closed).toEqual({ userInitiated: true, legacy: false });
  const sent = opened.host.telemetry().map((body) => body.step);
  expect(sent.at(-1)).toBe('hadra_registration_form_cancelled');
});

test.describe('answers that are no response record', () => {
  /** Answers the held request without any `data`, as a faulty host may. */
  async function answerWithJunk(opened: HostedPage, url: string) {
    const request = await opened.waitForMessage((m) => m.url === url, `the request to ${url}`);
    // The reply is valid JSON and carries the pending request's own id, so the page can match it
    // to that request. Only the response record is absent.
    opened.host.sendRaw(JSON.stringify({ type: 'MESSAGE', id: request.id }));
  }

  test('registration: the store fails with its error screen, and Sign Out leaves', async ({ page }) => {
    await page.clock.setFixedTime(new Date(2026, 5, 15, 10, 0));
    const opened = await openPage(page, scenario('hadra-registration/register-store-waits'));
    await fillRegistration(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await answerWithJunk(opened, '/player-account/hadra/v1/profile/tvl');
    await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect.poll(() => opened.host.closed).toEqual({ userInitiated: true, legacy: false });
    expect(opened.pageErrors).toEqual([]);
  });

  test('Velmor ID: the server-error notice, and the form can be sent again', async ({ page }) => {
    const found = scenario('velmor-id-prompt/set-new');
    // A rule without a reply, placed ahead of the scenario's own, holds the alias request open so
    // that the malformed message is the first answer it gets.
    const opened = await openPage(page, {
      ...found,
      rules: [{ method: 'POST', url: ResourcePath.ALIASES }, ...(found.rules ?? [])],
    });
    await page.locator('input[name="gameName"]').fill('Dawn Heron');
    await page.locator('input[name="tagLine"]').fill('HERON');
    await page.locator('button[type="submit"]').click();
    await answerWithJunk(opened, ResourcePath.ALIASES);
    // The notice may be a status or an alert. Taking the first match avoids Playwright's strict
    // mode error should both be present.
    await expect(page.getByRole('status').or(page.getByRole('alert')).first()).toContainText(/server|wrong/i);
    await expect(page.locator('button[type="submit"]')).toBeEnabled();
    expect(opened.pageErrors).toEqual([]);
  });
});

test.describe('addresses and prompts that leave nothing to do', () => {
  test('a productId of ".." shows the missing-product screen and asks the host for nothing', async ({
    page,
  }) => {
    const opened = await openPage(page, scenario('hadra-registration/dot-product'));
    const missing = scenario('hadra-registration/missing-product');
    const other = await openPage(page, missing);
    const shown = async (p: Page) => (await p.locator('#root').innerText()).trim();
    // The reference text is read only once, so the screen must have content before that; an empty
    // reference could match a page that has not rendered yet.
    await expect(other.page.locator('#root')).not.toBeEmpty();
    await expect.poll(() => shown(opened.page)).toBe(await shown(other.page));
    expect(opened.host.requests()).toEqual([]);
  });

  test('a region hint of ".." selects nothing, and nothing can be elected', async ({ page }) => {
    const base = scenario('region-election/success');
    // Replaces the scenario's whole query. The election's address has the region as a path
    // segment, where ".." would mean the parent path, so such a hint must not count as a region.
    const opened = await openPage(page, { ...base, query: { regions: 'NA1,EUW1', regionHint: '..' } });
    await expect(page.getByRole('button', { name: 'Confirm region' })).toBeDisabled();
    expect(opened.host.requests()).toEqual([]);
  });

  test('missing account data naming no known field offers Close after 10 s', async ({ page }) => {
    // No start time is given because the date does not matter here; the clock is installed only so
    // that the wait can be skipped.
    await page.clock.install();
    const base = scenario('authentication/signup');
    // Only the authentication resource is replaced and the scenario's others are kept. The one
    // required field, email, has no hint, and the page is expected to find nothing it can ask for.
    const opened = await openPage(page, {
      ...base,
      resources: {
        ...base.resources,
        [ResourcePath.AUTHENTICATION]: {
          type: 'healup',
          country: 'usa',
          healup: { auth_method: 'xbox', required_fields: ['email'], required_fields_hints: {} },
        },
      },
    });
    // The missing-data screen's own loading panel, not the page's before the prompt arrives.
    await expect(page.locator('.page.healup .panel--loading')).toBeVisible();
    await page.clock.fastForward(9_000);
    await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
    await page.clock.fastForward(1_000);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => opened.host.closed).toEqual({ userInitiated: true, legacy: false });
  });
});
