import type { ComponentType } from 'react';
import type { ScreenKey } from '../session';
import { lazyScreen } from './lazyScreen';
import { LoadingScreen } from './LoadingScreen';
import { SignInForm } from '../screens/signin';

/**
 * Each screen's code is loaded when its prompt first arrives; screens still to come show the loading panel.
 * The sign-in form is the one screen nearly every load needs, so it is on the page's first chunk. The
 * outcome screens are fetched file by file, so that each is a chunk of its own.
 */
export const SCREENS: Readonly<Record<ScreenKey, ComponentType>> = {
  loading: LoadingScreen,
  signin: SignInForm,
  multifactor: lazyScreen(
    () => import('../screens/mfa'),
    (module) => module.MfaScreen,
  ),
  error: lazyScreen(
    () => import('../screens/outcome/ErrorScreen'),
    (module) => module.ErrorScreen,
  ),
  success: lazyScreen(
    () => import('../screens/outcome/SuccessScreen'),
    (module) => module.SuccessScreen,
  ),
  'kr-id-verification': lazyScreen(
    () => import('../screens/outcome/IdentityVerificationRedirect'),
    (module) => module.IdentityVerificationRedirect,
  ),
  signup: lazyScreen(
    () => import('../screens/signup'),
    (module) => module.SignupScreen,
  ),
  healup: LoadingScreen,
  gamepass: LoadingScreen,
};
