import { expect, type Page } from '@playwright/test';

/** The narrowest phone the pages are laid out for. */
export const NARROW_PHONE = { width: 360, height: 740 } as const;
/** The smallest touch target, in CSS pixels. */
export const TOUCH_TARGET_PX = 44;

/** Waits until the entry animations and fades have run, so the picture and the layout are the settled ones. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
}

/**
 * What is wrong with the layout as drawn: anything wider than the viewport or outside it sideways, a text
 * box whose text is cut off, a control lower than a touch target. Links inside running text and
 * visually hidden elements (kept for screen readers) are left out.
 */
export function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate((minimum) => {
    const problems: string[] = [];
    const viewport = document.documentElement.clientWidth;
    const name = (element: Element) => {
      const id = element.id ? `#${element.id}` : '';
      const classes = [...element.classList].map((c) => `.${c}`).join('');
      const text = (element.textContent ?? '').trim().slice(0, 30);
      return `${element.tagName.toLowerCase()}${id}${classes}${text ? ` "${text}"` : ''}`;
    };
    const shown = (element: Element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return style.visibility !== 'hidden' && style.display !== 'none' && box.width > 1 && box.height > 1;
    };
    const inRunningText = (link: Element) => {
      const block = link.parentElement?.closest('p, li, label, td, .rich-text');
      return (
        block !== null &&
        block !== undefined &&
        (block.textContent ?? '').trim() !== (link.textContent ?? '').trim()
      );
    };

    if (document.documentElement.scrollWidth > viewport)
      problems.push(
        `the page is ${document.documentElement.scrollWidth} px wide in a ${viewport} px viewport`,
      );
    for (const element of document.body.querySelectorAll('*')) {
      if (!shown(element)) continue;
      const box = element.getBoundingClientRect();
      if (box.left < -0.5 || box.right > viewport + 0.5)
        problems.push(
          `${name(element)} reaches outside the viewport (${Math.round(box.left)} to ${Math.round(box.right)})`,
        );
      const style = getComputedStyle(element);
      const clips =
        style.overflowX === 'hidden' || style.overflowX === 'clip' || style.textOverflow === 'ellipsis';
      const isTextBox = element.matches(
        'input:not([type=checkbox]):not([type=radio]), textarea, button, h1, h2, h3, h4, h5, h6, p, label',
      );
      if (isTextBox && clips && element.scrollWidth > element.clientWidth + 1)
        problems.push(
          `${name(element)} cuts off its text (${element.scrollWidth} px in ${element.clientWidth} px)`,
        );
      const isControl =
        element.matches(
          'button, select, textarea, input:not([type=hidden]):not([type=checkbox]):not([type=radio]), [role=button]',
        ) ||
        (element.matches('a[href]') && !inRunningText(element));
      // A segmented field (the date) is pressed as a whole: its box is the target.
      const target = element.matches('input') ? (element.closest('.date-input') ?? element) : element;
      const targetBox = target.getBoundingClientRect();
      if (isControl && targetBox.height < minimum - 0.5)
        problems.push(`${name(element)} is ${Math.round(targetBox.height)} px tall`);
    }
    // A check box is pressed through its label as well: the label is the target.
    for (const input of document.body.querySelectorAll('input[type=checkbox], input[type=radio]')) {
      const target =
        input.closest('label') ??
        (input.id ? document.querySelector(`label[for="${input.id}"]`) : null) ??
        input;
      if (shown(target) && target.getBoundingClientRect().height < minimum - 0.5)
        problems.push(`${name(target)} is ${Math.round(target.getBoundingClientRect().height)} px tall`);
    }
    return problems;
  }, TOUCH_TARGET_PX);
}

export async function expectSoundLayout(page: Page): Promise<void> {
  expect(await layoutProblems(page)).toEqual([]);
}
