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

  protected replace(state: S): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }

  protected update(change: Partial<S>): void {
    this.replace({ ...this.state, ...change });
  }
}
