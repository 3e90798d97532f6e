import { Component, Fragment, lazy as reactLazy, type ComponentType, type ReactNode } from 'react';
import { StatelessPage } from '@/core/base/StatelessPage';

/** A page's code could not be fetched (a flaky network); a retry may fetch it. */
export class PageLoadError extends Error {
  constructor(readonly reason: unknown) {
    super('The page could not be loaded');
    this.name = 'PageLoadError';
  }
}

const failedLoads = new Set<() => void>();

/** Makes every page whose load failed load anew at its next drawing. */
export function retryFailedPageLoads(): void {
  const resets = [...failedLoads];
  failedLoads.clear();
  for (const reset of resets) reset();
}

/**
 * React's `lazy`, but a failed load is not kept: React keeps the rejected promise for good, so
 * the component is made anew after a failure and the retry fetches the code again.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazy<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): T {
  const make = () =>
    reactLazy(() =>
      load().catch((error: unknown) => {
        failedLoads.add(reset);
        throw new PageLoadError(error);
      }),
    );
  let Current = make();
  function reset() {
    Current = make();
  }
  function LazyPage(props: object) {
    const Page = Current as unknown as ComponentType<object>;
    return <Page {...props} />;
  }
  return LazyPage as unknown as T;
}

interface BoundaryState {
  error: unknown;
  attempt: number;
}

/**
 * Keeps a page whose code did not arrive from taking the app down: it shows the failure view with
 * a retry. Other errors go on to the boundaries above.
 */
export class PageLoadBoundary extends Component<{ children: ReactNode }, BoundaryState> {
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
