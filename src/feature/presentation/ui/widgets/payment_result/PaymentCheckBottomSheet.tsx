import { showModalBottomSheet } from '@/core/global/bottomSheet';
import { RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { locator } from '@/locator';
import { CircularProgressIndicator } from '../common/CircularProgressIndicator';
import './paymentResult.css';

export const PAYMENT_CHECKING = 'در حال بررسی پرداخت';
export const PAYMENT_CHECKING_TEXT = 'پرداخت شما در حال بررسی است، لطفا چند لحظه صبر کنید';

/**
 * While the service is asked whether a payment the bank reported was made: nothing is said paid
 * yet and the cart is kept. The sheet closes itself once `check` has settled; so does the
 * returned promise.
 */
export async function showPaymentCheckBottomSheet<T>(check: Promise<T>): Promise<T> {
  const routes = locator.get(RouteHelper);
  const closed = showModalBottomSheet(() => <PaymentCheckBottomSheet />, {
    enableDrag: false,
    isScrollControlled: false,
    isDismissible: false,
  });
  const key = routes.entries.at(-1)?.key;
  try {
    return await check;
  } finally {
    if (key !== undefined) routes.popEntry(key);
    await closed;
  }
}

function PaymentCheckBottomSheet() {
  return (
    <div className="payment-result" role="status" aria-busy="true">
      <div className="payment-result-box">
        <CircularProgressIndicator size={30} strokeWidth={3} />
      </div>
      <h3 className="payment-result-title">{PAYMENT_CHECKING}</h3>
      <p className="payment-result-text">{PAYMENT_CHECKING_TEXT}</p>
    </div>
  );
}
