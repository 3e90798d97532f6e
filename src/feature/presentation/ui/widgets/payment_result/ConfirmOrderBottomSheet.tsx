import { drawerNeighbour } from '@/core/base/drawerSeams';
import { showModalBottomSheet } from '@/core/global/bottomSheet';
import type { PaymentSubject } from '@/core/platform/PendingPayment';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { locator } from '@/locator';
import { payAgain } from './payAgain';
import { PaymentFailedLook, PaymentPaidLook } from './PaymentResultLook';

type CartPayment = Extract<PaymentSubject, { kind: 'order' }>;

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

/**
 * "لیست سفارشات": the orders tab of the home page as the only page, with the orders reloaded. The
 * paid lines left the cart when the payment was confirmed; what another tab added stays.
 */
function gotoPaidOrders(): void {
  drawerNeighbour('getUserOrders')?.();
  new MyNavigator().gotoHomePage({ map: { index: 1, tabIndex: 0 }, popAllBefore: true });
}

/** "تلاش دوباره": the same cart paid online again, whatever was chosen before. */
function retryOrderPayment(pays: CartPayment | null): void {
  new MyNavigator().goBack();
  const cart = pays ?? locator.get(OrderNotifier).paymentSubject();
  if (cart) void payAgain(cart);
}

function ConfirmOrderBottomSheet({
  success,
  pays,
}: {
  success: boolean;
  pays: CartPayment | null;
}) {
  if (success) return <PaymentPaidLook onOrderList={gotoPaidOrders} />;
  return (
    <PaymentFailedLook
      onCancel={() => new MyNavigator().goBack()}
      onRetry={() => retryOrderPayment(pays)}
    />
  );
}
