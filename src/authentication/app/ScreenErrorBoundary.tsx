import { Component, type ReactNode } from 'react';

export interface ScreenErrorBoundaryProps {
  /** A new value (the next prompt) gives the screens another chance after a failure. */
  resetKey: unknown;
  fallback: ReactNode;
  children?: ReactNode;
}

interface ScreenErrorBoundaryState {
  failed: boolean;
}

/** Keeps a screen that cannot be shown (its code did not load, or it failed) from emptying the page. */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, ScreenErrorBoundaryState> {
  override state: ScreenErrorBoundaryState = { failed: false };

  static override getDerivedStateFromError(): ScreenErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('A screen could not be shown', error);
  }

  override componentDidUpdate(previous: ScreenErrorBoundaryProps): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.setState({ failed: false });
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
