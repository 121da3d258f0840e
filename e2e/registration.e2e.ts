/*
 * Drives the registration form in a browser against a simulated host and checks both what the
 * player sees and the exact list of messages the page sends. Most tests fix the clock, open a
 * named scenario, fill the form through shared helpers, submit it and wait for the close message.
 * They then compare the host's record, reduced by road and storeBodies, with literal lists, so an
 * extra, missing or reordered message fails the test. Register mode, update mode, a missing
 * product and the rules of single fields are covered in turn.
 */
import type { Page } from '@playwright/test';
import en from '../src/hadra-registration/localization/en_US.json' with { type: 'json' };
import type { PageMessage } from '../simulator/host/index.ts';
import { scenarioById } from '../simulator/scenarios/index.ts';
import { PROFILE, STATUS, STORED_PROFILE } from '../simulator/scenarios/registration.ts';
import { expect, openPage, test, type HostedPage, type OpenOptions } from './support/harness.ts';
import {
  PLAYER,
  STORED_BODY,
  TEXT_FIELDS,
  type DateDigits,
  type Player,
} from './support/registrationPage.ts';
import { ResourcePath } from '../simulator/hostPaths.ts';

/** The rules judge dates against this local day. */
const TODAY = new Date(2026, 5, 15, 10, 0);

/**
 * Pins the date before the page loads, so that the page's own date rules already see TODAY. It
 * returns only after a first telemetry message has reached the host. Any step will do, which is
 * why the scenario without a product, whose first event is a failure, can be opened this way too.
 */
async function open(page: Page, id: string, options: OpenOptions = {}): Promise<HostedPage> {
  await page.clock.setFixedTime(TODAY);
  const opened = await openPage(page, scenarioById(`hadra-registration/${id}`)!, options);
  await opened.waitForMessage((message) => message.url === ResourcePath.TELEMETRY, 'the loaded event');
  return opened;
}

/**
 * Takes the digits in the order day, month, year, whatever order the page shows them in. They are
 * strings so that a leading zero such as '06' is typed as it stands.
 */
async function typeDate(page: Page, field: string, [day, month, year]: DateDigits) {
  await page.locator(`input[name="${field}_day"]`).fill(day);
  await page.locator(`input[name="${field}_month"]`).fill(month);
  await page.locator(`input[name="${field}_year"]`).fill(year);
}

/**
 * Both fill and check set a state rather than add to it, so this also works on a form that already
 * holds values, as the date test below relies on.
 */
async function fillForm(page: Page, player: Player = PLAYER, tick = true) {
  for (const field of TEXT_FIELDS) await page.locator(`input[name="${field}"]`).fill(player[field]);
  await typeDate(page, 'dateOfIssue', player.dateOfIssue);
  await typeDate(page, 'birthdate', player.birthdate);
  if (tick) await page.locator('input[name="eula"]').check();
}

const submitButton = (page: Page) => page.getByRole('button', { name: 'Submit' });

/**
 * The wait for an enabled button means that the form's own rules have accepted the values. If they
 * have not, the test stops here, at the form, and not later at a missing message.
 */
async function submit(page: Page) {
  await expect(submitButton(page)).toBeEnabled();
  await submitButton(page).click();
}

/** The page's messages in order: telemetry as its step (and fields), requests as method and path. */
function road(opened: HostedPage): unknown[] {
  // Closing is handled first because a CLOSE message is told apart by its type, while the others
  // are told apart by their url.
  return opened.host.pageMessages().map((message: PageMessage) => {
    if (message.type === 'CLOSE') return `CLOSE ${message.userInitiated}`;
    if (message.url !== ResourcePath.TELEMETRY) return `${message.method} ${message.url}`;
    const body = message.body as {
      step: string;
      errorCode?: string;
      additionalFields: Record<string, string>;
    };
    // The time spent differs from run to run, so it is taken out before the comparison. The check
    // below still demands it, as a string of digits, in every telemetry message.
    const { timeSpentOnTaskSeconds, ...fields } = body.additionalFields;
    expect(timeSpentOnTaskSeconds).toMatch(/^\d+$/);
    // The optional keys appear only when they carry something. A body whose only additional field
    // is the time becomes just { step }, while one that also has errorCount '0' becomes { step,
    // fields: { errorCount: '0' } }.
    return {
      step: body.step,
      ...(body.errorCode !== undefined && { errorCode: body.errorCode }),
      ...(Object.keys(fields).length > 0 && { fields }),
    };
  });
}

