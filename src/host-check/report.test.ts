/*
 * Tests how recorded bridge traffic becomes check lines, the JSON report and the log line. Most
 * cases write a short conversation with explicit times, evaluate it against a run record and look
 * at one line by its id. No bridge, host or real clock takes part: time comes from the steps, and
 * progress from the record's `phase`. The last group starts from a finished line instead and
 * follows its text through masking.
 */
import { describe, expect, it } from 'vitest';
import {
  consoleLine,
  evaluate,
  LISTED_TEXTS,
  maskPersonalData,
  reportJson,
  type CheckLine,
  type RunRecord,
} from './report';
import { Traffic } from './traffic';

const AUTH = '/kyra-authenticator/v1/authentication';
const CONFIG = '/kyra-authenticator/v1/config';
const SESSION = '/player-session-lifecycle/v1/session';
const PROMPT = { type: 'auth', auth: {} };

/**
 * A finished run that reads the traffic from its first entry. Tests override single fields; the
 * 5000 ms limit is what the late and in-time cases measure against.
 */
const RUN: RunRecord = {
  since: 1,
  limitMs: 5000,
  quietMs: 1000,
  phase: 'done',
  entryPoint: 'android',
  callbackInstalled: true,
  sendFailures: {},
};

/** A conversation written out as it crossed the bridge, each text at its own time. */
function conversation(
  steps: readonly (readonly [at: number, direction: 'sent' | 'received', message: unknown])[],
) {
  let clock = 0;
  // The recorder asks this function for the time, so `clock` has to be moved before each `record`
  // call for the entry to carry its step's time.
  const traffic = new Traffic(() => clock);
  for (const [at, direction, message] of steps) {
    clock = at;
    // Strings go in as they are, which lets a step hold text that is not JSON; other values become
    // the JSON text a bridge would carry.
    traffic.record(direction, typeof message === 'string' ? message : JSON.stringify(message));
  }
  return traffic.entries;
}

const get = (id: string, url: string) => ({ id, type: 'REQUEST', method: 'GET', url });
const answer = (id: string, data: unknown) => ({ type: 'MESSAGE', id, data });
const notification = (url: string, value: unknown, type = 'CREATE') => ({
  type: 'NOTIFICATION',
  data: { type, url, value },
});
/**
 * An id that no line has gives undefined, and the test then fails on the next property read.
 */
const line = (lines: CheckLine[], id: string) => lines.find((candidate) => candidate.id === id)!;

