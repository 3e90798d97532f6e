import { drawerNeighbour } from '@/core/base/drawerSeams';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import type { IncomingLink } from '@/core/platform/DeepLinkService';
import { paymentResultOf, takePendingPayment } from '@/core/platform/PendingPayment';

export const DEPOSIT_RESULT_BUTTON = 'بازگشت';

const showFailure = (message: string) => showFlushBar(message, FlushBarStatus.FAILURE);

/**
 * The drawer's answer to a payment-result link: the order and wallet-charge results, each only
 * for the payment of that kind this app has pending. The award and bulk-order results are left
 * to the second finalize page.
 */
export function handleDrawerPaymentLink(link: IncomingLink): void {
  const result = paymentResultOf(link.text);
  if (!result || (result.kind !== 'order' && result.kind !== 'credit')) return;
  if (result.kind === 'order') {
    const show = drawerNeighbour('showConfirmOrderBottomSheet');
    // Without its sheet the result stays pending for a listener that can show it.
    if (!show || !takePendingPayment('order', link.receivedAt)) return;
    // A failed reload after a paid order shows nothing.
    if (result.success) drawerNeighbour('getBalance')?.(() => undefined);
    show(result.success);
    return;
  }
  const show = drawerNeighbour('showConfirmDepositBottomSheet');
  if (!show || !takePendingPayment('credit', link.receivedAt)) return;
  // Both outcomes reload the balance, so the sheet never shows the one from before the charge.
  drawerNeighbour('getBalance')?.(showFailure);
  show(result.success, DEPOSIT_RESULT_BUTTON);
}
