import { locator } from '@/locator';
import { SelectedProductNotifier } from '../selected_product/SelectedProductNotifier';

/**
 * After the cart changed, the product details holder recomputes what the cart holds of the
 * product it shows; it is left alone while no details page was opened.
 */
export function getProductInfoInOrder(): void {
  if (locator.isCreated(SelectedProductNotifier)) {
    locator.get(SelectedProductNotifier).getProductInfoInOrder();
  }
}
