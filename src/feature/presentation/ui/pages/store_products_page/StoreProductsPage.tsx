import { useState } from 'react';
import { StatelessPage, usePageViews } from '@/core/base/StatelessPage';
import { useObservable } from '@/core/base/useNotifier';
import {
  NotifierEmptyState,
  NotifierFailureState,
  NotifierLoadedState,
  NotifierLoadingState,
} from '@/core/enum/NotifierState';
import { StoreProductsNotifier } from '@/feature/presentation/manager/store_products/StoreProductsNotifier';
import { locator } from '@/locator';
import { StoreProductsPageBody } from './StoreProductsPageBody';
import './storeProductsPage.css';

/** The page of the confectionery last requested; it follows the catalogue's load. */
export function StoreProductsPage() {
  const [notifier] = useState(() => locator.get(StoreProductsNotifier));
  return (
    <StatelessPage
      appBarTitle=""
      buildAppBar={() => <div className="zero-app-bar" />}
      buildDrawer={null}
      buildBottomNavigationBar={null}
      buildPage={() => <StoreProductsState notifier={notifier} />}
    />
  );
}

function StoreProductsState({ notifier }: { notifier: StoreProductsNotifier }) {
  const state = useObservable(notifier.state);
  const views = usePageViews();
  if (state instanceof NotifierLoadingState) return <>{views.buildLoadingWidget()}</>;
  if (state instanceof NotifierFailureState) return <>{views.buildFailureWidget()}</>;
  if (state instanceof NotifierEmptyState)
    return <StoreProductsPageBody notifier={notifier} empty />;
  if (state instanceof NotifierLoadedState) return <StoreProductsPageBody notifier={notifier} />;
  return null;
}
