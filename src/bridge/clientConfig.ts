/** The keys of the host's client configuration that the page reads, and the typed reading of them. */

export const ClientConfigFlag = {
  USERNAME_PASSWORD_COMBINED: 'tallis.platform-ui.username_password_combined',
  USERNAME_VALIDATION: 'tallis.platform-ui.username_validation',
} as const;
export type ClientConfigFlag = (typeof ClientConfigFlag)[keyof typeof ClientConfigFlag];

export const ClientConfigLink = {
  CANT_SIGN_IN: 'tallis.platform-ui.links.cant-sign-in',
  PARENTAL_CONSENT: 'tallis.platform-ui.links.parental-consent',
  SUPPORT_PENDING_FORGET: 'tallis.platform-ui.links.support-pending-forget',
  SUPPORT_PENDING_FORGET_HADRA: 'tallis.platform-ui.links.support-pending-forget-hadra',
  MFA_FAQ: 'tallis.platform-ui.links.mfa-faq',
  SIGNUP: 'tallis.platform-ui.links.signup',
  GAMEPASS_ACCOUNT_MANAGEMENT: 'tallis.platform-ui.links.gamepass-account-management',
} as const;
export type ClientConfigLink = (typeof ClientConfigLink)[keyof typeof ClientConfigLink];

export const ClientConfigKey = { ...ClientConfigFlag, ...ClientConfigLink } as const;

export type ClientConfig = Readonly<Record<string, unknown>>;

/** A configured link's address, or nothing when the record is absent or lacks the key. */
export function clientConfigLink(
  config: ClientConfig | undefined,
  link: ClientConfigLink,
): string | undefined {
  const value = config?.[link];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function clientConfigFlag(
  config: ClientConfig | undefined,
  flag: ClientConfigFlag,
): boolean | undefined {
  const value = config?.[flag];
  return typeof value === 'boolean' ? value : undefined;
}
