import { useState } from 'react';
import { StatelessPage } from '@/core/base/StatelessPage';
import { useObservable } from '@/core/base/useNotifier';
import { NotifierEmptyState, NotifierLoadedState } from '@/core/enum/NotifierState';
import { PageStateView } from '@/feature/presentation/ui/widgets/common/PageStateView';
import { StoreProductsNotifier } from '@/feature/presentation/manager/store_products/StoreProductsNotifier';
import { locator } from '@/locator';
import { StoreProductsPageBody } from './StoreProductsPageBody';
import './storeProductsPage.css';

/**
 * The page of the confectionery last requested; it follows the catalogue's load. The body draws
 * its own app bar over the header picture; until then the frame's back arrow is the way out,
 * and a failed load offers a retry.
 */
export function StoreProductsPage() {
  const [notifier] = useState(() => locator.get(StoreProductsNotifier));
  const state = useObservable(notifier.state);
  const bodyShown = state instanceof NotifierLoadedState || state instanceof NotifierEmptyState;
  return (
    <StatelessPage
      appBarTitle=""
      buildAppBar={bodyShown ? () => <div className="zero-app-bar" /> : undefined}
      buildDrawer={null}
      buildBottomNavigationBar={null}
      buildPage={() => (
        <PageStateView
          state={notifier.state}
          empty={() => <StoreProductsPageBody notifier={notifier} empty />}
          loaded={() => <StoreProductsPageBody notifier={notifier} />}
          onRetry={() => void notifier.retry()}
        />
      )}
    />
  );
}
