import { type CartSource, readableOfNotifier, setCartBadgeSource } from '@/core/base/pageSeams';
import type { ApiService } from '@/core/network_core/ApiService';
import { SharedManager } from '@/core/shared_database/SharedManager';
import { OrderLocalDataSourceImpl } from '@/feature/data/data_sources/local_data_source/lds/OrderLocalDataSourceImpl';
import { OrderNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/OrderNetworkDataSourceImpl';
import { OrderRepositoryImpl } from '@/feature/data/repositories/OrderRepositoryImpl';
import { StoreProductsNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/StoreProductsNetworkDataSourceImpl';
import { StoreProductsRepositoryImpl } from '@/feature/data/repositories/StoreProductsRepositoryImpl';
import { GetStoreProductsUseCase } from '@/feature/domain/usecases/store_products/GetStoreProductsUseCase';
import { locator } from '@/locator';
import { AddressNotifier } from './address/AddressNotifier';
import { OrderNotifier } from './order/OrderNotifier';
import { SamePriceNotifier } from './same_price/SamePriceNotifier';

/** A chain of its own for each holder: the one service client and a store handle of its own. */
export function orderRepository(apiService: ApiService): OrderRepositoryImpl {
  return new OrderRepositoryImpl(
    new OrderNetworkDataSourceImpl(apiService),
    new OrderLocalDataSourceImpl(new SharedManager()),
  );
}

/**
 * Registers the cart holder, the checkout-address holder and the same-price holder of the
 * add-product sheet, and feeds the cart badges of the app bar and the bottom bar.
 */
export function registerCartHolders(apiService: ApiService): void {
  locator.registerLazySingleton(
    OrderNotifier,
    () => new OrderNotifier(orderRepository(apiService)),
  );
  locator.registerLazySingleton(
    AddressNotifier,
    () => new AddressNotifier(orderRepository(apiService)),
  );
  locator.registerLazySingleton(
    SamePriceNotifier,
    () =>
      new SamePriceNotifier(
        new GetStoreProductsUseCase(
          new StoreProductsRepositoryImpl(new StoreProductsNetworkDataSourceImpl(apiService)),
        ),
      ),
  );
  // One source for the app's life, so views keep their subscription between renders.
  let source: CartSource | null = null;
  setCartBadgeSource(() => {
    if (source) return source;
    const notifier = locator.get(OrderNotifier);
    source = {
      ordersCount: readableOfNotifier(notifier, (n) => n.ordersCount),
      refreshCart: () => void notifier.refreshCart(),
    };
    return source;
  });
}
