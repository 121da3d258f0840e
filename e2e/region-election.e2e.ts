/*
 * Drives the region election page at phone width against a simulated host, from the first form to
 * the CLOSE message. A test opens one scenario, acts as a player would and, where it checks what
 * was sent, waits for a message at the host before it compares the list. That wait matters,
 * because the list is read once, as it stands at that moment, with no retry. Comparing whole
 * slices checks the order of the messages as well as their content. The last group compares
 * nothing with the host: it brings the page to a given state and takes its picture.
 */
import type { PageMessage, Scenario } from '../simulator/host/index.ts';
import { REGION_ELECTION_SCENARIOS, REGION_REFUSALS } from '../simulator/scenarios/regionElection.ts';
import { expect, openPage, test, type HostedPage } from './support/harness.ts';
import { NARROW_PHONE, phonePicture } from './support/layout.ts';
import {
  election,
  loaded,
  REFUSED_THEN_ELECTED,
  REGION_EXISTS,
  REGION_NAMES,
  SUGGESTED_ELECTED,
} from './support/regionElectionPage.ts';
import { ResourcePath } from '../simulator/hostPaths.ts';

test.use({ viewport: NARROW_PHONE });

/**
 * Takes the id without its prefix: 'success' finds 'region-election/success'. A misspelt id throws
 * with the full id in the text. The tests call this inside their bodies, so such an error fails
 * that one test and not the loading of the file.
 */
function scenario(id: string): Scenario {
  const found = REGION_ELECTION_SCENARIOS.find((candidate) => candidate.id === `region-election/${id}`);
  if (!found) throw new Error(`no scenario region-election/${id}`);
  return found;
}

/** The page's messages, telemetry reduced to step, result, error code and fields (time checked and left out). */
function messages(opened: HostedPage) {
  return opened.host.pageMessages().map((message: PageMessage) => {
    // Messages other than telemetry pass through unchanged, which is why the expected lists mix
    // reduced reports with plain entries such as { type: 'CLOSE', userInitiated: true }.
    if (message.url !== ResourcePath.TELEMETRY) return message;
    const { step, result, errorCode, isSignupSession, additionalFields } = message.body as {
      step: string;
      result: string;
      errorCode?: string;
      isSignupSession?: boolean;
      additionalFields: Record<string, string>;
    };
    // The assertions sit inside the mapping, so each test that reads the messages also checks that
    // no report carries this flag.
    expect(isSignupSession).toBeUndefined();
    // The time spent differs from run to run and would break an exact comparison, so it is taken
    // out of the fields. Its form is still checked: "3" passes, while "3.5", "-1" or a missing
    // value fails.
    const { timeSpentOnTaskSeconds, ...fields } = additionalFields;
    expect(timeSpentOnTaskSeconds).toMatch(/^\d+$/);
    // Spreading false adds no key, so a report without an error code becomes just { telemetry,
    // result, fields }.
    return { telemetry: step, result, ...(errorCode !== undefined && { errorCode }), fields };
  });
}

/**
 * Scans the page as it stands, so callers first bring it to the state they want scanned. Findings
 * of lower impact than serious do not fail the test.
 */
async function expectNoSeriousViolations(opened: HostedPage) {
  const violations = await opened.axe();
  expect(violations.filter((violation) => ['serious', 'critical'].includes(violation.impact))).toEqual([]);
}

/**
 * Finds the button by its English name, so the Arabic test has to look for its own text. The
 * locator is resolved again at each use and can therefore also show that the button has gone.
 */
const submit = (opened: HostedPage) => opened.page.getByRole('button', { name: 'Confirm region' });

test('the suggested region is elected, reported and the page closes as done', async ({ page }) => {
  const opened = await openPage(page, scenario('success'));
  const select = page.locator('select#region');
  await expect(page.getByRole('heading', { name: 'Where would you like to play?' })).toBeVisible();
  await expect(page.getByLabel('Region', { exact: true })).toHaveValue('EUW1');
  await expect(select.locator('option:not([hidden])')).toHaveText(REGION_NAMES);
  await expect(page.getByText('Changing this later requires assistance from Player Support.')).toBeVisible();
  await expectNoSeriousViolations(opened);

  // Nothing is picked first: the preselected EUW1 is what gets elected.
  await submit(opened).click();
  await opened.waitForMessage((message) => message.type === 'CLOSE', 'the close');
  expect(messages(opened)).toEqual(SUGGESTED_ELECTED);
  expect(opened.pageErrors).toEqual([]);
});

