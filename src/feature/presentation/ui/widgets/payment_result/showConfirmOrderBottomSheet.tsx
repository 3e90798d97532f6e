import { showModalBottomSheet } from '@/core/global/bottomSheet';
import type { CartPayment } from './ConfirmOrderBottomSheet';
import { ConfirmOrderBottomSheet } from './ConfirmOrderBottomSheet';

/**
 * The result of an order payment; the paid one is left only through its button. `pays` is the
 * cart the failed payment paid, the cart as it is when not known.
 */
export function showConfirmOrderBottomSheet(
  success: boolean,
  pays: CartPayment | null = null,
): Promise<unknown> {
  return showModalBottomSheet(() => <ConfirmOrderBottomSheet success={success} pays={pays} />, {
    enableDrag: !success,
    isScrollControlled: true,
    isDismissible: !success,
  });
}
