import type { ReactElement } from 'react';
import { safeExternalUrl } from '../framework';

const WEB: ReadonlySet<string> = new Set(['http:', 'https:']);

/** The support site's link for a rich text span; without a web address the words stay, with nothing to follow. */
export function supportLink(address: string): ReactElement {
  const safe = safeExternalUrl(address, WEB);
  if (safe === undefined) {
    console.error('VelmorIdPrompt', 'refused a support address that is not http or https', address);
    return <span />;
  }
  return <a href={safe} target="_blank" rel="noopener noreferrer" />;
}
