import { Component, type ReactNode } from 'react';

// Catches an error thrown while its children draw, so that only their part of the screen gives
// way to the fallback. A boundary has to be a class: React offers no hook for it.

interface ViewErrorBoundaryProps {
  /** Drawn in the children's place after a throw; `retry` draws them afresh. */
  fallback: (retry: () => void) => ReactNode;
  /** A change of it after a throw draws the children afresh (another feature chosen for the same page). */
  resetKey?: unknown;
  children: ReactNode;
}

export class ViewErrorBoundary extends Component<ViewErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = () => this.setState({ failed: false });

  componentDidUpdate(previous: ViewErrorBoundaryProps): void {
    if (this.state.failed && !Object.is(previous.resetKey, this.props.resetKey)) this.retry();
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
