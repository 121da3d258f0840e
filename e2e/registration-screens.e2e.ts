/*
 * Builds one test per screen and locale from a table whose entries pair a scenario with a `ready`
 * step that fills or clicks until the wanted screen is there. The shared test body fixes the
 * clock, opens the page, runs that step, saves the picture and only then makes its checks, so a
 * failed check still leaves a picture to look at. Two smaller groups reuse the register scenario
 * to check the Vietnamese wording and the label lengths in other languages.
 */
import type { Page } from '@playwright/test';
import { scenarioById } from '../simulator/scenarios/index.ts';
import { expect, openPage, test, type HostedPage } from './support/harness.ts';
import { layoutProblems, settled } from './support/layout.ts';

// Phone-sized pictures of every registration screen in Vietnamese and English, each scanned for accessibility
// and checked for a phone layout.
test.use({ viewport: { width: 360, height: 740 } });

/**
 * Months count from zero, so this is 15 June 2026, 10:00 local time. The under-age dates are
 * chosen against this day and have to move with it.
 */
const TODAY = new Date(2026, 5, 15, 10, 0);

/**
 * Fills the whole form with values that leave the submit button enabled. fill() replaces what a
 * box holds, so a caller can overwrite single fields afterwards, as the under-age screen does.
 */
async function fillValid(page: Page) {
  await page.locator('input[name="name"]').fill('Nguyễn Thị Minh Khai');
  await page.locator('input[name="emailAddress"]').fill('minhkhai.nguyen@mail.example.vn');
  await page.locator('input[name="phoneNumber"]').fill('0912345678');
  await page.locator('input[name="streetAddress"]').fill('125/4 Nguyễn Thị Minh Khai, P. Bến Thành');
  await page.locator('input[name="nationalId"]').fill('079190001234');
  // Each date is three separate boxes named after the field, such as birthdate_day,
  // birthdate_month and birthdate_year.
  for (const [field, [day, month, year]] of [
    ['dateOfIssue', ['02', '03', '2015']],
    ['birthdate', ['10', '04', '1990']],
  ] as const) {
    await page.locator(`input[name="${field}_day"]`).fill(day);
    await page.locator(`input[name="${field}_month"]`).fill(month);
    await page.locator(`input[name="${field}_year"]`).fill(year);
  }
  await page.locator('input[name="eula"]').check();
}

/**
 * `ready` should end by waiting for something that only the wanted screen has; otherwise the
 * picture may show the state before it.
 */
const SCREENS: { name: string; scenario: string; ready: (opened: HostedPage) => Promise<void> }[] = [
  {
    name: 'register-form',
    scenario: 'register',
    // Attached is enough here: the check also passes if styling hides the native box.
    ready: ({ page }) => expect(page.locator('input[name="eula"]')).toBeAttached(),
  },
  {
    name: 'register-errors',
    scenario: 'register',
    ready: async ({ page }) => {
      await page.locator('input[name="name"]').fill('Lê-Anh');
      await page.locator('input[name="emailAddress"]').fill('an@mail');
      await page.locator('input[name="phoneNumber"]').fill('091 234');
      await page.locator('input[name="streetAddress"]').fill('   ');
      await page.locator('input[name="nationalId"]').fill('123');
      // 31 April does not exist, although each of the three boxes holds a plausible number by
      // itself.
      await page.locator('input[name="birthdate_day"]').fill('31');
      await page.locator('input[name="birthdate_month"]').fill('04');
      await page.locator('input[name="birthdate_year"]').fill('2000');
      // Moves the focus out of the year box, so that the last field too has been left before the
      // errors are counted.
      await page.locator('input[name="eula"]').focus();
      // Six bad entries give six messages: five text fields and the birthdate, whose three boxes
      // count as one.
      await expect(page.locator('.help__item--error')).toHaveCount(6);
    },
  },
  {
    name: 'register-filled',
    scenario: 'register',
    ready: async ({ page }) => {
      await fillValid(page);
      await expect(page.locator('button[type="submit"]')).toBeEnabled();
    },
  },
  {
    name: 'submission-error',
    scenario: 'register-store-failure',
    ready: async ({ page }) => {
      await fillValid(page);
      await page.locator('button[type="submit"]').click();
      await expect(page.getByRole('main').getByRole('button')).toHaveCount(2);
    },
  },
  {
    name: 'under-age',
    scenario: 'register',
    ready: async ({ page }) => {
      await fillValid(page);
      // Both dates become 16 June 2008. On the fixed day, 15 June 2026, that makes the applicant
      // 17, one day short of 18.
      for (const field of ['dateOfIssue', 'birthdate']) {
        await page.locator(`input[name="${field}_day"]`).fill('16');
        await page.locator(`input[name="${field}_month"]`).fill('06');
        await page.locator(`input[name="${field}_year"]`).fill('2008');
      }
      await page.locator('button[type="submit"]').click();
      // The refusal replaces the form, so the name box must be gone.
      await expect(page.locator('input[name="name"]')).toHaveCount(0);
    },
  },
  {
    name: 'update-filled',
    scenario: 'update',
    ready: async ({ page }) => {
      // A name that is no longer empty shows that the stored details have arrived.
      await expect(page.locator('input[name="name"]')).not.toHaveValue('');
    },
  },
  {
    name: 'update-store-failure',
    scenario: 'update-store-failure',
    ready: async ({ page }) => {
      await expect(page.locator('input[name="name"]')).not.toHaveValue('');
      await page.locator('input[name="eula"]').check();
      await page.locator('button[type="submit"]').click();
      await expect(page.getByRole('alert')).toBeVisible();
    },
  },
  {
    name: 'update-fetch-404',
    scenario: 'update-fetch-404',
    ready: ({ page }) => expect(page.locator('.panel--error input[name="name"]')).toBeAttached(),
  },
  {
    name: 'exit-confirmation',
    scenario: 'register',
    ready: async ({ page }) => {
      await page.locator('.page__close').click();
      await expect(page.locator('.page__content button')).toHaveCount(2);
    },
  },
  {
    name: 'missing-product',
    scenario: 'missing-product',
    ready: ({ page }) => expect(page.getByRole('main').getByRole('button')).toHaveCount(1),
  },
];

