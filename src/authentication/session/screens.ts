import { lazy, type ComponentType } from 'react';
import type { ScreenKey } from './router';
import { LoadingScreen } from './LoadingScreen';
import SignIn from '../screens/signin';

/**
 * Each screen's code is loaded when its prompt first arrives; screens still to come show the loading panel.
 * The sign-in form is the one screen nearly every load needs, but it too stays off the page's first chunk.
 */
export const SCREENS: Readonly<Record<ScreenKey, ComponentType>> = {
  loading: LoadingScreen,
  signin: SignIn,
  multifactor: lazy(() => import('../screens/mfa')),
  error: lazy(() => import('../screens/outcome/ErrorScreen')),
  success: lazy(() => import('../screens/outcome/SuccessScreen')),
  'kr-id-verification': lazy(() => import('../screens/outcome/IdentityVerificationRedirect')),
  signup: LoadingScreen,
  healup: LoadingScreen,
  gamepass: lazy(() => import('../screens/gamepass')),
};
