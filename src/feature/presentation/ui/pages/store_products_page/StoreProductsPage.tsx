/*
 * Picks the view of a confectionery's page from the load state of StoreProductsNotifier, which is
 * told elsewhere what to load. An empty catalogue and a loaded one share the same body, and a flag
 * swaps the chips and products for their empty forms, so the header stays in both cases.
 */
import { useState } from 'react';
import { StatelessPage } from '@/core/base/StatelessPage';
import { PageStateView } from '@/feature/presentation/ui/widgets/common/PageStateView';
import { StoreProductsNotifier } from '@/feature/presentation/manager/store_products/StoreProductsNotifier';
import { locator } from '@/locator';
import { StoreProductsPageBody } from './StoreProductsPageBody';
import './storeProductsPage.css';

/** The page of the confectionery last requested; it follows the catalogue's load. */
export function StoreProductsPage() {
  // One lookup per mount, so the page and its body follow the same notifier.
  const [notifier] = useState(() => locator.get(StoreProductsNotifier));
  return (
    <StatelessPage
      appBarTitle=""
      buildAppBar={() => <div className="zero-app-bar" />}
      buildDrawer={null}
      buildBottomNavigationBar={null}
      buildPage={() => (
        <PageStateView
          state={notifier.state}
          empty={() => <StoreProductsPageBody notifier={notifier} empty />}
          loaded={() => <StoreProductsPageBody notifier={notifier} />}
        />
      )}
    />
  );
}
