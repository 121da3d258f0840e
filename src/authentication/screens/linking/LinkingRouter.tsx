/*
 * Chooses the one screen to show for a signup prompt. Each render reads the prompt into a
 * LinkingPrompt, and routeLinking weighs it against the view history and the confirmed error. The
 * chosen screen is rendered inside a context whose functions change the LinkingViewHistory store,
 * and that change leads to the next routing.
 */
import type { ComponentType } from 'react';
import { useController } from '../../../framework';
import { LinkingView, PromptType } from '../../model';
import { LinkingViewContext, useSession, type LinkingViews } from '../../session';
import { CancelAccountCreation } from './CancelAccountCreation';
import { KoreanLinking } from './KoreanLinking';
import { LinkingErrorScreen } from './LinkingErrorScreen';
import { LinkingIntro } from './LinkingIntro';
import { linkingIntroFlag, readLinkingPrompt, routeLinking, type LinkingScreen } from './linkingRules';
import { LinkingViewHistory } from './LinkingViewHistory';
import { MatchedAccount } from './MatchedAccount';
import { SignIntoExisting } from './SignIntoExisting';
import { VelmorIdentityLink } from './VelmorIdentityLink';
import './linking.css';

export interface LinkingRouterProps {
  /** The sign-up wizard, for a new account. */
  wizard: ComponentType;
}

/**
 * CREATE_NEW_ACCOUNT is left out because its component arrives as a prop; any other view added to
 * LinkingView needs an entry here to compile.
 */
const VIEW_SCREENS: Readonly<Record<Exclude<LinkingView, 'CREATE_NEW_ACCOUNT'>, ComponentType>> = {
  INTRO: LinkingIntro,
  SIGN_INTO_EXISTING: SignIntoExisting,
  CANCEL_ACCOUNT_CREATION: CancelAccountCreation,
  LINK_VELMOR_IDENTITY: VelmorIdentityLink,
};

function screenFor(screen: LinkingScreen, Wizard: ComponentType) {
  switch (screen.kind) {
    case 'error':
      // The key remounts the screen when the error code changes, so the new error gets its own
      // on-show telemetry.
      return <LinkingErrorScreen key={screen.error} error={screen.error} />;
    case 'korean':
      return <KoreanLinking />;
    case 'matched':
      return <MatchedAccount />;
    case 'view': {
      if (screen.view === LinkingView.CREATE_NEW_ACCOUNT) return <Wizard />;
      const Screen = VIEW_SCREENS[screen.view];
      return <Screen />;
    }
  }
}

/** Every "signup" prompt: the linking screens in front of the sign-up wizard, with their own history. */
export function LinkingRouter({ wizard }: LinkingRouterProps) {
  const { state } = useSession();
  const [history, { viewHistory }] = useController(() => new LinkingViewHistory());
  const prompt = state.prompt;
  const link = readLinkingPrompt(prompt);
  const linkingIntro = linkingIntroFlag(link);

  const views: LinkingViews = {
    viewHistory,
    pushView: history.pushView,
    replaceView: history.replaceView,
    popView: history.popView,
    resetView: history.resetView,
    linkingIntro,
    // Binds the prompt of this render, since isConfirmed later looks for that very object.
    confirmError: () => history.confirmError(prompt),
  };

  // readLinkingPrompt accepts an undefined prompt, so the steps above can run first; a missing
  // prompt or one of another type ends here, before a screen is picked.
  if (prompt?.type !== PromptType.SIGNUP) throw new Error('Invalid prompt type');
  const screen = routeLinking(link, viewHistory, history.isConfirmed(prompt));
  return <LinkingViewContext.Provider value={views}>{screenFor(screen, wizard)}</LinkingViewContext.Provider>;
}
