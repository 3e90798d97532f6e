import type { ApiService } from '@/core/network_core/ApiService';
import { SharedManager } from '@/core/shared_database/SharedManager';
import type { FiltersNetworkDataSource } from '@/feature/data/data_sources/network_data_source/nds/FiltersNetworkDataSourceImpl';
import { OrderLocalDataSourceImpl } from '@/feature/data/data_sources/local_data_source/lds/OrderLocalDataSourceImpl';
import type { OrderNetworkDataSource } from '@/feature/data/data_sources/network_data_source/nds/OrderNetworkDataSourceImpl';
import type { StoreProductsNetworkDataSource } from '@/feature/data/data_sources/network_data_source/nds/StoreProductsNetworkDataSourceImpl';
import { FiltersRepositoryImpl } from '@/feature/data/repositories/FiltersRepositoryImpl';
import { OrderRepositoryImpl } from '@/feature/data/repositories/OrderRepositoryImpl';
import { StoreProductsRepositoryImpl } from '@/feature/data/repositories/StoreProductsRepositoryImpl';
import { loadOnFirstCall } from './loadOnFirstCall';

// The chains several features build: each holder gets one of its own, over the one service client.
// The service halves, with the answer models they read, download on their first call; the cart
// on the device is read at once.

const orderNetworkDataSource = (apiService: ApiService) =>
  loadOnFirstCall<OrderNetworkDataSource>(() =>
    import('@/feature/data/data_sources/network_data_source/nds/OrderNetworkDataSourceImpl').then(
      (m) => new m.OrderNetworkDataSourceImpl(apiService),
    ),
  );

/** With a store handle of its own, over the same device store. */
export function orderRepository(apiService: ApiService): OrderRepositoryImpl {
  return new OrderRepositoryImpl(
    orderNetworkDataSource(apiService),
    new OrderLocalDataSourceImpl(new SharedManager()),
  );
}

export const filtersRepository = (apiService: ApiService) =>
  new FiltersRepositoryImpl(
    loadOnFirstCall<FiltersNetworkDataSource>(() =>
      import('@/feature/data/data_sources/network_data_source/nds/FiltersNetworkDataSourceImpl').then(
        (m) => new m.FiltersNetworkDataSourceImpl(apiService),
      ),
    ),
  );

export const storeProductsRepository = (apiService: ApiService) =>
  new StoreProductsRepositoryImpl(
    loadOnFirstCall<StoreProductsNetworkDataSource>(() =>
      import('@/feature/data/data_sources/network_data_source/nds/StoreProductsNetworkDataSourceImpl').then(
        (m) => new m.StoreProductsNetworkDataSourceImpl(apiService),
      ),
    ),
  );
