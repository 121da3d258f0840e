/*
 * Drives the Velmor ID prompt in a phone-sized page against a simulated host, checking both what
 * the player sees and what the page sends. A test opens a scenario by its short id, acts through
 * the locator helpers below, and often ends by comparing the host's record of messages, with
 * telemetry flattened to a short form. That record grows while the page runs, so tests of a
 * finished flow wait for the CLOSE message before they read it. Tests pick entries by position,
 * which makes the order of messages part of what is checked.
 */
import type { Page } from '@playwright/test';
import ar from '../src/velmor-id-prompt/localization/ar_AE.json' with { type: 'json' };
import type { PageMessage, Scenario } from '../simulator/host/index.ts';
import { ALIAS_REJECTIONS, VELMOR_ID_PROMPT_SCENARIOS } from '../simulator/scenarios/velmorIdPrompt.ts';
import { expect, openPage, test, type HostedPage } from './support/harness.ts';
import { NARROW_PHONE, phonePicture } from './support/layout.ts';
import { NIGHT_OWL_SET } from './support/velmorIdPromptPage.ts';
import { ResourcePath } from '../simulator/hostPaths.ts';

// Set at the top level, so it holds for the behaviour tests as well as for the pictures at the
// end.
test.use({ viewport: NARROW_PHONE });

/**
 * Compared with the links' whole href, so a change of locale or path in the address fails those
 * tests.
 */
const SUPPORT = 'https://support.velmorgames.example/en-us/player-support';

/**
 * Takes the id without its prefix: 'set-new' finds 'velmor-id-prompt/set-new'. An unknown id
 * throws with the full name, so a typo fails here and not later inside openPage.
 */
function scenario(id: string): Scenario {
  const found = VELMOR_ID_PROMPT_SCENARIOS.find((candidate) => candidate.id === `velmor-id-prompt/${id}`);
  if (!found) throw new Error(`no scenario velmor-id-prompt/${id}`);
  return found;
}

/** The page's messages, telemetry reduced to step, result, error code and fields (time checked and left out). */
function messages(opened: HostedPage) {
  // Order is kept and other messages pass through untouched, so tests can use positions such as
  // [2] or at(-2) and compare a REQUEST or CLOSE in full.
  return opened.host.pageMessages().map((message: PageMessage) => {
    if (message.url !== ResourcePath.TELEMETRY) return message;
    const { category, step, result, errorCode, additionalFields } = message.body as {
      category: string;
      step: string;
      result: string;
      errorCode?: string;
      additionalFields: Record<string, string>;
    };
    // These expectations sit inside the mapping, so each call checks the category and the time of
    // all telemetry recorded so far, even when the test then looks at one entry.
    expect(category).toBe('velmor_id_prompt');
    // The time differs from run to run, so it is taken out before the exact comparisons. It must
    // still be a string of digits: '12' passes, '1.5' or an empty string fails.
    const { timeSpentOnTaskSeconds, ...fields } = additionalFields;
    expect(timeSpentOnTaskSeconds).toMatch(/^\d+$/);
    // Spreading false adds nothing, so a report without an error code gets no errorCode key.
    return { telemetry: step, result, ...(errorCode !== undefined && { errorCode }), fields };
  });
}

/**
 * Relies on the telemetry key that messages() puts on its reduced entries; requests, subscriptions
 * and the close lack it and are dropped.
 */
const steps = (opened: HostedPage) =>
  messages(opened).flatMap((message) => ('telemetry' in message ? [message.telemetry] : []));

/**
 * Lower impacts are let through. Comparing the filtered list with an empty one, rather than its
 * length with 0, makes a failure print the violations themselves.
 */
async function expectNoSeriousViolations(opened: HostedPage) {
  const violations = await opened.axe();
  expect(violations.filter((violation) => ['serious', 'critical'].includes(violation.impact))).toEqual([]);
}

