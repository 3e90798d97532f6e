import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { withFeature } from '@/injection';

/** A card's tap: the product becomes the one shown, then its details page opens. */
export function openProductDetails(product: ProductModel): void {
  void withFeature('stores', (stores) => stores.selectedProduct().selectProduct(product));
  new MyNavigator().gotoProductsDetailsPage();
}
