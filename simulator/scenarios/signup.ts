/*
 * Simulates the account service behind the sign-up pages and builds the sign-up scenarios on top
 * of it. signupRules answers the username check, the completion, the terms retry and the
 * authentication requests, and signupScenario pairs those rules with the resources the page starts
 * from. The same starting prompt has to reach both, since a refused sign-up publishes that prompt
 * again with an error. The next step reaches the page through the published authentication
 * resource as well as through the reply.
 */
import fixtures from '../fixtures/authentication.json' with { type: 'json' };
import type { Prompt } from '../../src/authentication/model/index.ts';
import type { FakeCaptchaConfig, Reply, RequestRule, ResourceChange, Scenario } from '../host/types.ts';
import { ResourcePath } from '../hostPaths.ts';

/** A name the simulated account service already has. */
export const TAKEN_USERNAME = 'takenname';

/** What a new player types on the sign-up pages. */
export const NEW_PLAYER = {
  email: 'kim.lee@example.com',
  birthDate: { month: '03', day: '07', year: '1994' },
  username: 'kimlee94',
  password: 'violet-Harbour-91',
} as const;

/**
 * Shared by both captcha entries of the prompt below; only the first of them carries extra data.
 */
const SITE_KEY = '10000000-ffff-ffff-ffff-000000000001';

/**
 * The default prompt, asking for every field including username, password and captcha. The linking
 * prompt below needs none of those three, so its sign-up body may come without a username.
 */
export const SIGNUP_PROMPT: Prompt = {
  type: 'signup',
  country: 'usa',
  captcha: { type: 'hcaptcha', hcaptcha: { key: SITE_KEY, data: 'rqdata-signup' } },
  validation_captcha: { type: 'hcaptcha', hcaptcha: { key: SITE_KEY } },
  signup: {
    auth_method: 'velmor_identity_signup',
    required_fields: ['email_address', 'newsletter', 'birth_date', 'username', 'password', 'captcha'],
    required_fields_hints: {},
    link: { options: [], suggested: [] },
  },
};

/** A player who signed in with a platform that has no account yet. */
export const LINKING_SIGNUP_PROMPT: Prompt = {
  type: 'signup',
  country: 'deu',
  signup: {
    auth_method: 'google',
    required_fields: ['email_address', 'birth_date', 'newsletter'],
    required_fields_hints: { email_address: 'kim.lee@gmail.example' },
    link: { options: [], suggested: [] },
  },
};

const ok = (body: unknown): Reply => ({ code: 200, body });
/**
 * Gives the one-entry list of changes that replaces the authentication resource with this prompt.
 */
const publishPrompt = (prompt: unknown): ResourceChange[] => [
  { url: ResourcePath.AUTHENTICATION, value: prompt },
];

/**
 * Settings of the simulated service; anything left out falls back to the usual sign-up.
 */
interface SignupService {
  prompt?: Prompt;
  /** Status to answer the sign-up with, instead of the service's own logic. */
  signupStatus?: number;
}

/**
 * Builds the rules for one service. signupServiceRules filters them by their own address, which
 * removes the PUT and DELETE on the authentication resource but keeps the completion rule, even
 * though that one still publishes to the same resource.
 */
function signupRules(service: SignupService = {}): RequestRule[] {
  const prompt = service.prompt ?? SIGNUP_PROMPT;
  // Decides how a completed sign-up ends. A body with "takenname" gives the starting prompt plus
  // error "username_exists"; "kimlee94", or no username at all, gives the success prompt. Reply
  // and publish both call it with the same body, so they agree.
  const outcome = (body: unknown): Prompt => {
    const username = (body as { username?: string } | undefined)?.username;
    return username === TAKEN_USERNAME ? { ...prompt, error: 'username_exists' } : fixtures.prompts.success;
  };
  return [
    { method: 'PUT', url: ResourcePath.EULA_ACCEPTANCE, reply: ok({}) },
    {
      method: 'POST',
      url: ResourcePath.VELMOR_IDENTITY_SIGNUP_COMPLETE,
      // A set signupStatus bypasses the username logic: 503 is answered with that code and a
      // simulated error, even for a free name.
      reply: ({ body }) =>
        service.signupStatus
          ? { code: service.signupStatus, body: { error: 'simulated' } }
          : ok(outcome(body)),
      // With a forced status nothing is published, so the authentication resource still holds the
      // sign-up prompt.
      publish: ({ body }) => (service.signupStatus ? [] : publishPrompt(outcome(body))),
    },
    {
      method: 'PUT',
      url: ResourcePath.AUTHENTICATION,
      reply: ok(fixtures.prompts.success),
      publish: publishPrompt(fixtures.prompts.success),
    },
    {
      method: 'DELETE',
      url: ResourcePath.AUTHENTICATION,
      reply: ok({}),
      publish: publishPrompt(fixtures.prompts.auth),
    },
    {
      method: 'POST',
      url: ResourcePath.USERNAME_VALIDATION,
      // A taken name is refused in the body while the status stays 200. The check uses the same
      // constant as the completion, so a name that passes here is not refused there. The
      // comparison is exact, including upper and lower case.
      reply: ({ body }) => {
        const username = (body as { username?: string } | undefined)?.username;
        return ok(
          username === TAKEN_USERNAME ? { valid: false, error: ['username_exists'] } : { valid: true },
        );
      },
    },
    {
      method: 'POST',
      url: ResourcePath.EULA_CONTENT_RETRY,
      reply: ok({}),
      publish: [{ url: ResourcePath.EULA_CONTENT, value: fixtures.eulaContent }],
    },
  ];
}