/**
 * Locators look the element up when they are used, so the same helper serves to type into the
 * field and to check that it is gone.
 */
const gameName = (page: Page) => page.locator('input[name="gameName"]');
const tagLine = (page: Page) => page.locator('input[name="tagLine"]');
const submit = (page: Page) => page.locator('button[type="submit"]');
/**
 * Found by its English label, so on a page in another language this matches nothing.
 */
const generate = (page: Page) => page.getByRole('button', { name: 'Suggest a tag line' });
/**
 * Call it before reading the record of a flow that ends: the telemetry sent just before the close
 * is then already in it.
 */
const closed = (opened: HostedPage) =>
  opened.waitForMessage((message) => message.type === 'CLOSE', 'the close');
/**
 * For flows that report something but stay open, where there is no CLOSE to wait for. It matches
 * the raw message, before messages() reduces it.
 */
const telemetryStep = (opened: HostedPage, step: string) =>
  opened.waitForMessage(
    (message) => message.url === ResourcePath.TELEMETRY && (message.body as { step?: string }).step === step,
    step,
  );

/**
 * The tag line comes last, so the focus ends there and the game name has already been left.
 */
async function fill(page: Page, name: string, tag: string) {
  await gameName(page).fill(name);
  await tagLine(page).fill(tag);
}

test('a new Velmor ID is set, reported and the page closes as done', async ({ page }) => {
  const opened = await openPage(page, scenario('set-new'));
  await expect(page.getByRole('heading', { name: 'Create your Velmor ID' })).toBeVisible();
  await expect(
    page.getByText('This is the in-game name that other players will see and use to find you.'),
  ).toBeVisible();
  await expect(submit(page)).toBeDisabled();
  await expectNoSeriousViolations(opened);
  await gameName(page).fill('Night Owl');
  // The countdown shows what is left of 16 characters: 'Night Owl' has 9 with its space, and 16 -
  // 9 = 7.
  await expect(page.locator('#gameName-countdown')).toHaveText('7');
  await tagLine(page).fill('Owl1');
  await expect(page.locator('.alias-tagline--marked')).toHaveCount(1);
  await submit(page).click();
  await closed(opened);
  // The whole record is compared, so an extra or repeated message fails the test just as a missing
  // one does.
  expect(messages(opened)).toEqual(NIGHT_OWL_SET);
  expect(opened.pageErrors).toEqual([]);
});

test.describe('rejections', () => {
  // One test for each row of the simulator's own table. The row's id must have a matching
  // 'rejected-' scenario, or scenario() throws.
  for (const rejection of ALIAS_REJECTIONS) {
    test(`${rejection.errorCode} / ${rejection.errorMessage}: "${rejection.shows}", locked until an edit`, async ({
      page,
    }) => {
      const opened = await openPage(page, scenario(`rejected-${rejection.id}`));
      await fill(page, 'Night Owl', 'Owl1');
      await submit(page).click();
      await expect(page.getByRole('alert')).toHaveText(rejection.shows);
      // Both values still pass the field rules here; it is the host's refusal that locks the
      // button, so the same pair can't be sent twice in a row.
      await expect(submit(page)).toBeDisabled();
      // The generate control is looked at with the tag line focused, as in the generation tests;
      // toBeDisabled needs the control to be on the page.
      await tagLine(page).focus();
      await expect(generate(page)).toBeDisabled();
      await expectNoSeriousViolations(opened);
      // An edit that leaves the field failing its rule lifts nothing.
      await tagLine(page).fill('Ow');
      await expect(submit(page)).toBeDisabled();
      // Four characters, within the 3-5 allowed, and different from the refused value, so this one
      // edit clears the message and the lock together.
      await tagLine(page).fill('Owl2');
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(submit(page)).toBeEnabled();
      await submit(page).click();
      await closed(opened);
      // Entry 0 is the loaded step, 1 the first alias request and 2 its failure; the second submit
      // only adds entries after these. The response code is 200 because the refusal comes inside
      // an answer that succeeded as HTTP.
      expect(messages(opened)[2]).toEqual({
        telemetry: 'set_new_velmor_id_prompt_failure',
        result: 'failure',
        errorCode: rejection.errorCode,
        fields: {
          usedGeneratedTagLine: 'false',
          tagLineGenerationCounter: '0',
          responseCode: '200',
          errorMessage: rejection.errorMessage,
        },
      });
    });
  }
});

