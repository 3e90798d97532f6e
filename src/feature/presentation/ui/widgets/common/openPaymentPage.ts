import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { UsePlatform } from '@/core/helper/platform';
import {
  clearPendingPayment,
  markPaymentPending,
  type PaymentOrigin,
  type PaymentSubject,
} from '@/core/platform/PendingPayment';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { locator } from '@/locator';
import { MyUrlLauncher } from './MyUrlLauncher';

/**
 * Leaves for the bank page of a payment. Whatever the result needs is on the device first: the
 * payment marked pending with what it pays (and the page it came from), and the cart with its
 * unique id, so the return (a fresh load of the app) and "تلاش دوباره" name the same thing. A
 * page that cannot be opened is told as a FAILURE flush bar and leaves nothing pending. Resolves
 * true once the page was handed to the browser.
 */
export async function openPaymentPage(
  url: string,
  pays: PaymentSubject,
  from: PaymentOrigin | null = null,
): Promise<boolean> {
  // No cart holder yet means no cart in memory that the device lacks.
  if (locator.isCreated(OrderNotifier)) locator.get(OrderNotifier).saveCart();
  markPaymentPending(pays, Date.now(), from);
  const launcher = new MyUrlLauncher();
  try {
    await (UsePlatform.isWeb
      ? launcher.launchInBrowserCurrentTab(url)
      : launcher.launchInBrowser(url));
    return true;
  } catch (error) {
    clearPendingPayment();
    showFlushBar(error instanceof Error ? error.message : String(error), FlushBarStatus.FAILURE);
    return false;
  }
}
