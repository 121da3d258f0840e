const OPENABLE_PROTOCOLS = new Set(['http:', 'https:', 'mailto:']);
/** The protocols of a page's navigation: what a help site or a privacy notice may use. */
export const WEB_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * The longest address a page opens. Far above any real link, and far below the browser's own limit, past
 * which following a link empties the web view.
 */
export const MAX_ADDRESS_LENGTH = 8192;

/**
 * The address when it is absolute, web or mail, and of a sane length; anything else (javascript:, data:,
 * relative, overlong) is refused.
 */
export function safeExternalUrl(
  address: unknown,
  protocols: ReadonlySet<string> = OPENABLE_PROTOCOLS,
): string | undefined {
  if (typeof address !== 'string') return undefined;
  const trimmed = address.trim();
  if (trimmed.length > MAX_ADDRESS_LENGTH) return undefined;
  try {
    return protocols.has(new URL(trimmed).protocol) ? trimmed : undefined;
  } catch {
    return undefined;
  }
}

/** A refused address as the log shows it: its start and its length, never megabytes of it. */
export function addressForLog(address: unknown): string {
  const text = String(address);
  return text.length > 200 ? `${text.slice(0, 200)}… (${text.length} characters)` : text;
}

/** Opens an address in a new window outside the page; the web view and the host decide where. */
export function openExternalLink(address: string, doc: Document = document): boolean {
  const safe = safeExternalUrl(address);
  if (safe === undefined) {
    console.error(
      'openExternalLink',
      'refused an address that is not a safe http, https or mailto address',
      addressForLog(address),
    );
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
