import ar from '../../src/authentication/localization/ar_AE.json' with { type: 'json' };
import en from '../../src/authentication/localization/en_US.json' with { type: 'json' };
import { scenarioById } from '../../simulator/scenarios/index.ts';
import { NEW_PLAYER } from '../../simulator/scenarios/signup.ts';
import { expectSeparateStepsSignup } from '../support/authenticationPage.ts';
import { animationsSettled, layoutProblems } from '../support/layout.ts';
import { expect, test, type WebKitPage } from '../support/webkit.ts';

// The wizard's pages, in order: what the player taps first, then the fields, typed key by key.
interface WizardPage {
  tap?: string;
  fields: Record<string, string>;
}
const EMAIL: WizardPage = { fields: { email_address: NEW_PLAYER.email } };
// The date's digit boxes stay hidden until the field is tapped: the finger lands on its label.
const BIRTH_DATE: WizardPage = {
  tap: '.date-input .form-input__label',
  fields: {
    birth_date_month: NEW_PLAYER.birthDate.month,
    birth_date_day: NEW_PLAYER.birthDate.day,
    birth_date_year: NEW_PLAYER.birthDate.year,
  },
};
const USERNAME: WizardPage = { fields: { username: NEW_PLAYER.username } };
const PASSWORD: WizardPage = {
  fields: { password: NEW_PLAYER.password, confirm_password: NEW_PLAYER.password },
};

/** A tap where the element lies, whatever takes it: what a finger does, shown or not. */
async function tapOn(opened: WebKitPage, selector: string) {
  const element = opened.driver.$(selector);
  await element.waitForExist();
  await opened.driver.action('pointer').move({ origin: element }).down().up().perform();
}

async function throughPages(opened: WebKitPage, pages: WizardPage[], next: string = en.NEXT) {
  for (const { tap, fields } of pages) {
    if (tap) await tapOn(opened, tap);
    for (const [name, value] of Object.entries(fields)) await opened.type(`input[name="${name}"]`, value);
    await opened.clickButton(next);
  }
}

test('a full sign-up through the separate steps, in order, each step reported once', async ({
  openWebKit,
}) => {
  const opened = await openWebKit(scenarioById('authentication/signup')!);
  await throughPages(opened, [EMAIL, BIRTH_DATE, USERNAME, PASSWORD]);
  await opened.shown(`[role="document"][aria-label="${en.TOS_HEADER}"]`);
  await opened.click('input[name="tou_agree"]');
  await opened.clickButton(en.TOS_ACCEPT);
  await opened.waitForMessage((m) => m.type === 'CLOSE', 'the close message');
  expect(await opened.text('#root')).toContain(en.SUCCESS_TITLE);

  expectSeparateStepsSignup(opened);
  expect(opened.host.closed).toEqual({ userInitiated: false, legacy: false });
  expect(opened.pageErrors).toEqual([]);
});

test('the sign-up password step in Arabic', async ({ openWebKit }) => {
  const opened = await openWebKit(scenarioById('authentication/signup')!, { locale: 'ar_AE' });
  await throughPages(opened, [EMAIL, BIRTH_DATE, USERNAME], ar.NEXT);
  await opened.type('input[name="password"]', NEW_PLAYER.password);
  // The rules change as the password is typed: the picture waits until those it meets have faded and gone.
  await animationsSettled(opened);
  await expect
    .poll(() => opened.evaluate(() => document.querySelectorAll('.help__item--leaving').length))
    .toBe(0);
  await opened.screenshot('test-results/screens/webkit/arabic/signup-password.png');
  expect(await opened.evaluate(() => document.documentElement.dir)).toBe('rtl');
  expect(await layoutProblems(opened)).toEqual([]);
  expect(opened.pageErrors).toEqual([]);
});

// The hidden digit boxes lie over the empty field's label: the tap must still open the date at its first box, in
// either direction.
for (const [locale, next] of [
  ['en_US', en.NEXT],
  ['ar_AE', ar.NEXT],
] as const) {
  test(`a tap on the empty date field's label opens it at its first box (${locale})`, async ({
    openWebKit,
  }) => {
    const opened = await openWebKit(scenarioById('authentication/signup')!, { locale });
    await throughPages(opened, [EMAIL], next);
    await tapOn(opened, '.date-input .form-input__label');
    await expect
      .poll(() => opened.evaluate(() => document.activeElement?.getAttribute('name')))
      .toBe('birth_date_month');
  });
}
