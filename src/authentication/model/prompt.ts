/** The host's records as the authentication page reads them, and the page's own answers. */

import { PromptType } from '../../bridge';

export { PromptType };

export const LoginMethod = {
  VELMOR_IDENTITY: 'velmor_identity',
  GOOGLE: 'google',
  GAMECENTER: 'gamecenter',
  APPLE: 'apple',
  FACEBOOK: 'facebook',
  NINTENDO: 'nintendo',
  XBOX: 'xbox',
  PLAYSTATION: 'playstation',
  KYRA: 'kyra',
  CODE: 'code',
  OKTA: 'okta',
  VELMOR_IDENTITY_SIGNUP: 'velmor_identity_signup',
} as const;
export type LoginMethod = (typeof LoginMethod)[keyof typeof LoginMethod];

export interface CaptchaRequirement {
  type?: string;
  hcaptcha?: { key?: string; data?: string };
}

/** The host's current prompt: what the player has to do next. Sub-records sit under the key of their type. */
export interface Prompt {
  type: string;
  error?: string;
  country?: string;
  captcha?: CaptchaRequirement;
  validation_captcha?: CaptchaRequirement;
  auth?: Record<string, unknown> | null;
  multifactor?: { method?: string; email?: string; mode?: string };
  signup?: {
    auth_method?: string;
    required_fields?: string[];
    required_fields_hints?: Record<string, unknown>;
    link?: { options?: string[]; suggested?: string[] };
  };
  healup?: {
    auth_method?: string;
    required_fields?: string[];
    required_fields_hints?: Record<string, unknown>;
  };
  gamepass?: { status?: string; remaining?: number; delay?: number };
  'kr-id-verification'?: { redirect_url?: string };
  [key: string]: unknown;
}

export interface AnswerRecord {
  type: string;
  [key: string]: unknown;
}

export interface PslState {
  loginState: string;
  config?: { loginStrategy?: string; [key: string]: unknown };
}
export const INITIAL_PSL_STATE: PslState = Object.freeze({ loginState: 'Initializing' });

export interface AuthNConfig {
  service_url?: string;
  methods?: { method: string; scopes?: unknown; clientId?: string }[];
}

/**
 * The authenticator configuration as the host sent it: any value but a deletion counts, so the page does
 * not fall back to loading for a value of an unexpected shape. Readers take their members with a check.
 */
export type AuthNConfigValue = AuthNConfig | string | number | boolean | readonly unknown[] | null;

/** The configuration's `service_url` when it has a text one. */
export function authNServiceUrl(config: AuthNConfigValue | undefined): string | undefined {
  if (typeof config !== 'object' || config === null || Array.isArray(config)) return undefined;
  const url = (config as AuthNConfig).service_url;
  return typeof url === 'string' ? url : undefined;
}

export const CANCELLATION_WORDS = ['cancelled', 'canceled', 'Cancelled'] as const;
export const isCancellation = (value: unknown): boolean =>
  typeof value === 'string' && (CANCELLATION_WORDS as readonly string[]).includes(value);

export const TIMEOUT_PHRASES = ['Operation timed out', "couldn't talk to"] as const;

/** The error prompts the page makes itself for refused and failed answers. */
export const errorPrompt = (error: 'invalid_request' | 'server_error'): Prompt => ({
  type: PromptType.ERROR,
  error,
  country: 'nan',
});

export interface Credentials {
  username: string;
  password: string;
  captcha?: string;
}

export interface UsernameCheckResult {
  valid?: boolean;
  error?: unknown;
  [key: string]: unknown;
}
