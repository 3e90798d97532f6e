import { registerDrawerNeighbours } from '@/core/base/drawerSeams';
import type { ApiService } from '@/core/network_core/ApiService';
import { SubmittedOrdersNotifier } from '@/feature/presentation/manager/submitted_orders/SubmittedOrdersNotifier';
import { locator } from '@/locator';
import { orderRepository } from './repositories';

const holder = () => locator.get(SubmittedOrdersNotifier);

/** The order history and the drawer's orders row. */
export function wire(apiService: ApiService): void {
  locator.registerLazySingleton(
    SubmittedOrdersNotifier,
    () => new SubmittedOrdersNotifier(orderRepository(apiService)),
  );
  registerDrawerNeighbours({ getUserOrders: () => void holder().getUserOrders() });
}

/** The orders and the bulk orders of the home page's orders tab; neither waited for. */
export function loadOrders(): void {
  void holder().getUserOrders();
  void holder().getUserMajorOrders();
}
