/**
 * Holds what a page throws while its code loads or while it draws: the page's place shows the
 * failure view, and the rest of the app goes on. The retry draws the page afresh in a new load
 * attempt, which fetches code that failed to load again.
 */
import { Component, type ComponentType, type ReactNode } from 'react';

import { debugLog } from '../helpers/log';
import { LoadAttempt } from '../helpers/preloadable';
import { PageFailureView } from './page_failure_view';

export interface PageBoundaryProps {
  children: ReactNode;
  /** Whether the failure view draws the title bar with back (stack pages). */
  withAppBar: boolean;
}

interface PageBoundaryState {
  failed: boolean;
  attempt: object;
}

export class PageBoundary extends Component<PageBoundaryProps, PageBoundaryState> {
  override state: PageBoundaryState = { failed: false, attempt: {} };

  static getDerivedStateFromError(): Partial<PageBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog('page failed', error);
  }

  private readonly retry = () => this.setState({ failed: false, attempt: {} });

  override render() {
    if (this.state.failed) {
      return <PageFailureView withAppBar={this.props.withAppBar} onRetry={this.retry} />;
    }
    return (
      <LoadAttempt.Provider value={this.state.attempt}>{this.props.children}</LoadAttempt.Provider>
    );
  }
}

/** `Page` inside its own boundary. */
export function withPageBoundary<P extends object>(
  Page: ComponentType<P>,
  withAppBar: boolean,
): ComponentType<P> {
  function Bounded(props: P) {
    return (
      <PageBoundary withAppBar={withAppBar}>
        <Page {...props} />
      </PageBoundary>
    );
  }
  Bounded.displayName = `WithPageBoundary(${Page.displayName ?? Page.name})`;
  return Bounded;
}
