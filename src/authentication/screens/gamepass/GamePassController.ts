import { ExternalStore } from '../../../framework';
import type { AnswerRecord, Prompt } from '../../model';
import { checksRanOut, isPendingCheck, readGamePass, type GamePassReport } from './gamePassRules';

/** How long a pending check runs before the player is offered to skip it. */
export const SKIP_OFFER_DELAY_MS = 4000;

export interface GamePassState {
  report: GamePassReport;
  timedOut: boolean;
  buttonShown: boolean;
}

export interface GamePassServices {
  updateSession: (answer: AnswerRecord) => Promise<Prompt | undefined>;
  setShowLinkingSuccessState: (value: boolean) => void;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (timer: unknown) => void;
}

/** The Game Pass screen's flow: the timed-out flag, when its button appears, and the answer it sends. */
export class GamePassController extends ExternalStore<GamePassState> {
  private timer: unknown;
  private sending = false;

  constructor(
    prompt: Prompt | undefined,
    private readonly services: GamePassServices,
  ) {
    super({ report: readGamePass(prompt?.gamepass), timedOut: false, buttonShown: false });
  }

  /** The screen is shown: the success screen that follows no longer shows the linking success. */
  start(): void {
    this.services.setShowLinkingSuccessState(false);
    this.examine(true);
  }

  /** A further report of the host's checks. */
  show(prompt: Prompt | undefined): void {
    const report = readGamePass(prompt?.gamepass);
    const previous = this.state.report;
    if (report.status === previous.status && report.remaining === previous.remaining) return;
    this.update({ report });
    this.examine(report.status !== previous.status);
  }

  /** Skip while checking (nothing is sent), otherwise the answer with the player's choice. */
  async press(): Promise<void> {
    const { report, timedOut } = this.state;
    if (isPendingCheck(report) && !timedOut) {
      this.update({ timedOut: true });
      this.examine(false);
      return;
    }
    if (this.sending) return;
    this.sending = true;
    try {
      await this.services.updateSession({ type: 'gamepass', skipped: timedOut });
    } finally {
      this.sending = false;
    }
  }

  override dispose(): void {
    this.services.clearTimeout(this.timer);
    super.dispose();
  }

  private examine(statusChanged: boolean): void {
    const { report } = this.state;
    if (checksRanOut(report) && !this.state.timedOut) this.update({ timedOut: true });
    if (this.state.buttonShown) return;
    if (!isPendingCheck(report) || this.state.timedOut) {
      this.services.clearTimeout(this.timer);
      this.update({ buttonShown: true });
    } else if (statusChanged) {
      this.services.clearTimeout(this.timer);
      this.timer = this.services.setTimeout(() => this.update({ buttonShown: true }), SKIP_OFFER_DELAY_MS);
    }
  }
}
