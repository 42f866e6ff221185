import { Component, type ReactNode } from 'react';

interface PageErrorBoundaryProps {
  /** Drawn in place of a page whose render threw. */
  fallback: ReactNode;
  children: ReactNode;
}

interface PageErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a page's render error inside its own layer: that page shows `fallback`, the pages under
 * it stay as they were. React hands the error to the root's `onCaughtError`, where crash
 * reporting takes it (when the user consented).
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  state: PageErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { failed: true };
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
