import { expect, type Page } from '@playwright/test';

/** What the checks need of a page: Playwright's, or the WebKit lane's. */
export interface Scriptable {
  evaluate<R, Arg>(pageFunction: (arg: Arg) => R | Promise<R>, arg: Arg): Promise<R>;
}

export type LayoutProblemKind =
  'too wide' | 'clipped text' | 'small target' | 'broken word' | 'stranded text' | 'above header';

export interface LayoutProblem {
  kind: LayoutProblemKind;
  element: string;
  detail: string;
}

/** The most a text block may stand below its title before it reads as belonging to nothing. */
export const MAX_TITLE_GAP = 72;

/**
 * What breaks a phone layout: anything reaching past the viewport's width, a text box whose text does not
 * fit, a control smaller than a finger (44 px), a word of a label or paragraph split over two lines or
 * columns although it would fit on one line of it, a text block standing far below its title, and content
 * drawn over the header's row. A check box counts by its label, which takes the tap; links inside running
 * text are part of the sentence and count by their line.
 */
export function layoutProblems(page: Scriptable, minTarget = 44): Promise<LayoutProblem[]> {
  return page.evaluate(
    ({ target, maxGap }) => {
      const problems: { kind: LayoutProblemKind; element: string; detail: string }[] = [];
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

      // Words of running text: a word drawn in two pieces although its paragraph has room for it on one line
      // (a flex label turns each text run and link into a column of its own), and a word that stands higher
      // than the one before it (the next column starting beside the end of the last).
      const segmenter = new Intl.Segmenter(document.documentElement.lang || undefined, {
        granularity: 'word',
      });
      const range = document.createRange();
      for (const block of document.querySelectorAll('p, label')) {
        if (!visible(block) || hiddenForA11y(block)) continue;
        const blockStyle = getComputedStyle(block);
        const room =
          block.clientWidth - parseFloat(blockStyle.paddingLeft) - parseFloat(blockStyle.paddingRight);
        const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
        let previousTop = -Infinity;
        let reported = false;
        for (let node = walker.nextNode(); node && !reported; node = walker.nextNode()) {
          const parent = node.parentElement!;
          if (!visible(parent) || hiddenForA11y(parent)) continue;
          for (const { segment, index, isWordLike } of segmenter.segment(node.textContent ?? '')) {
            if (!isWordLike) continue;
            range.setStart(node, index);
            range.setEnd(node, index + segment.length);
            const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
            if (rects.length === 0) continue;
            const lines = new Set(rects.map((rect) => Math.round(rect.top)));
            const wordWidth = rects.reduce((sum, rect) => sum + rect.width, 0);
            if (lines.size > 1 && wordWidth < room - 1) {
              problems.push({
                kind: 'broken word',
                element: describe(block),
                detail: `"${segment}" (${Math.round(wordWidth)} px) over ${lines.size} lines of ${Math.round(room)} px`,
              });
              reported = true;
              break;
            }
            // In flowing text the next word stands on the same line as the last one or below it.
            const top = Math.min(...rects.map((rect) => rect.top));
            const height = Math.max(...rects.map((rect) => rect.bottom)) - top;
            if (top < previousTop - Math.max(4, height / 3)) {
              problems.push({
                kind: 'broken word',
                element: describe(block),
                detail: `"${segment}" starts a new column ${Math.round(previousTop - top)} px up`,
              });
              reported = true;
              break;
            }
            previousTop = Math.max(...rects.map((rect) => rect.top));
          }
        }
      }

      // A title and what it introduces: the first text or field after a heading (or after the panel header that
      // holds it) must follow it closely. Buttons are laid out at the end on purpose and do not count.
      const isText = (element: Element) =>
        [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim());
      const isField = (element: Element) => element.matches('input:not([type="hidden"]), select, textarea');
      // The host's terms are their own document in a box of ours: the box counts as the text under our title,
      // and the headings and links inside it are the host's layout, not ours.
      const hostMarkup = '.signup-terms__content, .eula-content, .mobile-terms';
      const allElements = [...document.querySelectorAll('body *')].filter(
        (element) => element.parentElement?.closest(hostMarkup) == null,
      );
      for (const heading of document.querySelectorAll('h1, h2, h3, h4, h5, h6')) {
        if (!visible(heading) || hiddenForA11y(heading) || heading.closest(`.page__header, ${hostMarkup}`))
          continue;
        const title = heading.closest('.panel__header') ?? heading;
        if (title !== heading && title.querySelector(':is(h1, h2, h3, h4, h5, h6)') !== heading) continue;
        const next = allElements.find(
          (element) =>
            title.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING &&
            !title.contains(element) &&
            (isText(element) || isField(element) || element.matches(hostMarkup)) &&
            visible(element) &&
            !hiddenForA11y(element) &&
            element.closest('button, a, .button, .page__header, .page__fader') === null,
        );
        if (!next) continue;
        const gap = next.getBoundingClientRect().top - title.getBoundingClientRect().bottom;
        if (gap > maxGap) {
          problems.push({
            kind: 'stranded text',
            element: describe(next),
            detail: `${Math.round(gap)} px below ${describe(heading)}`,
          });
        }
      }

      // The header's row belongs to the header: with the page at its top, no text of the header's title slot or
      // of the content starts above the row of its back and close buttons, and no content reaches into the
      // header (it is sticky, so content scrolls under it later).
      const header = document.querySelector('.page__header');
      if (header && visible(header)) {
        const scrolled = window.scrollY;
        window.scrollTo(0, 0);
        const headerBottom = header.getBoundingClientRect().bottom;
        const rowTops = [...header.querySelectorAll('.page__start > *, .page__end > *')]
          .filter(visible)
          .map((element) => element.getBoundingClientRect().top);
        const rowTop = rowTops.length > 0 ? Math.min(...rowTops) : -Infinity;
        for (const element of header.querySelectorAll('.page__title *')) {
          if (!visible(element) || !isText(element)) continue;
          const top = element.getBoundingClientRect().top;
          if (top < rowTop - 1) {
            problems.push({
              kind: 'above header',
              element: describe(element),
              detail: `top at ${Math.round(top)} px, the header's buttons at ${Math.round(rowTop)} px`,
            });
          }
        }
        const content = header.closest('.page')?.querySelectorAll('.page__content *') ?? [];
        for (const element of content) {
          if (!visible(element) || hiddenForA11y(element) || !isText(element)) continue;
          const top = element.getBoundingClientRect().top;
          if (top < headerBottom - 1) {
            problems.push({
              kind: 'above header',
              element: describe(element),
              detail: `top at ${Math.round(top)} px, the header ends at ${Math.round(headerBottom)} px`,
            });
          }
        }
        window.scrollTo(0, scrolled);
      }
      return problems;
    },
    { target: minTarget, maxGap: MAX_TITLE_GAP },
  );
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
