import { drawerNeighbour } from '@/core/base/drawerSeams';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import type { IncomingLink } from '@/core/platform/DeepLinkService';
import {
  type PaymentKind,
  paymentResultOf,
  takePendingPayment,
} from '@/core/platform/PendingPayment';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { locator } from '@/locator';
import { DEPOSIT_RESULT_BUTTON } from '../drawer/drawerPaymentLinks';
import { showConfirmAwardScoreBottomSheet } from '../score_widget/AwardPaymentSheets';
import { showConfirmOrderBottomSheet } from './ConfirmOrderBottomSheet';
import {
  showConfirmMajorBottomSheet,
  showMajorPaymentSuccessBottomSheet,
} from './ConfirmMajorBottomSheet';

type ResultSheet = (success: boolean) => void;

/** The sheet that tells the result of each kind of payment; null while nobody supplies it. */
export type PaymentReturnSheets = Readonly<Record<PaymentKind, () => ResultSheet | null>>;

const showFailure = (message: string) => showFlushBar(message, FlushBarStatus.FAILURE);

/**
 * A paid order is paid for good: the cart goes at once, so a reload while the sheet is up does
 * not offer the paid lines again. A failed payment keeps the cart for "تلاش دوباره".
 */
export function showOrderPaymentResult(success: boolean): void {
  if (success) {
    locator.get(OrderNotifier).emptyCart();
    // The wallet may have paid part of it; a failed reload shows nothing.
    drawerNeighbour('getBalance')?.(() => undefined);
  }
  void showConfirmOrderBottomSheet(success);
}

export const appPaymentReturnSheets: PaymentReturnSheets = {
  order: () => showOrderPaymentResult,
  major: () => (success) =>
    void (success ? showMajorPaymentSuccessBottomSheet() : showConfirmMajorBottomSheet()),
  credit: () => {
    const show = drawerNeighbour('showConfirmDepositBottomSheet');
    if (!show) return null;
    return (success) => {
      // Both outcomes reload the balance, so the sheet never shows the one from before.
      drawerNeighbour('getBalance')?.(showFailure);
      show(success, DEPOSIT_RESULT_BUTTON);
    };
  },
  award: () => (success) => void showConfirmAwardScoreBottomSheet(success),
};

/**
 * The bank's return: the app loads anew with "?<token>". The token's sheet opens only while a
 * payment of that kind started by this app is pending, and only once; a kind whose sheet nobody
 * supplies leaves its payment pending.
 */
export function handlePaymentReturnLink(
  link: IncomingLink,
  sheets: PaymentReturnSheets = appPaymentReturnSheets,
): void {
  const result = paymentResultOf(link.text);
  if (!result) return;
  const show = sheets[result.kind]();
  if (!show || !takePendingPayment(result.kind, link.receivedAt)) return;
  show(result.success);
}
