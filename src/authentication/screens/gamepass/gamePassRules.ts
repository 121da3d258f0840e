import { GamePassStatus } from '../../model';

/** The part of a "gamepass" prompt the screen reads. */
export interface GamePassReport {
  status: GamePassStatus;
  remaining: number;
}

type Texts = { readonly title: string; readonly subtitle?: string; readonly note?: string };

const LINKED = {
  title: 'GAMEPASS_XBOX_ACCOUNT_LINKED_TITLE',
  subtitle: 'GAMEPASS_XBOX_ACCOUNT_LINKED_MESSAGE',
} as const;

const STATUS_TEXTS = {
  ACTIVE: { title: 'GAMEPASS_STATUS_ACTIVE_TITLE' },
  NONE: { ...LINKED, note: 'GAMEPASS_STATUS_NONE_NOTE' },
  PENDING: { title: 'GAMEPASS_STATUS_CHECK_TITLE', subtitle: 'GAMEPASS_STATUS_CHECK_MESSAGE' },
} as const satisfies Record<GamePassStatus, Texts>;

const TIMED_OUT_TEXTS = { ...LINKED, note: 'GAMEPASS_STATUS_TIMEOUT_NOTE' } as const satisfies Texts;

/** The privacy notices: the two with the account management link, and the plain one. */
const DISCLAIMERS = {
  ACTIVE: { key: 'GAMEPASS_STATUS_ACTIVE_DISCLAIMER', link: true },
  NONE: { key: 'GAMEPASS_STATUS_NONE_DISCLAIMER', link: true },
  PENDING: { key: 'GAMEPASS_STATUS_TIMEOUT_DISCLAIMER', link: false },
} as const;

export const REWARDS = [
  { title: 'GAMEPASS_REWARD_1_TITLE', message: 'GAMEPASS_REWARD_1_MESSAGE' },
  { title: 'GAMEPASS_REWARD_2_TITLE', message: 'GAMEPASS_REWARD_2_MESSAGE' },
] as const;

/** Reads the prompt's record; a status the page does not know reads as no membership, so the player can go on. */
export function readGamePass(value: unknown): GamePassReport {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const status =
    Object.values(GamePassStatus).find((known) => known === record.status) ?? GamePassStatus.NONE;
  const remaining =
    typeof record.remaining === 'number' && Number.isFinite(record.remaining) ? record.remaining : 0;
  return { status, remaining };
}

/** The host is still checking the membership. */
export const isPendingCheck = (report: GamePassReport): boolean =>
  report.status === GamePassStatus.PENDING && report.remaining > 0;

/**
 * Checking ends when the host's checks run out: a pending report with nothing remaining counts as timed out,
 * exactly like a skip, so the player is told the check could not finish and the answer says `skipped`.
 */
export const checksRanOut = (report: GamePassReport): boolean =>
  report.status === GamePassStatus.PENDING && report.remaining <= 0;

export interface GamePassView {
  checking: boolean;
  title: string;
  subtitle: string | undefined;
  content: 'spinner' | 'rewards' | 'note';
  note: string | undefined;
  disclaimer: { key: string; link: boolean } | undefined;
  buttonLabel: 'GAMEPASS_STATUS_CHECK_SKIP' | 'CONTINUE';
}

export function gamePassView(report: GamePassReport, timedOut: boolean): GamePassView {
  const checking = isPendingCheck(report) && !timedOut;
  const texts: Texts = timedOut ? TIMED_OUT_TEXTS : STATUS_TEXTS[report.status];
  // The content and the notice follow the status even after a skip: a membership found late still shows its rewards.
  const content = checking ? 'spinner' : report.status === GamePassStatus.ACTIVE ? 'rewards' : 'note';
  return {
    checking,
    title: texts.title,
    subtitle: texts.subtitle,
    content,
    note: content === 'note' ? texts.note : undefined,
    disclaimer: checking ? undefined : DISCLAIMERS[report.status],
    buttonLabel: checking ? 'GAMEPASS_STATUS_CHECK_SKIP' : 'CONTINUE',
  };
}
