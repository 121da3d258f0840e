/**
 * Everything needed only once the terms are there, in one chunk with the sanitizer: loaded when the terms
 * arrive, so none of it weighs on a terms page's first load.
 */
import { addressForLog, webAddress } from '../links';
import { decodeTermsContent } from './termsContent';
import { fillLinkSpan, sanitizeTerms } from './sanitizeTerms';

export interface ShownTerms {
  /** The host's terms text, UTF-8 bytes one per character. */
  content: string;
  checkboxText: string;
  /** The privacy notice address as the host gave it. */
  privacyNoticeUrl: string | undefined;
  /** The privacy link's id, for the page whose link has one. */
  privacyLinkId?: string;
}

/**
 * The privacy link is a plain navigation of the page, so it may only lead to a web address; a refused one
 * leaves the words as text.
 */
export function privacyAddress(address: string | undefined): string | undefined {
  const href = webAddress(address);
  if (address !== undefined && href === undefined)
    console.error(
      'Refused a privacy notice address that is not a safe http or https address',
      addressForLog(address),
    );
  return href;
}

export function renderTerms(label: HTMLElement, section: HTMLElement, shown: ShownTerms): void {
  fillLinkSpan(label, shown.checkboxText, privacyAddress(shown.privacyNoticeUrl), shown.privacyLinkId);
  const decoded = decodeTermsContent(shown.content);
  if (!decoded.utf8) console.warn('Terms content is not UTF-8 bytes; showing it as received');
  section.innerHTML = sanitizeTerms(decoded.text) as string;
}
