import { ControllerRegistry } from '@/core/base/ControllerRegistry';
import type { ApiService } from '@/core/network_core/ApiService';
import { ContentNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/ContentNetworkDataSourceImpl';
import { ContentRepositoryImpl } from '@/feature/data/repositories/ContentRepositoryImpl';
import { FilterByStoreUseCase } from '@/feature/domain/usecases/filters/FilterByStoreUseCase';
import { GetStoreProductsUseCase } from '@/feature/domain/usecases/store_products/GetStoreProductsUseCase';
import { ContentBloc } from '@/feature/presentation/manager/content/ContentBloc';
import { SlidersController } from '@/feature/presentation/manager/sliders_controller/SlidersController';
import { StoreNotifier } from '@/feature/presentation/manager/store/StoreNotifier';
import { StoreProductsNotifier } from '@/feature/presentation/manager/store_products/StoreProductsNotifier';
import { locator } from '@/locator';
import { filtersRepository, storeProductsRepository } from './repositories';

const contentRepository = (apiService: ApiService) =>
  new ContentRepositoryImpl(new ContentNetworkDataSourceImpl(apiService));

/** The home contents, the sliders and the confectioneries with their products. */
export function wire(apiService: ApiService): void {
  locator.registerLazySingleton(ContentBloc, () => new ContentBloc(contentRepository(apiService)));
  locator.registerLazySingleton(
    SlidersController,
    () => new SlidersController(contentRepository(apiService)),
  );
  locator.registerLazySingleton(
    StoreProductsNotifier,
    () =>
      new StoreProductsNotifier(new GetStoreProductsUseCase(storeProductsRepository(apiService))),
  );
  locator.registerLazySingleton(
    StoreNotifier,
    () => new StoreNotifier(new FilterByStoreUseCase(filtersRepository(apiService))),
  );
  // The registry's first registration of a type stays for the app's life.
  if (!ControllerRegistry.isRegistered(SlidersController)) {
    ControllerRegistry.put(SlidersController, locator.get(SlidersController));
  }
}
