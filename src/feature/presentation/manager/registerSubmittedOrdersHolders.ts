import type { ApiService } from '@/core/network_core/ApiService';
import { locator } from '@/locator';
import { orderRepository } from './registerCartHolders';
import { SubmittedOrdersNotifier } from './submitted_orders/SubmittedOrdersNotifier';

/** The holder of the order history, over an order repository chain of its own. */
export function registerSubmittedOrdersHolders(apiService: ApiService): void {
  locator.registerLazySingleton(
    SubmittedOrdersNotifier,
    () => new SubmittedOrdersNotifier(orderRepository(apiService)),
  );
}
