/*
 * Tests layoutProblems itself: it must name the fault in a broken document and stay silent on a
 * sound one. The page helper puts each title and content into the same header and main element, so
 * cases differ just in the part that matters. One loop turns the table into tests, all at the
 * narrow phone size.
 */
import { expect, test } from '@playwright/test';
import { layoutProblems, MAX_TITLE_GAP, NARROW_PHONE, type LayoutProblemKind } from './support/layout.ts';

// The layout check itself, on small documents that hold one fault each: a check that cannot fail proves nothing.

const HEADER = `<header class="page__header" style="display:flex;align-items:center;justify-content:space-between;padding:8px">
  <div class="page__start"><button style="width:44px;height:44px">B</button></div>
  <div class="page__title">__TITLE__</div>
  <div class="page__end"><button style="width:44px;height:44px">X</button></div>
</header>`;

/**
 * The title goes in through a string replace, where sequences such as $& have a special meaning,
 * so titles must not contain them.
 */
const page = (title: string, content: string) =>
  `<div class="page">${HEADER.replace('__TITLE__', title)}<main class="page__content" style="padding:0 20px">${content}</main></div>`;

/**
 * A case without a kind must give no problems. The faults come from plain CSS: a flex label makes
 * its text and its link separate columns, 3ch is too narrow for a nine-character word, and a
 * margin of -40px pulls the text up into a header about 60 px high (8 + 44 + 8).
 */
const CASES: { name: string; html: string; kind?: LayoutProblemKind }[] = [
  {
    name: 'a sentence that wraps as text does',
    html: page(
      '<h1 style="margin:0;font-size:14px">Title</h1>',
      '<h5>Heading</h5><label style="display:block">I agree to the <a href="#">Terms of Service</a> and have read and acknowledge the <a href="#">Privacy Policy</a></label>',
    ),
  },
  {
    name: 'a label whose text runs and links stand in columns',
    html: page(
      '',
      '<label style="display:flex;align-items:center">I agree to the Terms of Service and have read and acknowledge the <a href="#">Privacy Policy</a></label>',
    ),
    kind: 'broken word',
  },
  {
    name: 'a word split although its paragraph has room for it',
    html: page(
      '',
      '<p style="display:flex">Je <span style="inline-size:3ch;overflow-wrap:anywhere">J’accepte</span></p>',
    ),
    kind: 'broken word',
  },
  {
    name: 'a paragraph standing far below its title',
    html: page(
      '',
      `<section><div class="panel__header"><h5>Update your account</h5></div><p style="margin-top:${MAX_TITLE_GAP + 40}px">Why</p></section>`,
    ),
    kind: 'stranded text',
  },
  {
    name: 'a field right under its title, the button far below it',
    html: page(
      '',
      `<h5>Check your email</h5><input aria-label="Code" style="height:44px;width:200px"><button style="display:block;margin-top:400px;height:44px;width:200px">Verify</button>`,
    ),
  },
  {
    name: 'a header title above the row of the header buttons',
    html: page('<h1 style="margin:0 0 60px;font-size:14px">Create account</h1>', '<p>Text</p>'),
    kind: 'above header',
  },
  {
    name: 'content drawn into the header',
    html: page('', '<p style="margin-top:-40px">Text</p>'),
    kind: 'above header',
  },
];

test.use({ viewport: NARROW_PHONE });

for (const { name, html, kind } of CASES) {
  // The fixture is renamed because page is already the helper that builds the HTML.
  test(`layout check: ${name}`, async ({ page: browserPage }) => {
    await browserPage.setContent(
      `<!doctype html><html lang="en"><meta name="viewport" content="width=device-width"><body style="margin:0;font:16px sans-serif">${html}</body></html>`,
    );
    const kinds = (await layoutProblems(browserPage)).map((problem) => problem.kind);
    // A faulty document may raise other kinds as well, as long as the expected one is among them;
    // a sound one must raise none.
    if (kind) expect(kinds).toContain(kind);
    else expect(kinds).toEqual([]);
  });
}
