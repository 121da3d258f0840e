/**
 * A plain state holder that components read through `useSyncExternalStore`: the state is replaced, never
 * changed in place, and every change is told to the listeners at once.
 */
export class ExternalStore<S> {
  private readonly listeners = new Set<() => void>();

  constructor(protected state: S) {}

  readonly getState = (): S => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * The owner is done with the holder: its listeners are dropped. A subclass also lets go of what it holds
   * (subscriptions, timers).
   */
  dispose(): void {
    this.listeners.clear();
  }

  protected replace(state: S): void {
    this.state = state;
    this.notify();
  }

  protected update(change: Partial<S>): void {
    this.replace({ ...this.state, ...change });
  }

  /** Tells every listener; one that unsubscribes meanwhile does not disturb the others. */
  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