test.describe('each refusal', () => {
  // One test per refusal. The id picks the scenario, the message gives the error code and the
  // texts, and `shown` decides which of the two branches below applies.
  for (const refusal of REGION_REFUSALS) {
    test(`${refusal.message}: shown ${refusal.shown === 'inline' ? 'in the form' : 'on the error screen'}`, async ({
      page,
    }) => {
      const opened = await openPage(page, scenario(`refused-${refusal.id}`));
      // An explicit pick keeps the expected messages independent of the region the scenario
      // suggests.
      await page.getByLabel('Region', { exact: true }).selectOption('JP1');
      await submit(opened).click();
      // The reported code is the host's message in lower case: REGION_EXISTS becomes
      // region_exists.
      const failure = {
        telemetry: 'tvl_region_election_failure',
        result: 'failure',
        errorCode: refusal.message.toLowerCase(),
        fields: { selectedRegion: 'JP1' },
      };
      await opened.waitForMessage(
        (message) =>
          message.url === ResourcePath.TELEMETRY && JSON.stringify(message.body).includes('_failure'),
      );

      // An inline refusal leaves the form in use: the drop-down and the button must work again so
      // that the player can retry.
      if (refusal.shown === 'inline') {
        // The keys have to cover each message whose `shown` is 'inline'. A new one needs its text
        // added here.
        const text = {
          SERVER_ERROR: 'We can’t connect to the servers. Please try again.',
          NETWORK_ERROR: 'Network error. Please check your connection and try again.',
          REGION_EXISTS,
        }[refusal.message];
        await expect(page.locator('.panel--error .panel__subtitle')).toHaveText(text);
        // The same text must also be in a status region, which screen readers announce without the
        // focus moving there.
        await expect(page.getByRole('status')).toHaveText(text);
        await expect(page.getByLabel('Region', { exact: true })).toBeEnabled();
        await expect(submit(opened)).toBeEnabled();
        await expectNoSeriousViolations(opened);
        // Leaving now reports the error shown.
        await page.getByRole('button', { name: 'Close' }).click();
        // Close alone does not leave the page; it asks first, and Sign Out confirms.
        await page.getByRole('button', { name: 'Sign Out' }).click();
        await opened.waitForMessage((message) => message.type === 'CLOSE', 'the close');
        // slice(1) drops the report of the page having loaded, which other tests compare in full.
        // The cancellation repeats the code of the error still on screen, whereas leaving without
        // an error sends no code.
        expect(messages(opened).slice(1)).toEqual([
          election('r2', 'JP1'),
          failure,
          {
            telemetry: 'tvl_region_election_cancelled',
            result: 'cancelled',
            errorCode: refusal.message.toLowerCase(),
            fields: { selectedRegion: 'JP1' },
          },
          { type: 'CLOSE', userInitiated: true },
        ]);
      } else {
        // Two messages share the session text, one has a text of its own, and the rest of this
        // branch falls through to the server error. AUTH_REFRESH_FAILED, for example, gives
        // 'Session Error'.
        const session = refusal.message === 'LOGIN_REQUIRED' || refusal.message === 'AUTH_REFRESH_FAILED';
        const assigned = refusal.message === 'REGION_ALREADY_ASSIGNED';
        const [title, text] = session
          ? ['Session Error', 'You’ve been signed out. Please try again.']
          : assigned
            ? ['Region already selected', 'Only one region can be associated to an account.']
            : ['Server error', 'We can’t connect to the servers. Please try again.'];
        await expect(page.getByRole('heading', { level: 4 })).toHaveText(title);
        await expect(page.getByRole('heading', { level: 5 })).toHaveText(text);
        // The form and the Close button are gone, so this screen is left through OK.
        await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
        await expect(page.locator('select')).toHaveCount(0);
        await expectNoSeriousViolations(opened);
        await page.getByRole('button', { name: 'OK' }).click();
        await opened.waitForMessage((message) => message.type === 'CLOSE', 'the close');
        // No cancellation is expected here: after the failure report, OK leads straight to CLOSE.
        expect(messages(opened).slice(1)).toEqual([
          election('r2', 'JP1'),
          failure,
          { type: 'CLOSE', userInitiated: true },
        ]);
      }
      expect(opened.pageErrors).toEqual([]);
    });
  }
});

