/*
 * Checks in WebKit that moving about or leaving has no stray effects: a link inside the sign-up
 * terms must not close or cancel anything, and an election answered after the player left must
 * send nothing more. `toSignupTerms` walks the wizard up to the terms, while `closes` and
 * `telemetrySteps` sift the host's record. Since both tests assert that something did not happen,
 * they let the page settle before looking.
 */
import en from '../../src/authentication/localization/en_US.json' with { type: 'json' };
import type { PageMessage } from '../../simulator/host/index.ts';
import { scenarioById } from '../../simulator/scenarios/index.ts';
import { NEW_PLAYER } from '../../simulator/scenarios/signup.ts';
import { expect, test, type WebKitPage } from '../support/webkit.ts';

/**
 * The label comes from the English texts, so this matches only while the page is shown in English.
 */
const TERMS = `[role="document"][aria-label="${en.TOS_HEADER}"]`;

/** Types each page's fields and goes on; the date's digit boxes show once its label is tapped. */
async function toSignupTerms(opened: WebKitPage) {
  await opened.type('input[name="email_address"]', NEW_PLAYER.email);
  await opened.clickButton(en.NEXT);
  const date = opened.driver.$('.date-input .form-input__label');
  await date.waitForExist();
  // A raw pointer tap at the middle of the label, whichever element lies on top and takes it.
  await opened.driver.action('pointer').move({ origin: date }).down().up().perform();
  await opened.type('input[name="birth_date_month"]', NEW_PLAYER.birthDate.month);
  await opened.type('input[name="birth_date_day"]', NEW_PLAYER.birthDate.day);
  await opened.type('input[name="birth_date_year"]', NEW_PLAYER.birthDate.year);
  await opened.clickButton(en.NEXT);
  await opened.type('input[name="username"]', NEW_PLAYER.username);
  await opened.clickButton(en.NEXT);
  await opened.type('input[name="password"]', NEW_PLAYER.password);
  await opened.type('input[name="confirm_password"]', NEW_PLAYER.password);
  await opened.clickButton(en.NEXT);
  await opened.shown(TERMS);
}

const closes = (opened: WebKitPage) => opened.host.pageMessages().filter((m) => m.type === 'CLOSE');
const telemetrySteps = (messages: PageMessage[]) =>
  messages
    .filter((m) => m.url === '/platform-ui/v1/fre/telemetry')
    .map((m) => (m.body as { step: string }).step);

test('a link in the terms’ table of contents stays on them; back shows the password page, the box unticked after', async ({
  openWebKit,
}) => {
  const opened = await openWebKit(scenarioById('authentication/signup-terms-contents')!);
  await toSignupTerms(opened);
  // Ticked now so that the unticked box at the end proves a reset, not just an untouched default.
  await opened.click('input[name="tou_agree"]');
  await opened.click(`${TERMS} a[href$="part-3"]`);
  await expect
    .poll(() =>
      opened.evaluate(() => {
        // The part counts as reached when its top edge lies inside the scrolling box, with one
        // pixel allowed for rounding. With a box from 100 to 500, a top of 99.5 passes and 500
        // does not.
        const box = document.querySelector('[role="document"]')!.getBoundingClientRect();
        const part = document.querySelector('[id$="part-3"]')!.getBoundingClientRect();
        return part.top >= box.top - 1 && part.top < box.bottom;
      }),
    )
    .toBe(true);
  await opened.settled();
  expect(closes(opened)).toEqual([]);
  expect(telemetrySteps(opened.host.pageMessages()).filter((step) => step.endsWith('cancelled'))).toEqual([]);
  expect(await opened.evaluate(() => document.querySelector('[role="document"]') !== null)).toBe(true);
  // A fragment in the address would add a history entry, and going back below would then undo the
  // jump instead of showing the password page.
  expect(await opened.evaluate(() => location.hash)).toBe('');

  await opened.driver.back();
  await opened.shown('input[name="confirm_password"]');
  expect(await opened.text('.panel__title')).toBe(en.PASSWORD_HEADING);
  // Nothing is typed again: the password page must still hold valid values for Next to lead to the
  // terms.
  await opened.clickButton(en.NEXT);
  await opened.shown(TERMS);
  expect(
    await opened.evaluate(() => document.querySelector<HTMLInputElement>('input[name="tou_agree"]')!.checked),
  ).toBe(false);
  expect(opened.pageErrors).toEqual([]);
});

test('region election answered after the player left: only the leaving reaches the host', async ({
  openWebKit,
}) => {
  const opened = await openWebKit(scenarioById('region-election/answered-after-leaving')!);
  await opened.shown('select#region');
  await opened.clickButton('Confirm region');
  // The election has to be on its way before the player leaves, or there would be no late answer
  // to test. `=== true` turns the undefined of a message without a url into false.
  await opened.waitForMessage((m) => m.url?.startsWith('/player-account/regions/') === true, 'the election');
  await opened.clickButton('Close');
  await opened.clickButton('Sign Out');
  await opened.waitForMessage((m) => m.type === 'CLOSE', 'the close');
  // Waits until the host has logged a message to the page; checking earlier could pass before
  // anything had arrived.
  await expect
    .poll(() => opened.host.log.filter((e) => e.direction === 'to-page' && e.kind === 'MESSAGE').length)
    .toBeGreaterThan(0);
  await opened.settled();
  // One more turn of the event loop lets work already queued by the answer run before the messages
  // are read.
  await opened.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const messages = opened.host.pageMessages();
  // Nothing may follow the first CLOSE, neither a success event nor a second close.
  expect(messages.slice(messages.findIndex((m) => m.type === 'CLOSE') + 1)).toEqual([]);
  expect(closes(opened)).toEqual([{ type: 'CLOSE', userInitiated: true }]);
  expect(telemetrySteps(messages).at(-1)).toBe('tvl_region_election_cancelled');
  expect(opened.pageErrors).toEqual([]);
});