test.describe('failed answers', () => {
  // The first two rows show the same toast but report different codes: one answer has status 429,
  // the other has status 200 and is still treated as a rate limit.
  const CASES = [
    { id: 'rate-limited', toast: 'Too Many Requests. Please wait and try again.', responseCode: '429' },
    {
      id: 'rate-limited-detail',
      toast: 'Too Many Requests. Please wait and try again.',
      responseCode: '200',
    },
    { id: 'server-error', toast: 'We can’t connect to the servers. Please try again.', responseCode: '500' },
  ];
  for (const item of CASES) {
    test(`${item.id}: the form stays, with the message in a toast the player can dismiss`, async ({
      page,
    }) => {
      const opened = await openPage(page, scenario(item.id));
      await fill(page, 'Night Owl', 'Owl1');
      await submit(page).click();
      await expect(page.getByRole('alert')).toHaveText(item.toast);
      // Unlike a rejection, a failed request does not lock the form, so the player can send the
      // same values again without an edit.
      await expect(submit(page)).toBeEnabled();
      await page.getByRole('button', { name: 'Dismiss' }).click();
      await expect(page.getByRole('alert')).toHaveCount(0);
      const failure = messages(opened)[2] as { fields: Record<string, string> };
      expect(failure.fields.responseCode).toBe(item.responseCode);
    });
  }

  test('a 401 shows the signed-out screen; OK reports it and closes', async ({ page }) => {
    const opened = await openPage(page, scenario('session-lost'));
    await fill(page, 'Night Owl', 'Owl1');
    await submit(page).click();
    await expect(page.getByRole('heading', { name: 'Session Error' })).toBeVisible();
    await expect(page.getByText('You’ve been signed out. Please try again.')).toBeVisible();
    // The form must be removed from the page, not merely covered by the error screen.
    await expect(gameName(page)).toHaveCount(0);
    await expectNoSeriousViolations(opened);
    await page.getByRole('button', { name: 'OK' }).click();
    await closed(opened);
    // The slice skips the loaded step and the request. The failure itself carries only the status
    // 401; the code login_required comes with the later step, when the player presses OK, and that
    // step must precede the CLOSE.
    expect(messages(opened).slice(2)).toEqual([
      {
        telemetry: 'set_new_velmor_id_prompt_failure',
        result: 'failure',
        fields: { usedGeneratedTagLine: 'false', tagLineGenerationCounter: '0', responseCode: '401' },
      },
      {
        telemetry: 'set_new_velmor_id_prompt_error_closed',
        result: 'cancelled',
        errorCode: 'login_required',
        fields: {},
      },
      { type: 'CLOSE', userInitiated: true },
    ]);
  });
});

