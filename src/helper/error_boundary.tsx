// A render error stays inside the page that threw: that page shows the error page, the others and the holders
// stay as they were, and the error is reported once under the page's name.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorMessage } from '../platform/logger';
import { FirebaseService } from '../utils/request_failure';
import { appSlots } from './app_pages';

export interface PageErrorBoundaryProps {
  /** The page's name, the tag of the crash report. */
  name: string;
  children: ReactNode;
}

const reporter = new FirebaseService();

export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = (error instanceof Error ? error.stack : undefined) ?? info.componentStack ?? undefined;
    void reporter.firebaseJsonError(`render ${this.props.name}`, errorMessage(error), stack);
  }

  override render(): ReactNode {
    return this.state.failed ? appSlots.errorPage() : this.props.children;
  }
}