test('a region already on the account asks for another, which is then elected', async ({ page }) => {
  const opened = await openPage(page, scenario('refused-then-elected'));
  await submit(opened).click();
  await expect(page.locator('.panel__subtitle')).toHaveText(REGION_EXISTS);
  await page.getByLabel('Region', { exact: true }).selectOption({ label: 'Oceania' });
  await submit(opened).click();
  await opened.waitForMessage((message) => message.type === 'CLOSE', 'the close');
  // Reduced telemetry has neither a url nor a type, so this filter removes the reports and keeps
  // the other messages in order.
  expect(messages(opened).filter((message) => 'url' in message || 'type' in message)).toEqual(
    REFUSED_THEN_ELECTED,
  );
});

test('a refusal without a message is reported as unknown and removes the message shown', async ({ page }) => {
  const opened = await openPage(page, scenario('refused-without-message'));
  await submit(opened).click();
  await opened.waitForMessage(
    (message) => message.url === ResourcePath.TELEMETRY && JSON.stringify(message.body).includes('_failure'),
  );
  await expect(page.locator('.panel__subtitle')).toHaveCount(0);
  await expect(submit(opened)).toBeEnabled();
  // Index 2 is the third message, after the loading report and the election. With no message from
  // the host, the code falls back to 'unknown'.
  expect(messages(opened)[2]).toEqual({
    telemetry: 'tvl_region_election_failure',
    result: 'failure',
    errorCode: 'unknown',
    fields: { selectedRegion: 'EUW1' },
  });
});

test('without regions: an empty drop-down, no submit, and leaving reports nothing selected', async ({
  page,
}) => {
  const opened = await openPage(page, scenario('no-regions'));
  await expect(page.locator('select#region option:not([hidden])')).toHaveCount(0);
  await expect(submit(opened)).toBeDisabled();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  // Cancel must bring the form back and report nothing: the list below holds a single
  // cancellation, from the second attempt, which ends in Sign Out.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByLabel('Region', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await opened.waitForMessage((message) => message.type === 'CLOSE', 'the close');
  // With nothing to choose, the list is reported as an empty string and the selection as
  // 'not_selected'. No error was shown, so there is no error code.
  expect(messages(opened)).toEqual([
    loaded({ regions: '' }),
    {
      telemetry: 'tvl_region_election_cancelled',
      result: 'cancelled',
      fields: { selectedRegion: 'not_selected' },
    },
    { type: 'CLOSE', userInitiated: true },
  ]);
});

test('a suggestion outside the list selects nothing: Confirm waits for a listed pick', async ({ page }) => {
  const opened = await openPage(page, scenario('hint-outside-list'));
  // KR1 is suggested but only NA1 and EUW1 are listed, so the value stays empty. The loading
  // report still carries the hint KR1.
  await expect(page.getByLabel('Region', { exact: true })).toHaveValue('');
  await expect(submit(opened)).toBeDisabled();
  await page.getByLabel('Region', { exact: true }).selectOption('EUW1');
  await submit(opened).click();
  await opened.waitForMessage((message) => message.type === 'CLOSE', 'the close');
  expect(messages(opened).slice(0, 2)).toEqual([
    loaded({ regions: 'NA1,EUW1', regionHint: 'KR1' }),
    election('r2', 'EUW1'),
  ]);
});

test('environment codes are offered under their key text; four digits are dropped', async ({ page }) => {
  const opened = await openPage(page, scenario('environment-codes'));
  const options = page.locator('select#region option:not([hidden])');
  // An array makes toHaveText compare the number and order of the options too, so an extra entry
  // would fail here.
  await expect(options).toHaveText(['REGION_STAGING2', 'REGION_DEV', 'North America']);
  // The text and the value differ: Staging2 is shown as REGION_STAGING2 but keeps its own spelling
  // as the value. The election further down sends 'dev' exactly as listed.
  expect(
    await options.evaluateAll((list) => list.map((option) => (option as HTMLOptionElement).value)),
  ).toEqual(['Staging2', 'dev', 'na1']);
  await expect(submit(opened)).toBeDisabled();
  await page.getByLabel('Region', { exact: true }).selectOption('dev');
  await submit(opened).click();
  await opened.waitForMessage((message) => message.type === 'CLOSE', 'the close');
  expect(messages(opened).slice(0, 2)).toEqual([
    loaded({ regions: 'Staging2,dev,na1', regionHint: '' }),
    election('r2', 'dev'),
  ]);
});

