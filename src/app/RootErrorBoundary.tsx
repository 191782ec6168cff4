import { Component, type ErrorInfo, type ReactNode } from 'react';

import { shouldIgnoreError } from './shouldIgnoreError';
import { crashReporting } from '../platform/crashReporting';

interface State {
  failed: boolean;
}

/**
 * Framework errors (a render that throws): dumped to the console, reported as non-fatal unless
 * harmless; the tree below is drawn again, so one bad frame does not blank the app.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.warn('A screen failed to draw:', error.message, info.componentStack ?? '');
    if (!shouldIgnoreError(error)) {
      void crashReporting.recordError(error, info.componentStack ?? error.stack, false).catch(() => undefined);
    }
    // Draw again on the next tick; the failing screen usually draws once its state has moved on.
    setTimeout(() => this.setState({ failed: false }), 0);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
