import { ExternalStore } from '../../../framework';
import type { LinkingView, Prompt } from '../../model';

export interface LinkingViewState {
  viewHistory: readonly LinkingView[];
  /** The prompt whose error the player confirmed; a new prompt forgets it. */
  confirmedPrompt: Prompt | undefined;
}

/** The linking router's history of views and its confirmed error; it lives as long as the router. */
export class LinkingViewHistory extends ExternalStore<LinkingViewState> {
  constructor() {
    super({ viewHistory: [], confirmedPrompt: undefined });
  }

  readonly pushView = (view: LinkingView): void => this.setHistory([...this.state.viewHistory, view]);

  readonly replaceView = (view: LinkingView): void =>
    this.setHistory([...this.state.viewHistory.slice(0, -1), view]);

  readonly popView = (): void => this.setHistory(this.state.viewHistory.slice(0, -1));

  readonly resetView = (): void => this.setHistory([]);

  /** The player has read the error: back to the default screen until the next prompt. */
  readonly confirmError = (prompt: Prompt | undefined): void =>
    this.update({ viewHistory: [], confirmedPrompt: prompt });

  isConfirmed(prompt: Prompt | undefined): boolean {
    return prompt !== undefined && this.state.confirmedPrompt === prompt;
  }

  private setHistory(viewHistory: readonly LinkingView[]): void {
    this.update({ viewHistory });
  }
}
