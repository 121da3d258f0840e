/*
 * Plays the host's side of a JSON message bridge in memory. Texts from the page enter through
 * receive, are logged and handled by type; answers and notifications leave as JSON text through
 * the deliver option. Answers to requests and reactions to subscriptions pass through schedule, so
 * a caller that supplies schedule and now controls their timing. The resource map, the
 * subscription set and the count of calls per rule are shared by these paths and last as long as
 * the instance. The log only grows, and the query methods parse the page's messages back out of
 * it.
 */
import type {
  FakeCaptchaConfig,
  LogEntry,
  LogKind,
  Method,
  Reply,
  RequestContext,
  RequestRule,
  ResourceChange,
  Scenario,
} from './types.ts';
import { ResourcePath } from '../hostPaths.ts';

/**
 * The shape is assumed by a cast after JSON.parse, not checked, so receive wraps values in String:
 * a missing url is handled as the text "undefined".
 */
export interface PageMessage {
  type: string;
  id?: string;
  method?: Method;
  url?: string;
  body?: unknown;
  message?: string;
  userInitiated?: boolean;
}

export interface HeldRequest {
  id: string;
  method: Method;
  url: string;
  body: unknown;
}

export interface HostOptions {
  /** Hands a JSON text to the page's `onVelmorSDKMessage`. */
  deliver: (text: string) => void;
  /**
   * Must run the callback later, even for a delay of 0; one that ran it at once would answer a
   * request while the page is still sending it.
   */
  schedule?: (run: () => void, delayMs: number) => void;
  now?: () => number;
}

type Listener = () => void;

function matches(rule: RequestRule, method: Method, url: string, body: unknown): boolean {
  if (rule.method !== '*' && rule.method !== method) return false;
  const urlMatches = rule.url.endsWith('*') ? url.startsWith(rule.url.slice(0, -1)) : url === rule.url;
  if (!urlMatches) return false;
  if (!rule.body) return true;
  if (typeof body !== 'object' || body === null) return false;
  // Just the keys the rule lists are compared, so extra ones in the request don't matter. Values
  // are compared as JSON text, which makes the key order inside nested objects count.
  return Object.entries(rule.body).every(
    ([key, value]) => JSON.stringify((body as Record<string, unknown>)[key]) === JSON.stringify(value),
  );
}

function describeTelemetry(body: unknown): string {
  if (typeof body !== 'object' || body === null) return 'telemetry (no body)';
  const { step, result, errorCode, isSignupSession, additionalFields } = body as Record<string, unknown>;
  const fields = Object.entries((additionalFields as Record<string, string> | undefined) ?? {})
    .map(([key, value]) => `${key}=${value}`)
    .join(' ');
  // JSON.stringify keeps the type visible in the log: the string "3" shows with quotes, the number
  // 3 without.
  const code = errorCode !== undefined ? ` errorCode=${JSON.stringify(errorCode)}` : '';
  const signup = isSignupSession !== undefined ? ` signup=${JSON.stringify(isSignupSession)}` : '';
  return `${String(step)} [${String(result)}]${code}${signup} ${fields}`.trim();
}

/**
 * A host that speaks the page bridge from a scenario: it keeps resources with subscriptions and
 * notifications, answers requests by the scenario's rules, and records every message both ways.
 * It runs the same in the simulator's control panel and in the end-to-end tests.
 */
export class ScriptedHost {
  readonly log: LogEntry[] = [];
  readonly held = new Map<string, HeldRequest>();
  /** Paths the page is subscribed to. */
  readonly subscriptions = new Set<string>();
  /**
   * Stays undefined while the page is open, and also after a CLOSE that the scenario ignores.
   */
  closed: { userInitiated: boolean; legacy: boolean } | undefined;

  private readonly resources = new Map<string, unknown>();
  /**
   * Keyed by the rule object itself, so a wildcard rule has one count for all the urls it matches.
   */
  private readonly ruleCalls = new Map<RequestRule, number>();
  private readonly listeners = new Set<Listener>();
  private readonly schedule: (run: () => void, delayMs: number) => void;
  private readonly now: () => number;
  private readonly startedAt: number;
  private seq = 0;
  private misbehaved = false;
  /** Answers kept until the page sends CLOSE. */
  private readonly afterClose: (() => void)[] = [];

  constructor(
    readonly scenario: Scenario,
    private readonly options: HostOptions,
  ) {
    this.schedule = options.schedule ?? ((run, delayMs) => void setTimeout(run, delayMs));
    this.now = options.now ?? (() => Date.now());
    this.startedAt = this.now();
    // Copied into a map of this instance, so publishing replaces entries here and leaves the
    // scenario's own list of resources as it was.
    for (const [url, value] of Object.entries(scenario.resources ?? {})) this.resources.set(url, value);
  }

  get captcha(): FakeCaptchaConfig {
    return this.scenario.captcha ?? { outcome: 'pass' };
  }

