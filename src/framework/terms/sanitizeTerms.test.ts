/*
 * Checks the two ways terms text reaches the page. Sanitized markup is compared as an exact
 * string, or parsed into a detached section where link attributes matter. Label text goes through
 * `fillLinkSpan` into a fresh span, whose elements and text are then examined. Hostile input
 * appears in both halves: the sanitizer has to strip it, while the label has to show it as plain
 * words.
 */
import { describe, expect, it } from 'vitest';
import { fillLinkSpan, sanitizeTerms } from './sanitizeTerms';

describe('sanitizeTerms', () => {
  // A forbidden tag loses its element but its text can stay, as `Go` from the button does; scripts
  // and style sheets go together with their contents.
  it.each([
    ['a script', '<p>a</p><script>steal()</script>', '<p>a</p>'],
    ['an event handler', '<p onclick="steal()">a</p>', '<p>a</p>'],
    ['an image error handler', '<img src="x.png" onerror="steal()">', '<img src="x.png">'],
    ['a javascript: address', '<a href="javascript:steal()">a</a>', '<a>a</a>'],
    ['a data: address', '<a href="data:text/html,x">a</a>', '<a>a</a>'],
    ['a frame', '<p>a</p><iframe src="https://evil.example"></iframe>', '<p>a</p>'],
    ['an object', '<object data="x.swf"></object><embed src="x.swf">', ''],
    // After the content, where the parser keeps it (one in front would land in the head and go anyway).
    ['a style sheet', '<p>a</p><style>button{display:none}</style><p>b</p>', '<p>a</p><p>b</p>'],
    ['a form', '<form action="https://evil.example"><input name="password"><button>Go</button></form>', 'Go'],
    ['an SVG with a script', '<svg><script>steal()</script></svg><p>a</p>', '<p>a</p>'],
  ])('removes %s', (_, dirty, clean) => {
    expect(sanitizeTerms(dirty)).toBe(clean);
  });

  // The output must equal the input character for character, so the input is already in the form a
  // parser writes back: `tbody` is spelled out because parsing a table without one inserts it.
  it('keeps ordinary formatting', () => {
    const terms =
      '<h2>1. Scope</h2><p>These <b>terms</b> <em>apply</em>.</p><ul><li>One</li></ul>' +
      '<table><tbody><tr><td>Cell</td></tr></tbody></table><p style="text-align:center">Centred</p>';
    expect(sanitizeTerms(terms)).toBe(terms);
  });

  it('opens web and mail links outside the page and follows in-document anchors', () => {
    const section = document.createElement('section');
    section.innerHTML = sanitizeTerms(
      '<a href="https://example.com/more">web</a><a href="mailto:legal@example.com">mail</a>' +
        '<a href="#s2">jump</a><h2 id="s2">Two</h2><a href="/relative">relative</a>',
    ) as string;
    const [web, mail, jump, relative] = [...section.querySelectorAll('a')];
    expect(web?.getAttribute('target')).toBe('_blank');
    expect(web?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(mail?.getAttribute('href')).toBe('mailto:legal@example.com');
    // Compared with the heading's id as found: sanitizing turns `s2` into `user-content-s2`, and
    // the anchor needs the same prefix or the jump has no target.
    expect(jump?.getAttribute('href')).toBe(`#${section.querySelector('h2')?.id}`);
    expect(section.querySelector('h2')?.id).not.toBe('s2');
    expect(relative?.hasAttribute('href')).toBe(false);
  });
});

describe('fillLinkSpan', () => {
  const label = () => document.createElement('span');

  it.each([
    [
      'in the middle',
      'I accept the <>Privacy Notice</> today.',
      ['I accept the ', 'Privacy Notice', ' today.'],
    ],
    ['at the very start', '<>Privacy Notice</> is read.', ['', 'Privacy Notice', ' is read.']],
    ['only the first span', 'A <>one</> and <>two</>.', ['A ', 'one', ' and <>two</>.']],
  ])('links the span %s', (_, text, [before, link, after]) => {
    const target = label();
    fillLinkSpan(target, text, 'https://example.com/privacy', 'the-link');
    const anchor = target.querySelector('a');
    expect(anchor?.id).toBe('the-link');
    expect(anchor?.textContent).toBe(link);
    expect(anchor?.getAttribute('href')).toBe('https://example.com/privacy');
    expect(target.textContent).toBe(`${before}${link}${after}`);
  });

  // The first two rows yield no span, so the text stays whole, marks included. The third has a
  // span but no address, so the marks go and the words are joined again.
  it.each([
    ['without a span', 'No span here.', 'https://example.com', 'No span here.'],
    ['with an empty span', 'Empty <></> span.', 'https://example.com', 'Empty <></> span.'],
    ['without an address', 'The <>Privacy Notice</>.', undefined, 'The Privacy Notice.'],
  ])('makes no link %s', (_, text, href, shown) => {
    const target = label();
    fillLinkSpan(target, text, href);
    expect(target.querySelector('a')).toBeNull();
    expect(target.textContent).toBe(shown);
  });

  it('never reads the text or the address as markup', () => {
    const target = label();
    fillLinkSpan(
      target,
      '<img src=x onerror=alert(1)> <>see</>',
      'https://example.com/"><img src=x onerror=alert(1)>',
    );
    expect(target.querySelector('img')).toBeNull();
    // The one element is the link itself.
    expect(target.querySelectorAll('*')).toHaveLength(1);
  });
});
