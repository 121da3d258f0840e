import {
  type AuthErrorCode,
  hasLoginButton,
  LinkingView,
  LoginMethod,
  SIGN_IN_METHODS,
  type Prompt,
  type SignInMethod,
} from '../../model';
import { promptError } from '../shared';

export type LinkingErrorCode =
  | typeof AuthErrorCode.LINK_NOT_FOUND
  | typeof AuthErrorCode.ACCOUNT_ALREADY_LINKED
  | typeof AuthErrorCode.LINKED_ACCOUNT_BANNED
  | typeof AuthErrorCode.LINKED_ACCOUNT_PENDING_FORGET
  | typeof AuthErrorCode.LINKED_ACCOUNT_PENDING_CONSENT
  | typeof AuthErrorCode.INVALID_LINK_NOT_ORIGINAL;

/** The linking errors that have a screen of their own: its texts, and the help link it may offer. */
export const LINKING_ERROR_SCREENS = {
  link_not_found: { title: 'LINK_NOT_FOUND_TITLE', message: 'LINK_NOT_FOUND_MESSAGE', help: undefined },
  account_already_linked: {
    title: 'ACCOUNT_ALREADY_LINKED_TITLE',
    message: 'ACCOUNT_ALREADY_LINKED_MESSAGE',
    help: undefined,
  },
  linked_account_banned: {
    title: 'LINKED_ACCOUNT_BANNED_TITLE',
    message: 'LINKED_ACCOUNT_BANNED_MESSAGE',
    help: undefined,
  },
  linked_account_pending_forget: {
    title: 'LINKED_ACCOUNT_PENDING_FORGET_TITLE',
    message: 'LINKED_ACCOUNT_PENDING_FORGET_MESSAGE',
    help: { link: 'support-pending-forget', label: 'CONTACT_SUPPORT' },
  },
  linked_account_pending_consent: {
    title: 'LINKED_ACCOUNT_PENDING_CONSENT_TITLE',
    message: 'LINKED_ACCOUNT_PENDING_CONSENT_MESSAGE',
    help: { link: 'parental-consent', label: 'PARENTAL_CONSENT_LINK' },
  },
  invalid_link_not_original_account: {
    title: 'INVALID_LINK_NOT_ORIGINAL_ACCOUNT_TITLE',
    message: 'INVALID_LINK_NOT_ORIGINAL_ACCOUNT_MESSAGE',
    help: undefined,
  },
} as const satisfies Record<
  LinkingErrorCode,
  {
    title: string;
    message: string;
    help: { link: 'support-pending-forget' | 'parental-consent'; label: string } | undefined;
  }
>;

export const isLinkingError = (error: unknown): error is LinkingErrorCode =>
  typeof error === 'string' && Object.hasOwn(LINKING_ERROR_SCREENS, error);

/** What the linking screens read of a "signup" prompt. */
export interface LinkingPrompt {
  authMethod: string | undefined;
  options: string[];
  /** The suggestions the page can offer: methods with a login button. */
  suggested: string[];
  /** The suggestions as the prompt listed them, for telemetry. */
  promptSuggested: string[];
  korean: boolean;
  error: string | undefined;
}

const methods = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

// A suggestion the player cannot act on (no button for it) would name a way on the screen and offer none.
const offerable = (list: string[]): string[] => list.filter((method) => hasLoginButton(method));

export function readLinkingPrompt(prompt: Prompt | undefined): LinkingPrompt {
  const signup = prompt?.signup;
  const suggested = methods(signup?.link?.suggested);
  return {
    authMethod: typeof signup?.auth_method === 'string' ? signup.auth_method : undefined,
    options: methods(signup?.link?.options),
    suggested: offerable(suggested),
    promptSuggested: suggested,
    korean: prompt?.country === 'kor',
    error: promptError(prompt),
  };
}

/**
 * Whether linking starts from the intro: for a platform sign-in (never the plain Velmor sign-up) whose prompt
 * offers an existing account to link to. With nothing to offer, the player goes straight to the new account.
 */
export const linkingIntroFlag = (link: LinkingPrompt): boolean =>
  link.authMethod !== undefined &&
  link.authMethod !== LoginMethod.VELMOR_IDENTITY_SIGNUP &&
  (link.options.length > 0 || link.suggested.length > 0);

/** A platform sign-in, or a prompt with accounts to link to: the plain Velmor sign-up is neither. */
export const isLinkingSignup = (link: LinkingPrompt): boolean =>
  (link.authMethod !== undefined && link.authMethod !== LoginMethod.VELMOR_IDENTITY_SIGNUP) ||
  link.options.length > 0 ||
  link.suggested.length > 0;

export type LinkingScreen =
  | { kind: 'error'; error: LinkingErrorCode }
  | { kind: 'view'; view: LinkingView }
  | { kind: 'korean' }
  | { kind: 'matched' };

/** What the router shows for the prompt, the top of its history and whether the error was confirmed. */
export function routeLinking(
  link: LinkingPrompt,
  history: readonly LinkingView[],
  errorConfirmed: boolean,
): LinkingScreen {
  if (!errorConfirmed && isLinkingError(link.error)) return { kind: 'error', error: link.error };
  const top = history.at(-1);
  if (top !== undefined) return { kind: 'view', view: top };
  if (link.korean && isLinkingSignup(link)) return { kind: 'korean' };
  if (link.suggested.length > 0) return { kind: 'matched' };
  return { kind: 'view', view: linkingIntroFlag(link) ? LinkingView.INTRO : LinkingView.CREATE_NEW_ACCOUNT };
}

/** The methods of a list that have a login button, in the linking screens' order. */
export const loginOptionMethods = (list: readonly string[]): SignInMethod[] =>
  SIGN_IN_METHODS.filter((method) => list.includes(method) && hasLoginButton(method));

/** "See more" is worth offering only when the options hold a method the suggestions lack. */
export const hasMoreOptions = (link: LinkingPrompt): boolean =>
  loginOptionMethods(link.options).some((method) => !link.suggested.includes(method));
