import type { ApiService } from '@/core/network_core/ApiService';
import { FilterByProductsGroupUseCase } from '@/feature/domain/usecases/filters/FilterByProductsGroupUseCase';
import { FilterByStoreUseCase } from '@/feature/domain/usecases/filters/FilterByStoreUseCase';
import { GetStoreProductsUseCase } from '@/feature/domain/usecases/store_products/GetStoreProductsUseCase';
import { GroupProductsListNotifier } from '@/feature/presentation/manager/group_products/GroupProductsListNotifier';
import { StoreNotifier } from '@/feature/presentation/manager/store/StoreNotifier';
import { StoreProductsNotifier } from '@/feature/presentation/manager/store_products/StoreProductsNotifier';
import { locator } from '@/locator';
import { filtersRepository, storeProductsRepository } from './repositories';

/** The confectioneries with their products and the group filter: the pages a tap on home opens. */
export function wire(apiService: ApiService): void {
  locator.registerLazySingleton(
    StoreProductsNotifier,
    () =>
      new StoreProductsNotifier(new GetStoreProductsUseCase(storeProductsRepository(apiService))),
  );
  locator.registerLazySingleton(
    StoreNotifier,
    () => new StoreNotifier(new FilterByStoreUseCase(filtersRepository(apiService))),
  );
  locator.registerLazySingleton(
    GroupProductsListNotifier,
    () =>
      new GroupProductsListNotifier(
        new FilterByProductsGroupUseCase(filtersRepository(apiService)),
      ),
  );
}

/** For a tap on the home page, which does not carry these holders. */
export const storeProducts = () => locator.get(StoreProductsNotifier);
export const groupProducts = () => locator.get(GroupProductsListNotifier);
