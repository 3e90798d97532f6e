import type { ApiService } from '@/core/network_core/ApiService';
import { FilterByProductsGroupUseCase } from '@/feature/domain/usecases/filters/FilterByProductsGroupUseCase';
import { SearchStoreProductsUseCase } from '@/feature/domain/usecases/store_products/SearchStoreProductsUseCase';
import { GroupProductsListNotifier } from '@/feature/presentation/manager/group_products/GroupProductsListNotifier';
import { HomePageSearchNotifier } from '@/feature/presentation/manager/search/HomePageSearchNotifier';
import { locator } from '@/locator';
import { filtersRepository, storeProductsRepository } from './repositories';

/** The group filter and the product search. */
export function wire(apiService: ApiService): void {
  locator.registerLazySingleton(
    GroupProductsListNotifier,
    () =>
      new GroupProductsListNotifier(
        new FilterByProductsGroupUseCase(filtersRepository(apiService)),
      ),
  );
  locator.registerLazySingleton(
    HomePageSearchNotifier,
    () =>
      new HomePageSearchNotifier(
        new SearchStoreProductsUseCase(storeProductsRepository(apiService)),
        filtersRepository(apiService),
      ),
  );
}
