import type { ComponentType } from 'react';
import type { Prompt } from '../../model';
import { useSession } from '../../session';
import { SignupWizard } from './SignupWizard';

/** A sign-up that offers ways to link an existing account goes through the linking screens first. */
export function needsLinkingIntro(prompt: Prompt | undefined): boolean {
  const link = prompt?.signup?.link;
  const listed = (value: unknown) => Array.isArray(value) && value.length > 0;
  return listed(link?.options) || listed(link?.suggested);
}

/** The account-linking screens, which show the wizard themselves for a new account; the wizard until they exist. */
const LinkingViewRouter: ComponentType = SignupWizard;

/** The screen of a "signup" prompt: a plain sign-up goes straight to the wizard. */
export function SignupScreen() {
  const { state } = useSession();
  return needsLinkingIntro(state.prompt) ? <LinkingViewRouter /> : <SignupWizard />;
}
