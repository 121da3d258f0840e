import { createContext, useContext } from 'react';
import type { LinkingView } from '../model';

/** What the linking router offers the screens below it, the sign-up wizard among them. */
export interface LinkingViews {
  readonly viewHistory: readonly LinkingView[];
  readonly pushView: (view: LinkingView) => void;
  readonly replaceView: (view: LinkingView) => void;
  readonly popView: () => void;
  readonly resetView: () => void;
  /** Linking starts from the intro screen: the wizard adds its intro dot and leaves back to it. */
  readonly linkingIntro: boolean;
  /** The player has read the linking error on screen. */
  readonly confirmError: () => void;
}

export const LinkingViewContext = createContext<LinkingViews | undefined>(undefined);

/** The router's views: every "signup" prompt is drawn under the router, the plain Velmor sign-up too. */
export function useLinkingViews(): LinkingViews {
  const views = useContext(LinkingViewContext);
  if (!views) throw new Error('Invalid prompt type');
  return views;
}