test.describe('tag line generation', () => {
  test('the control is there only once the game name passes', async ({ page }) => {
    await openPage(page, scenario('set-new'));
    // Two characters are one short of the minimum and 'Nig' just reaches it. The tag line is
    // focused after both edits, so the game name is the only difference between the two checks.
    await gameName(page).fill('Ni');
    await tagLine(page).focus();
    await expect(generate(page)).toHaveCount(0);
    await gameName(page).fill('Nig');
    await tagLine(page).focus();
    await expect(generate(page)).toBeVisible();
  });

  test('generated twice and submitted: the second tag line, counted twice', async ({ page }) => {
    const opened = await openPage(page, scenario('set-new'));
    await gameName(page).fill('Night Owl');
    await tagLine(page).focus();
    await generate(page).click();
    // Waiting for the first value before clicking again keeps the two generations apart, so that
    // 'XYZ' is surely the second answer.
    await expect(tagLine(page)).toHaveValue('ABC');
    await generate(page).click();
    await expect(tagLine(page)).toHaveValue('XYZ');
    await submit(page).click();
    await closed(opened);
    // Generation sends the name as game_name, while setting the alias uses gameName and tagLine.
    // Of the two generated values only the last one shown is submitted.
    expect(opened.host.requests().map((request) => [request.url, request.body])).toEqual([
      [ResourcePath.ALIAS_GENERATE_TAGLINE, { game_name: 'Night Owl' }],
      [ResourcePath.ALIAS_GENERATE_TAGLINE, { game_name: 'Night Owl' }],
      [ResourcePath.ALIASES, { gameName: 'Night Owl', tagLine: 'XYZ' }],
    ]);
    // Requests and the close are filtered out and the loaded step is sliced off. The counter runs
    // on across generations, 1 then 2, and the final report repeats the total.
    expect(
      messages(opened)
        .filter((message) => 'telemetry' in message)
        .slice(1),
    ).toEqual([
      {
        telemetry: 'set_new_velmor_id_prompt_tagline_generation_success',
        result: 'info',
        fields: { tagLineGenerationCounter: '1' },
      },
      {
        telemetry: 'set_new_velmor_id_prompt_tagline_generation_success',
        result: 'info',
        fields: { tagLineGenerationCounter: '2' },
      },
      {
        telemetry: 'set_new_velmor_id_prompt_success',
        result: 'success',
        fields: { usedGeneratedTagLine: 'true', tagLineGenerationCounter: '2' },
      },
    ]);
  });

  test('edited after generating: reported as not the generated one', async ({ page }) => {
    const opened = await openPage(page, scenario('forced'));
    await gameName(page).fill('Night Owl');
    await tagLine(page).focus();
    await generate(page).click();
    await expect(tagLine(page)).toHaveValue('ABC');
    // One changed letter is enough for usedGeneratedTagLine to turn 'false', while the counter
    // stays at 1 because a generation did take place.
    await tagLine(page).fill('ABD');
    await submit(page).click();
    await closed(opened);
    // The CLOSE is the last entry, so -2 is the final report. Its step starts with forced_change
    // because the scenario sets the kind of prompt.
    expect(messages(opened).at(-2)).toEqual({
      telemetry: 'forced_change_velmor_id_prompt_success',
      result: 'success',
      fields: { usedGeneratedTagLine: 'false', tagLineGenerationCounter: '1' },
    });
  });

  test('a refused generation shows its toast and is counted', async ({ page }) => {
    const opened = await openPage(page, scenario('generate-rate-limited'));
    await gameName(page).fill('Night Owl');
    await tagLine(page).focus();
    await generate(page).click();
    await expect(page.getByRole('alert')).toHaveText('Too Many Requests. Please wait and try again.');
    // The refused try raises the counter from 0 to 1. Its result is 'info', whereas a refused
    // submit is reported as 'failure'.
    expect(messages(opened)[2]).toEqual({
      telemetry: 'set_new_velmor_id_prompt_tagline_generation_failure',
      result: 'info',
      fields: { tagLineGenerationCounter: '1', responseCode: '429' },
    });
  });
});

