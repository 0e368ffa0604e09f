import type { ReactNode } from 'react';
import { Component } from 'react';

interface PageErrorBoundaryProps {
  /** Told once of each error that stopped the page from drawing. */
  readonly onError: (error: unknown) => void;
  /** Drawn in place of the page once it has failed. */
  readonly fallback: ReactNode;
  readonly children: ReactNode;
}

interface PageErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * Keeps an error thrown while one page draws to that page: the page is replaced by `fallback`,
 * and the navigator, the other pages and the rest of the app go on as before.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  state: PageErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
