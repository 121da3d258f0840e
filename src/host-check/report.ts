/*
 * Turns the record of a run and the traffic over the bridge into check lines, then into a JSON
 * report and a masked log line. `evaluate` cuts the traffic at the run's first sequence number and
 * passes it to one builder per group of checks. The builders keep nothing between calls: sequence
 * numbers decide what came before what, page clock times decide what was late, and the phase
 * decides whether a missing message is still awaited or already an outcome. `reportJson` then
 * folds unfinished lines into "not run", and `consoleLine` prints that result.
 */
import { REQUEST_CHECKS, SUBSCRIPTION_CHECKS, isValueNotification } from './checks';
import type { EntryPoint } from './entryPoints';
import { incoming, rawText, sent, type TrafficEntry } from './traffic';

export type CheckStatus = 'passed' | 'failed' | 'not run';

export interface CheckLine {
  id: string;
  title: string;
  /** "running" only while the check still waits; the report's JSON says "not run" for it. */
  status: CheckStatus | 'running';
  expected: string;
  received: string;
}

/** Where a run of the automatic checks stands: GETs, then subscriptions, then a quiet time after UNSUBSCRIBE. */
export type Phase = 'requests' | 'subscriptions' | 'quiet' | 'done';

export interface RunRecord {
  /** Traffic from this sequence number on belongs to the run; the first run's starts with the page. */
  since: number;
  /**
   * Inclusive: a delay equal to the limit still passes, because the checks compare with `>`.
   */
  limitMs: number;
  /**
   * Used here for the wording of the expected text alone; the end of the quiet time shows as phase
   * `done`.
   */
  quietMs: number;
  phase: Phase;
  entryPoint: EntryPoint;
  /** What reading the entry point threw, when it did. */
  entryProblem?: string;
  /**
   * When false, the callback line fails even if texts were received, because this is tested first.
   */
  callbackInstalled: boolean;
  /** Messages the page could not hand to the host, by check id. */
  sendFailures: Readonly<Record<string, string>>;
}

/** An optional check's outcome, once its button was pressed. */
export interface OptionalOutcome {
  status: 'running' | 'passed' | 'failed';
  received: string;
}

export const OPTIONAL_CHECKS = [
  {
    id: 'optional.confirm',
    title: 'Confirm dialog round trip',
    expected: 'the native dialog shows; the answer’s body holds result true or false',
  },
  {
    id: 'optional.telemetry',
    title: 'One telemetry event',
    expected: 'the event is answered with a status from 200 to 299 within the time limit',
  },
  {
    id: 'optional.close',
    title: 'Close the web view',
    expected: 'CLOSE goes out and the host closes the web view within the time limit',
  },
] as const;
/**
 * Derived from the list above through `as const`, so a new optional check extends this union, and
 * with it the keys `evaluate` accepts.
 */
export type OptionalCheckId = (typeof OPTIONAL_CHECKS)[number]['id'];

/**
 * `passed`, `failed` and `notRun` add up to `total`, since a running check is counted as not run.
 */
export interface Summary {
  passed: number;
  failed: number;
  notRun: number;
  total: number;
  timeLimitMs: number;
}

export interface ReportJson {
  checks: { id: string; status: CheckStatus; expected: string; received: string }[];
  summary: Summary;
}

/**
 * Rounds for display alone. Delays are compared unrounded, so 5000.4 against a limit of 5000 is
 * late although it reads "5000 ms".
 */
const ms = (value: number) => `${Math.round(value)} ms`;
/**
 * Binds what a check's outcomes have in common, so each builder states id, title and expectation
 * once and then picks one outcome with its received text.
 */
