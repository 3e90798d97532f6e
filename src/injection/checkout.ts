import type { ApiService } from '@/core/network_core/ApiService';
import { AddressNotifier } from '@/feature/presentation/manager/address/AddressNotifier';
import { locator } from '@/locator';
import { orderRepository } from './repositories';

/** The addresses, cities and delivery fees of the checkout. */
export function wire(apiService: ApiService): void {
  locator.registerLazySingleton(
    AddressNotifier,
    () => new AddressNotifier(orderRepository(apiService)),
  );
}
