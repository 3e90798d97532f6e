import { showModalBottomSheet } from '@/core/global/bottomSheet';
import type { OrderOrMajor } from './GotoOrdersPageBottomSheet';
import { GotoOrdersPageBottomSheet } from './GotoOrdersPageBottomSheet';

/**
 * Stands between the second finalize page and the bank page. The cart stays as it is: only a
 * confirmed success empties it, so a failed or abandoned payment can be paid again. It closes
 * like any sheet, so the payment method or the coupon can still be changed.
 */
export function showGotoOrdersPageBottomSheet(
  paymentUrl: string,
  pays: OrderOrMajor,
): Promise<unknown> {
  return showModalBottomSheet(
    () => <GotoOrdersPageBottomSheet paymentUrl={paymentUrl} pays={pays} />,
    { enableDrag: true, isScrollControlled: false, isDismissible: true },
  );
}
