/*
 * Two tables describe what the pages need from the host: GET requests with their answers, and
 * subscriptions with their values. Each entry names a path, the expectation in words and a read
 * function that returns undefined for a usable value or a short text saying what is wrong. The
 * reading itself is left to the bridge's own helpers, so a verdict follows what those helpers
 * accept. HostCheckController walks the tables to send the messages.
 */
import {
  authenticatorConfigAnswer,
  authenticatorMethods,
  clientConfigFlag,
  ClientConfigFlag,
  clientConfigLink,
  ClientConfigLink,
  hasSessionConfig,
  isAuthenticatorConfigKnown,
  isHostResponse,
  isPromptType,
  isRecord,
  isStatusCode,
  isSuccessStatus,
  aliasEntries,
  privacyNoticeUrl,
  PromptType,
  readPrompt,
  ResourcePath,
  sessionLoginState,
  sessionRecord,
  termsContent,
  type HostResponse,
  type NotificationRecord,
} from '../bridge';

/** A reading of a host value: undefined when the pages can use it, else what is wrong with it. */
export type Problem = string | undefined;

/** A GET the pages really make, and how they read its answer. */
export interface RequestCheck {
  /**
   * Part of the line ids, as in "request.session.answer" and "subscription.session.first". The
   * prefix keeps the two tables apart, so a key must be unique only within its own table.
   */
  key: string;
  title: string;
  url: string;
  expected: string;
  read(data: unknown): Problem;
}

/** A resource the pages subscribe to, and how they read its value. */
export interface SubscriptionCheck {
  key: string;
  title: string;
  url: string;
  expected: string;
  read(value: unknown): Problem;
}

/** The answer's envelope first (a response record with a whole-number status), then its body. */
function answerProblem(data: unknown, readBody: (response: HostResponse) => Problem): Problem {
  // The order matters: readBody may rely on a response record whose code is a whole number, so its
  // comparisons with 400 need no further test.
  if (!isHostResponse(data)) return 'the answer carries no response record';
  if (!isStatusCode(data.code)) return 'the status is not a whole number';
  return readBody(data);
}

export const REQUEST_CHECKS: readonly RequestCheck[] = [
  {
    key: 'authenticator-config',
    title: 'GET the authenticator configuration (account linking reads it)',
    url: ResourcePath.AUTHENTICATOR_CONFIG,
    expected: 'a whole-number status below 400 and a record body listing at least one sign-in method',
    read: (data) =>
      answerProblem(data, (response) => {
        const config = authenticatorConfigAnswer(response);
        // Without a config, a status such as 404 is named as the cause; below 400 the body itself
        // is to blame.
        if (!config) return response.code >= 400 ? `status ${response.code}` : 'the body is not a record';
        return authenticatorMethods(config).length === 0
          ? 'the body lists no sign-in method under "methods"'
          : undefined;
      }),
  },
  {
    key: 'session',
    title: 'GET the session (the error page’s retry reads it)',
    url: ResourcePath.SESSION,
    expected: 'a whole-number status from 200 to 299 and a session record with a loginState text',
    read: (data) =>
      answerProblem(data, (response) => {
        // The status is judged before the body, so a 300 fails even when the body holds a good
        // loginState.
        if (!isSuccessStatus(response.code)) return `status ${response.code}`;
        return sessionLoginState(response.body) === undefined ? 'the body has no loginState text' : undefined;
      }),
  },
];

/**
 * Lists keys that are present but that the bridge's reader gives back as undefined. A key that is
 * absent is no problem and is left out.
 */
function misreadKeys(config: Readonly<Record<string, unknown>>): string[] {
  const has = (key: string) => Object.hasOwn(config, key);
  return [
    ...Object.values(ClientConfigFlag).filter(
      (key) => has(key) && clientConfigFlag(config, key) === undefined,
    ),
    ...Object.values(ClientConfigLink).filter(
      (key) => has(key) && clientConfigLink(config, key) === undefined,
    ),
  ];
}

export const SUBSCRIPTION_CHECKS: readonly SubscriptionCheck[] = [
  {
    key: 'authentication',
    title: 'Authentication prompt',
    url: ResourcePath.AUTHENTICATION,
    expected: `a prompt record whose type is one of: ${Object.values(PromptType).join(', ')}`,
    read(value) {
      const reading = readPrompt(value);
      if (reading.kind === 'none') return 'no prompt (an empty value): the sign-in page keeps loading';
      if (reading.kind === 'malformed') return 'not a record';
      const type = reading.prompt.type;
      // JSON.stringify puts quotes around a text, as in: the type "welcome" is no prompt type. For
      // undefined it returns undefined, and the fallback makes the sentence read "the type is
      // missing and is no prompt type".
      return isPromptType(type)
        ? undefined
        : `the type ${JSON.stringify(type) ?? 'is missing and'} is no prompt type`;
    },
  },
  {
    key: 'session',
    title: 'Session',
    url: ResourcePath.SESSION,
    expected: 'a record with a loginState text and a config',
    read(value) {
      const session = sessionRecord(value);
      if (!session) return 'not a record';
      if (sessionLoginState(session) === undefined) return 'no loginState text';
      // Checked last, so a session lacking both loginState and config is reported for its
      // loginState.
      return hasSessionConfig(session) ? undefined : 'no config: the sign-in page keeps loading';
    },
  },
  {
    key: 'authenticator-config',
    title: 'Authenticator configuration',
    url: ResourcePath.AUTHENTICATOR_CONFIG,
    expected: 'a record (the pages read service_url and methods from it)',
    read(value) {
      // Null gets its own text, ahead of the record test, because it has a different effect on the
      // sign-in page than a value of the wrong kind.
      if (!isAuthenticatorConfigKnown(value)) return 'null: the sign-in page keeps loading';
      return isRecord(value) ? undefined : 'not a record';
    },
  },
  {
    key: 'client-config',
    title: 'Client configuration',
    url: ResourcePath.CLIENT_CONFIG,
    expected: 'a record whose flags are true or false and whose links are non-empty texts',
    read(value) {
      if (!isRecord(value)) return 'not a record: the pages read every key as not set';
      const misread = misreadKeys(value);
      return misread.length === 0 ? undefined : `read as not set: ${misread.join(', ')}`;
    },
  },
  {
    key: 'terms-content',
    title: 'Terms content',
    url: ResourcePath.EULA_CONTENT,
    expected: 'a non-empty text (the terms as HTML)',
    read(value) {
      if (termsContent(value) !== undefined) return undefined;
      // Reached only when termsContent found nothing usable, so a text that gets here is reported
      // as empty.
      return typeof value === 'string' ? 'an empty text' : 'not a text';
    },
  },
  {
    key: 'legal-links',
    title: 'External legal links',
    url: ResourcePath.EULA_EXTERNAL_LEGAL_LINKS,
    expected: 'a record with a privacyNoticeUrl text',
    read: (value) => (privacyNoticeUrl(value) === undefined ? 'no privacyNoticeUrl text' : undefined),
  },
  {
    key: 'alias-list',
    title: 'Alias list',
    url: ResourcePath.ALIAS_LIST,
    expected: 'a record with an aliases list',
    read: (value) => (aliasEntries(value) === undefined ? 'no aliases list' : undefined),
  },
];

/** Notification types that carry the resource's value. */
export const isValueNotification = (data: NotificationRecord): boolean =>
  data.type === 'CREATE' || data.type === 'UPDATE';
