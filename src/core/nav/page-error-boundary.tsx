import { Component, createContext, useContext, type ReactNode } from 'react';

interface PageErrorBoundaryProps {
  /** Drawn in place of a page whose render threw; `useFailureRetry` gives it the way to try again. */
  fallback: ReactNode;
  /** Runs before a retry draws the page again (the page stack rebuilds the page from its kind). */
  onRetry?: () => void;
  children: ReactNode;
}

interface PageErrorBoundaryState {
  failed: boolean;
}

const FailureRetryContext = createContext<(() => void) | undefined>(undefined);

/** Inside a boundary's fallback: draws the failed part again; undefined elsewhere. */
export function useFailureRetry(): (() => void) | undefined {
  return useContext(FailureRetryContext);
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

  private readonly retry = (): void => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <FailureRetryContext.Provider value={this.retry}>{this.props.fallback}</FailureRetryContext.Provider>
    );
  }
}
