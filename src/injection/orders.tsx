/*
 * Wires the order history: it registers the holder, then hands the home page and the drawer
 * callbacks that reach it through the locator. The tabs' code is fetched when each is first shown,
 * with a spinner meanwhile. Results are not returned to the callers, which start the loads and go
 * on.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { registerDrawerNeighbours } from '@/core/base/drawerSeams';
import type { ApiService } from '@/core/network_core/ApiService';
import { SubmittedOrdersNotifier } from '@/feature/presentation/manager/submitted_orders/SubmittedOrdersNotifier';
import { setOrdersTab } from '@/feature/presentation/ui/pages/home_page/homeSeams';
import { CircularProgressIndicator } from '@/feature/presentation/ui/widgets/common/CircularProgressIndicator';
import { locator } from '@/locator';
import { orderRepository } from './repositories';

// The tabs load with the orders section, not with the home page.
function lazyTab(load: () => Promise<ComponentType>): ComponentType {
  // Made once per tab, outside `View`; a lazy component created during rendering would be a new
  // type each time and lose its state.
  const Tab = lazy(async () => ({ default: await load() }));
  const View = () => (
    <Suspense fallback={<CircularProgressIndicator />}>
      <Tab />
    </Suspense>
  );
  return View;
}

/** The order history: its holder, the home page's three order tabs and the drawer's orders row. */
export function wire(apiService: ApiService): void {
  locator.registerLazySingleton(
    SubmittedOrdersNotifier,
    () => new SubmittedOrdersNotifier(orderRepository(apiService)),
  );
  // Looked up at each call, so wiring alone does not create the holder.
  const holder = () => locator.get(SubmittedOrdersNotifier);
  setOrdersTab({
    loadOrders: () => {
      void holder().getUserOrders();
      void holder().getUserMajorOrders();
    },
    CurrentOrders: lazyTab(() =>
      import('@/feature/presentation/ui/pages/orders/CurrentOrders').then((m) => m.CurrentOrders),
    ),
    PreviousOrders: lazyTab(() =>
      import('@/feature/presentation/ui/pages/orders/PreviousOrders').then((m) => m.PreviousOrders),
    ),
    MajorOrders: lazyTab(() =>
      import('@/feature/presentation/ui/pages/orders/MajorOrders').then((m) => m.MajorOrders),
    ),
  });
  registerDrawerNeighbours({ getUserOrders: () => void holder().getUserOrders() });
}
