export type PopStateAnswer = 'ok' | 'invalid_page';
export type PopStateHandler = (event: PopStateEvent) => PopStateAnswer;

/**
 * Holds at most one handler for the web view's history pops; a handler that answers "invalid_page" makes
 * the registry step back once more.
 */
export class PopStateRegistry {
  private handler: PopStateHandler | undefined;

  constructor(private readonly win: Window = window) {}

  registerPopStateHandler = (handler: PopStateHandler): void => {
    this.handler = handler;
  };

  unregisterPopStateHandler = (): void => {
    this.handler = undefined;
  };

  /** Listens for the life of the page root; the answer stops listening. */
  listen(): () => void {
    const onPop = (event: PopStateEvent) => {
      if (this.handler?.(event) === 'invalid_page') this.win.history.back();
    };
    this.win.addEventListener('popstate', onPop);
    return () => this.win.removeEventListener('popstate', onPop);
  }
}