const line = (id: string, title: string, expected: string) => ({
  pass: (received: string): CheckLine => ({ id, title, status: 'passed', expected, received }),
  fail: (received: string): CheckLine => ({ id, title, status: 'failed', expected, received }),
  notRun: (received: string): CheckLine => ({ id, title, status: 'not run', expected, received }),
  running: (received: string): CheckLine => ({ id, title, status: 'running', expected, received }),
});
/** How many raw texts a line lists; a host that floods the page gets the count of the rest. */
export const LISTED_TEXTS = 5;
const raws = (entries: readonly TrafficEntry[]) => {
  const listed = entries
    .slice(0, LISTED_TEXTS)
    .map((entry) => rawText(entry.text))
    .join(' | ');
  // Zero or negative for up to five entries, which gives the plain list; seven entries give five
  // texts and "… and 2 more".
  const rest = entries.length - LISTED_TEXTS;
  return rest > 0 ? `${listed} | … and ${rest} more` : listed;
};

/**
 * Keyed by the whole union, so a new kind of entry point does not compile until it has a text
 * here.
 */
const ENTRY_TEXT: Record<EntryPoint, string> = {
  android: 'the Android object velmorSDK',
  ios: 'the iOS message handler velmorSDK',
  both: 'both: the Android object and the iOS message handler (the iOS handler is used)',
  none: 'none',
};

function entryLines(run: RunRecord, received: readonly TrafficEntry[]): CheckLine[] {
  const bridge = line(
    'entry.bridge',
    'Bridge entry point',
    'the Android object or the iOS message handler velmorSDK',
  );
  const callback = line(
    'entry.callback',
    'Page callback',
    'onVelmorSDKMessage installed on the page and called by the host',
  );
  const found = ENTRY_TEXT[run.entryPoint];
  // Tested before the entry point's value, so a read that threw is reported with its cause and not
  // as a plain "none".
  if (run.entryProblem !== undefined)
    return [
      bridge.fail(`reading the entry point threw ${run.entryProblem}`),
      callback.notRun('no entry point'),
    ];
  if (run.entryPoint === 'none') return [bridge.fail(found), callback.notRun('no entry point')];
  // A missing callback is final at once, and a single received text is enough to pass, readable or
  // not. Silence becomes a failure only when the run is done, since the host may call as late as
  // the quiet time.
  let callbackLine: CheckLine;
  if (!run.callbackInstalled) callbackLine = callback.fail('the page could not install onVelmorSDKMessage');
  else if (received.length > 0) callbackLine = callback.pass(`installed; called ${received.length} times`);
  else if (run.phase === 'done') callbackLine = callback.fail('installed, and never called');
  else callbackLine = callback.running('installed; waiting for the host');
  return [bridge.pass(found), callbackLine];
}

/**
 * Gives two lines per GET: whether the answer came properly, and whether its data has the right
 * shape. The two are judged apart, so a late or repeated answer can still pass on shape.
 */
