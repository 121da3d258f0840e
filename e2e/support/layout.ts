import type { Page } from '@playwright/test';
import { expect } from './harness.ts';

/** The narrowest phone the screens are drawn for. */
export const PHONE = { width: 360, height: 780 } as const;
const MIN_TARGET = 44;

/**
 * What breaks a screen on a small phone: anything wider than the viewport, a text box that cuts its text off,
 * and a control smaller than a finger. Links inside running text are left out of the target check, as the
 * accessibility guidelines leave them out.
 */
export async function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate((minTarget) => {
    const problems: string[] = [];
    const width = document.documentElement.clientWidth;
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.className && typeof element.className === 'string' ? `.${element.className.trim().split(/\s+/).join('.')}` : ''} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 1 && box.height > 1 && style.visibility !== 'hidden' && style.display !== 'none';
    };

    if (document.documentElement.scrollWidth > width) {
      problems.push(`the page scrolls sideways: ${document.documentElement.scrollWidth} > ${width}`);
    }
    for (const element of document.querySelectorAll('body *')) {
      if (!shown(element)) continue;
      const box = element.getBoundingClientRect();
      if (box.left < -0.5 || box.right > width + 0.5) problems.push(`${name(element)} leaves the viewport`);
    }
    for (const element of document.querySelectorAll<HTMLElement>(
      'h1, h2, h3, h4, h5, p, label, button, a, li, input',
    )) {
      if (!shown(element)) continue;
      const style = getComputedStyle(element);
      const clips =
        style.overflowX !== 'visible' || style.overflowY !== 'visible' || style.textOverflow === 'ellipsis';
      if (
        clips &&
        (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
      ) {
        problems.push(`${name(element)} cuts its text off`);
      }
    }
    for (const element of document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), [role="button"]',
    )) {
      if (!shown(element)) continue;
      if (element.tagName === 'A' && element.closest('p, li') && !element.closest('.panel__links')) continue;
      if (element.tagName === 'INPUT' && ['checkbox', 'radio'].includes((element as HTMLInputElement).type))
        continue;
      // A segmented field (the date) is pressed as a whole: its box is the target.
      const target = element.tagName === 'INPUT' ? (element.closest('.date-input') ?? element) : element;
      const box = target.getBoundingClientRect();
      if (box.width < minTarget - 0.5 || box.height < minTarget - 0.5) {
        problems.push(`${name(element)} is ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return problems;
  }, MIN_TARGET);
}

export async function expectPhoneLayout(page: Page): Promise<void> {
  expect(await layoutProblems(page)).toEqual([]);
}
