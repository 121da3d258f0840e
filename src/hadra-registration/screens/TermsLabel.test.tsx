/*
 * Checks the label beside the terms check box and the choice of the terms address. The label is
 * rendered with and without a translated disclaimer, and with addresses that must not become
 * links. The address lookup is tested as a plain function against a small table.
 */
import { cleanup, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInFrame } from '../../framework/components/testing';
import { termsAddress } from './termsAddress';
import { TermsLabel } from './TermsLabel';

const TERMS = 'https://legal.example/terms';
const PRIVACY = 'https://legal.example/privacy';

afterEach(cleanup);

describe('the terms label', () => {
  it('links spans 2 and 4 of the disclaimer to the terms and the privacy policy, in a new window', () => {
    // The numbers in the tags match the keys 2 and 4 of the components handed to RichText, so a
    // translation must keep them to get its links.
    renderInFrame(<TermsLabel termsAddress={TERMS} privacyAddress={PRIVACY} />, {
      page: { HADRA_EULA_DISCLAIMER: 'Tôi đồng ý với <2>Điều khoản</2> và <4>Chính sách</4>.' },
    });
    expect(screen.getByRole('link', { name: 'Điều khoản' })).toHaveAttribute('href', TERMS);
    expect(screen.getByRole('link', { name: 'Chính sách' })).toHaveAttribute('href', PRIVACY);
    expect(screen.getByRole('link', { name: 'Chính sách' })).toHaveAttribute('target', '_blank');
  });

  it('falls back to the fixed English wording when the table has no disclaimer', () => {
    const { container } = renderInFrame(<TermsLabel termsAddress={TERMS} privacyAddress={PRIVACY} />);
    expect(container.textContent).toBe('I agree to the Terms & Conditions and Privacy Policy');
    expect(screen.getByRole('link', { name: 'Terms & Conditions' })).toHaveAttribute('href', TERMS);
    expect(screen.getByRole('link', { name: 'Privacy Policy' })).toHaveAttribute('href', PRIVACY);
  });

  it('leaves an address that is not a web address as plain text', () => {
    // Neither value is an http or https address: one has a script protocol, the other is a bare
    // key, which is what a lookup returns for a missing entry. The wording must survive without
    // links.
    const { container } = renderInFrame(
      <TermsLabel termsAddress="javascript:alert(1)" privacyAddress="HADRA_PRIVACY_POLICY_URL" />,
    );
    expect(screen.queryAllByRole('link')).toEqual([]);
    expect(container.textContent).toBe('I agree to the Terms & Conditions and Privacy Policy');
  });
});

describe('the terms address', () => {
  const table: Record<string, string> = { HADRA_EULA_URL_TVL: TERMS, HADRA_EULA_URL_FALLBACK: 'https://f' };
  // Returns a missing key unchanged, which is how termsAddress notices that a product has no
  // address of its own: emd finds nothing and gets the fallback.
  const lookup = (key: string) => table[key] ?? key;

  it.each([
    ['tvl', TERMS],
    ['TvL', TERMS],
    ['emd', 'https://f'],
  ])('for product %j is %j', (product, expected) => expect(termsAddress(lookup, product)).toBe(expected));
});
