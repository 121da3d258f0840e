/*
 * Pins down both halves of the pseudo-locale rewrite: single texts, where placeholders, tags,
 * character references and addresses must survive, and whole tables, where only strings change.
 */
import { describe, expect, it } from 'vitest';
import { pseudoTable, pseudoText } from './pseudoLocale.ts';

describe('pseudoText', () => {
  it.each([
    ['Sign in', '[Šîĝñ îñ ~~~]'],
    ['Hi {{name}}!', '[Ĥî {{name}}! ~]'],
    ['Read <1>the terms</1> &amp; <2/>', '[Ŕéáð <1>ţĥé ţéŕɱš</1> &amp; <2/> ~~~~~]'],
    ['&#8217; &#x2019; &nbsp;', '[&#8217; &#x2019; &nbsp; ~]'],
  ])('keeps what the page reads as it is: %s', (text, pseudo) => {
    expect(pseudoText(text)).toBe(pseudo);
  });

  it.each(['https://example.test/terms', 'http://example.test', 'mailto:help@example.test', ''])(
    'leaves an address or an empty text alone: %s',
    (text) => expect(pseudoText(text)).toBe(text),
  );

  it('widens by about 40 % and leaves no plain letter', () => {
    const text = 'Your username or password is incorrect. Check them and try again.';
    const pseudo = pseudoText(text);
    // The text has 65 characters, 53 of them letters: 22 tildes, a space and two brackets make 90,
    // about 1.38 times.
    expect(pseudo.length / text.length).toBeGreaterThanOrEqual(1.35);
    expect(pseudo).not.toMatch(/[A-Za-z]/);
  });

  it('rewrites every text of a table and nothing else', () => {
    expect(pseudoTable({ A: 'Ok', B: ['No'], C: 3 })).toEqual({ A: '[Öķ ~]', B: ['[Ñö ~]'], C: 3 });
  });
});
