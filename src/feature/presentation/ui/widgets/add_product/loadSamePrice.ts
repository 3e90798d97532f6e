import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import type { SamePriceSource } from '../same_price/SamePriceChoiceList';

/** Starts the load of the products that may share a box with the product. */
export function loadSamePrice(samePrice: SamePriceSource, product: ProductModel): void {
  void samePrice.getSamePriceProducts(
    product.storeId,
    product.subGroupId,
    product.price,
    product.storeProductId,
    product.productUnitTypeId,
  );
}