function requestLines(run: RunRecord, entries: readonly TrafficEntry[]): CheckLine[] {
  const answers = incoming(entries).filter((entry) => entry.message.type === 'MESSAGE');
  return REQUEST_CHECKS.flatMap((check) => {
    const answerId = `request.${check.key}.answer`;
    const answer = line(
      answerId,
      check.title,
      `one answer with the request’s id, after the send returned and within ${ms(run.limitMs)}`,
    );
    const shape = line(`request.${check.key}.shape`, `${check.title}: the answer`, check.expected);
    // Send failures are stored under the id of the answer line, so that id must stay the same
    // wherever failures are recorded.
    const failure = run.sendFailures[answerId];
    if (run.entryPoint === 'none') return [answer.notRun('no entry point'), shape.notRun('no entry point')];
    if (failure !== undefined) return [answer.fail(`not sent: ${failure}`), shape.notRun('not sent')];
    // The first matching GET of this run counts. Earlier runs were already cut off by `evaluate`,
    // so their requests for the same address are not picked up.
    const request = sent(entries).find(
      ({ message }) => message.type === 'REQUEST' && message.method === 'GET' && message.url === check.url,
    );
    if (!request) {
      const waiting = run.phase === 'requests' ? answer.running('sending') : answer.notRun('not sent');
      return [waiting, shape.notRun('not sent')];
    }
    // A sent message's id is untyped JSON, so it is made a string before the strict comparison
    // with the answers' ids.
    const id = String(request.message.id);
    const mine = answers.filter(
      (entry) => entry.seq > request.seq && 'id' in entry.message && entry.message.id === id,
    );
    const first = mine[0];
    // The phase ends the wait, not the clock: the line stays running throughout `requests` and
    // fails as soon as the run has moved on.
    if (!first) {
      return run.phase === 'requests'
        ? [answer.running(`${id} sent; waiting`), shape.notRun('no answer yet')]
        : [answer.fail(`${id}: no answer within ${ms(run.limitMs)}`), shape.notRun('no answer')];
    }
    const after = first.at - request.at;
    let answerLine: CheckLine;
    // The order sets which problem is named when several apply: repeated first, then inside the
    // send, then late. Two answers that both came late read as "answered 2 times".
    if (mine.length > 1) answerLine = answer.fail(`${id} answered ${mine.length} times: ${raws(mine)}`);
    else if (first.duringSend)
      answerLine = answer.fail(`${id} answered inside the send, not later: ${raws(mine)}`);
    else if (after > run.limitMs)
      answerLine = answer.fail(`${id} answered late, after ${ms(after)}: ${raws(mine)}`);
    else answerLine = answer.pass(`${id} answered once, after ${ms(after)}`);
    const data = first.message.type === 'MESSAGE' ? first.message.data : undefined;
    // `read` returns undefined for good data and otherwise the problem's text. It sees the first
    // answer's data, even when more followed.
    const problem = check.read(data);
    const raw = rawText(first.text);
    return [answerLine, problem === undefined ? shape.pass(raw) : shape.fail(`${problem}: ${raw}`)];
  });
}

/**
 * Splits a resource's notifications by the sequence numbers of SUBSCRIBE and UNSUBSCRIBE. With
 * those at 10 and 15, a notification at 8 is early, one at 12 is a value to judge, and one at 17
 * is stray.
 */
