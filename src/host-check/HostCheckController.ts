import {
  isHostResponse,
  isSuccessStatus,
  RequestMethod,
  ResourcePath,
  tryCloseWebView,
  type Messaging,
} from '../bridge';
import { ExternalStore, telemetryBody, TelemetryEvents } from '../framework';
import { REQUEST_CHECKS, SUBSCRIPTION_CHECKS } from './checks';
import type { EntryPoint } from './entryPoints';
import {
  consoleLine,
  evaluate,
  reportJson,
  type CheckLine,
  type OptionalCheckId,
  type OptionalOutcome,
  type ReportJson,
  type RunRecord,
} from './report';
import { incoming, rawText, sent, type Traffic } from './traffic';

export const DEFAULT_LIMIT_MS = 5000;
/** How long the page listens after UNSUBSCRIBE for notifications that should no longer come. */
export const QUIET_MS = 1000;
/** A person answers the dialog: they get longer than the host's time limit. */
export const CONFIRM_LIMIT_MS = 60_000;
export const CONFIRM_TEXT = 'Host check: answer this dialog with either button.';
/** While the host keeps sending after a run, the report line is written at most this often. */
export const LOG_INTERVAL_MS = 1000;

export interface HostCheckServices {
  messaging: Messaging;
  traffic: Traffic;
  entryPoint: EntryPoint;
  /** What reading the entry point threw, when it did: the checks then do not run. */
  entryProblem?: string;
  callbackInstalled: boolean;
  wait?: (ms: number) => Promise<void>;
  /** Where the report's one-line JSON goes: the web view's log. */
  log?: (line: string) => void;
}

/**
 * Lines and report are derived: refresh overwrites both, so a change belongs in run or optional.
 * An optional outcome survives a rerun, because start replaces the run alone.
 */
export interface HostCheckState {
  run: RunRecord;
  lines: CheckLine[];
  report: ReportJson;
  optional: Partial<Record<OptionalCheckId, OptionalOutcome>>;
}

/**
 * A symbol of its own cannot be mistaken for an answer, not even for undefined or false.
 */
const TIMED_OUT: unique symbol = Symbol('timed out');
const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Runs the host check: the automatic battery on `start`, the optional checks on request. What the host did
 * is read from the bridge's traffic, so every line says what came, raw.
 */