test.describe('field rules and leaving', () => {
  test('a field shows its rule once left, and leaving asks first, then reports the error', async ({
    page,
  }) => {
    const opened = await openPage(page, scenario('set-new'));
    await gameName(page).fill('No');
    // Filling leaves the focus in the field, so nothing is shown yet although 'No' is too short.
    // Moving the focus to the tag line is what brings the error out.
    await expect(page.locator('.help__item--error')).toHaveCount(0);
    await tagLine(page).focus();
    await expect(page.locator('.help__item--error')).toHaveText('Your Game Name must be 3-16 characters');
    await expect(gameName(page)).toHaveAttribute('aria-invalid', 'true');
    // Close only opens the confirmation here; the page reports and closes after the second button,
    // inside the dialog.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await closed(opened);
    // Leaving counts as a 'success' of the cancelled step, and the error code still names the
    // field that was failing. The tag line was focused but never filled, hence isTagLineInputEmpty
    // 'true'.
    expect(messages(opened).slice(1)).toEqual([
      {
        telemetry: 'set_new_velmor_id_prompt_cancelled',
        result: 'success',
        errorCode: 'gamename_invalid',
        fields: { isGameNameInputEmpty: 'false', isTagLineInputEmpty: 'true', tagLineGenerationCounter: '0' },
      },
      { type: 'CLOSE', userInitiated: true },
    ]);
  });

  test('each failing field says what is wrong with it, and the game name names its characters', async ({
    page,
  }) => {
    await openPage(page, scenario('set-new'));
    const errors = page.locator('.help__item--error');
    // Six characters satisfy the length rule, so the underscore alone triggers the message about
    // characters.
    await gameName(page).fill('Joe_99');
    await tagLine(page).fill('x');
    // Going back to the game name makes the tag line a field that has been left, so both errors
    // are now due.
    await gameName(page).focus();
    // Given an array, toHaveText checks the number and the order of the errors as well as their
    // text.
    await expect(errors).toHaveText([
      'Your Game Name can only use letters, numbers and single spaces between words',
      'Your Tag must be 3-5 letters or numbers',
    ]);
    // The focus stays in the game name, so this shows that a visible error follows the value as it
    // changes, here from the character rule to the length rule.
    await gameName(page).fill('No');
    await expect(errors).toHaveText([
      'Your Game Name must be 3-16 characters',
      'Your Tag must be 3-5 letters or numbers',
    ]);
    await expect(gameName(page)).toHaveAttribute('aria-invalid', 'true');
    await expect(tagLine(page)).toHaveAttribute('aria-invalid', 'true');
  });

  test('the forced change links to Player Support in a new window', async ({ page }) => {
    await openPage(page, scenario('forced'));
    await expect(page.getByRole('heading', { name: 'Choose a new Velmor ID' })).toBeVisible();
    const link = page.getByRole('link', { name: 'Velmor Support team' });
    await expect(link).toHaveAttribute('href', SUPPORT);
    await expect(link).toHaveAttribute('target', '_blank');
  });
});

