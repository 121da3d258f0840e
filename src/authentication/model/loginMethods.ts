import { LoginMethod } from './prompt';

interface LoginMethodLabels {
  readonly signIn: string;
  readonly account: string;
  /** Whether the method has a button in the login options of the linking screens. */
  readonly button: boolean;
}

const VELMOR_LABELS = { signIn: 'LOGIN', account: 'ACCOUNT' } as const;

/** The label keys of each way to sign in. */
export const LOGIN_METHOD_LABELS = {
  velmor_identity: { ...VELMOR_LABELS, button: true },
  google: { signIn: 'GOOGLE_LOGIN', account: 'GOOGLE_ACCOUNT', button: true },
  gamecenter: { signIn: 'GAMECENTER_LOGIN', account: 'GAMECENTER_ACCOUNT', button: false },
  apple: { signIn: 'APPLE_LOGIN', account: 'APPLE_ACCOUNT', button: true },
  facebook: { signIn: 'FACEBOOK_LOGIN', account: 'FACEBOOK_ACCOUNT', button: true },
  nintendo: { signIn: 'NINTENDO_LOGIN', account: 'NINTENDO_ACCOUNT', button: true },
  xbox: { signIn: 'XBOX_LOGIN', account: 'XBOX_ACCOUNT', button: true },
  playstation: { signIn: 'PLAYSTATION_LOGIN', account: 'PLAYSTATION_ACCOUNT', button: true },
  kyra: { ...VELMOR_LABELS, button: false },
  code: { ...VELMOR_LABELS, button: false },
  okta: { signIn: 'OKTA_LOGIN', account: 'OKTA_ACCOUNT', button: true },
  velmor_identity_signup: { ...VELMOR_LABELS, button: false },
} as const satisfies Readonly<Record<LoginMethod, LoginMethodLabels>>;

const labelsOf = (method: unknown): LoginMethodLabels | undefined =>
  typeof method === 'string' && Object.hasOwn(LOGIN_METHOD_LABELS, method)
    ? LOGIN_METHOD_LABELS[method as LoginMethod]
    : undefined;

export const signInLabelKey = (method: unknown): string => labelsOf(method)?.signIn ?? VELMOR_LABELS.signIn;
export const accountLabelKey = (method: unknown): string =>
  labelsOf(method)?.account ?? VELMOR_LABELS.account;
export const hasLoginButton = (method: unknown): boolean => labelsOf(method)?.button ?? false;

/** The platforms with an authorization flow, in the order the linking screens list them. */
export const FEDERATED_METHODS = [
  LoginMethod.FACEBOOK,
  LoginMethod.GOOGLE,
  LoginMethod.APPLE,
  LoginMethod.XBOX,
  LoginMethod.PLAYSTATION,
  LoginMethod.NINTENDO,
  LoginMethod.OKTA,
] as const;

/** Every way to sign in to an existing account, in display order. */
export const SIGN_IN_METHODS = [LoginMethod.VELMOR_IDENTITY, ...FEDERATED_METHODS] as const;
export type SignInMethod = (typeof SIGN_IN_METHODS)[number];
