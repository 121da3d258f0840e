import { cloneElement } from 'react';
import { RichText, safeExternalUrl } from '../../framework';

const WEB_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:']);

export interface TermsLabelProps {
  termsAddress: string;
  privacyAddress: string;
}

/** A link that opens outside the page; an address that is not a web address leaves plain text. */
function outsideLink(address: string) {
  const safe = safeExternalUrl(address, WEB_PROTOCOLS);
  return safe === undefined ? <span /> : <a href={safe} target="_blank" rel="noopener noreferrer" />;
}

/** The terms check box's label: the disclaimer with its terms and privacy links. */
export function TermsLabel({ termsAddress, privacyAddress }: TermsLabelProps) {
  const terms = outsideLink(termsAddress);
  const privacy = outsideLink(privacyAddress);
  // The wording for a table without the disclaimer.
  const fallback = (
    <>
      I agree to the {cloneElement(terms, {}, 'Terms & Conditions')} and{' '}
      {cloneElement(privacy, {}, 'Privacy Policy')}
    </>
  );
  return (
    <RichText i18nKey="HADRA_EULA_DISCLAIMER" components={{ 2: terms, 4: privacy }} defaults={fallback} />
  );
}
