import { Component, type ErrorInfo, type ReactNode } from 'react';

import { reportError } from './crashReports';

interface State {
  failed: boolean;
}

const MAX_REDRAWS = 3;

/**
 * Framework errors (a render that throws): dumped to the console and reported as non-fatal unless
 * harmless. The tree is drawn again, so one bad frame does not blank the app; a tree that keeps
 * failing is given up after a few tries.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };
  private redraws = 0;

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.warn('A screen failed to draw:', error.message, info.componentStack ?? '');
    reportError(error, info.componentStack ?? error.stack, false);
    if (this.redraws >= MAX_REDRAWS) return;
    this.redraws += 1;
    setTimeout(() => this.setState({ failed: false }), 0);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
