const OPENABLE_PROTOCOLS = new Set(['http:', 'https:', 'mailto:']);
/** The protocols of a page's navigation: what a help site or a privacy notice may use. */
export const WEB_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:']);

/** The address when it is absolute and web or mail; anything else (javascript:, data:, relative) is refused. */
export function safeExternalUrl(
  address: unknown,
  protocols: ReadonlySet<string> = OPENABLE_PROTOCOLS,
): string | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    return protocols.has(new URL(address.trim()).protocol) ? address.trim() : undefined;
  } catch {
    return undefined;
  }
}

/** Opens an address in a new window outside the page; the web view and the host decide where. */
export function openExternalLink(address: string, doc: Document = document): boolean {
  const safe = safeExternalUrl(address);
  if (safe === undefined) {
    console.error('openExternalLink', 'refused an address that is not http, https or mailto', address);
    return false;
  }
  const link = doc.createElement('a');
  link.href = safe;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  doc.body.appendChild(link);
  link.focus();
  link.click();
  return true;
}

/** The address when it is an absolute web address (http or https). */
export const webAddress = (address: string | undefined): string | undefined =>
  safeExternalUrl(address, WEB_PROTOCOLS);
