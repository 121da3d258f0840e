/*
 * Checks how a page address becomes a locale, and how table texts are split and filled. The
 * parsers work on strings alone, but chooseLocale also writes lang and dir on the shared document,
 * so the tests call it before reading them.
 */
import { describe, expect, it } from 'vitest';
import { chooseLocale, effectiveLocale, posixToBCP47 } from './locale';
import { queryParam } from './queryParam';
import { findLinkSpan } from './linkSpan';
import { fillPlaceholders, parseRichText } from './richText';

describe('locale choice', () => {
  // es_AR is remapped to es_MX before its tag is read, and of two locale parameters the first
  // counts.
  it.each([
    ['?locale=es_AR', 'es_MX', 'es-419'],
    ['?locale=en_us', 'en_US', 'en'],
    // The match is case-sensitive; en_us alone could not show it, since the fallback is en_US too.
    ['?locale=de_de', 'en_US', 'en'],
    ['?locale=PT_BR', 'en_US', 'en'],
    ['?locale=EN_US', 'en_US', 'en'],
    ['?locale=xx_XX', 'en_US', 'en'],
    ['', 'en_US', 'en'],
    ['?locale=zh_TW', 'zh_TW', 'zh-Hant'],
    ['?locale=zh_MY', 'zh_MY', 'zh-Hans'],
    ['?locale=fr_FR&locale=de_DE', 'fr_FR', 'fr'],
    ['?locale=ar_AE', 'ar_AE', 'ar'],
  ])('%s runs in %s with the language tag %s', (search, locale, tag) => {
    expect(chooseLocale(search)).toBe(locale);
    expect(document.documentElement.lang).toBe(tag);
  });

  it('turns the document right to left for Arabic only', () => {
    chooseLocale('?locale=ar_AE');
    expect(document.documentElement.dir).toBe('rtl');
    // The second call shows that dir is written for left-to-right locales too; otherwise rtl would
    // linger.
    chooseLocale('?locale=de_DE');
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('has no tag for a locale outside the table', () => {
    expect(posixToBCP47('zh_CN')).toBeUndefined();
    expect(effectiveLocale('hasOwnProperty')).toBe('en_US');
  });
});

describe('queryParam', () => {
  // The cut-off escape %E0%A4%A makes decodeURIComponent throw, so the raw text is returned. The
  // value starts after the first equals sign, and a name without one gives an empty string, unlike
  // an absent name.
  it.each([
    ['?a=1%2C2', 'a', '1,2'],
    ['?a=1+2', 'a', '1+2'],
    ['?b=x&a=first&a=second', 'a', 'first'],
    ['?a', 'a', ''],
    ['?a=', 'a', ''],
    ['?a=%E0%A4%A', 'a', '%E0%A4%A'],
    ['?x%61=decoded-name', 'xa', 'decoded-name'],
    ['?a=b=c', 'a', 'b=c'],
    ['?b=1', 'a', undefined],
    ['', 'a', undefined],
  ])('%s gives %s = %s', (search, name, value) => {
    expect(queryParam(name, search)).toBe(value);
  });
});

describe('rich text', () => {
  it('splits at indexed tags, nested or not, and leaves unpaired tags as text', () => {
    expect(parseRichText('Call <1>Support</1> now')).toEqual([
      'Call ',
      { index: 1, children: ['Support'] },
      ' now',
    ]);
    expect(parseRichText('<0>a <1>b</1></0>')).toEqual([
      { index: 0, children: ['a ', { index: 1, children: ['b'] }] },
    ]);
    // The closing 2 does not match the open 1, so it becomes text inside it. At the end the
    // unclosed tag is put back as written and neighbouring strings are merged, which leaves one
    // piece.
    expect(parseRichText('a <1>b</2> c')).toEqual(['a <1>b</2> c']);
    expect(parseRichText('x</1>')).toEqual(['x</1>']);
  });

  it('replaces the listed character references in the table text but never in inserted values', () => {
    expect(fillPlaceholders('Tom &amp; Jerry&#39;s &nbsp;&hellip;&#x2F;&copy;&#174;')).toBe(
      "Tom & Jerry's  …/©®",
    );
    expect(fillPlaceholders('Code sent to {{email}}', { email: '<b>&amp;</b>' })).toBe(
      'Code sent to <b>&amp;</b>',
    );
    expect(fillPlaceholders('{{missing}} stays')).toBe('{{missing}} stays');
  });
});

describe('link span', () => {
  // The match is lazy and needs at least one character, so the first span ends at its nearest
  // closer and a lone empty span gives undefined.
  it.each([
    [
      'I agree to the <>Privacy Notice</>.',
      { before: 'I agree to the ', linkText: 'Privacy Notice', after: '.' },
    ],
    ['<>Privacy</> first', { before: '', linkText: 'Privacy', after: ' first' }],
    ['<>one</> and <>two</>', { before: '', linkText: 'one', after: ' and <>two</>' }],
    ['no span here', undefined],
    ['empty <></> span', undefined],
  ])('%s', (text, span) => {
    expect(findLinkSpan(text)).toEqual(span);
  });
});
