import type { ApiService } from '@/core/network_core/ApiService';
import { SearchStoreProductsUseCase } from '@/feature/domain/usecases/store_products/SearchStoreProductsUseCase';
import { HomePageSearchNotifier } from '@/feature/presentation/manager/search/HomePageSearchNotifier';
import { locator } from '@/locator';
import { filtersRepository, storeProductsRepository } from './repositories';

/** The product search. */
export function wire(apiService: ApiService): void {
  locator.registerLazySingleton(
    HomePageSearchNotifier,
    () =>
      new HomePageSearchNotifier(
        new SearchStoreProductsUseCase(storeProductsRepository(apiService)),
        filtersRepository(apiService),
      ),
  );
}

/** For the home search box, which loads the holder when it is first used. */
export const searchHolder = () => locator.get(HomePageSearchNotifier);
