/*
 * Supplies the loading, empty and failure views that page bodies show in place of their content.
 * The builders are plain functions that return elements, and PageViewsContext lets a frame hand
 * down its own set. A body asks usePageViews and gets the frame's set, or the plain builders when
 * no frame surrounds it.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { AppColors } from '@/core/values/colors';
import { CircularProgressIndicator } from '@/feature/presentation/ui/widgets/common/CircularProgressIndicator';
import { EmptyWidget } from '@/feature/presentation/ui/widgets/common/EmptyWidget';
import { FilledButton } from '@/feature/presentation/ui/widgets/common/FilledButton';
import { ErrorOutlineIcon } from '@/feature/presentation/ui/widgets/common/Icons';

/** The standard views of the page a body lies in (the empty view with the page's icon). */
export interface PageViews {
  buildLoadingWidget(): ReactNode;
  buildEmptyWidget(): ReactNode;
  buildFailureWidget(options?: { hasRefreshBottom?: boolean; onPressed?: () => void }): ReactNode;
}

export const PageViewsContext = createContext<PageViews | null>(null);

export function usePageViews(): PageViews {
  // The fallback object is new on each call, so its identity is no use as an effect dependency.
  return (
    useContext(PageViewsContext) ?? {
      buildLoadingWidget,
      buildEmptyWidget: () => buildEmptyWidget(),
      buildFailureWidget,
    }
  );
}

/** A centred circular progress indicator. */
export function buildLoadingWidget(): ReactNode {
  return (
    <div className="page-state-center">
      <CircularProgressIndicator />
    </div>
  );
}

/** The empty view with the page's icon. */
export function buildEmptyWidget(buildEmptyIcon?: () => ReactNode): ReactNode {
  // A missing builder and one that returns null both end as undefined, which leaves the icon to
  // EmptyWidget.
  return (
    <div className="page-state-center">
      <EmptyWidget icon={buildEmptyIcon?.() ?? undefined} iconSize={90} />
    </div>
  );
}

/** The failure view; with `hasRefreshBottom` it offers "تلاش دوباره". */
export function buildFailureWidget({
  hasRefreshBottom = false,
  onPressed,
}: { hasRefreshBottom?: boolean; onPressed?: () => void } = {}): ReactNode {
  // The default argument allows a call with no options. onPressed matters only together with
  // hasRefreshBottom, since the button is its one use.
  return (
    <div className="page-state-center page-failure">
      <ErrorOutlineIcon size={90} color="#9E9E9E" />
      <div style={{ height: 16 }} />
      <p className="page-failure-text">عملیات با خطا مواجه شد!</p>
      <div style={{ height: 16 }} />
      {hasRefreshBottom && (
        <FilledButton
          onPressed={onPressed}
          title="تلاش دوباره"
          color="#9E9E9E"
          width={100}
          height={40}
          titleColor={AppColors.mainText}
        />
      )}
    </div>
  );
}
