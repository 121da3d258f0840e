import type { ReactNode } from 'react';
import { safeExternalUrl } from '../../../framework';

/** Opens in a new browsing context that gets neither the opener nor the referrer; a refused address links nowhere. */
export function OutsideLink({ address, children }: { address: string; children?: ReactNode }) {
  return (
    <a href={safeExternalUrl(address)} target="_blank" rel="noopener noreferrer">
      {children}
    </a>
  );
}
