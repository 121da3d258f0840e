/*
 * Renders the host's message log as a list of expandable rows. Log can leave telemetry entries
 * out, and each row holds its own open state, so expanding one leaves the others alone.
 */
import { useState } from 'react';
import type { LogEntry } from '../../host/index.ts';

/**
 * Text that does not parse as JSON comes back unchanged, so a malformed message can still be read
 * in the expanded row.
 */
function pretty(text: string): string {
  try {
    return JSON.stringify(JSON.parse(text), null, 2);
  } catch {
    return text;
  }
}

/**
 * The time is divided by 1000 and shown with three decimals, so an entry at 1234 reads 1.234s.
 */
function Entry({ entry }: { entry: LogEntry }) {
  const [open, setOpen] = useState(false);
  const arrow =
    entry.direction === 'to-host' ? '→ host' : entry.direction === 'to-page' ? '← page' : '  note';
  return (
    <li className={`log__entry log__entry--${entry.kind.toLowerCase()}`}>
      <button type="button" className="log__line" onClick={() => setOpen(!open)} aria-expanded={open}>
        <span className="log__time">{(entry.at / 1000).toFixed(3)}s</span>
        <span className="log__dir">{arrow}</span>
        <span className="log__kind">{entry.kind}</span>
        <span className="log__summary">{entry.summary}</span>
      </button>
      {open && entry.text && <pre className="log__json">{pretty(entry.text)}</pre>}
    </li>
  );
}

export function Log({ entries, hideTelemetry }: { entries: readonly LogEntry[]; hideTelemetry: boolean }) {
  // Filtering touches only what is drawn: the entries stay in the caller's array and return when
  // the option is switched off. Rows are keyed by seq, so those still shown keep their open state.
  const shown = hideTelemetry ? entries.filter((entry) => entry.kind !== 'TELEMETRY') : entries;
  return (
    <ol className="log" aria-label="Bridge messages" aria-live="polite">
      {shown.map((entry) => (
        <Entry key={entry.seq} entry={entry} />
      ))}
    </ol>
  );
}
