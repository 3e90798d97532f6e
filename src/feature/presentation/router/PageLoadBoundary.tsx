import { StatelessPage } from '@/core/base/StatelessPage';
import { Component, type ReactNode, Fragment } from 'react';
import type { BoundaryProps, BoundaryState } from './lazyPage';
import { retryFailedPageLoads, PageLoadError } from './lazyPage';

/**
 * Keeps a page or view whose code did not arrive from taking the app down: it shows the failure
 * view with a retry. Other errors go on to the boundaries above.
 */
export class PageLoadBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error };
  }

  private readonly retry = () => {
    retryFailedPageLoads();
    this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    const { error, attempt } = this.state;
    if (error === null) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    if (!(error instanceof PageLoadError)) throw error;
    if (this.props.failure) return this.props.failure(this.retry);
    // In the page frame, so its back arrow leaves the page that could not come.
    return (
      <StatelessPage
        buildDrawer={null}
        buildBottomNavigationBar={null}
        appBarTitle=""
        buildPage={() =>
          StatelessPage.buildFailureWidget({ hasRefreshBottom: true, onPressed: this.retry })
        }
      />
    );
  }
}
