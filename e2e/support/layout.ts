import { expect, type Page } from '@playwright/test';

export interface LayoutProblem {
  what: string;
  element: string;
}

/**
 * What a person would see as broken at a phone's width: anything wider than the viewport, text cut off by its
 * box, and controls smaller than a finger (44 px; the step dots' buttons are 32 × 44 px so four fit the header, and a date's segments are as wide
 * as their digits).
 * Links inside running text are measured as the text they sit in.
 */
export async function layoutProblems(page: Page): Promise<LayoutProblem[]> {
  return page.evaluate(() => {
    const problems: { what: string; element: string }[] = [];
    const width = document.documentElement.clientWidth;
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}.${[...element.classList].join('.')} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    const visible = (element: Element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return style.visibility !== 'hidden' && style.display !== 'none' && box.width > 0 && box.height > 0;
    };
    if (document.documentElement.scrollWidth > width) {
      problems.push({ what: `page ${document.documentElement.scrollWidth}px wide`, element: 'html' });
    }
    for (const element of document.querySelectorAll('.page *')) {
      if (!visible(element)) continue;
      const box = element.getBoundingClientRect();
      if (box.right > width + 0.5 || box.left < -0.5) {
        problems.push({
          what: `outside the viewport (${Math.round(box.left)}–${Math.round(box.right)})`,
          element: describe(element),
        });
      }
      const clipped =
        !element.classList.contains('visually-hidden') &&
        ['H1', 'H2', 'H3', 'H4', 'H5', 'P', 'LABEL', 'SPAN', 'BUTTON'].includes(element.tagName) &&
        element.scrollWidth > element.clientWidth + 1 &&
        getComputedStyle(element).overflowX !== 'visible';
      if (clipped) problems.push({ what: 'text cut off', element: describe(element) });
    }
    const targets = document.querySelectorAll(
      '.page button, .page a:not(p a):not(label a), .page input:not([type="checkbox"]), .page .checkbox',
    );
    for (const target of targets) {
      if (!visible(target)) continue;
      const box = target.getBoundingClientRect();
      // Date segments are as wide as their digits; they take taps over the field's full height.
      const minWidth = target.classList.contains('pagination__hit')
        ? 32
        : target.classList.contains('date-segment__input')
          ? 0
          : 44;
      if (box.height < 43.5 || box.width < minWidth - 0.5) {
        problems.push({
          what: `target ${Math.round(box.width)}×${Math.round(box.height)}`,
          element: describe(target),
        });
      }
    }
    return problems;
  });
}

export async function expectSoundLayout(page: Page): Promise<void> {
  expect(await layoutProblems(page)).toEqual([]);
}
