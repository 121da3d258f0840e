/*
 * Draws the host check's report and turns clicks into calls on the controller. Each state the
 * controller publishes comes in through one subscription and redraws the summary, the links to
 * failed checks, the rows and the JSON. A click gets no result back: a rerun or an optional check
 * changes the controller's state, and its new lines arrive by that same subscription. Local state
 * holds just the typed time limit and the outcome of the last copy.
 */
import { useState, useSyncExternalStore } from 'react';
import type { HostCheckController } from './HostCheckController';
import { MAX_LIMIT_S, MIN_LIMIT_S } from './timeLimit';
import { fixHintFor } from './fixHints';
import type { CheckLine, OptionalCheckId } from './report';

/**
 * Keyed by the status union, so a status added there without a text here fails the type check.
 */
const STATUS_TEXT: Record<CheckLine['status'], string> = {
  passed: 'Passed',
  failed: 'Failed',
  'not run': 'Not run',
  running: 'Running',
};

/**
 * The keys also decide which rows get a button, through `isOptional`. `void` drops the promise
 * because the outcome reaches the row through the controller's state.
 */
const OPTIONAL_ACTIONS: Record<OptionalCheckId, { label: string; run: (c: HostCheckController) => void }> = {
  'optional.confirm': { label: 'Show the confirm dialog', run: (c) => void c.checkConfirm() },
  'optional.telemetry': { label: 'Send one telemetry event', run: (c) => void c.checkTelemetry() },
  'optional.close': { label: 'Close the web view', run: (c) => void c.checkClose() },
};

/**
 * `Object.hasOwn` ignores inherited names, so an id like "toString" does not pass as an optional
 * check.
 */
const isOptional = (id: string): id is OptionalCheckId => Object.hasOwn(OPTIONAL_ACTIONS, id);
/**
 * The failure links and the row headings both build their id here, so they must keep sharing it:
 * "request.session.answer" becomes "check-request-session-answer".
 */
const checkAnchor = (id: string) => `check-${id.replace(/\W/g, '-')}`;

/** A hint's `quoted` parts are code to copy. */
const withCode = (text: string) =>
  text.split('`').map((part, index) => (index % 2 === 1 ? <code key={index}>{part}</code> : part));

/** Copies through the clipboard API where the web view allows it, else through a selection. */
async function copyText(text: string, fallbackElement: () => HTMLElement | null): Promise<boolean> {
  try {
    // Inside the `try` because a page without clipboard access may have no `navigator.clipboard`
    // at all; that TypeError leads to the fallback just as a refused write does.
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // Asked for only now, since the getter may change the page: the caller's opens the JSON box.
    const fallback = fallbackElement();
    if (!fallback) return false;
    const range = document.createRange();
    range.selectNodeContents(fallback);
    const selection = window.getSelection();
    // An older range has to go first, as a browser may ignore a second one. The new selection
    // stays afterwards, ready for copying by hand.
    selection?.removeAllRanges();
    selection?.addRange(range);
    // Deprecated, and still the only copy some web views offer.
    return document.execCommand('copy');
  }
}

function CheckRow({ line, controller }: { line: CheckLine; controller: HostCheckController }) {
  const action = isOptional(line.id) ? OPTIONAL_ACTIONS[line.id] : undefined;
  const headingId = checkAnchor(line.id);
  // A failed line whose id no hint covers gets undefined here, and the row then leaves out its
  // "Fix" paragraph.
  const hint = line.status === 'failed' ? fixHintFor(line.id) : undefined;
  return (
    <li
      className={`check check--${line.status.replace(' ', '-')}`}
      data-check-id={line.id}
      data-status={line.status}
      aria-labelledby={headingId}
    >
      <h3 className="check__head" id={headingId}>
        <span className="check__status">{STATUS_TEXT[line.status]}</span>
        <span className="check__title">{line.title}</span>
      </h3>
      <code className="check__id">{line.id}</code>
      <dl className="check__details">
        <dt>Expected</dt>
        <dd>{line.expected}</dd>
        <dt>Received</dt>
        <dd>
          <code className="check__received">{line.received}</code>
        </dd>
      </dl>
      {hint && (
        <p className="check__fix">
          <strong>Fix:</strong> {withCode(hint)}
        </p>
      )}
      {action && (
        <button
          type="button"
          className="host-check__button"
          disabled={line.status === 'running'}
          onClick={() => action.run(controller)}
        >
          {action.label}
        </button>
      )}
    </li>
  );
}

