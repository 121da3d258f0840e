import { expect, type Page } from '@playwright/test';

/** What the checks need of a page: Playwright's, or the WebKit lane's. */
export interface Scriptable {
  evaluate<R, Arg>(pageFunction: (arg: Arg) => R | Promise<R>, arg: Arg): Promise<R>;
}

export interface LayoutProblem {
  kind: 'too wide' | 'clipped text' | 'small target';
  element: string;
  detail: string;
}

/**
 * What breaks a phone layout: anything reaching past the viewport's width, a text box whose text does not
 * fit, and a control smaller than a finger (44 px). A check box counts by its label, which takes the tap;
 * links inside running text are part of the sentence and count by their line.
 */
export function layoutProblems(page: Scriptable, minTarget = 44): Promise<LayoutProblem[]> {
  return page.evaluate((target) => {
    const problems: {
      kind: 'too wide' | 'clipped text' | 'small target';
      element: string;
      detail: string;
    }[] = [];
    const width = document.documentElement.clientWidth;
    const describe = (element: Element) => {
      const name = element.getAttribute('name') ?? element.id;
      const text = (element.textContent ?? '').trim().slice(0, 30);
      return `${element.tagName.toLowerCase()}${name ? `[${name}]` : ''}${text ? ` "${text}"` : ''}`;
    };
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
    };
    const hiddenForA11y = (element: Element) =>
      element.closest('.visually-hidden, [aria-hidden="true"], .date-segment__sizer') !== null;

    if (document.documentElement.scrollWidth > width + 1) {
      problems.push({
        kind: 'too wide',
        element: 'document',
        detail: `${document.documentElement.scrollWidth} px`,
      });
    }
    for (const element of document.querySelectorAll('body *')) {
      if (!visible(element) || hiddenForA11y(element)) continue;
      const box = element.getBoundingClientRect();
      if (box.right > width + 1 || box.left < -1) {
        problems.push({
          kind: 'too wide',
          element: describe(element),
          detail: `${box.left}–${box.right} px`,
        });
      }
      const style = getComputedStyle(element);
      const clips = ['hidden', 'clip'].includes(style.overflowX) || element instanceof HTMLInputElement;
      const hasText =
        element instanceof HTMLInputElement
          ? element.value !== '' && element.type !== 'checkbox'
          : [...element.childNodes].some(
              (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim(),
            );
      if (clips && hasText && element.scrollWidth > element.clientWidth + 1) {
        problems.push({
          kind: 'clipped text',
          element: describe(element),
          detail: `${element.scrollWidth} px of text in ${element.clientWidth} px`,
        });
      }
    }
    const controls = document.querySelectorAll(
      'button, a[href], input:not([type="hidden"]), select, textarea',
    );
    for (const control of controls) {
      if (!visible(control) || hiddenForA11y(control)) continue;
      let measured: Element = control;
      if (control instanceof HTMLInputElement && control.type === 'checkbox') {
        measured = (control.labels && control.labels[0]) ?? control;
      }
      // A link in running text is a part of its sentence.
      if (control instanceof HTMLAnchorElement && control.closest('p, label, li') !== null) continue;
      // A date segment is one of three inputs in one field: the field takes the tap.
      if (control.classList.contains('date-segment__input'))
        measured = control.closest('.form-input') ?? control;
      const box = measured.getBoundingClientRect();
      if (box.height < target - 0.5 || box.width < target - 0.5) {
        problems.push({
          kind: 'small target',
          element: describe(control),
          detail: `${Math.round(box.width)}×${Math.round(box.height)} px`,
        });
      }
    }
    return problems;
  }, minTarget);
}

/** Resolves once every finite animation has finished, so a picture shows the settled screen. */
export function animationsSettled(page: Scriptable): Promise<unknown> {
  return page.evaluate(
    () =>
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
          .map((animation) => animation.finished.catch(() => undefined)),
      ).then(() => true),
    undefined,
  );
}

/** The narrowest phone the pages are laid out for. */
export const NARROW_PHONE = { width: 360, height: 740 } as const;

/** The looks every screen's pictures are taken in: light, a brand theme, and right to left. */
export const PICTURE_VARIANTS = [
  { name: 'light', locale: 'en_US' },
  { name: 'xbox', locale: 'en_US', theme: 'xbox' },
  { name: 'arabic', locale: 'ar_AE' },
] as const;

/** Waits until the entry animations and fades have run (the name some picture tests use). */
export const settled = animationsSettled;

/** A picture of the settled screen, and the phone layout it shows. */
export async function phonePicture(page: Page, path: string): Promise<void> {
  await settled(page);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path, fullPage: true });
  expect(await layoutProblems(page)).toEqual([]);
}
