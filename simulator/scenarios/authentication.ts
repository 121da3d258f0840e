/*
 * Builds the authentication page's scenarios for the scripted host, each one a set of starting
 * resources plus rules that play the sign-in service. Every scenario but the last comes from
 * signInScenario, which seeds the resources and asks signInRules for the replies. In the full flow
 * the start request returns a prompt, the credentials lead to success or a second factor, and a
 * right code leads to success. Accepted steps go out twice, as the reply and as a change of the
 * authentication resource, so the reply and publish functions of a rule must reach the same
 * verdict. Account creation is handed over to the sign-up rules.
 */
import fixtures from '../fixtures/authentication.json' with { type: 'json' };
import type { Prompt } from '../../src/authentication/model/index.ts';
import type { FakeCaptchaConfig, RequestRule, Reply, Scenario } from '../host/types.ts';
import { ResourcePath } from '../hostPaths.ts';
import { SIGNUP_PROMPT, signupServiceRules } from './signup.ts';

const { prompts } = fixtures;

/** The player's account on the simulated sign-in service. */
export const PLAYER = { username: 'player_one', password: 'correct-horse-42', code: '246810' } as const;

/**
 * Refusals that the page shows as a prompt, such as wrong credentials or a wrong code, also travel
 * with code 200; other codes stand for a failing service.
 */
const ok = (body: unknown): Reply => ({ code: 200, body });

/** The host keeps the sign-in state and publishes each new prompt as the authentication resource too. */
const publishAnswer = (reply: Reply) =>
  reply.code === 200 && reply.body ? [{ url: ResourcePath.AUTHENTICATION, value: reply.body }] : [];

/**
 * All fields are optional. With none set, the start request gets prompts.auth and the right
 * credentials lead straight to prompts.success.
 */
interface SignInService {
  /** The prompt that starts a sign-in (the answer to the start request). */
  start?: Prompt;
  /** What a right username and password lead to. */
  afterPassword?: Prompt;
  /** Status to answer the credentials with, instead of the service's own logic. */
  passwordStatus?: number;
  /** Answer every code with status 500 and this error text. */
  mfaTimeoutError?: string;
  /** Resends allowed before the service answers with rate limiting. */
  rateLimitAfterResends?: number;
}

/**
 * Each call returns fresh rules whose closures share one service description and one resend count,
 * so scenarios built from the same description do not affect each other's count.
 */
function signInRules(service: SignInService = {}): RequestRule[] {
  let resends = 0;
  const passwordRule: RequestRule = {
    method: 'POST',
    url: ResourcePath.VELMOR_IDENTITY_COMPLETE,
    reply: ({ body }) => {
      // Tested before the credentials, so with passwordStatus 503 even the right username and
      // password get 503.
      if (service.passwordStatus) return { code: service.passwordStatus, body: { error: 'simulated' } };
      const { username, password } = (body ?? {}) as { username?: string; password?: string };
      // A refusal repeats the prompt the sign-in started with, so a captcha scenario stays on its
      // captcha prompt and only gains the error field. A missing body ends here too, because its
      // username is undefined.
      const current = (service.start ?? prompts.auth) as Prompt;
      if (username !== PLAYER.username || password !== PLAYER.password) {
        return ok({ ...current, error: 'auth_failure' });
      }
      return ok(service.afterPassword ?? prompts.success);
    },
    // The request context does not carry the reply, so the verdict is worked out again from the
    // body. Change these conditions together with those in reply, or the resource will disagree
    // with the answer. A refusal publishes nothing.
    publish: ({ body }) => {
      const { username, password } = (body ?? {}) as { username?: string; password?: string };
      if (service.passwordStatus || username !== PLAYER.username || password !== PLAYER.password) return [];
      return publishAnswer(ok(service.afterPassword ?? prompts.success));
    },
  };
  const mfaRule: RequestRule = {
    method: 'POST',
    url: ResourcePath.MULTIFACTOR,
    reply: ({ body }) => {
      // A body without a multifactor part becomes an empty object, which is neither a resend nor
      // the right code and so gets the invalid-code prompt.
      const answer =
        (body as { multifactor?: { otp?: string; action?: string } } | undefined)?.multifactor ?? {};
      if (answer.action === 'resend') {
        resends += 1;
        // The count is raised before this comparison: with a limit of 1, the first resend (1 > 1
        // is false) gets the usual prompt and the second (2 > 1) the rate-limited one. The
        // undefined check lets a limit of 0 refuse the very first resend.
        const limited =
          service.rateLimitAfterResends !== undefined && resends > service.rateLimitAfterResends;
        return ok(limited ? prompts.multifactorRateLimited : prompts.multifactor);
      }
      // Placed after the resend branch, so resends still work in a scenario where every code times
      // out.
      if (service.mfaTimeoutError) return { code: 500, body: { error: service.mfaTimeoutError } };
      return ok(answer.otp === PLAYER.code ? prompts.success : prompts.multifactorInvalidCode);
    },
    publish: ({ body }) => {
      // Only an accepted code changes the resource. The timeout check mirrors reply, where even
      // the right code gets status 500.
      const otp = (body as { multifactor?: { otp?: string } } | undefined)?.multifactor?.otp;
      return otp === PLAYER.code && !service.mfaTimeoutError ? publishAnswer(ok(prompts.success)) : [];
    },
  };
  return [
    { method: 'POST', url: ResourcePath.VELMOR_IDENTITY_START, reply: ok(service.start ?? prompts.auth) },
    passwordRule,
    mfaRule,
    // Create account: the prompt of a real sign-up, whose pages the sign-up service then answers.
    { method: 'PUT', url: ResourcePath.AUTHENTICATION, reply: ok(SIGNUP_PROMPT) },
    ...signupServiceRules(),
  ];
}

