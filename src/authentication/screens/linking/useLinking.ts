import { useState } from 'react';
import { TelemetryEvents, useTelemetrySender } from '../../../framework';
import { LinkingView, LoginMethod, type SignInMethod } from '../../model';
import { useLinkingViews, useSession } from '../../session';
import { readLinkingPrompt, type LinkingPrompt } from './linkingRules';

export function useLinkingPrompt(): LinkingPrompt {
  const { state } = useSession();
  return readLinkingPrompt(state.prompt);
}

const logFailure = (what: string) => (error: unknown) => console.error('Linking', what, error);

/**
 * What choosing a login option does: a platform runs its authorization and links; the Velmor option opens the
 * Velmor sign-in. The banner's dismissed mark comes along: a choice hides the last error, a new run clears it.
 */
export function useLoginOptionChoice() {
  const { session, state } = useSession();
  const views = useLinkingViews();
  const report = useTelemetrySender();
  const [dismissed, setDismissed] = useState(false);
  // Cleared as soon as a new run has cleared the page error, so that run's own failure shows.
  if (dismissed && state.sdkErrorName === undefined) setDismissed(false);

  const choose = (method: SignInMethod) => {
    if (session.getState().inFlight) return;
    setDismissed(true);
    void report(TelemetryEvents.AccountLinkingSigninMethodSelected, { linkMethod: method });
    session.setLinkMethod(method);
    if (method === LoginMethod.VELMOR_IDENTITY) {
      views.pushView(LinkingView.LINK_VELMOR_IDENTITY);
      session.startVelmorIdentityAuth().catch(logFailure('could not start the Velmor sign-in'));
      return;
    }
    session.linkFederatedLogin(method).catch(logFailure('could not link'));
  };

  return { choose, dismissed, dismiss: () => setDismissed(true), busy: state.inFlight };
}