test.describe('the voluntary change', () => {
  test('eligible: pre-filled, submit waits for a change, and closing does not ask', async ({ page }) => {
    const opened = await openPage(page, scenario('voluntary-eligible'));
    await expect(page.locator('.alias-subtitle')).toHaveText('Your current Velmor ID is: Night Owl#OWL.');
    // The name and tag sit in their own bdi with a fixed direction, so the surrounding text can't
    // reorder them on a right-to-left page.
    await expect(page.locator('.alias-subtitle bdi')).toHaveAttribute('dir', 'ltr');
    await expect(gameName(page)).toHaveValue('Night Owl');
    await expect(tagLine(page)).toHaveValue('OWL');
    await expect(submit(page)).toBeDisabled();
    await expectNoSeriousViolations(opened);
    // Submit depends on a comparison with the current ID, not on whether the field was touched:
    // 'OWL2' enables it, and typing 'OWL' again disables it.
    await tagLine(page).fill('OWL2');
    await expect(submit(page)).toBeEnabled();
    await tagLine(page).fill('OWL');
    await expect(submit(page)).toBeDisabled();
    // No dialog is handled between this click and the close, unlike in the new ID flow; a
    // confirmation here would make the wait for CLOSE fail.
    await page.getByRole('button', { name: 'Close' }).click();
    await closed(opened);
    expect(messages(opened)).toEqual([
      { telemetry: 'voluntary_change_velmor_id_prompt_loaded', result: 'loaded', fields: {} },
      { type: 'SUBSCRIBE', url: ResourcePath.ALIAS_LIST },
      { id: 'r2', type: 'REQUEST', method: 'POST', url: ResourcePath.ALIAS_ELIGIBILITY },
      {
        telemetry: 'voluntary_change_velmor_id_prompt_eligible_check',
        result: 'info',
        fields: { isEligible: 'true', eligbleAfterDays: '90' },
      },
      {
        telemetry: 'voluntary_change_velmor_id_prompt_cancelled',
        result: 'success',
        fields: {
          isGameNameInputEmpty: 'false',
          isTagLineInputEmpty: 'false',
          tagLineGenerationCounter: '0',
        },
      },
      { type: 'CLOSE', userInitiated: true },
    ]);
  });

  test('not eligible for 36 hours: two days to wait, and a link to Player Support', async ({ page }) => {
    const opened = await openPage(page, scenario('voluntary-not-eligible'));
    await expect(page.getByRole('heading', { name: 'Name Change Unavailable' })).toBeVisible();
    // A wait of 36 hours is 1.5 days and is rounded up, so the player reads 2 and is not told to
    // come back too early.
    await expect(page.locator('.alias-error__message')).toHaveText(
      'You may change your Velmor ID for free in 2 days. Contact Player Support if you have further questions.',
    );
    await expect(page.locator('.alias-error__message strong')).toHaveText('2');
    await expect(page.getByRole('link', { name: 'Contact Player Support' })).toHaveAttribute('href', SUPPORT);
    await expectNoSeriousViolations(opened);
    await page.getByRole('button', { name: 'OK' }).click();
    await closed(opened);
    expect(steps(opened)).toEqual([
      'voluntary_change_velmor_id_prompt_loaded',
      'voluntary_change_velmor_id_prompt_eligible_check',
      'voluntary_change_velmor_id_prompt_error_closed',
    ]);
    // Matched loosely, so only the error code counts here; the steps and their order are checked
    // just above.
    expect(messages(opened).at(-2)).toMatchObject({ errorCode: 'velmorid_change_not_available' });
    expect(messages(opened).at(-1)).toEqual({ type: 'CLOSE', userInitiated: true });
  });

  test('a date already past counts as one day to wait', async ({ page }) => {
    await openPage(page, scenario('voluntary-not-eligible-past-date'));
    // The difference to a past date would give zero or less; the screen shows no number below 1 in
    // this case.
    await expect(page.locator('.alias-error__message strong')).toHaveText('1');
  });

  test('a failed check: reported with its status, and the server error screen', async ({ page }) => {
    const opened = await openPage(page, scenario('voluntary-check-fails'));
    await expect(page.getByRole('heading', { name: 'Server error' })).toBeVisible();
    // This screen stays open, so the test waits for the report itself; the heading may be visible
    // before the report is recorded.
    await telemetryStep(opened, 'voluntary_change_velmor_id_prompt_eligibility_failed');
    // The error code is the HTTP status as text, and the fields fall back to 'false' and '0' as
    // there was no answer to read them from.
    expect(messages(opened).at(-1)).toEqual({
      telemetry: 'voluntary_change_velmor_id_prompt_eligibility_failed',
      result: 'failure',
      errorCode: '500',
      fields: { isEligible: 'false', eligbleAfterDays: '0' },
    });
  });

  test('a value typed before the alias list arrives is kept; the empty field is filled', async ({ page }) => {
    const opened = await openPage(page, scenario('voluntary-list-later'));
    await gameName(page).fill('Early Bird');
    await expect(page.locator('.alias-subtitle')).toHaveCount(0);
    // The test sends the list itself, which guarantees that it arrives after the typing. Without
    // that order the game name would simply be pre-filled.
    opened.host.publish({
      url: ResourcePath.ALIAS_LIST,
      value: { aliases: [{ active: true, game_name: 'Night Owl', tag_line: 'OWL' }] },
    });
    await expect(tagLine(page)).toHaveValue('OWL');
    await expect(gameName(page)).toHaveValue('Early Bird');
    await expect(page.locator('.alias-subtitle')).toHaveText('Your current Velmor ID is: Night Owl#OWL.');
    // 'Early Bird' with 'OWL' differs from the current 'Night Owl' with 'OWL', so the mix of typed
    // and filled values can be submitted.
    await expect(submit(page)).toBeEnabled();
  });

  test('an alias list that is not a list leaves the fields empty, with a log line', async ({ page }) => {
    const opened = await openPage(page, scenario('voluntary-list-not-a-list'));
    await expect(gameName(page)).toHaveValue('');
    // The fields are empty before the list arrives too, so the check above can pass at once.
    // Settling first gives the page time to handle the bad value and log it.
    await opened.settled();
    expect(opened.consoleErrors.some((line) => line.includes('the alias list holds no list'))).toBe(true);
    expect(opened.pageErrors).toEqual([]);
  });
});

