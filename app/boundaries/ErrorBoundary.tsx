import { Component, type ErrorInfo, type ReactNode } from 'react';

import { log } from '../api/log';
import { reportError } from '../reporting/reporting';

interface Props {
  /** Where the boundary stands, for the log line and the report. */
  place: string;
  /** What is drawn while the children cannot be; `retry` draws them afresh. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

/**
 * Catches what its children throw while they draw, logs and reports it once, and draws the
 * fallback instead of leaving the app blank.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log.error(`Render failed (${this.props.place}):`, error);
    reportError(error, { place: this.props.place, componentStack: info.componentStack ?? undefined });
  }

  private readonly retry = () => this.setState({ failed: false });

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