describe('reading the traffic into check lines', () => {
  // Each case names the one line it is about; the others may fail too, as these conversations
  // leave most checks unanswered. The first two fix the limit's edge: 5200 ms is late, while
  // exactly 5000 ms still passes.
  it.each([
    {
      name: 'an answer after the time limit is late',
      steps: [
        [0, 'sent', get('r1', CONFIG)],
        [5200, 'received', answer('r1', { code: 200, body: { methods: [{ method: 'google' }] } })],
      ],
      id: 'request.authenticator-config.answer',
      status: 'failed',
      received: 'r1 answered late, after 5200 ms',
    },
    {
      name: 'an answer at the time limit is in time',
      steps: [
        [0, 'sent', get('r1', CONFIG)],
        [5000, 'received', answer('r1', { code: 200, body: { methods: [{ method: 'google' }] } })],
      ],
      id: 'request.authenticator-config.answer',
      status: 'passed',
      received: 'r1 answered once, after 5000 ms',
    },
    {
      name: 'a status that is no whole number',
      steps: [
        [0, 'sent', get('r1', SESSION)],
        [10, 'received', answer('r1', { code: '200', body: { loginState: 'LoggedIn' } })],
      ],
      id: 'request.session.shape',
      status: 'failed',
      received: 'the status is not a whole number',
    },
    {
      name: 'a refused session read',
      steps: [
        [0, 'sent', get('r1', SESSION)],
        [10, 'received', answer('r1', { code: 300, body: { loginState: 'LoggedIn' } })],
      ],
      id: 'request.session.shape',
      status: 'failed',
      received: 'status 300',
    },
    {
      name: 'a deletion as the first notification',
      steps: [
        [0, 'sent', { type: 'SUBSCRIBE', url: AUTH }],
        [10, 'received', { type: 'NOTIFICATION', data: { type: 'DELETE', url: AUTH } }],
      ],
      id: 'subscription.authentication.first',
      status: 'failed',
      received: 'DELETE first',
    },
    {
      name: 'a prompt of a type no screen shows',
      steps: [
        [0, 'sent', { type: 'SUBSCRIBE', url: AUTH }],
        [10, 'received', notification(AUTH, { type: 'welcome' })],
      ],
      id: 'subscription.authentication.shape',
      status: 'failed',
      received: 'the type "welcome" is no prompt type',
    },
    {
      name: 'a notification of the same path before SUBSCRIBE',
      steps: [
        [0, 'received', notification(AUTH, PROMPT, 'UPDATE')],
        [10, 'sent', { type: 'SUBSCRIBE', url: AUTH }],
        [20, 'received', notification(AUTH, PROMPT)],
      ],
      id: 'subscription.authentication.order',
      status: 'failed',
      received: 'before SUBSCRIBE',
    },
    {
      name: 'a notification after UNSUBSCRIBE',
      steps: [
        [0, 'sent', { type: 'SUBSCRIBE', url: AUTH }],
        [10, 'received', notification(AUTH, PROMPT)],
        [20, 'sent', { type: 'UNSUBSCRIBE', url: AUTH }],
        [30, 'received', notification(AUTH, PROMPT, 'UPDATE')],
      ],
      id: 'subscription.authentication.unsubscribe',
      status: 'failed',
      received: 'after UNSUBSCRIBE',
    },
    {
      name: 'an answer to a request never made',
      steps: [
        [0, 'sent', get('r1', SESSION)],
        [10, 'received', answer('r2', { code: 200, body: {} })],
      ],
      id: 'messages.unknown-id',
      status: 'failed',
      received: '"id":"r2"',
    },
    {
      name: 'a message with an empty id',
      steps: [[10, 'received', answer('', { code: 200, body: {} })]],
      id: 'messages.malformed',
      status: 'failed',
      received: '"id":""',
    },
  ] as const)('$name', ({ steps, id, status, received }) => {
    const found = line(evaluate(RUN, conversation(steps)), id);
    expect(found.status).toBe(status);
    // Compared by part, because the line can carry the raw message besides the words looked for.
    expect(found.received).toContain(received);
  });

  it('reports an object the host handed over in place of its JSON text', () => {
    const traffic = new Traffic(() => 0);
    // Recorded directly, since `conversation` would turn the object into text and hide the very
    // thing tested.
    traffic.record('received', { type: 'MESSAGE', id: 'r1', data: { code: 200, body: {} } });
    expect(line(evaluate(RUN, traffic.entries), 'messages.malformed')).toMatchObject({
      status: 'failed',
      received: '(not a text but object {"type":"MESSAGE","id":"r1","data":{"code":200,"body":{}}})',
    });
  });

  it('keeps waiting checks running until their phase has passed, then fails them', () => {
    // One request and no answer. The same entries are evaluated under two phases below, so the
    // phase alone turns the line from running to failed.
    const steps = conversation([[0, 'sent', get('r1', SESSION)]]);
    expect(line(evaluate({ ...RUN, phase: 'requests' }, steps), 'request.session.answer').status).toBe(
      'running',
    );
    // The 5000 in the text is the run's limit, not a measured time: the conversation ends at 0 ms.
    expect(line(evaluate({ ...RUN, phase: 'subscriptions' }, steps), 'request.session.answer')).toMatchObject(
      {
        status: 'failed',
        received: 'r1: no answer within 5000 ms',
      },
    );
  });

  it('looks only at its own run: a rerun is not failed by the traffic of the one before', () => {
    const steps = conversation([
      [0, 'sent', { type: 'SUBSCRIBE', url: AUTH }],
      [10, 'received', notification(AUTH, PROMPT)],
      [20, 'sent', { type: 'UNSUBSCRIBE', url: AUTH }],
      [30, 'sent', { type: 'SUBSCRIBE', url: AUTH }],
      [40, 'received', notification(AUTH, PROMPT)],
      [50, 'sent', { type: 'UNSUBSCRIBE', url: AUTH }],
    ]);
    // Entries are numbered from 1, so 4 is the second SUBSCRIBE, at 30 ms. Read from the start,
    // the notification at 40 ms would also stand after the first UNSUBSCRIBE, at 20 ms.
    const lines = evaluate({ ...RUN, since: 4 }, steps);
    expect(line(lines, 'subscription.authentication.order').status).toBe('passed');
    expect(line(lines, 'subscription.authentication.unsubscribe').status).toBe('passed');
  });

  it('writes "not run" for what still runs, and counts the statuses', () => {
    // The phase "requests" keeps the unanswered read running, the one status the report has to
    // rewrite.
    const lines = evaluate({ ...RUN, phase: 'requests' }, conversation([[0, 'sent', get('r1', SESSION)]]));
    const report = reportJson(lines, 5000);
    // The cast is needed because the report's own status type leaves out "running", so the plain
    // comparison would not compile.
    expect(report.checks.some((check) => (check.status as string) === 'running')).toBe(false);
    expect(report.checks.find((check) => check.id === 'request.session.answer')).toMatchObject({
      status: 'not run',
      received: 'still running: r1 sent; waiting',
    });
    const { passed, failed, notRun, total } = report.summary;
    // The three counts must add up to every line; a running line left out of "not run" would make
    // the sum fall short.
    expect(passed + failed + notRun).toBe(total);
    expect(total).toBe(lines.length);
  });
});

