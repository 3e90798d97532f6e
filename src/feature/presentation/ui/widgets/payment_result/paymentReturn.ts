import { drawerNeighbour } from '@/core/base/drawerSeams';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import type { IncomingLink } from '@/core/platform/DeepLinkService';
import {
  type PaymentKind,
  type PaymentSubject,
  type PendingPayment,
  paymentResultOf,
  takePendingPayment,
} from '@/core/platform/PendingPayment';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { PaymentConfirmation } from '@/feature/presentation/manager/payment/PaymentConfirmation';
import { locator } from '@/locator';
import { returnToCheckout } from '@/feature/presentation/ui/pages/main_final_page/secondFinalizeReturn';
import { DEPOSIT_RESULT_BUTTON } from '../drawer/drawerPaymentLinks';
import { showConfirmAwardScoreBottomSheet } from '../score_widget/awardSheets';
import {
  showConfirmDepositBottomSheet,
  showConfirmDepositResult,
} from '../wallet/showConfirmDepositBottomSheet';
import { showConfirmOrderBottomSheet } from './showConfirmOrderBottomSheet';
import {
  showMajorPaymentSuccessBottomSheet,
  showConfirmMajorBottomSheet,
} from './majorPaymentSheets';
import { showPaymentCheckBottomSheet } from './showPaymentCheckBottomSheet';

/**
 * Tells a payment's result: `paid` once the service confirmed it, false for a failure. The
 * pending payment says what was paid, for "تلاش دوباره" and for what a success changes.
 */
export type ResultSheet = (paid: boolean, pending: PendingPayment) => void;

/** The sheet that tells the result of each kind of payment; null while nobody supplies it. */
export type PaymentReturnSheets = Readonly<Record<PaymentKind, () => ResultSheet | null>>;

const showFailure = (message: string) => showFlushBar(message, FlushBarStatus.FAILURE);

type CartPayment = Extract<PaymentSubject, { kind: 'order' }>;

/** The cart a payment paid; a payment of an earlier version named none, so the cart as it is. */
const cartPaid = (pending: PendingPayment): CartPayment | null =>
  pending.pays?.kind === 'order' ? pending.pays : locator.get(OrderNotifier).paymentSubject();

/**
 * A paid order is paid for good: its cart goes at once, so a reload while the sheet is up does
 * not offer the paid lines again. Only that cart goes, and only its paid lines. A failed payment
 * keeps the cart for "تلاش دوباره", which pays the same cart.
 */
export function showOrderPaymentResult(paid: boolean, pending: PendingPayment): void {
  const cart = cartPaid(pending);
  if (paid) {
    if (cart) locator.get(OrderNotifier).emptyPaidCart(cart);
    // The wallet may have paid part of it; a failed reload shows nothing.
    drawerNeighbour('getBalance')?.(() => undefined);
  }
  void showConfirmOrderBottomSheet(paid, cart);
}

/**
 * A charge's result. Started on the second finalize page, it opens over that page again, with
 * the way back to the purchase. A confirmed charge has just read the balance the sheet shows.
 */
async function showChargeResult(paid: boolean, pending: PendingPayment, title?: string) {
  const backInCheckout = title !== undefined && (await returnToCheckout(pending.from));
  const buttonTitle = backInCheckout ? undefined : title;
  if (paid) void showConfirmDepositBottomSheet(true, { buttonTitle });
  else void showConfirmDepositResult(false, { buttonTitle, onBalanceFailure: showFailure });
}

export const appPaymentReturnSheets: PaymentReturnSheets = {
  order: () => showOrderPaymentResult,
  major: () => (paid, pending) =>
    void (paid
      ? showMajorPaymentSuccessBottomSheet()
      : showConfirmMajorBottomSheet(pending.pays?.kind === 'major' ? pending.pays : null)),
  credit: () => (paid, pending) => void showChargeResult(paid, pending, DEPOSIT_RESULT_BUTTON),
  award: () => (paid, pending) =>
    void showConfirmAwardScoreBottomSheet(
      paid,
      pending.pays?.kind === 'award' ? pending.pays : null,
    ),
};

/** The sheets of the page a charge is started on: it tells a charge's result over itself. */
export const pagePaymentReturnSheets: PaymentReturnSheets = {
  ...appPaymentReturnSheets,
  credit: () => (paid, pending) => void showChargeResult(paid, pending),
};

/**
 * Whether the service shows the payment as made. Meanwhile a sheet says it is being checked; the
 * cart stays as it is.
 */
export async function confirmReturn(pending: PendingPayment): Promise<boolean> {
  await locator.get(OrderNotifier).storedCartRead;
  const pays = pending.pays ?? (pending.kind === 'order' ? cartPaid(pending) : null);
  return showPaymentCheckBottomSheet(locator.get(PaymentConfirmation).confirm(pays));
}

/**
 * The bank's return: the app loads anew with "?<token>". The token's sheet opens only while a
 * payment of that kind started by this app is pending, and only once; a kind whose sheet nobody
 * supplies leaves its payment pending. A success token is a claim: the sheet says "paid" only
 * once the service confirms it, and tells a failure (with its retry) when it does not.
 */
export function handlePaymentReturnLink(
  link: IncomingLink,
  sheets: PaymentReturnSheets = appPaymentReturnSheets,
): void {
  const result = paymentResultOf(link.text);
  if (!result) return;
  const show = sheets[result.kind]();
  if (!show) return;
  const pending = takePendingPayment(result.kind, link.receivedAt);
  if (!pending) return;
  if (!result.success) {
    show(false, pending);
    return;
  }
  void confirmReturn(pending).then((paid) => show(paid, pending));
}
