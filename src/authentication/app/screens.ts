import { createElement, lazy, type ComponentType } from 'react';
import { useLinkingViews, type ScreenKey } from '../session';
import { LoadingScreen } from './LoadingScreen';
import { SignInForm } from '../screens/signin';
import type * as SignupScreens from '../screens/signup';

/** The wizard with what the linking router lends it: the intro dot and the ways back to the linking screens. */
function linkedWizard({ SignupWizard, LinkingViewsContext }: typeof SignupScreens): ComponentType {
  return function LinkedWizard() {
    const views = useLinkingViews();
    const value = views
      ? { introShown: views.linkingIntro, popView: views.popView, replaceView: views.replaceView }
      : undefined;
    const wizard = createElement(SignupWizard, null);
    return value ? createElement(LinkingViewsContext.Provider, { value }, wizard) : wizard;
  };
}

/**
 * Each screen's code is loaded when its prompt first arrives; screens still to come show the loading panel.
 * The sign-in form is the one screen nearly every load needs, so it is on the page's first chunk. The
 * outcome screens are fetched file by file, so that each is a chunk of its own. (Preact's `lazy` takes the
 * component itself as well as a module's default.)
 */
export const SCREENS: Readonly<Record<ScreenKey, ComponentType>> = {
  loading: LoadingScreen,
  signin: SignInForm,
  multifactor: lazy(() => import('../screens/mfa').then((m) => m.MfaScreen)),
  error: lazy(() => import('../screens/outcome/ErrorScreen').then((m) => m.ErrorScreen)),
  success: lazy(() => import('../screens/outcome/SuccessScreen').then((m) => m.SuccessScreen)),
  'kr-id-verification': lazy(() =>
    import('../screens/outcome/IdentityVerificationRedirect').then((m) => m.IdentityVerificationRedirect),
  ),
  // The linking screens stand in front of the sign-up wizard for every "signup" prompt.
  signup: lazy(() =>
    Promise.all([import('../screens/linking'), import('../screens/signup')]).then(([linking, signup]) => {
      const wizard = linkedWizard(signup);
      return () => createElement(linking.LinkingRouter, { wizard });
    }),
  ),
  healup: lazy(() => import('../screens/healup').then((m) => m.HealupForm)),
  gamepass: lazy(() => import('../screens/gamepass').then((m) => m.GamePassScreen)),
};
