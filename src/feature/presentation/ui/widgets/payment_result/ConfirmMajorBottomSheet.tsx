import { showModalBottomSheet } from '@/core/global/bottomSheet';
import type { PaymentSubject } from '@/core/platform/PendingPayment';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { getOrdersTab } from '@/feature/presentation/ui/pages/home_page/homeSeams';
import { payAgain } from './payAgain';
import { PaymentFailedLook, PaymentPaidLook } from './PaymentResultLook';

type BulkPayment = Extract<PaymentSubject, { kind: 'major' }>;

/**
 * A failed payment of a priced bulk order. Knowing which (`pays`), "تلاش دوباره" pays it again;
 * otherwise it closes the sheet over the page that pays it.
 */
export function showConfirmMajorBottomSheet(pays: BulkPayment | null = null): Promise<unknown> {
  return showModalBottomSheet(() => <ConfirmMajorBottomSheet pays={pays} />, {
    enableDrag: true,
    isScrollControlled: true,
    isDismissible: true,
  });
}

function ConfirmMajorBottomSheet({ pays }: { pays: BulkPayment | null }) {
  const retry = () => {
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
