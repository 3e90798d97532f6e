/*
 * Registers factories for the filter, search, product-page and favourites holders and connects
 * them to code that must not look them up itself. The connections are functions handed to setters,
 * and they consult the locator only when called, so the order of registration doesn't matter as
 * long as it all precedes first use. Favourites live in two places, the locator and the controller
 * registry, and `registerFavoritesController` makes both hold the same instance.
 */
import { ControllerRegistry } from '@/core/base/ControllerRegistry';
import {
  type FavoritesSource,
  readableOfObservable,
  setFavoritesSource,
} from '@/core/base/pageSeams';
import type { ApiService } from '@/core/network_core/ApiService';
import { FavoritesNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/FavoritesNetworkDataSourceImpl';
import { FiltersNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/FiltersNetworkDataSourceImpl';
import { StoreProductsNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/StoreProductsNetworkDataSourceImpl';
import { FavoritesRepositoryImpl } from '@/feature/data/repositories/FavoritesRepositoryImpl';
import { FiltersRepositoryImpl } from '@/feature/data/repositories/FiltersRepositoryImpl';
import { StoreProductsRepositoryImpl } from '@/feature/data/repositories/StoreProductsRepositoryImpl';
import { FilterByProductsGroupUseCase } from '@/feature/domain/usecases/filters/FilterByProductsGroupUseCase';
import { SearchStoreProductsUseCase } from '@/feature/domain/usecases/store_products/SearchStoreProductsUseCase';
import { locator } from '@/locator';
import { AddressNotifier } from './address/AddressNotifier';
import { FavoritesController } from './favorites_controller/FavoritesController';
import { GroupProductsListNotifier } from './group_products/GroupProductsListNotifier';
import { OrderNotifier } from './order/OrderNotifier';
import { setProductInfoInOrderHook } from './order/productInfoInOrder';
import { orderRepository } from './registerCartHolders';
import { HomePageSearchNotifier } from './search/HomePageSearchNotifier';
import { setCheckoutAddressSource } from './selected_product/ProductCheckout';
import { SelectedProductNotifier } from './selected_product/SelectedProductNotifier';

/**
 * Returns a new repository at each call, so the group list and the search holder don't share one.
 */
const filtersRepository = (apiService: ApiService) =>
  new FiltersRepositoryImpl(new FiltersNetworkDataSourceImpl(apiService));
const storeProductsRepository = (apiService: ApiService) =>
  new StoreProductsRepositoryImpl(new StoreProductsNetworkDataSourceImpl(apiService));

/**
 * The one favourites controller: put in the controller registry on first need (the splash page
 * calls this too), and kept in the locator so that signing out clears it.
 */
export function registerFavoritesController(): FavoritesController {
  // The first call finds nothing in the registry, takes the controller from the locator and puts
  // it there; later calls return that same object. The locator lookup relies on the registration
  // made in `registerFilterHolders`, which must have run by then.
  if (ControllerRegistry.isRegistered(FavoritesController)) {
    return ControllerRegistry.find(FavoritesController);
  }
  return ControllerRegistry.put(FavoritesController, locator.get(FavoritesController));
}

/** Registers the filter, search, product-page and favourites holders, each made on first lookup. */
export function registerFilterHolders(apiService: ApiService): void {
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
  // The cart holder is passed as a lookup function, so building the product holder doesn't by
  // itself build the cart. The order repository is a separate one from the cart holder's.
  locator.registerLazySingleton(
    SelectedProductNotifier,
    () =>
      new SelectedProductNotifier(orderRepository(apiService), () => locator.get(OrderNotifier)),
  );
  // Also a function, so the address holder isn't created during registration.
  setCheckoutAddressSource(() => locator.get(AddressNotifier));
  // The cart's changes recompute the amounts of the product shown; the product stays.
  setProductInfoInOrderHook(() => {
    // A plain `get` would build the holder on its first lookup; this check leaves it unbuilt when
    // no product page has needed it.
    if (locator.isCreated(SelectedProductNotifier)) {
      locator.get(SelectedProductNotifier).getProductInfoInOrder();
    }
  });
  locator.registerLazySingleton(
    FavoritesController,
    () =>
      new FavoritesController(
        new FavoritesRepositoryImpl(new FavoritesNetworkDataSourceImpl(apiService)),
      ),
  );
  // One source for the app's life, so views keep their subscription between renders.
  let source: FavoritesSource | null = null;
  // The controller is looked up at the first request for the source, not at registration. After
  // that the same object is returned, so its readable keeps its identity.
  setFavoritesSource(() => {
    if (source) return source;
    const controller = registerFavoritesController();
    source = {
      selectedProductIsMyFavorite: readableOfObservable(controller.selectedProductIsMyFavorite),
      // `void` drops the result, so callers of the source have nothing to wait for.
      onTapToFavorite: () => void controller.onTapToFavorite(),
      getAllFavorites: () => void controller.getAllFavorites(),
    };
    return source;
  });
}
