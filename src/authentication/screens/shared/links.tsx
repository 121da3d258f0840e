import { useEffect, type MouseEvent, type ReactNode } from 'react';
import { addressForLog, safeExternalUrl } from '../../../framework';
import './links.css';

/** A configured address when it may be opened (http, https, mailto); a refused one is logged once. */
export function useSafeAddress(address: string | undefined): string | undefined {
  const safe = safeExternalUrl(address);
  useEffect(() => {
    if (address !== undefined && safe === undefined) {
      console.error('links', 'refused', addressForLog(address));
    }
  }, [address, safe]);
  return safe;
}

export interface ExternalLinkProps {
  /** Where the link goes; with none (or a refused one) the link has no address. */
  address: string | undefined;
  /** Drawn as a button where opening the address is the screen's main action. */
  className?: string;
  children?: ReactNode;
}

/** A link that opens outside the page, in a new window. */
export function ExternalLink({ address, className, children }: ExternalLinkProps) {
  const href = useSafeAddress(address);
  return (
    <a href={href} className={className} target="_blank" rel="noopener noreferrer">
      {children}
    </a>
  );
}

export interface ActionLinkProps {
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  children?: ReactNode;
}

/** Looks like a link, acts in the page: a button, so assistive technology announces what it is. */
export function ActionLink({ onClick, children }: ActionLinkProps) {
  return (
    <button type="button" className="action-link" onClick={onClick}>
      {children}
    </button>
  );
}
