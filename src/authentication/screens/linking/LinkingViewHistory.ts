import type { LinkingView, Prompt } from '../../model';

export interface LinkingViewState {
  viewHistory: readonly LinkingView[];
  /** The prompt whose error the player confirmed; a new prompt forgets it. */
  confirmedPrompt: Prompt | undefined;
}

/** The linking router's history of views and its confirmed error; it lives as long as the router. */
export class LinkingViewHistory {
  private state: LinkingViewState = { viewHistory: [], confirmedPrompt: undefined };
  private readonly listeners = new Set<() => void>();

  readonly getState = (): LinkingViewState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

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

  private update(change: Partial<LinkingViewState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
