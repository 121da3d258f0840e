/*
 * Builds the authentication page's scenarios for linking a platform account, filling in missing
 * account data and checking a Game Pass membership. The scenario helper combines a prompt with the
 * shared session, configuration and terms, and adds linkRules to whatever rules the case brings.
 * Requests are mostly answered twice over, once in the reply and once as a published
 * authentication resource, while a platform's sign-in result arrives through onSubscribe on that
 * platform's own address.
 */
import base from '../fixtures/authentication.json' with { type: 'json' };
import fixtures from '../fixtures/linking.json' with { type: 'json' };
import type { Reply, RequestRule, Scenario } from '../host/types.ts';
import { ResourcePath } from '../hostPaths.ts';

const { prompts } = fixtures;

/**
 * Wraps a body in a reply with status 200, also where the body itself reports an error, as in the
 * cancelled Nintendo start.
 */
const ok = (body: unknown): Reply => ({ code: 200, body });

/** Where each platform's sign-in runs on the host. */
export const AUTHORIZATION = {
  google: ResourcePath.GOOGLE_AUTHORIZATION,
  facebook: ResourcePath.FACEBOOK_AUTHORIZATION,
  apple: ResourcePath.APPLE_AUTHORIZATION,
  xbox: ResourcePath.XBOX_AUTHORIZATION,
  playstation: ResourcePath.PLAYSTATION_AUTHORIZATION,
  nintendo: ResourcePath.NINTENDO_AUTHORIZATION,
  okta: ResourcePath.OKTA_AUTHORIZATION,
} as const;
/**
 * Derived from the table's keys, so a platform added there extends this type and also gets its
 * start and delete rules in linkRules.
 */
export type LinkProvider = keyof typeof AUTHORIZATION;

/** The answers each platform's sign-in gives in the scenarios, by provider and value type. */
export const AUTHORIZATION_ANSWERS = fixtures.authorization;

/** Every link request succeeds: the authenticator answers with success and publishes it. */
const linkRules: RequestRule[] = [
  {
    method: 'PUT',
    url: `${ResourcePath.AUTHENTICATION}/link/*`,
    reply: ok(prompts.success),
    publish: [{ url: ResourcePath.AUTHENTICATION, value: prompts.success }],
  },
  ...Object.values(AUTHORIZATION).flatMap((url): RequestRule[] => [
    { method: 'POST', url, reply: ok({}) },
    { method: 'DELETE', url, reply: ok(null), publish: [{ url, delete: true }] },
  ]),
  // The Velmor option: the host starts its sign-in and answers with the sign-in prompt.
  {
    method: 'POST',
    url: ResourcePath.VELMOR_IDENTITY_START,
    reply: ok(base.prompts.auth),
    publish: [{ url: ResourcePath.AUTHENTICATION, value: base.prompts.auth }],
  },
];

/**
 * Assembles a full scenario around one prompt. Client settings are merged over the base ones key
 * by key, while config replaces the whole authenticator configuration.
 */
function scenario(
  id: string,
  title: string,
  prompt: unknown,
  options: Partial<Scenario> & { config?: unknown; rules?: RequestRule[]; clientConfig?: object } = {},
): Scenario {
  // These three are taken out because they need merging. Left in rest, rules would be spread last
  // and replace the combined list, dropping linkRules.
  const { config, rules = [], clientConfig, ...rest } = options;
  // The case's own rules stand ahead of linkRules, which can hold a rule for the same request. The
  // cancelled Nintendo start depends on this: linkRules also has a POST rule for that address,
  // with an empty success.
  return {
    id: `authentication/${id}`,
    title,
    page: 'authentication',
    resources: {
      [ResourcePath.AUTHENTICATION]: prompt,
      [ResourcePath.SESSION]: base.session,
      [ResourcePath.AUTHENTICATOR_CONFIG]: config ?? fixtures.authenticatorConfig,
      [ResourcePath.CLIENT_CONFIG]: { ...base.clientConfig, ...clientConfig },
      [ResourcePath.EULA_CONTENT]: base.eulaContent,
    },
    rules: [...rules, ...linkRules],
    ...rest,
  };
}

/**
 * Makes one scenario for each recorded answer, published as soon as the page subscribes to that
 * platform's address.
 */
const platformAnswers = Object.entries(AUTHORIZATION_ANSWERS).map(([key, value]) => {
  // The key is split at its first hyphen, so "xbox-a-b" would give the provider "xbox" and the
  // type "a-b". The cast is not checked at run time: the part before the hyphen must be a key of
  // AUTHORIZATION, or the address lookup gives undefined.
  const provider = key.slice(0, key.indexOf('-')) as LinkProvider;
  // The type keeps any further hyphens. It is used only in the title; the published value comes
  // from the fixture unchanged.
  const type = key.slice(key.indexOf('-') + 1);
  return scenario(`link-${key}`, `Linking: ${provider} answers "${type}"`, prompts.linkOptions, {
    onSubscribe: { [AUTHORIZATION[provider]]: { publish: [{ url: AUTHORIZATION[provider], value }] } },
  });
});

/**
 * Each code becomes a scenario that shows the normal link prompt with this code added as its
 * error.
 */
const LINKING_ERRORS = [
  'link_not_found',
  'account_already_linked',
  'linked_account_banned',
  'linked_account_pending_forget',
  'linked_account_pending_consent',
  'invalid_link_not_original_account',
] as const;

