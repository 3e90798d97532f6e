import { showModalBottomSheet } from '@/core/global/bottomSheet';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { SamePriceNotifier } from '@/feature/presentation/manager/same_price/SamePriceNotifier';
import { locator } from '@/locator';
import { AddProductBottomSheet } from './AddProductBottomSheet';
import { loadSamePrice } from './loadSamePrice';

/**
 * Opens the add-product sheet of a product: the cart is recomputed and the same-price products
 * start loading first, so the sheet opens on the current cart and fills its list when they come.
 */
export function showAddProductBottomSheet(product: ProductModel): Promise<unknown> {
  const orderNotifier = locator.get(OrderNotifier);
  const samePrice = locator.get(SamePriceNotifier);
  void orderNotifier.refreshCart();
  loadSamePrice(samePrice, product);
  return showModalBottomSheet(
    () => (
      <AddProductBottomSheet
        product={product}
        orderNotifier={orderNotifier}
        samePrice={samePrice}
      />
    ),
    { enableDrag: true, isScrollControlled: true, isDismissible: true },
  );
}
