import { aliasEntries, isRecord, type HostResponse } from '../bridge';

/** Whether the player may change their Velmor ID now. The field name's spelling is what telemetry carries. */
export interface EligibilityRecord {
  isEligible: boolean;
  eligbleAfterDays: number;
  /** The status of a failed check; 0 when the answer carried none, as a request without a response reads. */
  errorCode?: number;
}

const DAY_MS = 86_400_000;
/** Days to wait when the host gives no date. */
const DEFAULT_WAIT_DAYS = 90;

export function eligibilityRecord(answer: HostResponse, nowMs: number): EligibilityRecord {
  if (answer.code !== 200) {
    // An answer without a status is a failed check, never a "no" from the host.
    const errorCode = typeof answer.code === 'number' ? answer.code : 0;
    return { isEligible: false, eligbleAfterDays: 0, errorCode };
  }
  const body =
    typeof answer.body === 'object' && answer.body !== null ? (answer.body as Record<string, unknown>) : {};
  const isEligible = body.isSuccess === true;
  if (body.eligibleAfter === undefined || body.eligibleAfter === null) {
    return { isEligible, eligbleAfterDays: DEFAULT_WAIT_DAYS };
  }
  const after = typeof body.eligibleAfter === 'string' ? Date.parse(body.eligibleAfter) : Number.NaN;
  if (Number.isNaN(after)) {
    // A date the page cannot read must not show "NaN days": wait as long as without one.
    console.error('VelmorIdPrompt', 'unreadable eligibleAfter', body.eligibleAfter);
    return { isEligible, eligbleAfterDays: DEFAULT_WAIT_DAYS };
  }
  return { isEligible, eligbleAfterDays: Math.ceil((after - nowMs) / DAY_MS) };
}

export interface VelmorId {
  gameName: string;
  tagLine: string;
}

/** The active alias in a value of the alias list; undefined when the value holds no list and changes nothing. */
export function currentVelmorId(value: unknown): VelmorId | undefined {
  const aliases = aliasEntries(value);
  if (aliases === undefined) {
    if (isRecord(value) && 'aliases' in value)
      console.error('VelmorIdPrompt', 'the alias list holds no list', value.aliases);
    return undefined;
  }
  const { game_name: gameName, tag_line: tagLine } = aliases.find((alias) => alias.active === true) ?? {};
  return {
    gameName: typeof gameName === 'string' ? gameName : '',
    tagLine: typeof tagLine === 'string' ? tagLine : '',
  };
}

/** The Velmor ID as players write it. */
export const velmorIdText = ({ gameName, tagLine }: VelmorId): string => `${gameName}#${tagLine}`;
