import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StatelessPage } from '@/core/base/StatelessPage';
import { AppColors } from '@/core/values/colors';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { Log } from '@/core/log/Log';
import { locator } from '@/locator';
import { BackArrowIcon } from '@/feature/presentation/ui/widgets/common/Icons';
import { RouteHelper } from './RouteHelper';
import { restartApp } from './restartApp';

const FAILED = 'عملیات با خطا مواجه شد!';

function logRenderError(where: string, error: unknown): void {
  Log.i(`${where} failed to draw: ${error instanceof Error ? error.message : String(error)}`);
}

/** Leaves a page that could not be drawn: to the page under it, or home from a fresh start. */
function leavePage(routeKey: number): void {
  const routes = locator.get(RouteHelper);
  const pages = routes.entries.filter((e) => e.kind === 'page');
  const at = pages.findIndex((e) => e.key === routeKey);
  if (at > 0) {
    // Whatever lies over it (a sheet) goes with it.
    const above = routes.entries.length - 1 - routes.entries.findIndex((e) => e.key === routeKey);
    routes.goBack(above + 1);
  } else {
    restartApp();
  }
}

interface PageBoundaryProps {
  /** The stack entry of the page. */
  routeKey: number;
  children: ReactNode;
}

interface PageBoundaryState {
  error: unknown;
  attempt: number;
}

/**
 * A page that throws while drawing shows the failure view in the page frame, with the back
 * arrow and a retry, instead of taking the app down; the other pages stay as they were.
 */
export class PageErrorBoundary extends Component<PageBoundaryProps, PageBoundaryState> {
  override state: PageBoundaryState = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<PageBoundaryState> {
    return { error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logRenderError('a page', error);
  }

  private readonly retry = () => this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    const { error, attempt } = this.state;
    if (error === null) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    const { routeKey } = this.props;
    return (
      <StatelessPage
        buildDrawer={null}
        buildBottomNavigationBar={null}
        appBarTitle=""
        buildAppBar={() => (
          <header className="app-bar">
            <div className="app-bar-leading">
              <button
                type="button"
                className="app-bar-back"
                aria-label="برگشت"
                onClick={() => leavePage(routeKey)}
              >
                <BackArrowIcon size={24} color={AppColors.hint} />
              </button>
            </div>
          </header>
        )}
        buildPage={() =>
          StatelessPage.buildFailureWidget({ hasRefreshBottom: true, onPressed: this.retry })
        }
      />
    );
  }
}

/**
 * A sheet that throws while drawing closes, with a failure message; the page under it goes on.
 */
export class SheetErrorBoundary extends Component<
  { routeKey: number; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logRenderError('a sheet', error);
    locator.get(RouteHelper).popEntry(this.props.routeKey);
    showFlushBar(FAILED, FlushBarStatus.FAILURE);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The last stand, around the whole app: what fails outside a page shows the failure view with a
 * retry that starts the app afresh.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logRenderError('the app', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <main className="app-failure">
        {StatelessPage.buildFailureWidget({ hasRefreshBottom: true, onPressed: restartApp })}
      </main>
    );
  }
}