export class HostCheckController extends ExternalStore<HostCheckState> {
  private readonly wait: (ms: number) => Promise<void>;
  private readonly log: (line: string) => void;
  private readonly stopTraffic: () => void;
  private lastLogged = '';
  private runs = 0;
  /** The run whose report went to the log already: its first report goes out at once. */
  private loggedRun = 0;
  private lastWrittenAt = Number.NEGATIVE_INFINITY;
  private pendingWrite: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly services: HostCheckServices) {
    const run: RunRecord = {
      since: 1,
      limitMs: DEFAULT_LIMIT_MS,
      quietMs: QUIET_MS,
      phase: 'done',
      entryPoint: services.entryPoint,
      ...(services.entryProblem !== undefined ? { entryProblem: services.entryProblem } : {}),
      callbackInstalled: services.callbackInstalled,
      sendFailures: {},
    };
    const lines = evaluate(run, services.traffic.entries);
    super({ run, lines, report: reportJson(lines, run.limitMs), optional: {} });
    this.wait = services.wait ?? defaultWait;
    this.log = services.log ?? ((text) => console.info(text));
    this.stopTraffic = services.traffic.subscribe(() => this.refresh());
  }

  get running(): boolean {
    return this.state.run.phase !== 'done';
  }

  override dispose(): void {
    this.stopTraffic();
    clearTimeout(this.pendingWrite);
    super.dispose();
  }

  /** Runs every automatic check once; a second start while one runs does nothing. */
  async start(limitMs: number = DEFAULT_LIMIT_MS): Promise<void> {
    if (this.running) return;
    this.runs += 1;
    const since = this.runs === 1 ? 1 : this.services.traffic.nextSeq;
    this.setRun({ ...this.state.run, since, limitMs, phase: 'requests', sendFailures: {} });
    const { messaging } = this.services;
    if (!messaging.isAvailable() || this.state.run.entryProblem !== undefined) {
      this.setRun({ ...this.state.run, phase: 'done' });
      return;
    }
    const failures: Record<string, string> = {};

    const answers = REQUEST_CHECKS.map((check) =>
      messaging.request({ method: RequestMethod.GET, url: check.url }).then(
        () => undefined,
        (error: unknown) => void (failures[`request.${check.key}.answer`] = errorText(error)),
      ),
    );
    await Promise.race([Promise.all(answers), this.wait(limitMs)]);
    this.setRun({ ...this.state.run, phase: 'subscriptions', sendFailures: { ...failures } });

    const held: [string, number][] = [];
    const firsts = SUBSCRIPTION_CHECKS.map(
      (check) =>
        new Promise<void>((resolve) => {
          try {
            held.push([check.url, messaging.subscribe(check.url, () => resolve())]);
          } catch (error) {
            failures[`subscription.${check.key}.first`] = errorText(error);
            resolve();
          }
        }),
    );
    await Promise.race([Promise.all(firsts), this.wait(limitMs)]);
    for (const [url, id] of held) {
      try {
        messaging.unsubscribe(url, id);
      } catch (error) {
        console.error('host-check', `UNSUBSCRIBE ${url} could not be sent`, error);
      }
    }
    this.setRun({ ...this.state.run, phase: 'quiet', sendFailures: { ...failures } });
    await this.wait(QUIET_MS);
    this.setRun({ ...this.state.run, phase: 'done' });
  }

  /** Asks the host for its native confirm dialog; the developer answers it. */
  async checkConfirm(): Promise<void> {
    if (this.state.optional['optional.confirm']?.status === 'running') return;
    this.setOptional('optional.confirm', { status: 'running', received: 'waiting for the dialog’s answer' });
    // Taken before sending, so that answerText finds this request and not an earlier one to the
    // same path.
    const since = this.services.traffic.nextSeq;
    try {
      const result = await this.withLimit(this.services.messaging.confirm(CONFIRM_TEXT), CONFIRM_LIMIT_MS);
      const raw = this.answerText(since, ResourcePath.DIALOG);
      // Either button passes: false is as good an answer as true, so the test is for the type and
      // not for the value.
      this.setOptional(
        'optional.confirm',
        result === TIMED_OUT
          ? { status: 'failed', received: `no answer within ${CONFIRM_LIMIT_MS / 1000} s` }
          : typeof result === 'boolean'
            ? { status: 'passed', received: `result ${String(result)}: ${raw}` }
            : { status: 'failed', received: `the body holds no result true or false: ${raw}` },
      );
    } catch (error) {
      this.setOptional('optional.confirm', { status: 'failed', received: `not sent: ${errorText(error)}` });
    }
  }

  /** Sends one telemetry event and reads its answer. */
  async checkTelemetry(): Promise<void> {
    if (this.state.optional['optional.telemetry']?.status === 'running') return;
    // Read once, so the failure text names the limit that was used even if a rerun changes it
    // meanwhile.
    const limitMs = this.state.run.limitMs;
    this.setOptional('optional.telemetry', { status: 'running', received: 'sent; waiting' });
    const since = this.services.traffic.nextSeq;
    try {
      const answer = await this.withLimit(
        this.services.messaging.request({
          method: RequestMethod.POST,
          url: ResourcePath.TELEMETRY,
          body: telemetryBody(TelemetryEvents.HostCheckTelemetry),
        }),
        limitMs,
      );
      const raw = this.answerText(since, ResourcePath.TELEMETRY);
      this.setOptional(
        'optional.telemetry',
        answer === TIMED_OUT
          ? { status: 'failed', received: `no answer within ${limitMs} ms` }
          : isHostResponse(answer) && isSuccessStatus(answer.code)
            ? { status: 'passed', received: raw }
            : { status: 'failed', received: `not a status from 200 to 299: ${raw}` },
      );
    } catch (error) {
      this.setOptional('optional.telemetry', { status: 'failed', received: `not sent: ${errorText(error)}` });
    }
  }

  /** Sends CLOSE; the report goes to the log first, since a host that closes leaves nothing to read. */
  async checkClose(): Promise<void> {
    const limitMs = this.state.run.limitMs;
    // Passed is recorded before sending, because a host that does close leaves no later moment to
    // do it. Reaching the end of the wait below proves the opposite and turns the line to failed.
    this.setOptional('optional.close', { status: 'passed', received: 'CLOSE sent (userInitiated true)' });
    this.writeReport(true);
    if (!tryCloseWebView(this.services.messaging, true)) {
      this.setOptional('optional.close', { status: 'failed', received: 'CLOSE could not be sent' });
      return;
    }
    await this.wait(limitMs);
    this.setOptional('optional.close', {
      status: 'failed',
      received: `CLOSE sent; the web view is still open ${limitMs} ms later`,
    });
  }

  private async withLimit<T>(pending: Promise<T>, limitMs: number): Promise<T | typeof TIMED_OUT> {
    // The loser of the race keeps going: a late answer is dropped here, and a rejection that comes
    // first reaches the caller's catch.
    return Promise.race([pending, this.wait(limitMs).then((): typeof TIMED_OUT => TIMED_OUT)]);
  }

  /** The raw answer to the last request to `url` sent from `since` on. */
  private answerText(since: number, url: string): string {
    const entries = this.services.traffic.entries.filter((entry) => entry.seq >= since);
    const request = sent(entries)
      .filter(({ message }) => message.type === 'REQUEST' && message.url === url)
      .at(-1);
    // Matched by id, since answers to other requests may arrive in between.
    const answer = incoming(entries).find(
      ({ message }) => message.type === 'MESSAGE' && message.id === request?.message.id,
    );
    return answer ? rawText(answer.text) : '(no answer text)';
  }

  private setRun(run: RunRecord): void {
    this.state = { ...this.state, run };
    this.refresh();
  }

  private setOptional(id: OptionalCheckId, outcome: OptionalOutcome): void {
    this.state = { ...this.state, optional: { ...this.state.optional, [id]: outcome } };
    this.refresh();
  }

  private refresh(): void {
    const { run, optional } = this.state;
    const lines = evaluate(run, this.services.traffic.entries, optional);
    this.replace({ run, optional, lines, report: reportJson(lines, run.limitMs) });
    if (this.runs > 0 && run.phase === 'done') this.writeReport(false);
  }

  /**
   * One line per distinct report, once the automatic checks have settled (or at once, before CLOSE). A run's
   * first report goes out at once, and so does the first change after it; from then on a host that keeps
   * sending gets one line a second at most, the last report of each second, so the log grows with time, not
   * with the host's messages.
   */
  private writeReport(force: boolean): void {
    const first = this.loggedRun !== this.runs;
    const now = Date.now();
    if (force || first || now - this.lastWrittenAt >= LOG_INTERVAL_MS) {
      clearTimeout(this.pendingWrite);
      this.pendingWrite = undefined;
      if (this.write(force) && !force && !first) this.lastWrittenAt = now;
      return;
    }
    this.pendingWrite ??= setTimeout(
      () => {
        this.pendingWrite = undefined;
        if (this.write(false)) this.lastWrittenAt = Date.now();
      },
      this.lastWrittenAt + LOG_INTERVAL_MS - now,
    );
  }

  /** Writes the report unless it is the one written last; says whether it wrote. */
  private write(force: boolean): boolean {
    const text = consoleLine(this.state.report);
    if (text === this.lastLogged && !force) return false;
    this.lastLogged = text;
    this.loggedRun = this.runs;
    this.log(text);
    return true;
  }
}
