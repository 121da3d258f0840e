/**
 * Everything needed only once the terms are there, in one chunk with the sanitizer: loaded when the terms
 * arrive, so none of it weighs on the page's first load.
 */
import { addressForLog, safeExternalUrl } from '../framework/links';
import { decodeTermsContent, fillLinkSpan, sanitizeTerms } from '../framework/terms';

export const PRIVACY_LINK_ID = 'eula-privacy-policy';

const WEB_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:']);

export interface ShownTerms {
  /** The host's terms text, UTF-8 bytes one per character. */
  content: string;
  checkboxText: string;
  privacyNoticeUrl: string;
}

export function renderTerms(label: HTMLElement, section: HTMLElement, shown: ShownTerms): void {
  // The privacy link is a plain navigation of the page, so it may only lead to a web address.
  const privacyHref = safeExternalUrl(shown.privacyNoticeUrl, WEB_PROTOCOLS);
  if (privacyHref === undefined)
    console.error('Refused a privacy notice address', addressForLog(shown.privacyNoticeUrl));
  fillLinkSpan(label, shown.checkboxText, privacyHref, PRIVACY_LINK_ID);
  const decoded = decodeTermsContent(shown.content);
  if (!decoded.utf8) console.warn('Terms content is not UTF-8 bytes; showing it as received');
  section.innerHTML = sanitizeTerms(decoded.text);
}
