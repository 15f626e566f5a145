import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Qor } from '../container/qor_container';
import { SentryService } from './sentry.service';

/**
 * Reports a view that fails to build, as the reporter records the view system's own errors, and shows
 * nothing in its place.
 */
export class SentryErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (Qor.isRegistered(SentryService)) void SentryService.i.captureException(error, info.componentStack ?? error.stack);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
