/*
 * Builds the result sheets of a bulk payment: a failure offers a retry or the way home, a success
 * leads to the reloaded bulk orders. Both hand their actions to a shared look and move through
 * MyNavigator.
 */
import type { PaymentSubject } from '@/core/platform/PendingPayment';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { getOrdersTab } from '@/feature/presentation/ui/pages/home_page/homeSeams';
import { payAgain } from './payAgain';
import { PaymentFailedLook, PaymentPaidLook } from './PaymentResultLook';

export type BulkPayment = Extract<PaymentSubject, { kind: 'major' }>;

export function ConfirmMajorBottomSheet({ pays }: { pays: BulkPayment | null }) {
  const retry = () => {
    // The sheet closes before the retry starts; with pays null, closing it is all that happens.
    new MyNavigator().goBack();
    if (pays) void payAgain(pays);
  };
  return (
    <PaymentFailedLook
      onCancel={() => new MyNavigator().gotoHomePage({ popAllBefore: true })}
      onRetry={retry}
    />
  );
}

/** The bulk orders reloaded, and the home page's bulk-orders tab as the only page. */
function gotoPaidMajorOrders(): void {
  getOrdersTab().loadOrders();
  new MyNavigator().gotoHomePage({ map: { index: 1, tabIndex: 2 }, popAllBefore: true });
}

export function MajorPaymentSuccessBottomSheet() {
  return <PaymentPaidLook onOrderList={gotoPaidMajorOrders} />;
}