test.describe('the error parameter', () => {
  test('rate_limited: the form with the rate-limit toast', async ({ page }) => {
    await openPage(page, scenario('error-rate-limited'));
    await expect(gameName(page)).toBeVisible();
    // The toast is there on opening, with no submit made; the code given to the page is enough to
    // raise it.
    await expect(page.getByRole('alert')).toHaveText('Too Many Requests. Please wait and try again.');
  });

  // Both scenarios must end on the same screen, so the spelling of the code may vary in case.
  for (const id of ['error-login-required', 'error-login-required-lower-case']) {
    test(`${id}: the signed-out screen at once`, async ({ page }) => {
      await openPage(page, scenario(id));
      await expect(page.getByRole('heading', { name: 'Session Error' })).toBeVisible();
      await expect(gameName(page)).toHaveCount(0);
    });
  }

  test('velmorid_change_not_available: the not-yet screen without a count of days', async ({ page }) => {
    await openPage(page, scenario('error-change-not-available'));
    await expect(page.getByRole('heading', { name: 'Name Change Unavailable' })).toBeVisible();
    // With only the error code there is no date to count from, so the sentence differs from the
    // one with a number of days.
    await expect(page.locator('.alias-error__message')).toHaveText(
      'You can’t change your Velmor ID for free yet. Contact Player Support if you have further questions.',
    );
    await expect(page.getByRole('link', { name: 'Contact Player Support' })).toHaveAttribute('href', SUPPORT);
  });

  test('a value that is no code: the server error screen, reported as given when acknowledged', async ({
    page,
  }) => {
    const opened = await openPage(page, scenario('error-junk'));
    await expect(page.getByRole('heading', { name: 'Server error' })).toBeVisible();
    await expect(page.getByText('We can’t connect to the servers. Please try again.')).toBeVisible();
    // The value given contains '<b>'. No such element may exist on the page, which shows that the
    // value is not inserted as markup.
    await expect(page.locator('b')).toHaveCount(0);
    await page.getByRole('button', { name: 'Close' }).click();
    await closed(opened);
    // The loaded step says nothing of the error; the value is reported only on closing, and then
    // character for character.
    expect(messages(opened)).toEqual([
      { telemetry: 'set_new_velmor_id_prompt_loaded', result: 'loaded', fields: {} },
      {
        telemetry: 'set_new_velmor_id_prompt_error_closed',
        result: 'cancelled',
        errorCode: 'oops<b>',
        fields: {},
      },
      { type: 'CLOSE', userInitiated: true },
    ]);
  });
});

