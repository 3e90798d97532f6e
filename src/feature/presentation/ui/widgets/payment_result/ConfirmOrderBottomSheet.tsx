import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { drawerNeighbour } from '@/core/base/drawerSeams';
import { showModalBottomSheet } from '@/core/global/bottomSheet';
import { clientAppType } from '@/core/helper/platform';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { locator } from '@/locator';
import { openPaymentPage } from '@/feature/presentation/ui/widgets/common/openPaymentPage';
import { PaymentFailedLook, PaymentPaidLook } from './PaymentResultLook';

/** The result of an order payment; the paid one is left only through its button. */
export function showConfirmOrderBottomSheet(success: boolean): Promise<unknown> {
  return showModalBottomSheet(() => <ConfirmOrderBottomSheet success={success} />, {
    enableDrag: !success,
    isScrollControlled: true,
    isDismissible: !success,
  });
}

/** "لیست سفارشات": the orders tab of the home page as the only page, with the orders reloaded. */
function gotoPaidOrders(): void {
  locator.get(OrderNotifier).emptyCart();
  drawerNeighbour('getUserOrders')?.();
  new MyNavigator().gotoHomePage({ map: { index: 1, tabIndex: 0 }, popAllBefore: true });
}

/** "تلاش دوباره": a new online payment of the cart, whatever was chosen before. */
function retryOrderPayment(): void {
  new MyNavigator().goBack();
  void locator.get(OrderNotifier).getBankPaymentUrl(
    clientAppType(),
    false,
    (message) => showFlushBar(message, FlushBarStatus.FAILURE),
    (payment) => void openPaymentPage(payment.paymentUrl!, 'order'),
  );
}

function ConfirmOrderBottomSheet({ success }: { success: boolean }) {
  if (success) return <PaymentPaidLook onOrderList={gotoPaidOrders} />;
  return (
    <PaymentFailedLook onCancel={() => new MyNavigator().goBack()} onRetry={retryOrderPayment} />
  );
}
