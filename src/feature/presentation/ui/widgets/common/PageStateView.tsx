import type { ReactNode } from 'react';
import type { ObservableValue } from '@/core/base/ChangeNotifier';
import { usePageViews } from '@/core/base/PageViews';
import { useObservable } from '@/core/base/useNotifier';
import {
  NotifierEmptyState,
  NotifierFailureState,
  NotifierLoadedState,
  NotifierLoadingState,
  type NotifierState,
} from '@/core/enum/NotifierState';

interface PageStateViewProps {
  state: ObservableValue<NotifierState>;
  /** The body of a loaded state. */
  loaded: () => ReactNode;
  /** Absent: the page's empty view. */
  empty?: () => ReactNode;
  /** The failure view's offer to try again; absent: none. */
  onRetry?: () => void;
}

/** A page body by its holder's state: the page's loading, empty and failure views, else `loaded`. */
export function PageStateView({ state: observable, loaded, empty, onRetry }: PageStateViewProps) {
  const state = useObservable(observable);
  const views = usePageViews();
  if (state instanceof NotifierLoadingState) return <>{views.buildLoadingWidget()}</>;
  if (state instanceof NotifierEmptyState) return <>{empty ? empty() : views.buildEmptyWidget()}</>;
  if (state instanceof NotifierFailureState) {
    return (
      <>
        {views.buildFailureWidget(
          onRetry ? { hasRefreshBottom: true, onPressed: onRetry } : undefined,
        )}
      </>
    );
  }
  if (state instanceof NotifierLoadedState) return <>{loaded()}</>;
  return null;
}