test('an empty list and markup in the suggestion give a usable screen and a log line, and send nothing', async ({
  page,
}) => {
  const warnings: string[] = [];
  // The listener has to be in place before the page opens, or a warning logged during loading
  // would be missed.
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  const opened = await openPage(page, scenario('bad-address'));
  await expect(page.getByRole('heading', { name: 'Where would you like to play?' })).toBeVisible();
  // The markup in the suggestion must not have become an element.
  await expect(page.locator('img')).toHaveCount(0);
  expect(warnings.some((line) => line.includes('no region to offer'))).toBe(true);
  // The suggestion is not on the list, so it is never elected: nothing reaches the host as a path.
  await expect(submit(opened)).toBeDisabled();
  expect(opened.host.requests()).toEqual([]);
  expect(opened.pageErrors).toEqual([]);
});

test('while the election waits, the drop-down is locked and a spinner stands in for the button', async ({
  page,
}) => {
  const opened = await openPage(page, scenario('unanswered'));
  await submit(opened).click();
  await expect(page.getByLabel('Region', { exact: true })).toBeDisabled();
  await expect(submit(opened)).toHaveCount(0);
  await expect(page.locator('.panel__button .button__spinner')).toHaveCount(1);
  // Takes the first request the host is holding and answers it by its id. The held list is read
  // once, without waiting, so this comes after the page has been seen in its waiting state.
  const [held] = opened.host.held.values();
  opened.host.answer(held!.id, { code: 200, body: { success: true } });
  await opened.waitForMessage((message) => message.type === 'CLOSE', 'the close');
});

test('Arabic: right to left, translated, and the same road', async ({ page }) => {
  const opened = await openPage(page, scenario('refused-then-elected'), { locale: 'ar_AE' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: 'أين تودّ أن تلعب؟' })).toBeVisible();
  // NA1 is preselected here and gets refused, so the second attempt picks EUW1.
  await expect(page.getByLabel('المنطقة', { exact: true })).toHaveValue('NA1');
  await expectNoSeriousViolations(opened);
  await page.getByRole('button', { name: 'تأكيد المنطقة' }).click();
  await expect(page.locator('.panel__subtitle')).toHaveText(
    'هذه المنطقة مرتبطة بالحساب بالفعل. يُرجى اختيار منطقة أخرى.',
  );
  await page.getByLabel('المنطقة', { exact: true }).selectOption('EUW1');
  await page.getByRole('button', { name: 'تأكيد المنطقة' }).click();
  await opened.waitForMessage((message) => message.type === 'CLOSE', 'the close');
  expect(opened.pageErrors).toEqual([]);
});

test.describe('pictures', () => {
  // The whole entry is handed to openPage as its options; the name also goes into the picture's
  // file name.
  const VARIANTS = [
    { name: 'light', locale: 'en_US' },
    { name: 'tvl', locale: 'en_US', theme: 'tvl' },
    { name: 'arabic', locale: 'ar_AE' },
  ] as const;
  // Each `act` takes the opened form to the screen to be pictured and waits until it shows. The
  // plain form needs no action.
  const SCREENS = [
    { name: 'form', scenario: 'success', act: (_opened: HostedPage) => Promise.resolve() },
    {
      name: 'form-inline-error',
      scenario: 'refused-region-exists',
      act: async ({ page }: HostedPage) => {
        // Selected by type and not by name, because the same steps also run in Arabic.
        await page.locator('button[type="submit"]').click();
        await expect(page.locator('.panel__subtitle')).toBeVisible();
      },
    },
    {
      name: 'error-screen',
      scenario: 'refused-already-assigned',
      act: async ({ page }: HostedPage) => {
        await page.locator('button[type="submit"]').click();
        await expect(page.getByRole('heading', { level: 4 })).toBeVisible();
      },
    },
    {
      name: 'exit-confirmation',
      scenario: 'success',
      act: async ({ page }: HostedPage) => {
        await page.locator('.page__close').click();
        await expect(page.getByRole('alertdialog')).toBeVisible();
      },
    },
  ];
  for (const variant of VARIANTS) {
    for (const screen of SCREENS) {
      test(`${screen.name} (${variant.name})`, async ({ page }) => {
        const opened = await openPage(page, scenario(screen.scenario), variant);
        // For the plain form this is the only wait before the picture, since its `act` does
        // nothing.
        await expect(page.locator('select#region')).toBeVisible();
        await screen.act(opened);
        await phonePicture(page, `test-results/screens/region-election/${screen.name}-${variant.name}.png`);
        expect(opened.pageErrors).toEqual([]);
      });
    }
  }
});