/**
 * A whole-page picture. The sticky header would be drawn halfway down it, so it is unstuck meanwhile through the
 * element's style, not the screenshot's `style` option: that adds a style element, which the page's policy refuses.
 */
async function wholePagePicture(page: Page, path: string): Promise<void> {
  const unstick = (position: string) =>
    page.evaluate((value) => {
      // The important priority lets the inline value win over the stylesheet. An empty string
      // removes the inline value again, which hands the position back to the stylesheet.
      for (const header of document.querySelectorAll<HTMLElement>('.page__header'))
        header.style.setProperty('position', value, value === '' ? '' : 'important');
    }, position);
  await unstick('static');
  await page.screenshot({ path, fullPage: true });
  // Done before the caller's layout and accessibility checks, so that they see the header as the
  // player does.
  await unstick('');
}

for (const locale of ['vi_VN', 'en_US']) {
  for (const screen of SCREENS) {
    test(`${screen.name} (${locale})`, async ({ page }) => {
      // Set before the page opens, so that its scripts see the fixed date from the start.
      await page.clock.setFixedTime(TODAY);
      const opened = await openPage(page, scenarioById(`hadra-registration/${screen.scenario}`)!, { locale });
      await screen.ready(opened);
      await settled(page);
      await wholePagePicture(page, `test-results/screens/hadra-registration/${screen.name}-${locale}.png`);
      expect(await layoutProblems(page)).toEqual([]);
      const violations = await opened.axe();
      expect(violations.filter((violation) => ['serious', 'critical'].includes(violation.impact))).toEqual(
        [],
      );
      expect(opened.pageErrors).toEqual([]);
    });
  }
}

test('every text of the Vietnamese page is Vietnamese', async ({ page }) => {
  await page.clock.setFixedTime(TODAY);
  await openPage(page, scenarioById('hadra-registration/register')!, { locale: 'vi_VN' });
  await expect(page.locator('input[name="eula"]')).toBeAttached();
  const text = await page.getByRole('main').innerText();
  // Also proves that the text has loaded; on an empty page the negative check below would pass
  // without showing anything.
  expect(text).toContain('Thông tin liên hệ');
  expect(text).not.toMatch(/HADRA_|Terms|Privacy|Full name/);
});

// The languages whose date-of-issue label ran longest: each label and button keeps its whole text at 360 px.
for (const locale of ['el_GR', 'hu_HU', 'fr_FR', 'es_MX']) {
  test(`register-form keeps its labels whole (${locale})`, async ({ page }) => {
    await page.clock.setFixedTime(TODAY);
    await openPage(page, scenarioById('hadra-registration/register')!, { locale });
    await expect(page.locator('input[name="eula"]')).toBeAttached();
    await settled(page);
    await wholePagePicture(page, `test-results/screens/hadra-registration/register-form-${locale}.png`);
    expect(await layoutProblems(page)).toEqual([]);
  });
}
