import { createElement, type ComponentType } from 'react';
import type { ScreenKey } from '../session';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { LoadingScreen } from './LoadingScreen';
import { SignInForm } from '../screens/signin';
// Each lazy screen's own file, for a retry after a failed download (scripts/pagePlugins.ts).
import signupAddress from '../screens/signup?chunk-address';
import mfaAddress from '../screens/mfa?chunk-address';
import errorAddress from '../screens/outcome/ErrorScreen?chunk-address';
import successAddress from '../screens/outcome/SuccessScreen?chunk-address';
import verificationAddress from '../screens/outcome/IdentityVerificationRedirect?chunk-address';
import linkingAddress from '../screens/linking?chunk-address';
import healupAddress from '../screens/healup?chunk-address';
import gamePassAddress from '../screens/gamepass?chunk-address';

/**
 * The wizard's code is fetched once a new account is chosen, or at once when there is nothing to link; it is
 * drawn under the linking router, whose views it reads.
 */
const SignupWizard = lazyScreen(
  () => import('../screens/signup'),
  signupAddress,
  (module) => module.SignupWizard,
);

const MfaScreen = lazyScreen(
  () => import('../screens/mfa'),
  mfaAddress,
  (module) => module.MfaScreen,
);

// The linking screens stand in front of the sign-up wizard for every "signup" prompt.
const SignupRoute = lazyScreen(
  () => import('../screens/linking'),
  linkingAddress,
  ({ LinkingRouter }) =>
    function SignupRoute() {
      return createElement(LinkingRouter, { wizard: SignupWizard });
    },
);

const HealupForm = lazyScreen(
  () => import('../screens/healup'),
  healupAddress,
  (module) => module.HealupForm,
);

const GamePassScreen = lazyScreen(
  () => import('../screens/gamepass'),
  gamePassAddress,
  (module) => module.GamePassScreen,
);

/**
 * Each screen's code is loaded when its prompt first arrives, unless it was fetched ahead; screens still to
 * come show the loading panel. The sign-in form is the one screen nearly every load needs, so it is on the
 * page's first chunk. The outcome screens are fetched file by file, so that each is a chunk of its own.
 */
export const SCREENS: Readonly<Record<ScreenKey, ComponentType>> = {
  loading: LoadingScreen,
  signin: SignInForm,
  multifactor: MfaScreen,
  error: lazyScreen(
    () => import('../screens/outcome/ErrorScreen'),
    errorAddress,
    (module) => module.ErrorScreen,
  ),
  success: lazyScreen(
    () => import('../screens/outcome/SuccessScreen'),
    successAddress,
    (module) => module.SuccessScreen,
  ),
  'kr-id-verification': lazyScreen(
    () => import('../screens/outcome/IdentityVerificationRedirect'),
    verificationAddress,
    (module) => module.IdentityVerificationRedirect,
  ),
  signup: SignupRoute,
  healup: HealupForm,
  gamepass: GamePassScreen,
};

/**
 * The screens a sign-in is most often followed by, the likeliest first: their code is fetched once the first
 * screen is drawn and the page is idle, so that they show without a wait for the network. The outcome
 * screens are small and quick to fetch when needed.
 */
export const LIKELY_NEXT_SCREENS: readonly LazyScreen[] = [
  MfaScreen,
  SignupRoute,
  SignupWizard,
  HealupForm,
  GamePassScreen,
];