/**
 * Accepts a close of either kind. Whether the player or the page caused it is checked afterwards,
 * in the last entry of road.
 */
const closed = (opened: HostedPage) =>
  opened.waitForMessage((message) => message.type === 'CLOSE', 'the close');
/**
 * The method has to be tested as well as the url, because update mode fetches the profile with a
 * GET from the same path. The length of the result also tells how many stores were sent.
 */
const storeBodies = (opened: HostedPage) =>
  opened.host
    .requests()
    .filter((message) => message.url === PROFILE && message.method === 'POST')
    .map((message) => message.body);

/**
 * Findings of lower impact are let through. Comparing the filtered list with an empty one, and not
 * just its length, makes a failure print the findings themselves.
 */
async function expectNoSeriousViolations(opened: HostedPage) {
  const violations = await opened.axe();
  expect(violations.filter((violation) => ['serious', 'critical'].includes(violation.impact))).toEqual([]);
}

test.describe('register mode', () => {
  test('stores the trimmed profile, checks the status and closes as done', async ({ page }) => {
    const opened = await open(page, 'register');
    await expect(page.getByRole('heading', { level: 5 }).first()).toHaveText('Before you can play');
    await expect(page.locator('.theme-hadra').first()).toBeAttached();
    await fillForm(page);
    await submit(page);
    await closed(opened);
    // The order matters here: success is reported once the profile is stored and before the status
    // is posted, and 'CLOSE false' means that the page closed by itself.
    expect(road(opened)).toEqual([
      { step: 'hadra_registration_form_loaded' },
      `POST ${PROFILE}`,
      { step: 'hadra_registration_form_success' },
      `POST ${STATUS}`,
      'CLOSE false',
    ]);
    expect(storeBodies(opened)).toEqual([STORED_BODY]);
    expect(opened.pageErrors).toEqual([]);
  });

  test('a failed store shows the error screen; try again twice sends one retry and stores again', async ({
    page,
  }) => {
    const opened = await open(page, 'register-store-failure');
    await fillForm(page);
    await submit(page);
    await expect(page.getByRole('heading', { level: 5 })).toHaveText('Something went wrong');
    // Given a list, toHaveText checks the number and order of the buttons as well as their texts.
    // The search is limited to the main region so that buttons elsewhere on the page do not count.
    await expect(page.getByRole('main').getByRole('button')).toHaveText([
      en.HADRA_ERROR_SIGNOUT,
      en.HADRA_ERROR_TRY_AGAIN,
    ]);
    // The error screen offers no way out but its own buttons.
    await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
    await expectNoSeriousViolations(opened);

    // The second click may find the button already gone, and the catch keeps that from ending the
    // test. What decides is the road below, which must hold one retry event and one further store.
    await page
      .getByRole('button', { name: en.HADRA_ERROR_TRY_AGAIN })
      .dblclick()
      .catch(() => undefined);
    await closed(opened);
    // The failure is reported with responseCode '200', so an answer can count as a failed store
    // although its status is fine. The status is posted only after the second store has succeeded.
    expect(road(opened)).toEqual([
      { step: 'hadra_registration_form_loaded' },
      `POST ${PROFILE}`,
      { step: 'hadra_registration_form_failure', errorCode: 'unknown', fields: { responseCode: '200' } },
      {
        step: 'hadra_registration_form_retry',
        fields: { errorCount: '0', retryReason: 'failed_to_set_hadra_profile' },
      },
      `POST ${PROFILE}`,
      { step: 'hadra_registration_form_success' },
      `POST ${STATUS}`,
      'CLOSE false',
    ]);
    // The same body twice shows that the form's values outlive the error screen and are sent again
    // unchanged.
    expect(storeBodies(opened)).toEqual([STORED_BODY, STORED_BODY]);
  });

  test('action required after the store: try again repeats only the status check, once per 10 seconds', async ({
    page,
  }) => {
    // This test has to move timers, so it installs a fake clock and calls openPage directly. The
    // fixed time set by open would pin the date but leave the cool-down running in real time.
    await page.clock.install({ time: TODAY });
    const opened = await openPage(page, scenarioById('hadra-registration/register-action-required')!);
    const buttons = page.getByRole('main').getByRole('button');
    // A function and not a number, because expect.poll has to count again on every try. The first
    // submission gives 1 and the first retry makes it 2.
    const statusChecks = () => opened.host.requests().filter((message) => message.url === STATUS).length;
    await fillForm(page);
    await submit(page);
    await page.getByRole('button', { name: en.HADRA_ERROR_TRY_AGAIN }).click();
    await expect.poll(statusChecks).toBe(2);
    // The poll ends as soon as the second request is recorded, which says nothing about its
    // answer. Without this wait, the missing buttons below could simply mean that the answer is
    // still under way.
    await opened.settled();
    // The second check failed too, but the panel stays busy for the whole cool-down.
    await expect(buttons).toHaveCount(0);
    await expect(page.locator('.panel[aria-busy="true"]')).toBeVisible();
    // After 9 seconds the buttons must still be missing. The further second completes the 10
    // second cool-down, and only then do they return.
    await page.clock.fastForward(9_000);
    await expect(buttons).toHaveCount(0);
    await page.clock.fastForward(1_000);
    await expect(buttons).toHaveText([en.HADRA_ERROR_SIGNOUT, en.HADRA_ERROR_TRY_AGAIN]);
    await page.getByRole('button', { name: en.HADRA_ERROR_TRY_AGAIN }).click();
    await closed(opened);

    // Both events occur twice in the expected road, once for each failed check and the retry that
    // follows it. The reason given for the retry is the status, not the profile.
    const retry = {
      step: 'hadra_registration_form_retry',
      fields: { errorCount: '0', retryReason: 'failed_to_update_hadra_status' },
    };
    const actionRequired = {
      step: 'hadra_registration_form_failure',
      errorCode: 'action_required_after_hadra_profile_set',
      fields: { responseCode: '200' },
    };
    // The profile is posted once and the status three times: the first check, the retry that fails
    // again and the retry that succeeds. A second profile entry would mean that a retry stores
    // again what is already stored.
    expect(road(opened)).toEqual([
      { step: 'hadra_registration_form_loaded' },
      `POST ${PROFILE}`,
      { step: 'hadra_registration_form_success' },
      `POST ${STATUS}`,
      actionRequired,
      retry,
      `POST ${STATUS}`,
      actionRequired,
      retry,
      `POST ${STATUS}`,
      'CLOSE false',
    ]);
  });

  test('a birth date 17 years and 364 days ago shows the under-age screen without a store', async ({
    page,
  }) => {
    const opened = await open(page, 'register');
    // With today at 15 June 2026, a player born on 16 June 2008 turns 18 tomorrow. The date of
    // issue equals the birth date, which the form allows, so age is the only thing that can stop
    // this player.
    await fillForm(page, { ...PLAYER, dateOfIssue: ['16', '06', '2008'], birthdate: ['16', '06', '2008'] });
    // The button has to be enabled for this to pass, so being too young is not treated as a field
    // error. It comes to light only once the form is submitted.
    await submit(page);
    await expect(page.getByRole('heading', { level: 5 })).toHaveText(
      'Sorry, you must be 18 or older to play this game.',
    );
    await expect(page.getByRole('main').getByRole('button')).toHaveCount(0);
    await expectNoSeriousViolations(opened);
    // Closing needs no confirmation here.
    await page.getByRole('button', { name: 'Close' }).click();
    await closed(opened);
    // No request to the profile path appears, so the age is judged before anything is stored. The
    // cancelled event has no nextField here, and its errorCount is '0' because every field passed
    // its rules.
    expect(road(opened)).toEqual([
      { step: 'hadra_registration_form_loaded' },
      { step: 'hadra_registration_form_failure', errorCode: 'too_young' },
      { step: 'hadra_registration_form_cancelled', fields: { errorCount: '0' } },
      'CLOSE true',
    ]);
  });

  test('a birth date exactly 18 years ago today stores normally', async ({ page }) => {
    const opened = await open(page, 'register');
    // The other side of the age limit: born on 15 June 2008, the player turns 18 on the fixed day
    // itself, and that already counts as old enough.
    await fillForm(page, { ...PLAYER, dateOfIssue: ['15', '06', '2008'], birthdate: ['15', '06', '2008'] });
    await submit(page);
    await closed(opened);
    // The typed digits '15', '06', '2008' leave the page as '2008-06-15', year first, under the
    // names that the host uses.
    expect(storeBodies(opened)).toEqual([
      { ...STORED_BODY, date_of_birth: '2008-06-15', government_id_issue_date: '2008-06-15' },
    ]);
    expect(opened.host.closed).toEqual({ userInitiated: false, legacy: false });
  });

  test('leaving asks first, then reports what is missing and closes as the player’s choice', async ({
    page,
  }) => {
    const opened = await open(page, 'register');
    await page.locator('input[name="name"]').fill('Trần Thị Bích');
    // The hyphens make this number invalid, so it still counts as an error when the player leaves,
    // although the field is not empty.
    await page.locator('input[name="phoneNumber"]').fill('091-234-5678');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('heading', { name: 'Are you sure?' })).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The form comes back as it was.
    await expect(page.locator('input[name="name"]')).toHaveValue('Trần Thị Bích');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await closed(opened);
    // The name is the one good value among the eight inputs used in these tests: name, e-mail,
    // phone, address, national ID, two dates and the eula box. That leaves an errorCount of 7, and
    // nextField names the e-mail address as the first of them.
    expect(road(opened)).toEqual([
      { step: 'hadra_registration_form_loaded' },
      { step: 'hadra_registration_form_cancelled', fields: { nextField: 'emailAddress', errorCount: '7' } },
      'CLOSE true',
    ]);
  });

  test('leaving while the store runs does nothing; the answer then ends the road', async ({ page }) => {
    const opened = await open(page, 'register-store-waits');
    await fillForm(page);
    await submit(page);
    // The scenario holds back the answer to the store, so from here on the page stays in its busy
    // state until the test answers.
    await opened.waitForMessage((message) => message.url === PROFILE, 'the store');
    await expect(page.locator('input[name="name"]')).toBeDisabled();
    await expect(page.locator('input[name="eula"]')).toBeDisabled();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    // The next line checks that something did not happen. The page first gets the time to react to
    // Sign Out, or a late close would go unnoticed.
    await opened.settled();
    expect(opened.host.closed).toBeUndefined();

    // The host keeps unanswered requests under their ids. The store is the one being held, and its
    // id is needed to answer it.
    const [held] = [...opened.host.held.values()];
    opened.host.answer(held!.id, { code: 200, body: { success: true } });
    await closed(opened);
    // Sign Out left no trace: there is no cancelled event, and the close is the page's own, just
    // as after an undisturbed sign-up.
    expect(road(opened)).toEqual([
      { step: 'hadra_registration_form_loaded' },
      `POST ${PROFILE}`,
      { step: 'hadra_registration_form_success' },
      `POST ${STATUS}`,
      'CLOSE false',
    ]);
  });

  test('"edit" is not update mode', async ({ page }) => {
    await page.clock.setFixedTime(TODAY);
    // The spread replaces the whole query, so productId has to be given again. Without it the page
    // would show the missing-product error and never reach the form.
    const scenario = {
      ...scenarioById('hadra-registration/register')!,
      query: { actionName: 'edit', productId: 'tvl' },
    };
    const opened = await openPage(page, scenario);
    await expect(page.getByRole('heading', { level: 5 }).first()).toHaveText('Before you can play');
    await opened.waitForMessage((message) => message.url === ResourcePath.TELEMETRY, 'the loaded event');
    // The registration step and the absence of a GET to the profile path show that 'edit' is
    // treated like a plain registration.
    expect(road(opened)).toEqual([{ step: 'hadra_registration_form_loaded' }]);
  });
});

