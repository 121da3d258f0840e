/*
 * Provides the two scenarios of the host-check page: one host that behaves and one that breaks the
 * protocol in several ways. Both start from the same resource table, and the faulty one spreads it
 * first and then replaces single entries, so everything it does not name stays as in the good
 * case.
 */
import fixtures from '../fixtures/authentication.json' with { type: 'json' };
import type { Scenario } from '../host/types.ts';
import { ALIAS_LIST } from './velmorIdPrompt.ts';
import { ResourcePath } from '../hostPaths.ts';

/** Every resource the pages read, as a well-behaved host holds it while a player signs in. */
const HOST_RESOURCES: Record<string, unknown> = {
  [ResourcePath.AUTHENTICATION]: fixtures.prompts.auth,
  [ResourcePath.SESSION]: fixtures.session,
  [ResourcePath.AUTHENTICATOR_CONFIG]: fixtures.authenticatorConfig,
  [ResourcePath.CLIENT_CONFIG]: fixtures.clientConfig,
  [ResourcePath.EULA_CONTENT]: fixtures.eulaContent,
  [ResourcePath.EULA_EXTERNAL_LEGAL_LINKS]: { privacyNoticeUrl: 'https://www.velmorgames.example/privacy' },
  [ResourcePath.ALIAS_LIST]: ALIAS_LIST,
};

/**
 * In the faulty host the wrong shapes are a text "true" for a setting that is a boolean elsewhere,
 * and the terms wrapped in an object instead of a plain string. The configuration GET is answered
 * twice, and the session GET has a rule without a reply. The raw texts cover two different faults:
 * the first is valid JSON carrying an id of its own, "r99", while the second does not parse at
 * all.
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
      [ResourcePath.SESSION]: { loginState: 'LoggingIn' },
      [ResourcePath.CLIENT_CONFIG]: { 'tallis.platform-ui.username_validation': 'true' },
      [ResourcePath.EULA_CONTENT]: { html: fixtures.eulaContent },
    },
    rules: [
      {
        method: 'GET',
        url: ResourcePath.AUTHENTICATOR_CONFIG,
        reply: { code: 200, body: fixtures.authenticatorConfig },
        answerTimes: 2,
      },
      // Held: never answered.
      { method: 'GET', url: ResourcePath.SESSION },
    ],
    atFirstMessage: {
      notify: [{ url: ResourcePath.AUTHENTICATION, value: fixtures.prompts.auth }],
      rawTexts: ['{"type":"MESSAGE","id":"r99","data":{"code":200,"body":{}}}', 'not json'],
    },
    notifiesAfterUnsubscribe: [ResourcePath.ALIAS_LIST],
  },
];
