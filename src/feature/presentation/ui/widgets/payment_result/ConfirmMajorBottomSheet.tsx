import { showModalBottomSheet } from '@/core/global/bottomSheet';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { getOrdersTab } from '@/feature/presentation/ui/pages/home_page/homeSeams';
import { PaymentFailedLook, PaymentPaidLook } from './PaymentResultLook';

/** A failed payment of a priced bulk order. */
export function showConfirmMajorBottomSheet(): Promise<unknown> {
  return showModalBottomSheet(() => <ConfirmMajorBottomSheet />, {
    enableDrag: true,
    isScrollControlled: true,
    isDismissible: true,
  });
}

function ConfirmMajorBottomSheet() {
  return (
    <PaymentFailedLook
      onCancel={() => new MyNavigator().gotoHomePage({ popAllBefore: true })}
      onRetry={() => new MyNavigator().goBack()}
    />
  );
}

/** A paid bulk order; like the paid order, it is left only through its button. */
export function showMajorPaymentSuccessBottomSheet(): Promise<unknown> {
  return showModalBottomSheet(() => <MajorPaymentSuccessBottomSheet />, {
    enableDrag: false,
    isScrollControlled: true,
    isDismissible: false,
  });
}

/** The bulk orders reloaded, and the home page's bulk-orders tab as the only page. */
function gotoPaidMajorOrders(): void {
  getOrdersTab().loadOrders();
  new MyNavigator().gotoHomePage({ map: { index: 1, tabIndex: 2 }, popAllBefore: true });
}

function MajorPaymentSuccessBottomSheet() {
  return <PaymentPaidLook onOrderList={gotoPaidMajorOrders} />;
}