export interface HostCheckPageProps {
  controller: HostCheckController;
  /**
   * Seeds the time limit field on the first drawing; a later change of this prop does not reach
   * the field.
   */
  initialLimitMs: number;
}

/** The report: one line per check, a summary, the time limit to run again with, and the JSON to copy. */
export function HostCheckPage({ controller, initialLimitMs }: HostCheckPageProps) {
  // Both are passed as bare functions, so they must work without `this`, and `getState` must
  // return the same object until something changes, or the page would keep redrawing.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  // Kept as text, so that an empty or half-typed number can stand in the field; 5000 ms starts it
  // as "5".
  const [limitText, setLimitText] = useState(String(initialLimitMs / 1000));
  const [copyState, setCopyState] = useState('');
  const running = state.run.phase !== 'done';
  const { summary } = state.report;
  const failed = state.lines.filter((line) => line.status === 'failed');
  const json = JSON.stringify(state.report, null, 2);
  // Text that is no number gives NaN and "2.5" a fraction, both refused by `isInteger`. An empty
  // field gives 0 and is left to the lower bound.
  const limitSeconds = Number(limitText);
  const limitValid =
    Number.isInteger(limitSeconds) && limitSeconds >= MIN_LIMIT_S && limitSeconds <= MAX_LIMIT_S;

  return (
    <main className="host-check" lang="en" dir="ltr">
      <h1>Host check</h1>
      <p className="host-check__intro">
        Read-only checks of how this app’s host speaks the page bridge. Nothing here changes the player’s
        account.
      </p>
      <p id="host-check-summary" className="host-check__summary" role="status" data-running={running}>
        {running
          ? 'Running the checks…'
          : `${summary.passed} passed, ${summary.failed} failed, ${summary.notRun} not run (time limit ${summary.timeLimitMs / 1000} s)`}
      </p>
      {!running && failed.length > 0 && (
        <ul className="host-check__failures" aria-label="Failed checks">
          {failed.map((line) => (
            <li key={line.id}>
              <a href={`#${checkAnchor(line.id)}`}>{line.title}</a>
            </li>
          ))}
        </ul>
      )}
      <form
        className="host-check__settings"
        onSubmit={(event) => {
          event.preventDefault();
          // The field is in seconds and the controller takes milliseconds: 7 starts a run with
          // 7000.
          if (limitValid) void controller.start(limitSeconds * 1000);
        }}
      >
        <label htmlFor="host-check-limit">Time limit in seconds</label>
        <input
          id="host-check-limit"
          name="timeLimit"
          type="number"
          inputMode="numeric"
          min={MIN_LIMIT_S}
          max={MAX_LIMIT_S}
          value={limitText}
          aria-invalid={!limitValid}
          onInput={(event) => setLimitText(event.currentTarget.value)}
        />
        <button type="submit" className="host-check__button" disabled={running || !limitValid}>
          Run again
        </button>
      </form>
      <h2>Checks</h2>
      <ul className="host-check__list">
        {state.lines.map((line) => (
          <CheckRow key={line.id} line={line} controller={controller} />
        ))}
      </ul>
      <h2>Report</h2>
      <div className="host-check__copy">
        <button
          type="button"
          id="host-check-copy"
          className="host-check__button"
          onClick={() => {
            // A selection can only be copied from shown text: the fallback opens the JSON first.
            const box = document.getElementById('host-check-json-box');
            const showJson = () => {
              if (box instanceof HTMLDetailsElement) box.open = true;
              // If the element is missing, null makes `copyText` answer false, and the page shows
              // the failure text.
              return document.getElementById('host-check-json');
            };
            void copyText(json, showJson).then((done) =>
              setCopyState(done ? 'Copied.' : 'Copy failed: select the JSON below.'),
            );
          }}
        >
          Copy the report as JSON
        </button>
        <span role="status">{copyState}</span>
      </div>
      {/* Collapsed: the copy button and the log line carry it; open, it is as long as the page. */}
      <details id="host-check-json-box" className="host-check__json-box">
        <summary>Report JSON</summary>
        <pre id="host-check-json" className="host-check__json" tabIndex={0} aria-label="Report JSON">
          {json}
        </pre>
      </details>
    </main>
  );
}
