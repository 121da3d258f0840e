import { createElement, lazy, type ComponentType } from 'react';
import type { ScreenKey } from '../session';
import { LoadingScreen } from './LoadingScreen';
import { SignInForm } from '../screens/signin';

/** A screen whose code is fetched when its prompt first arrives. */
const lazyScreen = (load: () => Promise<ComponentType>) =>
  lazy(() => load().then((Screen) => ({ default: Screen })));

// The wizard's screen is still to come; until then a new account shows the loading panel.
const SignupWizard: ComponentType = LoadingScreen;

/**
 * Each screen's code is loaded when its prompt first arrives; screens still to come show the loading panel.
 * The sign-in form is the one screen nearly every load needs, so it is on the page's first chunk. The
 * outcome screens are fetched file by file, so that each is a chunk of its own.
 */
export const SCREENS: Readonly<Record<ScreenKey, ComponentType>> = {
  loading: LoadingScreen,
  signin: SignInForm,
  multifactor: lazyScreen(() => import('../screens/mfa').then((module) => module.MfaScreen)),
  error: lazyScreen(() => import('../screens/outcome/ErrorScreen').then((module) => module.ErrorScreen)),
  success: lazyScreen(() =>
    import('../screens/outcome/SuccessScreen').then((module) => module.SuccessScreen),
  ),
  'kr-id-verification': lazyScreen(() =>
    import('../screens/outcome/IdentityVerificationRedirect').then(
      (module) => module.IdentityVerificationRedirect,
    ),
  ),
  // The linking screens stand in front of the sign-up wizard for every "signup" prompt.
  signup: lazyScreen(() =>
    import('../screens/linking').then(
      ({ LinkingRouter }) =>
        () =>
          createElement(LinkingRouter, { wizard: SignupWizard }),
    ),
  ),
  healup: lazyScreen(() => import('../screens/healup').then((module) => module.HealupForm)),
  gamepass: lazyScreen(() => import('../screens/gamepass').then((module) => module.GamePassScreen)),
};
