import { Component, type ErrorInfo, type ReactNode } from 'react';
import { recordFatal } from '../crash_reporting';
import { CentredSpinner } from '../widgets/centred_spinner';

/** A view that throws while it builds shows a centred spinner in its place. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(error);
    recordFatal(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <CentredSpinner />;
  }
}