/**
 * Merged into the client settings of every "link-error-" scenario, not just the two whose codes
 * speak of a pending state.
 */
const SUPPORT_LINKS = {
  'tallis.platform-ui.links.support-pending-forget':
    'https://support.velmorgames.example/en/account-deletion',
  'tallis.platform-ui.links.parental-consent': 'https://support.velmorgames.example/en/parental-permission',
};

/**
 * Builds a prompt asking for missing account fields. The last parameter has a default for each
 * property, so { country: "kor" } alone would still keep "google" as the method. Called with just
 * ["birth_date"], it gives country "usa", method "google" and no hints.
 */
const healup = (
  required: string[],
  hints: Record<string, unknown> = {},
  { country = 'usa', authMethod = 'google' } = {},
) => ({
  type: 'healup',
  country,
  healup: { auth_method: authMethod, required_fields: required, required_fields_hints: hints },
});

/**
 * The rule names the update's type in its body, as PUT requests for different prompts share the
 * one authentication address. Reply and published value are the same success prompt, so a page
 * following either one ends in the same state.
 */
const answerUpdate = (type: string): RequestRule => ({
  method: 'PUT',
  url: ResourcePath.AUTHENTICATION,
  body: { type },
  reply: ok(prompts.success),
  publish: [{ url: ResourcePath.AUTHENTICATION, value: prompts.success }],
});

/**
 * The required-field lists are declared as constants and thus readonly, which is why each is
 * copied before healup takes it. The refused update publishes nothing, so the authentication
 * resource keeps the prompt asking for the data. Likewise, the pending Game Pass case changes only
 * when the player's update is answered, whereas its "active" sibling publishes the new prompt 3000
 * ms after the page subscribes.
 */
export const LINKING_SCENARIOS: Scenario[] = [
  ...platformAnswers,
  scenario('link-xbox-cancelled', 'Linking: the Xbox sign-in is cancelled', prompts.linkOptions, {
    onSubscribe: {
      [AUTHORIZATION.xbox]: { publish: [{ url: AUTHORIZATION.xbox, value: { type: 'Cancelled' } }] },
    },
  }),
  scenario('link-google-fails', 'Linking: the Google sign-in fails', prompts.linkOptions, {
    onSubscribe: {
      [AUTHORIZATION.google]: {
        publish: [{ url: AUTHORIZATION.google, value: { type: 'error', error: 'NetworkUnavailable' } }],
      },
    },
  }),
  scenario('link-okta-unconfigured', 'Linking: Okta has no configuration', prompts.linkOptions, {
    config: fixtures.authenticatorConfigWithoutOkta,
  }),
  scenario(
    'link-start-cancelled',
    'Linking: the Nintendo start answers "USER_CANCELLED"',
    prompts.linkOptions,
    {
      rules: [{ method: 'POST', url: AUTHORIZATION.nintendo, reply: ok({ error: 'USER_CANCELLED' }) }],
    },
  ),
  ...LINKING_ERRORS.map((error) =>
    scenario(
      `link-error-${error}`,
      `Linking error: ${error}`,
      { ...prompts.linkOptions, error },
      {
        clientConfig: SUPPORT_LINKS,
      },
    ),
  ),
  scenario('link-matched', 'Linking: the e-mail matches an account (PlayStation)', prompts.matched),
  scenario('link-korea', 'Linking in Korea', { ...prompts.matched, country: 'kor' }),
  scenario('link-none', 'Platform sign-up with nothing to link to', prompts.noLink),
  ...(
    [
      ['birth-date', ['birth_date']],
      ['email-newsletter', ['email_address', 'newsletter']],
      ['newsletter', ['newsletter']],
      ['all', ['email_address', 'birth_date', 'newsletter']],
    ] as const
  ).map(([name, required]) =>
    scenario(`healup-${name}`, `Missing account data: ${required.join(', ')}`, healup([...required]), {
      rules: [answerUpdate('healup')],
    }),
  ),
  scenario(
    'healup-velmor-korea',
    'Missing account data: birth date, signed in with a Velmor account in Korea',
    healup(['birth_date'], {}, { country: 'kor', authMethod: 'velmor_identity' }),
    { rules: [answerUpdate('healup')] },
  ),
  scenario('healup-refused', 'Missing account data: the update is refused (400)', healup(['newsletter']), {
    rules: [
      {
        method: 'PUT',
        url: ResourcePath.AUTHENTICATION,
        body: { type: 'healup' },
        reply: { code: 400, body: { error: 'bad' } },
      },
    ],
  }),
  scenario('gamepass-active', 'Game Pass: active membership', prompts.gamepassActive, {
    rules: [answerUpdate('gamepass')],
  }),
  scenario('gamepass-none', 'Game Pass: no membership', prompts.gamepassNone, {
    rules: [answerUpdate('gamepass')],
  }),
  scenario('gamepass-pending', 'Game Pass: the check never finishes (skip)', prompts.gamepassPending, {
    rules: [answerUpdate('gamepass')],
  }),
  scenario('gamepass-pending-active', 'Game Pass: pending, then active after 3 s', prompts.gamepassPending, {
    rules: [answerUpdate('gamepass')],
    onSubscribe: {
      [ResourcePath.AUTHENTICATION]: {
        publish: [{ url: ResourcePath.AUTHENTICATION, value: prompts.gamepassActive }],
        delayMs: 3000,
      },
    },
  }),
];
