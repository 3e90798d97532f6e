import { drawerNeighbour } from '@/core/base/drawerSeams';
import type { IncomingLink } from '@/core/platform/DeepLinkService';
import { paymentResultOf } from '@/core/platform/PendingPayment';

export const DEPOSIT_RESULT_BUTTON = 'بازگشت';

/**
 * The drawer's answer to a payment-result link: the order and wallet-charge results, answered as
 * the home page answers them (its charge sheet with the button "بازگشت"). The award and
 * bulk-order results are left to the second finalize page.
 */
export function handleDrawerPaymentLink(link: IncomingLink): void {
  const result = paymentResultOf(link.text);
  if (!result || (result.kind !== 'order' && result.kind !== 'credit')) return;
  // Without the payment feature the result stays pending for a listener that can show it.
  drawerNeighbour('answerPaymentLink')?.(link);
}
