import { ResourcePath } from '../../simulator/hostPaths.ts';
import type { PageMessage } from '../../simulator/host/index.ts';
import { scenarioById } from '../../simulator/scenarios/index.ts';
import { PROFILE, STATUS } from '../../simulator/scenarios/registration.ts';
import { layoutProblems } from '../support/layout.ts';
import { PLAYER, STORED_BODY, TEXT_FIELDS } from '../support/registrationPage.ts';
import { expect, test, type WebKitPage } from '../support/webkit.ts';

const TELEMETRY = ResourcePath.TELEMETRY;

/** The page's messages in order: telemetry as its step (and fields), requests as method and path. */
function road(opened: WebKitPage): unknown[] {
  return opened.host.pageMessages().map((message: PageMessage) => {
    if (message.type === 'CLOSE') return `CLOSE ${message.userInitiated}`;
    if (message.url !== TELEMETRY) return `${message.method} ${message.url}`;
    const { step, additionalFields } = message.body as {
      step: string;
      additionalFields: Record<string, string>;
    };
    const { timeSpentOnTaskSeconds, ...fields } = additionalFields;
    expect(timeSpentOnTaskSeconds).toMatch(/^\d+$/);
    return Object.keys(fields).length > 0 ? { step, fields } : step;
  });
}

const segments = (opened: WebKitPage, field: string) =>
  opened.evaluate(
    (name) =>
      ['day', 'month', 'year'].map(
        (segment) => document.querySelector<HTMLInputElement>(`input[name="${name}_${segment}"]`)!.value,
      ),
    field,
  );
const focused = (opened: WebKitPage) =>
  opened.evaluate(() => (document.activeElement as HTMLInputElement | null)?.name ?? '');

/**
 * A tap on the middle of the empty date's label, as a player taps the field (the hidden segments above it must
 * leave the tap to it), then the digits one after another.
 */
async function typeDate(opened: WebKitPage, field: string, digits: string) {
  await opened.click(`#hadra-registration-form-${field}-day-label`);
  await expect.poll(() => focused(opened)).toBe(`${field}_day`);
  await opened.press(digits);
}

test('register in Vietnamese: typed key by key, stored trimmed, status checked, closed as done', async ({
  openWebKit,
}) => {
  const opened = await openWebKit(scenarioById('hadra-registration/register')!, { locale: 'vi_VN' });
  expect(await opened.text('.panel__title')).toBe('Trước khi bắt đầu chơi');
  for (const field of TEXT_FIELDS) await opened.type(`input[name="${field}"]`, PLAYER[field]);
  // The whole date typed into the day: the focus moves on to the month and the year by itself.
  await typeDate(opened, 'dateOfIssue', PLAYER.dateOfIssue.join(''));
  expect(await segments(opened, 'dateOfIssue')).toEqual(PLAYER.dateOfIssue);
  expect(await focused(opened)).toBe('dateOfIssue_year');
  await typeDate(opened, 'birthdate', PLAYER.birthdate.join(''));
  expect(await segments(opened, 'birthdate')).toEqual(PLAYER.birthdate);
  await opened.click('input[name="eula"]');
  await expect.poll(() => opened.driver.$('button[type="submit"]').isEnabled()).toBe(true);
  await opened.click('button[type="submit"]');
  await opened.waitForMessage((message) => message.type === 'CLOSE', 'the close');
  expect(road(opened)).toEqual([
    'hadra_registration_form_loaded',
    `POST ${PROFILE}`,
    'hadra_registration_form_success',
    `POST ${STATUS}`,
    'CLOSE false',
  ]);
  expect(
    opened.host
      .requests()
      .filter((message) => message.url === PROFILE)
      .map((message) => message.body),
  ).toEqual([STORED_BODY]);
  expect(opened.pageErrors).toEqual([]);
});

test('the registration form in Arabic', async ({ openWebKit }) => {
  const opened = await openWebKit(scenarioById('hadra-registration/register')!, { locale: 'ar_AE' });
  await opened.type('input[name="name"]', PLAYER.name);
  await typeDate(opened, 'birthdate', '10041990');
  expect(await segments(opened, 'birthdate')).toEqual(['10', '04', '1990']);
  // The digits of a date read left to right in the right-to-left page too.
  const lefts = await opened.evaluate(() =>
    ['day', 'month', 'year'].map(
      (segment) => document.querySelector(`input[name="birthdate_${segment}"]`)!.getBoundingClientRect().left,
    ),
  );
  expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
  await opened.screenshot('test-results/screens/webkit/arabic/registration-form.png');
  expect(await opened.evaluate(() => document.documentElement.dir)).toBe('rtl');
  expect(await layoutProblems(opened)).toEqual([]);
});