test.describe('update mode', () => {
  test('"UPDATE" fetches the saved profile into the form, stores the edit and closes as done', async ({
    page,
  }) => {
    const opened = await open(page, 'update');
    await expect(page.getByRole('heading', { level: 5 }).first()).toHaveText('Update your details');
    // This assertion also waits for the fetched profile to arrive. The edit further down has to
    // come after it, since a value typed earlier might be replaced by the fetched one.
    await expect(page.locator('input[name="name"]')).toHaveValue(STORED_PROFILE.name);
    await expect(page.locator('input[name="birthdate_day"]')).toHaveValue('21');
    await expect(page.locator('input[name="birthdate_month"]')).toHaveValue('08');
    await expect(page.locator('input[name="birthdate_year"]')).toHaveValue('1994');
    await expect(page.locator('input[name="dateOfIssue_year"]')).toHaveValue('2021');
    await page.locator('input[name="phoneNumber"]').fill('0987654321');
    // Consent does not come with the saved profile, so the box has to be ticked again before the
    // form can be submitted.
    await page.locator('input[name="eula"]').check();
    await submit(page);
    await closed(opened);
    // Update mode has step names of its own and, unlike a registration, closes right after the
    // store without posting the status.
    expect(road(opened)).toEqual([
      { step: 'hadra_edit_form_loaded' },
      `GET ${PROFILE}`,
      `POST ${PROFILE}`,
      { step: 'hadra_edit_form_success' },
      'CLOSE false',
    ]);
    // Only the phone number differs from the saved profile, so the fields left alone must go back
    // exactly as they were fetched.
    expect(storeBodies(opened)).toEqual([{ ...STORED_PROFILE, phone: '0987654321' }]);
  });

  test('a 404 fetch leaves the form empty with the fetch error, and closing needs no confirmation', async ({
    page,
  }) => {
    const opened = await open(page, 'update-fetch-404');
    await expect(page.locator('.panel__subtitle')).toHaveText(
      "We couldn't load your saved details. You can still fill in the form below.",
    );
    await expect(page.locator('.panel--error')).toBeVisible();
    await expect(page.locator('input[name="name"]')).toHaveValue('');
    await page.getByRole('button', { name: 'Close' }).click();
    await closed(opened);
    // The failed fetch is reported without an error code, and the close follows it directly, with
    // no cancelled event in between.
    expect(road(opened)).toEqual([
      { step: 'hadra_edit_form_loaded' },
      `GET ${PROFILE}`,
      { step: 'hadra_edit_form_fetch_profile_failure' },
      'CLOSE true',
    ]);
  });

  test('a failed store keeps the form filled under a toast; submitting again stores', async ({ page }) => {
    const opened = await open(page, 'update-store-failure');
    // Waits for the fetch to fill the form, so that the submission below sends the saved details.
    await expect(page.locator('input[name="name"]')).toHaveValue(STORED_PROFILE.name);
    await page.locator('input[name="eula"]').check();
    await submit(page);
    await expect(page.getByRole('alert')).toHaveText("We couldn't save your details. Please try again.");
    await expect(page.locator('input[name="name"]')).toHaveValue(STORED_PROFILE.name);
    await expect(page.locator('input[name="eula"]')).toBeChecked();
    await expectNoSeriousViolations(opened);
    // Nothing is filled in again before this second submission. It works only because the failed
    // store left the values and the tick in place and the button enabled.
    await submit(page);
    await closed(opened);
    // In contrast to register mode there is no retry event. The second store is an ordinary
    // submission, and the failure before it carries the status 500.
    expect(road(opened)).toEqual([
      { step: 'hadra_edit_form_loaded' },
      `GET ${PROFILE}`,
      `POST ${PROFILE}`,
      { step: 'hadra_edit_form_failure', errorCode: 'unknown', fields: { responseCode: '500' } },
      `POST ${PROFILE}`,
      { step: 'hadra_edit_form_success' },
      'CLOSE false',
    ]);
  });
});

