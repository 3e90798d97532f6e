import { showModalBottomSheet } from '@/core/global/bottomSheet';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { getOrdersTab } from '../../pages/home_page/homeSeams';
import { FilledButton } from '../common/FilledButton';
import {
  CANCEL,
  CANCEL_GREY,
  ORDER_LIST,
  ORDER_PAID,
  PAYMENT_FAILED,
  PaymentResultLook,
  SEE_ORDERS,
  TRY_AGAIN,
} from './PaymentResultLook';

/** A failed payment of a priced bulk order. */
export function showConfirmMajorBottomSheet(): Promise<unknown> {
  return showModalBottomSheet(() => <ConfirmMajorBottomSheet />, {
    enableDrag: true,
    isScrollControlled: true,
    isDismissible: true,
  });
}

export function ConfirmMajorBottomSheet() {
  return (
    <PaymentResultLook success={false} title={PAYMENT_FAILED}>
      <FilledButton
        title={CANCEL}
        color={CANCEL_GREY}
        width="30vw"
        onPressed={() => new MyNavigator().gotoHomePage({ popAllBefore: true })}
      />
      <FilledButton title={TRY_AGAIN} width="30vw" onPressed={() => new MyNavigator().goBack()} />
    </PaymentResultLook>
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
export function gotoPaidMajorOrders(): void {
  getOrdersTab().loadOrders();
  new MyNavigator().gotoHomePage({ map: { index: 1, tabIndex: 2 }, popAllBefore: true });
}

export function MajorPaymentSuccessBottomSheet() {
  return (
    <PaymentResultLook success title={ORDER_PAID} text={SEE_ORDERS}>
      <FilledButton title={ORDER_LIST} width="auto" onPressed={gotoPaidMajorOrders} />
    </PaymentResultLook>
  );
}
