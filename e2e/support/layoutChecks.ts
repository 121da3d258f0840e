import { expect, type Page } from '@playwright/test';

/** The narrowest phone the pages are laid out for. */
export const PHONE = { width: 360, height: 740 } as const;
const MIN_TARGET = 44;

export interface LayoutProblem {
  element: string;
  problem: string;
}

/** Waits until entry animations and fonts are done, so a picture shows what the player ends up seeing. */
export async function settledScreen(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    );
  });
}

/**
 * What breaks the phone layout: anything reaching past the viewport's sides, a text box whose text is cut off,
 * a control smaller than a fingertip. Inline links inside running text are exempt from the size rule.
 */
export function layoutProblems(page: Page): Promise<LayoutProblem[]> {
  return page.evaluate((minTarget) => {
    const problems: { element: string; problem: string }[] = [];
    const width = document.documentElement.clientWidth;
    const describe = (element: Element) => {
      const id = element.id ? `#${element.id}` : '';
      const classes =
        typeof element.className === 'string' && element.className
          ? `.${element.className.trim().split(/\s+/).join('.')}`
          : '';
      return `${element.tagName.toLowerCase()}${id}${classes} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
    };
    const visible = (element: Element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return style.visibility !== 'hidden' && style.display !== 'none' && box.width > 0 && box.height > 0;
    };
    if (document.documentElement.scrollWidth > width) {
      problems.push({
        element: 'document',
        problem: `scrolls sideways: ${document.documentElement.scrollWidth} > ${width}`,
      });
    }
    for (const element of document.body.querySelectorAll('*')) {
      if (!visible(element) || element.closest('.visually-hidden')) continue;
      const box = element.getBoundingClientRect();
      if (box.left < -0.5 || box.right > width + 0.5) {
        problems.push({
          element: describe(element),
          problem: `reaches ${Math.round(box.left)}–${Math.round(box.right)}`,
        });
      }
      const html = element as HTMLElement;
      const textBox =
        element.matches('input, select, textarea, label, button, h1, h2, h3, h4, h5, p') ||
        (element.childNodes.length > 0 &&
          [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim()));
      if (
        textBox &&
        getComputedStyle(element).overflowX !== 'visible' &&
        html.scrollWidth > html.clientWidth + 1
      ) {
        problems.push({
          element: describe(element),
          problem: `text cut off: ${html.scrollWidth} > ${html.clientWidth}`,
        });
      }
      const control = element.matches('button, select, input:not([type="hidden"]), a[href]');
      const inlineLink = element.matches('a') && element.closest('p, li');
      if (control && !inlineLink && (box.width < minTarget || box.height < minTarget)) {
        problems.push({
          element: describe(element),
          problem: `target ${Math.round(box.width)}×${Math.round(box.height)}`,
        });
      }
    }
    return problems;
  }, MIN_TARGET);
}

/** Takes the picture and asserts the layout it shows. */
export async function phonePicture(page: Page, path: string): Promise<void> {
  await settledScreen(page);
  await page.screenshot({ path, fullPage: true });
  expect(await layoutProblems(page)).toEqual([]);
}
