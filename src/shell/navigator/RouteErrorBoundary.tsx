import { Component, type ReactNode } from 'react';

import { reportUncaught } from '../../platform/reportUncaught';

interface State {
  readonly failed: boolean;
}

/**
 * Keeps a page whose build throws from taking the whole app down: the page shows nothing, the
 * error goes to the app's error zone (through the window's error event), and back still works.
 */
export class RouteErrorBoundary extends Component<{ readonly children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportUncaught(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
