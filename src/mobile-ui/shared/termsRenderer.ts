/**
 * Everything needed only once the terms are there, in one chunk with the sanitizer: loaded when the terms
 * arrive, so none of it weighs on the page's first load.
 */
import { decodeTermsContent, fillLinkSpan, sanitizeTerms } from '../../framework/terms';

export interface ShownTerms {
  /** The host's terms text, UTF-8 bytes one per character. */
  content: string;
  checkboxText: string;
  /** The privacy notice address, only when it is a web address. */
  privacyHref: string | undefined;
}

export function renderTerms(label: HTMLElement, section: HTMLElement, shown: ShownTerms): void {
  fillLinkSpan(label, shown.checkboxText, shown.privacyHref);
  const decoded = decodeTermsContent(shown.content);
  if (!decoded.utf8) console.warn('Terms content is not UTF-8 bytes; showing it as received');
  section.innerHTML = sanitizeTerms(decoded.text);
}