  /** Called whenever the log or the host's state changes. */
  onChange(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  resource(url: string): unknown {
    return this.resources.get(url);
  }

  /** Every message the page sent, parsed. */
  pageMessages(): PageMessage[] {
    // These two kinds are left out because their text may not parse: INVALID can hold anything,
    // and LEGACY_CLOSE holds an empty text.
    return this.log
      .filter(
        (entry) => entry.direction === 'to-host' && entry.kind !== 'INVALID' && entry.kind !== 'LEGACY_CLOSE',
      )
      .map((entry) => JSON.parse(entry.text) as PageMessage);
  }

  /** The bodies of the telemetry requests, in order. */
  telemetry(): Record<string, unknown>[] {
    return this.pageMessages()
      .filter((message) => message.type === 'REQUEST' && message.url === ResourcePath.TELEMETRY)
      .map((message) => message.body as Record<string, unknown>);
  }

  /** The page's requests other than telemetry. */
  requests(): PageMessage[] {
    return this.pageMessages().filter(
      (message) => message.type === 'REQUEST' && message.url !== ResourcePath.TELEMETRY,
    );
  }

  /** A text the page handed to its entry point. */
  receive(text: string): void {
    // Comes before parsing, so even a text that is not JSON sets off the scenario's faults, and
    // they are logged ahead of the message that caused them.
    this.misbehaveAtFirstMessage();
    let message: PageMessage;
    try {
      message = JSON.parse(text) as PageMessage;
    } catch {
      this.record('to-host', 'INVALID', text, 'not JSON');
      return;
    }
    switch (message.type) {
      case 'REQUEST':
        this.handleRequest(message, text);
        break;
      case 'SUBSCRIBE':
        this.record('to-host', 'SUBSCRIBE', text, String(message.url));
        this.subscriptions.add(String(message.url));
        // Scheduled before the scenario's own publication, so that with equal delays on the
        // default timer the page gets the current value as CREATE first and the UPDATE after it.
        this.sendCurrentValue(String(message.url));
        this.publishOnSubscribe(String(message.url));
        break;
      case 'UNSUBSCRIBE':
        this.record('to-host', 'UNSUBSCRIBE', text, String(message.url));
        this.subscriptions.delete(String(message.url));
        if (this.scenario.notifiesAfterUnsubscribe?.includes(String(message.url))) {
          const url = String(message.url);
          // The subscription is already gone, so the last argument is needed to get this past the
          // check in notify.
          this.schedule(() => this.notify('UPDATE', url, this.resources.get(url), true), 0);
        }
        break;
      case 'ERROR':
        this.record('to-host', 'ERROR', text, message.message ?? '(no message)');
        break;
      case 'CLOSE':
        this.record('to-host', 'CLOSE', text, `userInitiated=${String(message.userInitiated)}`);
        // splice empties the list as it is read, so a second CLOSE does not send the same answers
        // again. This also happens when the scenario ignores the close.
        for (const late of this.afterClose.splice(0)) this.schedule(late, 0);
        if (this.scenario.ignoresClose) {
          this.record('note', 'CLOSE', '', 'the host leaves the web view open');
          break;
        }
        this.closed = { userInitiated: message.userInitiated === true, legacy: false };
        this.changed();
        break;
      default:
        this.record('to-host', 'INVALID', text, `unknown type ${String(message.type)}`);
    }
  }

  /** The legacy pages close through their own entry point. */
  legacyClose(userInitiated: unknown): void {
    this.record('to-host', 'LEGACY_CLOSE', '', `closeWebView(${JSON.stringify(userInitiated) ?? ''})`);
    this.closed = { userInitiated: userInitiated === true, legacy: true };
    this.changed();
  }

  /** Changes a resource and tells a subscribed page. */
  publish(change: ResourceChange, type?: 'CREATE' | 'UPDATE'): void {
    // Read before the map changes, since it decides between CREATE for a new url and UPDATE for a
    // known one.
    const had = this.resources.has(change.url);
    if (change.delete) {
      this.resources.delete(change.url);
      this.notify('DELETE', change.url, undefined);
      return;
    }
    this.resources.set(change.url, change.value);
    this.notify(type ?? (had ? 'UPDATE' : 'CREATE'), change.url, change.value);
  }

  /** Sends a notification whether or not the page asked for it (the legacy pages are never asked). */
  notify(type: 'CREATE' | 'UPDATE' | 'DELETE', url: string, value: unknown, unasked = false): void {
    // A notification dropped here leaves no log entry, though publish has already stored the
    // change.
    if (!unasked && !this.subscriptions.has(url)) return;
    const data = type === 'DELETE' ? { type, url } : { type, url, value };
    this.send('NOTIFICATION', { type: 'NOTIFICATION', data }, `${type} ${url}`);
  }

  /** Answers a held request by hand. */
  answer(id: string, reply: Reply): void {
    this.held.delete(id);
    // A missing body is sent as null, because JSON.stringify would leave out an undefined one and
    // the key with it.
    this.send(
      'MESSAGE',
      { type: 'MESSAGE', id, data: { code: reply.code, body: reply.body ?? null } },
      `${id} → ${reply.code}`,
    );
  }

  /** Sends any text to the page, as a misbehaving host might. */
  sendRaw(text: string): void {
    this.record('to-page', 'MESSAGE', text, 'raw text');
    this.options.deliver(text);
  }

  private handleRequest(message: PageMessage, text: string): void {
    const id = String(message.id);
    const method = message.method ?? 'GET';
    const url = String(message.url);
    const isTelemetry = url === ResourcePath.TELEMETRY;
    this.record(
      'to-host',
      isTelemetry ? 'TELEMETRY' : 'REQUEST',
      text,
      isTelemetry ? `${id} ${describeTelemetry(message.body)}` : `${id} ${method} ${url}`,
    );

    // The first match wins, so a specific rule has to stand before a wildcard that also covers its
    // url.
    const rule = this.scenario.rules?.find((candidate) => matches(candidate, method, url, message.body));
    // The number of earlier matches: 0 for the first request a rule takes, 1 for the second.
    const calls = rule ? (this.ruleCalls.get(rule) ?? 0) : 0;
    if (rule) this.ruleCalls.set(rule, calls + 1);
    const context: RequestContext = {
      method,
      url,
      body: message.body,
      calls,
      resource: (path) => this.resources.get(path),
    };
    // A matching rule has the last word: if it gives no reply, the request is held and the default
    // is not tried.
    const reply = rule ? this.ruleReply(rule, context) : this.defaultReply(method, url);

    if (!reply) {
      this.held.set(id, { id, method, url, body: message.body });
      this.record('note', 'HELD', '', `${id} waits for a manual answer`);
      return;
    }
    const sendReply = () => {
      // Answers go out before the rule's changes are published, and a publish function runs after
      // them, so it sees the resources as they are then.
      for (let time = 0; time < (rule?.answerTimes ?? 1); time += 1) this.answer(id, reply);
      const changes = typeof rule?.publish === 'function' ? rule.publish(context) : (rule?.publish ?? []);
      for (const change of changes) this.publish(change);
    };
    if (rule?.answerAfterClose) {
      this.record('note', 'HELD', '', `${id} is answered once the page has sent CLOSE`);
      this.afterClose.push(sendReply);
      return;
    }
    // A request is never answered inside the send.
    this.schedule(sendReply, rule?.delayMs ?? 0);
  }

  private misbehaveAtFirstMessage(): void {
    const faults = this.scenario.atFirstMessage;
    if (!faults || this.misbehaved) return;
    // Set before anything is delivered: a page that responds at once calls receive again from
    // inside this method, and must not start the faults anew.
    this.misbehaved = true;
    for (const change of faults.notify ?? []) {
      if (!change.delete) this.resources.set(change.url, change.value);
      this.notify(change.delete ? 'DELETE' : 'UPDATE', change.url, change.value, true);
    }
    for (const text of faults.rawTexts ?? []) this.sendRaw(text);
  }

  private ruleReply(rule: RequestRule, context: RequestContext): Reply | undefined {
    if (typeof rule.reply === 'function') return rule.reply(context);
    // The last reply repeats once the list is used up: with two replies, calls 0, 1, 2 give the
    // first, second, second. An empty list gives undefined, which holds the request.
    if (Array.isArray(rule.reply)) return rule.reply[Math.min(context.calls, rule.reply.length - 1)];
    return rule.reply;
  }

  /**
   * Telemetry and the dialog are answered whatever the method; other urls need a GET and a stored
   * resource. The rest return undefined and wait for a manual answer.
   */
  private defaultReply(method: Method, url: string): Reply | undefined {
    if (url === ResourcePath.TELEMETRY) return { code: 200, body: {} };
    if (url === ResourcePath.DIALOG)
      return { code: 200, body: { result: this.scenario.dialogResult ?? true } };
    if (method === 'GET' && this.resources.has(url)) return { code: 200, body: this.resources.get(url) };
    return undefined;
  }

  private publishOnSubscribe(url: string): void {
    const rule = this.scenario.onSubscribe?.[url];
    if (!rule) return;
    this.schedule(() => {
      // Always UPDATE, even for a url not stored before. If the page unsubscribes during the
      // delay, the change is stored but not sent.
      for (const change of rule.publish) this.publish(change, 'UPDATE');
    }, rule.delayMs ?? 0);
  }

  private sendCurrentValue(url: string): void {
    if (!this.resources.has(url)) return;
    this.schedule(() => {
      // Checked again because the resource may be deleted in the meantime; the value is also read
      // now, so the page gets the latest one.
      if (this.resources.has(url)) this.notify('CREATE', url, this.resources.get(url));
    }, 0);
  }

  private send(kind: LogKind, message: unknown, summary: string): void {
    const text = JSON.stringify(message);
    // Logged before delivery, so that anything the page sends back at once comes after it in the
    // log.
    this.record('to-page', kind, text, summary);
    this.options.deliver(text);
  }

  private record(direction: LogEntry['direction'], kind: LogKind, text: string, summary: string): void {
    this.seq += 1;
    this.log.push({ seq: this.seq, at: this.now() - this.startedAt, direction, kind, text, summary });
    this.changed();
  }

  private changed(): void {
    // Listeners run synchronously within the call that made the change, once for each log entry.
    for (const listener of this.listeners) listener();
  }
}