test('without a productId the page explains it, reports the failure and sends no request', async ({
  page,
}) => {
  const opened = await open(page, 'missing-product');
  await expect(page.getByRole('heading', { level: 5 })).toHaveText('Something went wrong');
  await expect(page.locator('.panel__subtitle')).toContainText('opened without naming a game');
  // The player's text names no parameter, so the console message is where a developer learns that
  // productId is missing.
  expect(opened.consoleErrors.some((text) => text.includes('productId'))).toBe(true);
  await expectNoSeriousViolations(opened);
  await page.getByRole('main').getByRole('button', { name: 'Close' }).click();
  await closed(opened);
  // No loaded event is sent, because the form never appears. The failure is the only telemetry,
  // even after the close.
  expect(road(opened)).toEqual([
    { step: 'hadra_registration_form_failure', errorCode: 'missing_product_id' },
    'CLOSE true',
  ]);
});

test.describe('field rules through the form', () => {
  // A case without an error must be accepted; otherwise the text only has to be part of the
  // message shown. Several values sit right at a rule: '1234567' is one character short of the 8 a
  // national ID needs, spaces alone count as no name or address, and a name in decomposed form
  // must pass like any other.
  const CASES: { field: string; value: string; error?: string }[] = [
    { field: 'name', value: 'Đặng Thị Ngọc Ánh' },
    { field: 'name', value: 'Hoàng Văn Thụ'.normalize('NFD') },
    { field: 'name', value: '   ', error: 'Enter your full name.' },
    { field: 'name', value: 'Lê-Anh', error: 'Use up to 30 letters' },
    { field: 'emailAddress', value: 'an@mail.vn' },
    { field: 'emailAddress', value: 'an@mail.example', error: 'Enter a valid email address' },
    { field: 'phoneNumber', value: '+84912345678' },
    { field: 'phoneNumber', value: '0084123456', error: 'Enter a Vietnamese phone number' },
    { field: 'phoneNumber', value: '091 234 5678', error: 'Use digits only' },
    { field: 'streetAddress', value: '45/2 Hai Bà Trưng, P. Tân Định' },
    { field: 'streetAddress', value: 'Số 7 #2', error: 'Enter your address' },
    { field: 'streetAddress', value: '     ', error: 'Enter your address' },
    { field: 'nationalId', value: 'AB1234567' },
    { field: 'nationalId', value: '1234567', error: 'Enter 8 to 15 letters' },
  ];

  test('each field shows its error once it has been left, and only while it fails', async ({ page }) => {
    await open(page, 'register');
    for (const { field, value, error } of CASES) {
      const input = page.locator(`input[name="${field}"]`);
      await input.fill(value);
      // A message that is fading out stays in the document for a while. Leaving those items out
      // keeps an old error from being taken for a current one.
      const message = page.locator(
        `#hadra-registration-form-${field}-error .help__item:not(.help__item--leaving)`,
      );
      await input.blur();
      // The label puts the field and the quoted value into a failure report, which tells the cases
      // of this loop apart and makes values of spaces visible.
      if (error) await expect(message, `${field} ${JSON.stringify(value)}`).toContainText(error);
      else await expect(message, `${field} ${JSON.stringify(value)}`).toHaveCount(0);
    }
  });

  test('decomposed text is stored precomposed', async ({ page }) => {
    const opened = await open(page, 'register');
    // In decomposed form a letter such as 'à' is an 'a' followed by a combining accent. It looks
    // the same but compares as different text, so the page has to join the two before storing.
    await fillForm(page, { ...PLAYER, name: 'Hoàng Văn Thụ'.normalize('NFD') });
    await submit(page);
    await closed(opened);
    expect(storeBodies(opened)).toEqual([{ ...STORED_BODY, name: 'Hoàng Văn Thụ'.normalize('NFC') }]);
  });

  test('dates: an issue date a day before birth, 31 April and tomorrow fail; the birth date itself passes', async ({
    page,
  }) => {
    await open(page, 'register');
    const message = page.locator(
      '#hadra-registration-form-dateOfIssue-error .help__item:not(.help__item--leaving)',
    );
    // The birth date goes in first because the date of issue is judged against it.
    await typeDate(page, 'birthdate', ['10', '04', '1990']);
    // The failing dates are the day before birth, a day that April does not have and the day after
    // the fixed 15 June 2026. The last date equals the birth date, and since it follows a failing
    // one it also shows that the error goes away.
    for (const [date, fails] of [
      [['09', '04', '1990'], true],
      [['31', '04', '2020'], true],
      [['16', '06', '2026'], true],
      [['10', '04', '1990'], false],
    ] as const) {
      await typeDate(page, 'dateOfIssue', [...date]);
      // Moving the focus to another field counts as leaving the date, and that is when its error
      // is shown.
      await page.locator('input[name="nationalId"]').focus();
      if (fails) await expect(message, date.join('/')).toHaveText(en.HADRA_DATE_OF_ISSUE_INVALID);
      else await expect(message, date.join('/')).toHaveCount(0);
    }
    await fillForm(page, { ...PLAYER, dateOfIssue: ['10', '04', '1990'], birthdate: ['10', '04', '1990'] });
    await expect(submitButton(page)).toBeEnabled();
    // All other fields are valid at this point, so the button's change can only come from the box.
    await page.locator('input[name="eula"]').uncheck();
    await expect(submitButton(page)).toBeDisabled();
  });

  test('each date says its own rule: the birth date is not told about the date of issue', async ({
    page,
  }) => {
    await open(page, 'register');
    await typeDate(page, 'birthdate', ['31', '04', '1990']);
    await page.locator('input[name="nationalId"]').focus();
    const message = page.locator(
      '#hadra-registration-form-birthdate-error .help__item:not(.help__item--leaving)',
    );
    await expect(message).toHaveText(en.HADRA_DATE_INVALID);
    // The line above has made sure that a message is shown, so this check cannot pass merely
    // because there is no text to search.
    await expect(message).not.toContainText(/issue|ID card/i);
  });

  test('the terms links open outside, to this product’s terms', async ({ page }) => {
    await open(page, 'register');
    // The label is found through the link inside it, and both links are then looked up within that
    // one label, which leaves out links elsewhere on the page.
    const label = page.locator('label', { has: page.getByRole('link', { name: 'Terms & Conditions' }) });
    await expect(label.getByRole('link', { name: 'Terms & Conditions' })).toHaveAttribute(
      'href',
      'https://legal.velmorgames.example/en-us/hadra/tvl/terms',
    );
    await expect(label.getByRole('link', { name: 'Privacy Policy' })).toHaveAttribute(
      'href',
      'https://legal.velmorgames.example/en-us/hadra/privacy-policy',
    );
    await expect(label.getByRole('link', { name: 'Privacy Policy' })).toHaveAttribute('target', '_blank');
  });
});
