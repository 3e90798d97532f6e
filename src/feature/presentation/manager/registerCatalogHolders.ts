/*
 * Tells the locator how to build the holders behind the home and catalogue pages. Each
 * registration keeps a factory that closes over the one `apiService` and, when run, builds from
 * the inside out: network data source, repository, for the product and store holders a use case,
 * then the holder. Registering therefore sends nothing and builds nothing, but it has to come
 * before the first lookup of these classes.
 */
import type { ApiService } from '@/core/network_core/ApiService';
import { ContentNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/ContentNetworkDataSourceImpl';
import { FiltersNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/FiltersNetworkDataSourceImpl';
import { StoreProductsNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/StoreProductsNetworkDataSourceImpl';
import { ContentRepositoryImpl } from '@/feature/data/repositories/ContentRepositoryImpl';
import { FiltersRepositoryImpl } from '@/feature/data/repositories/FiltersRepositoryImpl';
import { StoreProductsRepositoryImpl } from '@/feature/data/repositories/StoreProductsRepositoryImpl';
import { FilterByStoreUseCase } from '@/feature/domain/usecases/filters/FilterByStoreUseCase';
import { GetStoreProductsUseCase } from '@/feature/domain/usecases/store_products/GetStoreProductsUseCase';
import { locator } from '@/locator';
import { ContentBloc } from './content/ContentBloc';
import { SlidersController } from './sliders_controller/SlidersController';
import { StoreNotifier } from './store/StoreNotifier';
import { StoreProductsNotifier } from './store_products/StoreProductsNotifier';

/** Registers the home and catalogue holders, each made on first lookup over a chain of its own. */
export function registerCatalogHolders(apiService: ApiService): void {
  // The bloc takes the repository directly, with no use case between them.
  locator.registerLazySingleton(
    ContentBloc,
    () => new ContentBloc(new ContentRepositoryImpl(new ContentNetworkDataSourceImpl(apiService))),
  );
  // Has a content repository separate from the bloc's, so the two share only the service client.
  locator.registerLazySingleton(
    SlidersController,
    () =>
      new SlidersController(
        new ContentRepositoryImpl(new ContentNetworkDataSourceImpl(apiService)),
      ),
  );
  locator.registerLazySingleton(
    StoreProductsNotifier,
    () =>
      new StoreProductsNotifier(
        new GetStoreProductsUseCase(
          new StoreProductsRepositoryImpl(new StoreProductsNetworkDataSourceImpl(apiService)),
        ),
      ),
  );
  // Goes through the filters repository, unlike the product list above, which uses the store
  // products one.
  locator.registerLazySingleton(
    StoreNotifier,
    () =>
      new StoreNotifier(
        new FilterByStoreUseCase(
          new FiltersRepositoryImpl(new FiltersNetworkDataSourceImpl(apiService)),
        ),
      ),
  );
}
