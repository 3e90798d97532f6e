import type { ApiService } from '@/core/network_core/ApiService';
import { SharedManager } from '@/core/shared_database/SharedManager';
import { FiltersNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/FiltersNetworkDataSourceImpl';
import { OrderLocalDataSourceImpl } from '@/feature/data/data_sources/local_data_source/lds/OrderLocalDataSourceImpl';
import { OrderNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/OrderNetworkDataSourceImpl';
import { StoreProductsNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/StoreProductsNetworkDataSourceImpl';
import { FiltersRepositoryImpl } from '@/feature/data/repositories/FiltersRepositoryImpl';
import { OrderRepositoryImpl } from '@/feature/data/repositories/OrderRepositoryImpl';
import { StoreProductsRepositoryImpl } from '@/feature/data/repositories/StoreProductsRepositoryImpl';

// The chains several features build: each holder gets one of its own, over the one service client.

/** With a store handle of its own, over the same device store. */
export function orderRepository(apiService: ApiService): OrderRepositoryImpl {
  return new OrderRepositoryImpl(
    new OrderNetworkDataSourceImpl(apiService),
    new OrderLocalDataSourceImpl(new SharedManager()),
  );
}

export const filtersRepository = (apiService: ApiService) =>
  new FiltersRepositoryImpl(new FiltersNetworkDataSourceImpl(apiService));

export const storeProductsRepository = (apiService: ApiService) =>
  new StoreProductsRepositoryImpl(new StoreProductsNetworkDataSourceImpl(apiService));
