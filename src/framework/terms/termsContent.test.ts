/*
 * Checks when terms text is decoded as UTF-8 and when it comes back unchanged with utf8 false.
 */
import { describe, expect, it } from 'vitest';
import { decodeTermsContent } from './termsContent';

/** The text a host sends for these bytes: one character per byte. */
const carried = (...bytes: number[]) => String.fromCharCode(...bytes);
const utf8Carried = (text: string) => carried(...new TextEncoder().encode(text));

describe('decodeTermsContent', () => {
  it.each([
    ['é from bytes 195 169', carried(195, 169), 'é'],
    ['plain ASCII', 'Terms <b>apply</b>\n\tand more', 'Terms <b>apply</b>\n\tand more'],
    ['Japanese', utf8Carried('利用規約'), '利用規約'],
    ['an emoji (four bytes)', utf8Carried('ok 👍'), 'ok 👍'],
  ])('decodes %s', (_, content, shown) => {
    expect(decodeTermsContent(content)).toEqual({ text: shown, utf8: true });
  });

  // Byte 233 announces a longer sequence but a space follows, 195 ends the input too early, and
  // 0x80 cannot open a character. The last row holds characters above 255, so it returns before
  // any decoding.
  it.each([
    ['Latin-1 text (é as byte 233)', 'Caf\u00e9 cr\u00e8me'],
    ['a lone lead byte', carried(65, 195)],
    ['a stray continuation byte', carried(65, 0x80, 66)],
    ['text that is already decoded', 'Café – 利用規約'],
  ])('shows %s as it stands', (_, content) => {
    expect(decodeTermsContent(content)).toEqual({ text: content, utf8: false });
  });
});
