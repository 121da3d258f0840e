/*
 * Defines two hosts for the host-check page: one that holds a proper value for each resource, and
 * one that departs from it in listed ways. The faulty host starts from the same `HOST_RESOURCES`
 * and overrides parts of it, so what is not overridden stays as in the good host.
 */
import fixtures from '../fixtures/authentication.json' with { type: 'json' };
import type { Scenario } from '../host/types.ts';
import { ALIAS_LIST, ALIASES } from './velmorIdPrompt.ts';

/**
 * These paths are used as computed keys and again in the faulty host's rules, so an override
 * replaces the good value only when both use the same constant.
 */
const AUTHENTICATION = '/kyra-authenticator/v1/authentication';
const AUTHENTICATOR_CONFIG = '/kyra-authenticator/v1/config';
const SESSION = '/player-session-lifecycle/v1/session';
const CLIENT_CONFIG = '/client-config/v2/namespace/tallis.platform-ui';
const TERMS_CONTENT = '/eula/v1/agreement/content';
const LEGAL_LINKS = '/eula/v1/external-legal-links';

/** Every resource the pages read, as a well-behaved host holds it while a player signs in. */
const HOST_RESOURCES: Record<string, unknown> = {
  [AUTHENTICATION]: fixtures.prompts.auth,
  [SESSION]: fixtures.session,
  [AUTHENTICATOR_CONFIG]: fixtures.authenticatorConfig,
  [CLIENT_CONFIG]: fixtures.clientConfig,
  [TERMS_CONTENT]: fixtures.eulaContent,
  [LEGAL_LINKS]: { privacyNoticeUrl: 'https://www.velmorgames.example/privacy' },
  [ALIASES]: ALIAS_LIST,
};

/**
 * In the faulty host the spread must come first, or the good values would overwrite the wrong
 * shapes. Its session is both misshapen and held: the rule without a reply keeps a GET from being
 * answered, although the resource has a value. The raw texts cover an answer with the id `r99` and
 * a text that does not parse as JSON.
 */
export const HOST_CHECK_SCENARIOS: Scenario[] = [
  {
    id: 'host-check/start',
    title: 'host-check: the scripted host, every check green',
    page: 'host-check',
    resources: HOST_RESOURCES,
  },
  {
    id: 'host-check/faulty-host',
    title:
      'host-check: a faulty host (answers twice, wrong shapes, unasked notifications, a GET never answered)',
    page: 'host-check',
    // A short limit, so the unanswered GET fails soon.
    query: { timeLimit: '2' },
    resources: {
      ...HOST_RESOURCES,
      [SESSION]: { loginState: 'LoggingIn' },
      [CLIENT_CONFIG]: { 'tallis.platform-ui.username_validation': 'true' },
      [TERMS_CONTENT]: { html: fixtures.eulaContent },
    },
    rules: [
      {
        method: 'GET',
        url: AUTHENTICATOR_CONFIG,
        reply: { code: 200, body: fixtures.authenticatorConfig },
        answerTimes: 2,
      },
      // Held: never answered.
      { method: 'GET', url: SESSION },
    ],
    atFirstMessage: {
      notify: [{ url: AUTHENTICATION, value: fixtures.prompts.auth }],
      rawTexts: ['{"type":"MESSAGE","id":"r99","data":{"code":200,"body":{}}}', 'not json'],
    },
    notifiesAfterUnsubscribe: [ALIASES],
  },
];
