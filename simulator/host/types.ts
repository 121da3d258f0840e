import type { PageName } from '../../src/pages.ts';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Reply {
  code: number;
  body?: unknown;
}

export interface ResourceChange {
  url: string;
  /** The new value; left out together with `delete` to remove the resource. */
  value?: unknown;
  delete?: boolean;
}

export interface RequestContext {
  method: Method;
  url: string;
  body: unknown;
  /** How many requests this rule has answered before this one. */
  calls: number;
  resource(url: string): unknown;
}

/** How the host answers one kind of request. */
export interface RequestRule {
  method: Method | '*';
  /** An exact path, or a prefix when it ends in "*". */
  url: string;
  /** The rule applies only when the request body holds these values. */
  body?: Record<string, unknown>;
  /** One reply per call, the last repeating; a function for logic; left out to hold the request for a manual answer. */
  reply?: Reply | Reply[] | ((request: RequestContext) => Reply | undefined);
  /** Resource changes published after the reply. */
  publish?: ResourceChange[] | ((request: RequestContext) => ResourceChange[]);
  delayMs?: number;
  /** How many times the reply goes out: more than once for a host that answers twice. */
  answerTimes?: number;
  /** The reply goes out only once the page has sent CLOSE: an answer that crossed the player's leaving. */
  answerAfterClose?: boolean;
}

/** What the fake captcha widget does when the page asks it for a token. */
export interface FakeCaptchaConfig {
  outcome:
    | 'pass'
    | 'challenge-pass'
    | 'challenge-close'
    | 'challenge-expire'
    | 'error'
    | 'expire'
    | 'hang'
    | 'interactive';
  /** The error the widget reports, for outcome "error" (e.g. "network-error", "rate-limited"). */
  error?: string;
  token?: string;
  delayMs?: number;
}

export interface Scenario {
  id: string;
  title: string;
  page: PageName;
  /** Address parameters of the page besides locale and theme. */
  query?: Record<string, string>;
  /** Resource values the host holds at the start, by path. */
  resources?: Record<string, unknown>;
  rules?: RequestRule[];
  /** The player's answer to confirmation dialogs. */
  dialogResult?: boolean;
  captcha?: FakeCaptchaConfig;
  /** How many loads of the captcha script fail before one succeeds. */
  captchaLoadFailures?: number;
  /**
   * Changes published as updates once the page subscribes to a path, after a pause when given: a platform's
   * sign-in answering, or the host's further checks.
   */
  onSubscribe?: Record<string, { publish: ResourceChange[]; delayMs?: number }>;
  /** Leave out the legacy pages' close entry point. */
  withoutLegacyClose?: boolean;
  /** A host that takes CLOSE and never closes the web view. */
  ignoresClose?: boolean;
  /** How many fetches of a page's script files whose names start with `file` fail before one succeeds. */
  screenLoadFailures?: { file: string; failures: number };
  /**
   * A faulty host's behaviour at the page's first message, before it is handled: notifications sent
   * unasked (as if before SUBSCRIBE), and raw texts (an answer to no request, text that is not JSON).
   */
  atFirstMessage?: { notify?: ResourceChange[]; rawTexts?: string[] };
  /** Paths a faulty host notifies once more after UNSUBSCRIBE, with their current value. */
  notifiesAfterUnsubscribe?: string[];
}

export type LogKind =
  | 'REQUEST'
  | 'TELEMETRY'
  | 'SUBSCRIBE'
  | 'UNSUBSCRIBE'
  | 'ERROR'
  | 'CLOSE'
  | 'LEGACY_CLOSE'
  | 'INVALID'
  | 'MESSAGE'
  | 'NOTIFICATION'
  | 'HELD';

export interface LogEntry {
  seq: number;
  /** Milliseconds since the host started. */
  at: number;
  direction: 'to-host' | 'to-page' | 'note';
  kind: LogKind;
  /** The JSON text as it travelled (or a note). */
  text: string;
  /** A readable one-line summary. */
  summary: string;
}
