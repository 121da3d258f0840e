import { useEffect, useRef } from 'react';
import {
  Page,
  Panel,
  safeExternalUrl,
  TelemetryEvents,
  useMessaging,
  useTelemetrySender,
} from '../../../framework';
import { PromptType, type Prompt } from '../../model';
import { useSession } from '../../session';
import { closeAsPlayer } from '../shared';

/** The verification site gets the whole web view, so it must be reached over a secure connection. */
const REDIRECT_PROTOCOLS: ReadonlySet<string> = new Set(['https:']);

/** The address the host gave for the identity verification, as given; none when there is no text. */
export function redirectAddress(prompt: Prompt | undefined): string | undefined {
  if (prompt?.type !== PromptType.KR_ID_VERIFICATION) return undefined;
  const record: unknown = prompt['kr-id-verification'];
  const address: unknown =
    typeof record === 'object' && record !== null
      ? (record as { redirect_url?: unknown }).redirect_url
      : undefined;
  return typeof address === 'string' && address.trim() !== '' ? address : undefined;
}

/** The address when the web view may be sent there: absolute and https. */
export const safeRedirect = (address: string | undefined): string | undefined =>
  safeExternalUrl(address, REDIRECT_PROTOCOLS);

const leavePage = (address: string) => window.location.assign(address);

export interface RedirectViewProps {
  /** Leaves the page for the address. */
  navigate: (address: string) => void;
}

/** Hands the web view to the identity-verification site once the event has been reported. */
export function RedirectView({ navigate }: RedirectViewProps) {
  const { session, state } = useSession();
  const messaging = useMessaging();
  const send = useTelemetrySender();
  const address = redirectAddress(state.prompt);
  const target = safeRedirect(address);
  const reported = useRef<Promise<void> | undefined>(undefined);

  useEffect(() => {
    reported.current ??= send(TelemetryEvents.KrIdentityVerificationRedirected, { regionTheme: 'kr' });
    if (address === undefined) return;
    if (target === undefined) {
      // The address may carry a session; only its scheme goes to the log.
      const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(address)?.[1] ?? 'none';
      console.error('IdentityVerificationRedirect', 'refused a redirect that is not https; scheme:', scheme);
      return;
    }
    let current = true;
    void reported.current.then(() => {
      // A prompt that arrived meanwhile has the last word (the screen may not have gone yet).
      if (current && redirectAddress(session.getState().prompt) === address) navigate(target);
    });
    return () => {
      current = false;
    };
  }, [address, target, navigate, session, send]);

  // Without a usable address nothing will happen here, so the player gets the way out.
  return (
    <Page pageActions={target === undefined ? { onExit: () => closeAsPlayer(messaging) } : undefined}>
      <Panel loading />
    </Page>
  );
}

/** The screen for a "kr-id-verification" prompt: an ordinary navigation leaves the page. */
export function IdentityVerificationRedirect() {
  return <RedirectView navigate={leavePage} />;
}