function subscriptionLines(run: RunRecord, entries: readonly TrafficEntry[]): CheckLine[] {
  const notifications = incoming(entries).flatMap((entry) =>
    entry.message.type === 'NOTIFICATION' ? [{ ...entry, data: entry.message.data }] : [],
  );
  const messages = sent(entries);
  return SUBSCRIPTION_CHECKS.flatMap((check) => {
    const id = `subscription.${check.key}`;
    const order = line(
      `${id}.order`,
      `${check.title}: nothing before SUBSCRIBE`,
      'no notification of the resource before the page subscribes',
    );
    const first = line(
      `${id}.first`,
      `${check.title}: current value`,
      `a CREATE or UPDATE within ${ms(run.limitMs)} of SUBSCRIBE`,
    );
    const shape = line(`${id}.shape`, `${check.title}: the value`, check.expected);
    const after = line(
      `${id}.unsubscribe`,
      `${check.title}: silent after UNSUBSCRIBE`,
      `no notification in the ${ms(run.quietMs)} after UNSUBSCRIBE`,
    );
    if (run.entryPoint === 'none') return [order, first, shape, after].map((l) => l.notRun('no entry point'));
    // Failures to send SUBSCRIBE are recorded under the id of the `.first` line, which is the one
    // that fails; the other three could not be tried.
    const failure = run.sendFailures[`${id}.first`];
    if (failure !== undefined)
      return [
        order.notRun('not sent'),
        first.fail(`SUBSCRIBE not sent: ${failure}`),
        shape.notRun('not sent'),
        after.notRun('not sent'),
      ];

    const ofPath = notifications.filter((entry) => entry.data.url === check.url);
    const subscribe = messages.find(
      ({ message }) => message.type === 'SUBSCRIBE' && message.url === check.url,
    );
    // Searched after SUBSCRIBE, so that an UNSUBSCRIBE sent earlier in the run cannot close the
    // window before it opens.
    const unsubscribe =
      subscribe &&
      messages.find(
        ({ message, seq }) =>
          seq > subscribe.seq && message.type === 'UNSUBSCRIBE' && message.url === check.url,
      );
    // Without a SUBSCRIBE, any notification of the resource is early, so the order line can fail
    // during the requests phase.
    const early = ofPath.filter((entry) => !subscribe || entry.seq < subscribe.seq);
    const waitingToSubscribe = run.phase === 'requests';

    let orderLine: CheckLine;
    if (early.length > 0) orderLine = order.fail(`before SUBSCRIBE: ${raws(early)}`);
    else if (subscribe) orderLine = order.pass('none');
    else
      orderLine = waitingToSubscribe ? order.running('not subscribed yet') : order.notRun('not subscribed');
    if (!subscribe) {
      const rest = waitingToSubscribe ? 'not subscribed yet' : 'not subscribed';
      return [orderLine, first.notRun(rest), shape.notRun(rest), after.notRun(rest)];
    }

    const later = ofPath.filter(
      (entry) => entry.seq > subscribe.seq && (!unsubscribe || entry.seq < unsubscribe.seq),
    );
    const initial = later[0];
    let firstLine: CheckLine;
    if (!initial) {
      firstLine =
        run.phase === 'subscriptions'
          ? first.running('waiting')
          : first.fail(`no notification within ${ms(run.limitMs)}`);
    } else {
      const delay = initial.at - subscribe.at;
      const raw = rawText(initial.text);
      // The first notification must itself carry a value; a later one does not rescue this line.
      if (!isValueNotification(initial.data))
        firstLine = first.fail(`${String(initial.data.type)} first: ${raw}`);
      else if (delay > run.limitMs) firstLine = first.fail(`late, after ${ms(delay)}: ${raw}`);
      else firstLine = first.pass(`${initial.data.type} after ${ms(delay)}`);
    }

    // Looks past the first notification, so the value's shape can still be judged when the first
    // line failed for its type.
    const valued = later.find((entry) => isValueNotification(entry.data));
    let shapeLine: CheckLine;
    if (!valued)
      shapeLine = run.phase === 'subscriptions' ? shape.running('waiting') : shape.notRun('no value came');
    else {
      const problem = check.read(valued.data.value);
      // `JSON.stringify` returns undefined for an undefined value, and `rawText` needs a string to
      // measure.
      const raw = rawText(JSON.stringify(valued.data.value) ?? 'undefined');
      shapeLine = problem === undefined ? shape.pass(raw) : shape.fail(`${problem}: ${raw}`);
    }

    let afterLine: CheckLine;
    const stray = unsubscribe ? ofPath.filter((entry) => entry.seq > unsubscribe.seq) : [];
    // A stray notification fails the line at once, while silence passes only when the phase is
    // `done`.
    if (stray.length > 0) afterLine = after.fail(`after UNSUBSCRIBE: ${raws(stray)}`);
    else if (!unsubscribe)
      afterLine = run.phase === 'done' ? after.notRun('not unsubscribed') : after.running('subscribed');
    else afterLine = run.phase === 'done' ? after.pass('none') : after.running('listening');
    return [orderLine, firstLine, shapeLine, afterLine];
  });
}