/**
 * Fills in the resources and rules that the sign-in scenarios share, and prefixes the id with
 * "authentication/".
 */
function signInScenario(
  id: string,
  title: string,
  options: {
    service?: SignInService;
    /**
     * The prompt held before any request is made; prompts.authWaiting when left out. Typed unknown
     * so that a scenario can hold a prompt type outside the page's own model.
     */
    prompt?: unknown;
    session?: unknown;
    captcha?: FakeCaptchaConfig;
  } & Partial<Scenario> = {},
): Scenario {
  // The three options that are not Scenario fields are taken out here. The rest is spread last
  // below, so a resources or rules option would replace the default as a whole, not merge with it.
  const { service, prompt, session, ...rest } = options;
  return {
    id: `authentication/${id}`,
    title,
    page: 'authentication',
    resources: {
      [ResourcePath.AUTHENTICATION]: prompt ?? prompts.authWaiting,
      [ResourcePath.SESSION]: session ?? fixtures.session,
      [ResourcePath.AUTHENTICATOR_CONFIG]: fixtures.authenticatorConfig,
      [ResourcePath.CLIENT_CONFIG]: fixtures.clientConfig,
      [ResourcePath.EULA_CONTENT]: fixtures.eulaContent,
    },
    rules: signInRules(service),
    ...rest,
  };
}

const withCaptcha: SignInService = { start: prompts.authWithCaptcha };

/**
 * The error entries derive their ids from the error text: "blocked by Cloudflare" becomes
 * "authentication/error-blocked-by-cloudflare", while underscores stay as they are. The last entry
 * bypasses signInScenario because it must have neither resources nor rules.
 */
export const AUTHENTICATION_SCENARIOS: Scenario[] = [
  signInScenario('signin', `Sign in (${PLAYER.username} / ${PLAYER.password})`),
  signInScenario('signin-captcha', 'Sign in with a captcha', { service: withCaptcha }),
  signInScenario('signin-captcha-challenge', 'Sign in with a captcha challenge to solve by hand', {
    service: withCaptcha,
    captcha: { outcome: 'interactive' },
  }),
  signInScenario('captcha-timeout', 'Captcha that never answers (time-out)', {
    service: withCaptcha,
    captcha: { outcome: 'hang' },
  }),
  signInScenario('captcha-network-error', 'Captcha network error', {
    service: withCaptcha,
    captcha: { outcome: 'error', error: 'network-error' },
  }),
  signInScenario('captcha-rate-limited', 'Captcha rate limited', {
    service: withCaptcha,
    captcha: { outcome: 'error', error: 'rate-limited' },
  }),
  signInScenario('captcha-closed', 'Captcha challenge closed by the player', {
    service: withCaptcha,
    captcha: { outcome: 'challenge-close' },
  }),
  signInScenario('captcha-script-fails', 'Captcha script fails to load four times, then loads', {
    service: withCaptcha,
    captchaLoadFailures: 4,
  }),
  signInScenario('mfa', `Sign in with a second factor (code ${PLAYER.code})`, {
    service: { afterPassword: prompts.multifactor },
  }),
  signInScenario('screen-file-flaky', 'Second factor whose screen file fails twice, then loads', {
    service: { afterPassword: prompts.multifactor },
    screenLoadFailures: { file: 'mfa-', failures: 2 },
  }),
  signInScenario(
    'screen-file-down',
    'Second factor whose screen file fails every try (Close); publish the prompt again to load it',
    {
      service: { afterPassword: prompts.multifactor },
      // The fetch ahead and one round of tries use them up (in either engine: Chromium may fetch the file's
      // own address twice a try, WebKit only once a page), and the next round finds the file.
      screenLoadFailures: { file: 'mfa-', failures: 6 },
    },
  ),
  signInScenario('mfa-rate-limited', 'Second factor: rate limited after one resend', {
    service: { afterPassword: prompts.multifactor, rateLimitAfterResends: 1 },
  }),
  signInScenario('mfa-timeout', 'Second factor: the service times out', {
    service: { afterPassword: prompts.multifactor, mfaTimeoutError: 'Operation timed out' },
  }),
  signInScenario('mfa-other-method', 'Second factor by a method this page cannot show', {
    prompt: prompts.multifactorAuthenticator,
  }),
  signInScenario('status-404', 'Sign-in refused with status 404', { service: { passwordStatus: 404 } }),
  signInScenario('status-503', 'Sign-in failed with status 503', { service: { passwordStatus: 503 } }),
  signInScenario('too-young', 'Player too young (loading screen stays)', { prompt: prompts.tooYoung }),
  ...[
    'user_rate_limited',
    'microsoft_account_missing_xbox_account',
    'signup_federated_identity_already_linked',
    'blocked by Cloudflare',
    'server_error',
  ].map((error) =>
    signInScenario(`error-${error.replace(/\s+/g, '-').toLowerCase()}`, `Error screen: ${error}`, {
      prompt: { type: 'error', error, country: 'usa' },
    }),
  ),
  signInScenario('error-unknown-type', 'A prompt type this page does not know', {
    prompt: { type: 'brand-new', country: 'usa' },
  }),
  signInScenario('kr-verification', 'Identity verification redirect', { prompt: prompts.krVerification }),
  signInScenario('kr-verification-unsafe', 'Identity verification with an address that is not https', {
    prompt: prompts.krVerificationUnsafe,
  }),
  signInScenario('other-strategy', 'Login strategy other than the Velmor identity', {
    session: fixtures.sessionOtherStrategy,
  }),
  {
    id: 'authentication/host-silent',
    title: 'A host that never sends a prompt (Close after 10 s)',
    page: 'authentication',
  },
];
