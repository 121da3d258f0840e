import { isVelmorSDKMessage, type BridgeTap, type IncomingMessage } from '../bridge';
import { ExternalStore } from '../framework';

export interface TrafficEntry {
  /** Order of arrival over the page's life, both directions counted. */
  seq: number;
  /** Page clock, in milliseconds. */
  at: number;
  direction: 'received' | 'sent';
  text: string;
  /** The text read as JSON; undefined when it is not JSON. */
  parsed: unknown;
  json: boolean;
  /** Received while the page's send was still inside the host's entry point. */
  duringSend: boolean;
}

export interface SentMessage {
  type?: unknown;
  id?: unknown;
  method?: unknown;
  url?: unknown;
}

/** Every text that crossed the bridge, in order, as the host check's evidence. */
export class Traffic extends ExternalStore<readonly TrafficEntry[]> {
  private sending = false;

  constructor(private readonly now: () => number = () => performance.now()) {
    super([]);
  }

  /** The tap to start the bridge with. */
  readonly tap: BridgeTap = {
    received: (text) => this.record('received', text),
    sent: (text) => {
      this.record('sent', text);
      this.sending = true;
    },
    sendEnded: () => {
      this.sending = false;
    },
  };

  get entries(): readonly TrafficEntry[] {
    return this.state;
  }

  /** The sequence number the next entry gets: a run's checks look at entries from here on. */
  get nextSeq(): number {
    return this.state.length + 1;
  }

  record(direction: TrafficEntry['direction'], given: unknown): void {
    if (typeof given !== 'string') {
      // A host that hands over an object instead of its JSON text: the bridge cannot read it either.
      this.push(direction, `(not a text but ${describe(given)})`, undefined, false);
      return;
    }
    let parsed: unknown;
    let json = true;
    try {
      parsed = JSON.parse(given);
    } catch {
      json = false;
    }
    this.push(direction, given, parsed, json);
  }

  private push(direction: TrafficEntry['direction'], text: string, parsed: unknown, json: boolean): void {
    const duringSend = direction === 'received' && this.sending;
    this.replace([
      ...this.state,
      { seq: this.state.length + 1, at: this.now(), direction, text, parsed, json, duringSend },
    ]);
  }
}

function describe(value: unknown): string {
  try {
    return `${typeof value} ${JSON.stringify(value) ?? String(value)}`;
  } catch {
    return typeof value;
  }
}

/** The host's messages that the bridge accepts, with their entries. */
export const incoming = (entries: readonly TrafficEntry[]): (TrafficEntry & { message: IncomingMessage })[] =>
  entries.flatMap((entry) =>
    entry.direction === 'received' && isVelmorSDKMessage(entry.parsed)
      ? [{ ...entry, message: entry.parsed }]
      : [],
  );

export const sent = (entries: readonly TrafficEntry[]): (TrafficEntry & { message: SentMessage })[] =>
  entries.flatMap((entry) =>
    entry.direction === 'sent' && typeof entry.parsed === 'object' && entry.parsed !== null
      ? [{ ...entry, message: entry.parsed }]
      : [],
  );

/** A raw text as the report shows it: whole up to a length a reader can take in, shortened beyond. */
export function rawText(text: string, max = 600): string {
  return text.length <= max ? text : `${text.slice(0, max)}… (${text.length} characters)`;
}
