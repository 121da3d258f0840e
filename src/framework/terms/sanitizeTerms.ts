/**
 * Terms from a remote service, made safe to show: sanitized markup and the privacy link built as an element.
 * Used by the terms pages' lazily loaded renderers only, so the sanitizer never weighs on a first load.
 */
import DOMPurify, { type Config } from 'dompurify';
import type { TrustedHTML } from 'trusted-types/lib';
import { safeExternalUrl } from '../links';
import { findLinkSpan } from '../locale';

export const SANITIZER_CONFIG: Config = {
  USE_PROFILES: { html: true },
  // Terms are read, not filled in: no forms or media, and no style sheets that could restyle or hide the buttons.
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'select',
    'textarea',
    'option',
    'label',
    'dialog',
    'audio',
    'video',
  ],
  // The terms must not take over the page's own element ids.
  SANITIZE_NAMED_PROPS: true,
};

const NAMED_PROPS_PREFIX = 'user-content-';

/**
 * Links inside the terms: in-document anchors follow the renamed ids; web and mail addresses open outside
 * the page, so the player never navigates away from the terms; every other address is dropped.
 */
function guardLink(node: Element): void {
  const href = node.getAttribute('href');
  if (href === null) return;
  if (href.startsWith('#')) {
    node.setAttribute('href', `#${NAMED_PROPS_PREFIX}${href.slice(1)}`);
  } else if (safeExternalUrl(href) === undefined) {
    node.removeAttribute('href');
  } else {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
}

DOMPurify.addHook('afterSanitizeAttributes', guardLink);

/**
 * The sanitized markup, as a TrustedHTML of the sanitizer's own policy where the engine has Trusted Types
 * (the pages allow no other policy to make markup), else as text. Either goes to `innerHTML` as it is.
 */
export function sanitizeTerms(html: string): TrustedHTML | string {
  return DOMPurify.sanitize(html, { ...SANITIZER_CONFIG, RETURN_TRUSTED_TYPE: true });
}

/**
 * Fills a check-box label from a text whose `<>…</>` span names the privacy notice. The link is built as an
 * element, so neither the text nor the address can become markup; without an address the words stay text.
 */
export function fillLinkSpan(
  target: HTMLElement,
  text: string,
  href: string | undefined,
  linkId?: string,
): void {
  const span = findLinkSpan(text);
  if (!span) {
    target.textContent = text;
    return;
  }
  if (href === undefined) {
    target.textContent = span.before + span.linkText + span.after;
    return;
  }
  const link = target.ownerDocument.createElement('a');
  link.href = href;
  if (linkId !== undefined) link.id = linkId;
  link.textContent = span.linkText;
  target.replaceChildren(span.before, link, span.after);
}