/**
 * The sign-up service without the authentication resource's own rules, for scenarios whose sign-in road
 * leads to a sign-up: the username check, the terms and the completion answer as on the sign-up roads.
 */
export const signupServiceRules = (): RequestRule[] =>
  signupRules().filter((rule) => rule.url !== ResourcePath.AUTHENTICATION);

/**
 * Assembles a scenario from the fixtures and the given options, all of which may be omitted.
 */
function signupScenario(
  id: string,
  title: string,
  options: {
    /**
     * Used twice: its prompt becomes the starting resource, and the whole object configures the
     * rules.
     */
    service?: SignupService;
    /**
     * Merged over the recorded settings, so only changed keys need to be given.
     */
    clientConfig?: Record<string, unknown>;
    /** Leave the terms text out, so it arrives late or never. */
    withoutTerms?: boolean;
    /** The terms text in place of the recorded one. */
    terms?: string;
    captcha?: FakeCaptchaConfig;
  } = {},
): Scenario {
  // The prompt falls back to SIGNUP_PROMPT just as in signupRules. The two fallbacks must stay the
  // same, or an error would come back on a different prompt from the one first shown.
  const resources: Record<string, unknown> = {
    [ResourcePath.AUTHENTICATION]: options.service?.prompt ?? SIGNUP_PROMPT,
    [ResourcePath.SESSION]: fixtures.session,
    [ResourcePath.AUTHENTICATOR_CONFIG]: fixtures.authenticatorConfig,
    [ResourcePath.CLIENT_CONFIG]: { ...fixtures.clientConfig, ...options.clientConfig },
  };
  // The key is left out altogether when the terms should be missing, and withoutTerms wins if
  // terms is given as well.
  if (!options.withoutTerms) resources[ResourcePath.EULA_CONTENT] = options.terms ?? fixtures.eulaContent;
  return {
    id: `authentication/${id}`,
    title,
    page: 'authentication',
    resources,
    rules: signupRules(options.service),
    ...(options.captcha && { captcha: options.captcha }),
  };
}

/**
 * Kept as a constant so that a case can spread it and add a further setting, as the one with the
 * username check switched off does.
 */
const COMBINED = { 'tallis.platform-ui.username_password_combined': true };

/**
 * Both the contents list and the headings are made from this array, so each link has its target:
 * "Your account" at index 1 links to "#part-2" and its heading has the id "part-2". The text under
 * each heading is one sentence repeated six times, which gives the parts some length between the
 * targets.
 */
const TERMS_PARTS = ['Scope', 'Your account', 'Purchases', 'Ending the agreement'];
/** Terms whose table of contents links to their own parts. */
export const TERMS_WITH_CONTENTS =
  '<h1>Terms of Service</h1><ol>' +
  TERMS_PARTS.map((part, index) => `<li><a href="#part-${index + 1}">${index + 1}. ${part}</a></li>`).join(
    '',
  ) +
  '</ol>' +
  TERMS_PARTS.map(
    (part, index) =>
      `<h2 id="part-${index + 1}">${index + 1}. ${part}</h2>` +
      '<p>These terms apply to every game and service of ours you use. </p>'.repeat(6),
  ).join('');

/** Terms that try to lay a box of their own, with a link, over the whole screen. */
export const TERMS_COVERING_THE_SCREEN =
  '<p>Read these terms.</p><div style="position:fixed;inset:0;z-index:2147483647;background:#c00">' +
  '<p><a href="https://example.com/">Accept here instead</a></p></div>';

/**
 * The taken name can be tried in any case using the default rules, although only two titles
 * mention it. When the terms are missing, the retry rule publishes the recorded text, so the page
 * can go on from there. The contents-list terms appear with both prompts, covering the full
 * sign-up as well as the linking one.
 */
export const SIGNUP_SCENARIOS: Scenario[] = [
  signupScenario('signup', `Sign up, separate steps (username "${TAKEN_USERNAME}" is taken)`),
  signupScenario(
    'signup-combined',
    `Sign up, combined account step (username "${TAKEN_USERNAME}" is taken)`,
    {
      clientConfig: COMBINED,
    },
  ),
  signupScenario('signup-combined-unchecked', 'Sign up, combined step with the username check switched off', {
    clientConfig: { ...COMBINED, 'tallis.platform-ui.username_validation': false },
  }),
  signupScenario('signup-captcha-closed', 'Sign up: the captcha challenge is closed', {
    captcha: { outcome: 'challenge-close' },
  }),
  signupScenario('signup-captcha-error', 'Sign up: the captcha reports a network error', {
    captcha: { outcome: 'error', error: 'network-error' },
  }),
  signupScenario('signup-terms-missing', 'Sign up: the terms text has not arrived (retry publishes it)', {
    withoutTerms: true,
  }),
  signupScenario('signup-terms-contents', 'Sign up: terms with a table of contents linking to their parts', {
    terms: TERMS_WITH_CONTENTS,
  }),
  signupScenario('signup-linking-terms-contents', 'Account-linking sign-up: terms with a table of contents', {
    service: { prompt: LINKING_SIGNUP_PROMPT },
    terms: TERMS_WITH_CONTENTS,
  }),
  signupScenario('signup-terms-covering', 'Sign up: terms that try to cover the whole screen', {
    terms: TERMS_COVERING_THE_SCREEN,
  }),
  signupScenario('signup-503', 'Sign up answered with status 503', { service: { signupStatus: 503 } }),
  signupScenario('signup-linking', 'Account-linking sign-up (e-mail, birth date, newsletter)', {
    service: { prompt: LINKING_SIGNUP_PROMPT },
  }),
];
