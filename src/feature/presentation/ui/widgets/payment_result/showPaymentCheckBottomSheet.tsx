import { showModalBottomSheet } from '@/core/global/bottomSheet';
import { RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { locator } from '@/locator';
import { PaymentCheckBottomSheet } from './PaymentCheckBottomSheet';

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
