import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { clientAppType } from '@/core/helper/platform';
import type { PaymentSubject } from '@/core/platform/PendingPayment';
import type { PaymentModel } from '@/feature/data/models/finances/PaymentResponse';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { locator } from '@/locator';
import { openPaymentPage } from '@/feature/presentation/ui/widgets/common/openPaymentPage';

/** What "تلاش دوباره" can pay again: a cart, a bulk order or an award's delivery. */
export type RetryablePayment = Extract<PaymentSubject, { kind: 'order' | 'major' | 'award' }>;

const showFailure = (message: string) => showFlushBar(message, FlushBarStatus.FAILURE);

/**
 * "تلاش دوباره": the same cart, bulk order or award claim as the failed payment, paid online
 * whatever was chosen before, its bank page opened at once. A refusal is a FAILURE flush bar.
 */
export function payAgain(pays: RetryablePayment): Promise<void> {
  const order = locator.get(OrderNotifier);
  const client = clientAppType();
  const open = (payment: PaymentModel) => void openPaymentPage(payment.paymentUrl!, pays);
  switch (pays.kind) {
    case 'order':
      return order.getBankPaymentUrl(client, false, showFailure, open, pays.cartId);
    case 'major':
      return order.getBankPaymentUrlForMajor(client, false, showFailure, open, pays.majorId);
    case 'award':
      return order.getBankPaymentUrlForAwardScore(client, pays.claimId, false, showFailure, open);
  }
}