test('Arabic: right to left, translated, name#tag kept left to right', async ({ page }) => {
  const opened = await openPage(page, scenario('voluntary-eligible'), { locale: 'ar_AE' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(
    page.getByRole('heading', { name: ar.VELMORID_PROMPT_VOLUNTARY_NAME_CHANGE_TITLE }),
  ).toBeVisible();
  await expect(page.locator('.alias-subtitle bdi')).toHaveText('Night Owl#OWL');
  await expectNoSeriousViolations(opened);
  // Arabic letters and a single space pass the game name rule. The tag line is left alone, so the
  // pre-filled 'OWL' goes out with the new name.
  await gameName(page).fill('محارب الليل');
  await submit(page).click();
  await closed(opened);
  // Only the last request is the alias change; the eligibility check made on opening comes before
  // it.
  expect(opened.host.requests().at(-1)?.body).toEqual({ gameName: 'محارب الليل', tagLine: 'OWL' });
  expect(opened.pageErrors).toEqual([]);
});

test.describe('pictures', () => {
  // Each entry is passed whole to openPage as its options, and its name also ends up in the
  // picture's file name.
  const VARIANTS = [
    { name: 'light', locale: 'en_US' },
    { name: 'tvl', locale: 'en_US', theme: 'tvl' },
    { name: 'arabic', locale: 'ar_AE' },
  ] as const;
  // act brings the page into the wanted state and waits until it shows, so the picture isn't taken
  // too early. It finds elements by attribute, role or class, because the same steps also run in
  // Arabic.
  const SCREENS: { name: string; scenario: string; act: (opened: HostedPage) => Promise<void> }[] = [
    { name: 'set-new', scenario: 'set-new', act: ({ page }) => expect(gameName(page)).toBeVisible() },
    {
      name: 'tagline-focused',
      scenario: 'set-new',
      act: async ({ page }) => {
        await gameName(page).fill('Night Owl');
        await tagLine(page).fill('AB');
        // The label is English, so in the Arabic variant the class finds the control instead.
        await expect(generate(page).or(page.locator('.alias-tagline__generate'))).toBeVisible();
      },
    },
    {
      name: 'field-error',
      scenario: 'set-new',
      act: async ({ page }) => {
        await gameName(page).fill('No');
        await tagLine(page).focus();
        await expect(page.locator('.help__item--error')).toBeVisible();
      },
    },
    {
      name: 'field-errors-both',
      scenario: 'set-new',
      act: async ({ page }) => {
        await gameName(page).fill('Joe_99');
        await tagLine(page).fill('x');
        await gameName(page).focus();
        await expect(page.locator('.help__item--error')).toHaveCount(2);
      },
    },
    {
      name: 'change-unavailable-no-count',
      scenario: 'error-change-not-available',
      act: ({ page }) => expect(page.locator('.alias-error__message a')).toBeVisible(),
    },
    {
      name: 'toast',
      scenario: 'error-rate-limited',
      act: ({ page }) => expect(page.getByRole('alert')).toBeVisible(),
    },
    {
      name: 'voluntary',
      scenario: 'voluntary-eligible',
      act: ({ page }) => expect(gameName(page)).toHaveValue('Night Owl'),
    },
    {
      name: 'change-unavailable',
      scenario: 'voluntary-not-eligible',
      act: ({ page }) => expect(page.locator('.alias-error__message strong')).toBeVisible(),
    },
  ];
  // Three variants of eight screens give 24 tests.
  for (const variant of VARIANTS) {
    for (const screen of SCREENS) {
      test(`${screen.name} (${variant.name})`, async ({ page }) => {
        const opened = await openPage(page, scenario(screen.scenario), variant);
        await screen.act(opened);
        // Screen and variant together make the file name, such as 'set-new-light.png', so a pair
        // of names must stay unique or one picture replaces another.
        await phonePicture(page, `test-results/screens/velmor-id-prompt/${screen.name}-${variant.name}.png`);
        expect(opened.pageErrors).toEqual([]);
      });
    }
  }
});
