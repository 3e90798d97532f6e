/*
 * Wires the holders that show stores, product groups and a chosen product, and connects cart
 * changes to the product on show. wire stores factories only; each one builds its own repository
 * over the shared service client when its holder is first looked up. The accessors at the end are
 * plain lookups, so wire has to run before them, or the locator throws that the holder is not
 * registered.
 */
import type { ApiService } from '@/core/network_core/ApiService';
import { FilterByProductsGroupUseCase } from '@/feature/domain/usecases/filters/FilterByProductsGroupUseCase';
import { FilterByStoreUseCase } from '@/feature/domain/usecases/filters/FilterByStoreUseCase';
import { GetStoreProductsUseCase } from '@/feature/domain/usecases/store_products/GetStoreProductsUseCase';
import { setShownProductRefresher } from '@/feature/presentation/manager/order/productInfoInOrder';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { SamePriceNotifier } from '@/feature/presentation/manager/same_price/SamePriceNotifier';
import { SelectedProductNotifier } from '@/feature/presentation/manager/selected_product/SelectedProductNotifier';
import { GroupProductsListNotifier } from '@/feature/presentation/manager/group_products/GroupProductsListNotifier';
import { StoreNotifier } from '@/feature/presentation/manager/store/StoreNotifier';
import { StoreProductsNotifier } from '@/feature/presentation/manager/store_products/StoreProductsNotifier';
import { locator } from '@/locator';
import { filtersRepository, orderRepository, storeProductsRepository } from './repositories';

/**
 * The confectioneries with their products, the group filter, the product shown on the details
 * page and the same-price products of the add-product sheet: what a tap on home opens.
 */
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
  // Uses the same kind of use case as StoreProductsNotifier but with its own instance and
  // repository, so the two holders share nothing but the service client.
  locator.registerLazySingleton(
    SamePriceNotifier,
    () => new SamePriceNotifier(new GetStoreProductsUseCase(storeProductsRepository(apiService))),
  );
  // OrderNotifier is not registered in this function. Passing a lookup instead of the holder means
  // it has to be registered by the time the function is called, not when this holder is made.
  locator.registerLazySingleton(
    SelectedProductNotifier,
    () =>
      new SelectedProductNotifier(orderRepository(apiService), () => locator.get(OrderNotifier)),
  );
  setShownProductRefresher(() => {
    // The check comes first because get would make the holder, with its order repository, on a
    // cart change even if no product was ever shown. With no holder there is nothing to refresh,
    // so the change passes without effect.
    if (locator.isCreated(SelectedProductNotifier)) {
      locator.get(SelectedProductNotifier).getProductInfoInOrder();
    }
  });
}

/** For a tap on the home page, which does not carry these holders. */
export const storeProducts = () => locator.get(StoreProductsNotifier);
export const groupProducts = () => locator.get(GroupProductsListNotifier);
export const selectedProduct = () => locator.get(SelectedProductNotifier);
