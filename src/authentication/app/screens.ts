import { createElement, lazy, type ComponentType } from 'react';
import type { ScreenKey } from '../session';
import { LoadingScreen } from './LoadingScreen';
import { SignInForm } from '../screens/signin';

// The wizard's screen is still to come; until then a new account shows the loading panel.
const SignupWizard: ComponentType = LoadingScreen;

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
    import('../screens/linking').then(
      ({ LinkingRouter }) =>
        () =>
          createElement(LinkingRouter, { wizard: SignupWizard }),
    ),
  ),
  healup: lazy(() => import('../screens/healup').then((m) => m.HealupForm)),
  gamepass: lazy(() => import('../screens/gamepass').then((m) => m.GamePassScreen)),
};
