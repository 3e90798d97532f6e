/*
 * Connects the order history to the rest of the app at start-up. It registers the holders first,
 * then gives the home page a loader with three lazily imported tabs, and the drawer a reload call.
 * Those callbacks look the holder up when they run, and they drop the promises, so a caller cannot
 * wait for a load to end.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { registerDrawerNeighbours } from '@/core/base/drawerSeams';
import type { ApiService } from '@/core/network_core/ApiService';
import { registerSubmittedOrdersHolders } from '@/feature/presentation/manager/registerSubmittedOrdersHolders';
import { SubmittedOrdersNotifier } from '@/feature/presentation/manager/submitted_orders/SubmittedOrdersNotifier';
import { locator } from '@/locator';
import { CircularProgressIndicator } from '@/feature/presentation/ui/widgets/common/CircularProgressIndicator';
import { setOrdersTab } from '../home_page/homeSeams';

// The tabs load with the orders section, not with the first screen.
function lazyTab(load: () => Promise<ComponentType>): ComponentType {
  // React's lazy expects a module with a default export, so the named component is wrapped in one.
  // The call stands outside View because a lazy component made during a render would be a new type
  // each time and lose the tab's state.
  const Tab = lazy(async () => ({ default: await load() }));
  const View = () => (
    <Suspense fallback={<CircularProgressIndicator />}>
      <Tab />
    </Suspense>
  );
  return View;
}

/** The order history: its holder, the home page's three order tabs and the drawer's orders row. */
export function registerOrdersTab(apiService: ApiService): void {
  registerSubmittedOrdersHolders(apiService);
  const holder = () => locator.get(SubmittedOrdersNotifier);
  setOrdersTab({
    loadOrders: () => {
      void holder().getUserOrders();
      void holder().getUserMajorOrders();
    },
    CurrentOrders: lazyTab(() => import('./CurrentOrders').then((m) => m.CurrentOrders)),
    PreviousOrders: lazyTab(() => import('./PreviousOrders').then((m) => m.PreviousOrders)),
    MajorOrders: lazyTab(() => import('./MajorOrders').then((m) => m.MajorOrders)),
  });
  registerDrawerNeighbours({ getUserOrders: () => void holder().getUserOrders() });
}
