import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import { StoreNotifier } from '@/feature/presentation/manager/store/StoreNotifier';
import { StoreProductsNotifier } from '@/feature/presentation/manager/store_products/StoreProductsNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { locator } from '@/locator';

/**
 * Opens the product's confectionery on the product's group, once this request's list is known;
 * a failed request or one without a list opens nothing.
 */
export async function openStore(product: ProductModel): Promise<void> {
  const stores = await locator.get(StoreNotifier).getStoriesByGroupId({ groupId: product.groupId });
  const store = stores?.find((s) => s.id === product.storeId);
  if (!store) return;
  void locator.get(StoreProductsNotifier).getStoreProducts(store, product.groupId ?? -1);
  new MyNavigator().gotoStoreProductsListPage();
}
