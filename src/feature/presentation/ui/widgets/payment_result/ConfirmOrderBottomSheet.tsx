import { drawerNeighbour } from '@/core/base/drawerSeams';
import type { PaymentSubject } from '@/core/platform/PendingPayment';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { locator } from '@/locator';
import { payAgain } from './payAgain';
import { PaymentFailedLook, PaymentPaidLook } from './PaymentResultLook';

export type CartPayment = Extract<PaymentSubject, { kind: 'order' }>;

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

export function ConfirmOrderBottomSheet({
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