function messageLines(
  run: RunRecord,
  entries: readonly TrafficEntry[],
  allEntries: readonly TrafficEntry[],
): CheckLine[] {
  const unknown = line(
    'messages.unknown-id',
    'Answers to requests the page made',
    'every MESSAGE carries the id of a request the page sent',
  );
  const malformed = line(
    'messages.malformed',
    'Readable messages',
    'every text is JSON and a MESSAGE with an id or a NOTIFICATION with data',
  );
  if (run.entryPoint === 'none')
    return [unknown.notRun('no entry point'), malformed.notRun('no entry point')];
  // Built from the whole traffic and not from the run's part. If a request went out at 40 and a
  // new run starts at 50, its answer at 52 belongs to a known request and is no stranger.
  const asked = new Set(
    sent(allEntries).flatMap(({ message }) => (message.type === 'REQUEST' ? [String(message.id)] : [])),
  );
  const strangers = incoming(entries).filter(
    (entry) => entry.message.type === 'MESSAGE' && !asked.has(entry.message.id),
  );
  // Asks `incoming` about one entry at a time, so "unreadable" is exactly what the other checks
  // leave out.
  const unreadable = entries.filter(
    (entry) => entry.direction === 'received' && incoming([entry]).length === 0,
  );
  // One offender is enough to fail at any time; "none" is a pass only once the run is done.
  const settle = (check: ReturnType<typeof line>, found: readonly TrafficEntry[]) => {
    if (found.length > 0) return check.fail(raws(found));
    return run.phase === 'done' ? check.pass('none') : check.running('none so far');
  };
  return [settle(unknown, strangers), settle(malformed, unreadable)];
}

/** Every automatic check's line, from the run's record and the traffic: a pure reading, redone on every change. */
export function evaluate(
  run: RunRecord,
  traffic: readonly TrafficEntry[],
  optional: Partial<Record<OptionalCheckId, OptionalOutcome>> = {},
): CheckLine[] {
  // `since` is inclusive: it is the number the run's first entry gets.
  const entries = traffic.filter((entry) => entry.seq >= run.since);
  const received = entries.filter((entry) => entry.direction === 'received');
  return [
    ...entryLines(run, received),
    ...requestLines(run, entries),
    ...subscriptionLines(run, entries),
    ...messageLines(run, entries, traffic),
    ...OPTIONAL_CHECKS.map(({ id, title, expected }) => {
      // Optional checks bring their own status and do not depend on the run's phase.
      const outcome = optional[id];
      return outcome
        ? { id, title, expected, status: outcome.status, received: outcome.received }
        : { id, title, expected, status: 'not run' as const, received: 'press its button to run it' };
    }),
  ];
}

export function reportJson(lines: readonly CheckLine[], timeLimitMs: number): ReportJson {
  const checks = lines.map(({ id, status, expected, received }) => ({
    id,
    status: status === 'running' ? ('not run' as const) : status,
    expected,
    received: status === 'running' ? `still running: ${received}` : received,
  }));
  // Counts the folded checks and not the lines: 12 passed, 1 failed, 5 not run and 2 running give
  // `notRun` 7 and `total` 20.
  const count = (status: CheckStatus) => checks.filter((check) => check.status === status).length;
  return {
    checks,
    summary: {
      passed: count('passed'),
      failed: count('failed'),
      notRun: count('not run'),
      total: checks.length,
      timeLimitMs,
    },
  };
}

/**
 * The part after the @ needs at least one dot, so a bare host name is left as it is. The `u` flag
 * is required for the `\p` classes, which also match letters outside ASCII.
 */
const EMAIL_ADDRESS = /[\p{L}\p{N}._%+-]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)+/gu;
/** A prompt's username and e-mail hints (and the same fields in any record), as JSON text shows them. */
const PERSONAL_FIELD = /("(?:username|email_address|email)"\s*:\s*")(?:[^"\\]|\\.)*("?)/g;
/**
 * Inserted into replacement strings, where a `$` could be read as a pattern, so keep that
 * character out of it.
 */
export const MASK = '***';

/** A text for the web view's log: e-mail addresses and the username and e-mail fields masked. */
export const maskPersonalData = (text: string): string =>
  text.replace(PERSONAL_FIELD, `$1${MASK}$2`).replace(EMAIL_ADDRESS, MASK);

/**
 * The line a device farm collects from the web view's log. Logs travel further than the page (device
 * farms, bug reports), so the host's personal values are masked there; the page shows them whole.
 */
export const consoleLine = (report: ReportJson): string =>
  `host-check: ${JSON.stringify({
    ...report,
    checks: report.checks.map((check) => ({ ...check, received: maskPersonalData(check.received) })),
  })}`;
