/*
 * Draws each state listed in the component catalogue in a real browser, once per look, and fails
 * when the accessibility scan reports a serious or critical violation or the page throws an
 * uncaught error. The tests are generated from the catalogue while the module loads, so a new
 * state there gains a test without an edit here. A look goes through fixed steps: open the
 * address, let the animations settle, save a picture, scan. Two separate tests cover the overview
 * page and the switches that rewrite the address. Pictures are only written, not compared with
 * earlier ones.
 */
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/harness.ts';
import { GALLERY_CATALOGUE, type GalleryComponent } from '../simulator/ui/gallery/catalogue.ts';

const AXE = resolve(import.meta.dirname, '../node_modules/axe-core/axe.min.js');
const SHOTS = resolve(import.meta.dirname, '../test-results/gallery');

/** The looks every state is drawn and scanned in: the base look, a brand in the dark from right to left, another in German. */
const LOOKS = [
  { name: 'light', query: {} },
  { name: 'xbox-dark-ar', query: { theme: 'xbox', color: 'dark', locale: 'ar_AE' } },
  { name: 'hadra-de', query: { theme: 'hadra', locale: 'de_DE' } },
] as const;

function galleryAddress(query: Record<string, string>): string {
  return `/__sim/gallery/?${new URLSearchParams(query).toString()}`;
}

/**
 * Endless animations are left out of the wait because their finished promise never resolves, which
 * would hold the test until its timeout.
 */
async function openGallery(page: Page, query: Record<string, string>) {
  await page.goto(galleryAddress(query));
  await page.locator('.gallery').first().waitFor();
  // Entry animations and fades blend colours while they run; judge and draw the settled look.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
}

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

async function seriousViolations(page: Page): Promise<Violation[]> {
  // Each navigation starts with a new document, so axe has to be injected again for every look
  // before it can run.
  await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    const { axe } = window as unknown as {
      axe: {
        run: (
          context: Document,
          options: object,
        ) => Promise<{
          violations: { id: string; impact: string | null; help: string; nodes: { target: string[] }[] }[];
        }>;
      };
    };
    // Asking for violations alone spares axe the full node lists of results that are not read
    // here.
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        targets: violation.nodes.map((node) => node.target.join(' ')),
      }));
  });
}

for (const [component, states] of Object.entries(GALLERY_CATALOGUE) as [
  GalleryComponent,
  readonly string[],
][]) {
  test.describe(`gallery: ${component}`, () => {
    for (const state of states) {
      test(state, async ({ page }) => {
        // Registered before the first navigation and read after the last look, so one list gathers
        // the errors of all looks.
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        for (const look of LOOKS) {
          await openGallery(page, { component, state, ...look.query });
          // Saved before the scan, so a look that fails the scan still leaves its picture.
          await page.screenshot({
            path: `${SHOTS}/${component}-${state}-${look.name}.png`,
            fullPage: true,
            animations: 'disabled',
          });
          expect(await seriousViolations(page), `${component} ${state} in ${look.name}`).toEqual([]);
        }
        expect(errors).toEqual([]);
      });
    }
  });
}

test('the overview shows every component and follows the address switches', async ({ page }) => {
  await openGallery(page, { theme: 'hadra', color: 'dark', locale: 'ar_AE', display: 'page' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('.gallery')).toHaveClass(/theme-hadra/);
  await expect(page.locator('.gallery')).toHaveClass(/theme__color-dark/);
  await expect(page.locator('.gallery')).toHaveClass(/theme__display-page/);
  for (const component of Object.keys(GALLERY_CATALOGUE)) {
    // The exact match keeps a component whose name is part of a longer one from matching both
    // headings.
    await expect(page.getByRole('heading', { level: 2, name: component, exact: true })).toBeVisible();
  }
  await page.screenshot({
    path: `${SHOTS}/overview-hadra-dark-ar.png`,
    fullPage: true,
    animations: 'disabled',
  });
  expect(await seriousViolations(page)).toEqual([]);
});

test('a switch changes the address, so a link shows that look', async ({ page }) => {
  await openGallery(page, { component: 'Button' });
  await page.getByLabel('Theme').selectOption('xbox');
  // Choosing a theme must add to the query and keep the component that was already there.
  await expect(page).toHaveURL(/component=Button/);
  await expect(page).toHaveURL(/theme=xbox/);
  await expect(page.locator('.gallery')).toHaveClass(/theme-xbox/);
});