describe('what the report says of a host that floods or hides its entry point', () => {
  it('fails the entry point check with what reading it threw, and runs nothing else', () => {
    // The phase is "done" and the traffic empty, which would otherwise read as missing answers;
    // the entry problem must turn the dependent checks to "not run" instead.
    const lines = evaluate({ ...RUN, entryPoint: 'none', entryProblem: 'TypeError: no access' }, []);
    expect(line(lines, 'entry.bridge')).toMatchObject({
      status: 'failed',
      received: expect.stringContaining('TypeError: no access') as string,
    });
    expect(line(lines, 'entry.callback').status).toBe('not run');
    expect(line(lines, 'request.session.answer').status).toBe('not run');
  });

  it('lists a bounded number of stray messages and counts the rest', () => {
    const strays = Array.from(
      { length: 300 },
      (_, index) => [3 + index, 'received', notification(AUTH, { n: index }, 'UPDATE')] as const,
    );
    const traffic = conversation([
      [0, 'sent', { type: 'SUBSCRIBE', url: AUTH }],
      [1, 'received', notification(AUTH, PROMPT)],
      [2, 'sent', { type: 'UNSUBSCRIBE', url: AUTH }],
      ...strays,
    ]);
    const stray = line(evaluate(RUN, traffic), 'subscription.authentication.unsubscribe');
    expect(stray.status).toBe('failed');
    // Each stray holds one "n" key and the prompt holds none, so counting the key counts the
    // listed strays.
    expect(stray.received.match(/"n":/g)).toHaveLength(LISTED_TEXTS);
    // The listed and the counted messages must add up to 300, so shortening the list loses no
    // message from the tally.
    expect(stray.received).toContain(`and ${300 - LISTED_TEXTS} more`);
  });
});

describe('the report line in the web view’s log', () => {
  // The username hint has no "@", so a mask that looked for addresses alone would let it through.
  const prompt = {
    type: 'signup',
    signup: { required_fields_hints: { username: 'kim.tan', email_address: 'kim.tan@example.com' } },
  };
  const text = JSON.stringify(notification(AUTH, prompt));

  // The cases go past plain values: an address with a non-ASCII letter and a plus sign, escaped
  // quotes that do not end the string, and a cut value with no closing quote, masked to the end of
  // the text. The last one must come back unchanged.
  it.each([
    ['an e-mail address anywhere', 'reply to Ana.Lü+x@mail.example.co.uk now', 'reply to *** now'],
    ['the username hint', '{"username":"kim \\"the\\" tan","x":1}', '{"username":"***","x":1}'],
    ['the e-mail hint', '{"email_address":"not an address"}', '{"email_address":"***"}'],
    ['a hint cut short', '{"username":"kim… (900 characters)', '{"username":"***'],
    ['nothing personal', '{"type":"auth","auth":{}}', '{"type":"auth","auth":{}}'],
  ])('masks %s', (_name, given, masked) => {
    expect(maskPersonalData(given)).toBe(masked);
  });

  it('masks the hints of a prompt in the log line while the report keeps them', () => {
    // `received` is itself JSON text, so its quotes are escaped once more inside the log line.
    const report = reportJson(
      [
        {
          id: 'subscription.authentication.shape',
          title: '',
          status: 'passed',
          expected: '',
          received: text,
        },
      ],
      5000,
    );
    const logged = consoleLine(report);
    expect(logged).not.toContain('kim');
    expect(logged).not.toContain('example.com');
    // Parsing after the prefix is cut off shows that masking leaves the line valid JSON, and it
    // undoes the outer escaping so the masked hint can be matched as written.
    expect(JSON.parse(logged.replace(/^host-check: /, ''))).toMatchObject({
      checks: [{ received: expect.stringContaining('"username":"***"') as string }],
    });
    // `consoleLine` must mask a copy: the page shows and copies this same report object.
    expect(report.checks[0]!.received).toBe(text);
  });
});
