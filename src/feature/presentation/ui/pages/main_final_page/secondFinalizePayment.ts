import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { UNKNOWN_ERROR } from '@/core/errors/exception';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { clientAppType, UsePlatform } from '@/core/helper/platform';
import type { PaymentSubject } from '@/core/platform/PendingPayment';
import type { PaymentModel } from '@/feature/data/models/finances/PaymentResponse';
import type { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import type { ScoreNotifier } from '@/feature/presentation/manager/score/ScoreNotifier';
import { showGotoOrdersPageBottomSheet } from '@/feature/presentation/ui/widgets/payment_result/showGotoOrdersPageBottomSheet';
import { openPaymentPage } from '@/feature/presentation/ui/widgets/common/openPaymentPage';
import {
  pagePaymentReturnSheets,
  type PaymentReturnSheets,
} from '@/feature/presentation/ui/widgets/payment_result/paymentReturn';
import { showGotoAwardScorePageBottomSheet } from '@/feature/presentation/ui/widgets/score_widget/awardSheets';

export const NOT_CALCULATED = 'محاسبه نشده';
const PAID_ON_DELIVERY = 'دریافت هنگام تحویل';

/** A row's value: an amount in tomans, or a text in its place. */
export type RowValue = { price: number } | { text: string };

export function deliveryFeeRow(notifier: OrderNotifier): RowValue {
  const major = notifier.majorOrder;
  if (major !== null) return { price: major.deliveryFee ?? 0 };
  const fee = notifier.deliveryFee;
  if (fee === null || !notifier.isCalculateDeliveryFee) return { text: NOT_CALCULATED };
  if (fee.isOutOfDeliveryArea === true) return { text: PAID_ON_DELIVERY };
  return { price: fee.deliveryCost ?? 0 };
}

/** The amounts of the page, each the service's: null where a row is not shown or not known. */
export interface SecondFinalizeAmounts {
  sum: number | null;
  discount: number | null;
  payable: number | null;
}

/**
 * What is paid and its rows. A bulk order: its own amounts. An award: the delivery cost (the
 * chosen address's, else the claim's own). A normal order: the cart as the service priced it,
 * nothing while no answer priced it.
 */
export function secondFinalizeAmounts(
  notifier: OrderNotifier,
  score: ScoreNotifier,
): SecondFinalizeAmounts {
  const major = notifier.majorOrder;
  if (major !== null) {
    const discount = major.discountAmount ?? 0;
    return {
      sum: major.subTotalAmount ?? 0,
      discount: discount > 0 ? discount : null,
      payable: major.totalAmount ?? 0,
    };
  }
  if (notifier.isAwardScoreOrder) {
    const cost = notifier.deliveryFee?.deliveryCost ?? score.awardedGift?.deliveryFee ?? null;
    return { sum: null, discount: null, payable: cost };
  }
  const priced = notifier.pricedOrder;
  return {
    sum: priced === null ? null : Math.trunc(priced.subTotal ?? 0),
    discount: null,
    payable: priced === null ? null : Math.trunc(priced.total ?? 0),
  };
}

/** The note sent with a normal order: as typed, "-" when nothing was typed. */
const orderComment = (notes: string): string => (notes === '' ? '-' : notes);

const showFailure = (message: string) => showFlushBar(message, FlushBarStatus.FAILURE);

/**
 * Opens the bank page of a payment. Paid from the wallet the page opens at once; paid online in a
 * browser a sheet stands before it. Resolves once the page or the sheet is open, or refused.
 */
async function openPayment(url: string, pays: PaymentSubject, useCredit: boolean): Promise<void> {
  if (useCredit || !UsePlatform.isWeb) {
    await openPaymentPage(url, pays);
  } else if (pays.kind === 'award') {
    void showGotoAwardScorePageBottomSheet(url, pays);
  } else if (pays.kind === 'order' || pays.kind === 'major') {
    void showGotoOrdersPageBottomSheet(url, pays);
  }
}

/**
 * "پرداخت": asks for the payment URL of the page's kind of payment and opens it; a normal order
 * first saves its note. Every failure is a FAILURE flush bar. Resolves when the attempt is over.
 */
export async function payOnSecondFinalize(
  notifier: OrderNotifier,
  score: ScoreNotifier,
  notes: string,
  useCredit: boolean,
): Promise<void> {
  const client = clientAppType();
  let opening: Promise<void> | null = null;
  const onPaymentOf = (pays: PaymentSubject) => (payment: PaymentModel) => {
    // The holder hands on only answers with an openable URL.
    opening = openPayment(payment.paymentUrl ?? '', pays, useCredit);
  };
  if (notifier.isPayingMajorOrder) {
    const majorId = notifier.majorOrder?.id ?? null;
    // Without the bulk order there is nothing to pay for.
    if (majorId === null) {
      showFailure(UNKNOWN_ERROR);
      return;
    }
    const onPayment = onPaymentOf({ kind: 'major', majorId });
    await notifier.getBankPaymentUrlForMajor(client, useCredit, showFailure, onPayment);
  } else if (!notifier.isAwardScoreOrder) {
    let request: Promise<void> | null = null;
    await notifier.addCommentToOrder(orderComment(notes), showFailure, () => {
      const pays = notifier.paymentSubject();
      // A cart the service never registered cannot be paid.
      if (pays === null) {
        showFailure(UNKNOWN_ERROR);
        return;
      }
      request = notifier.getBankPaymentUrl(client, useCredit, showFailure, onPaymentOf(pays));
    });
    await request;
  } else {
    const id = score.awardedGift?.customerAwardRequestId ?? null;
    // Without the claim there is nothing to pay for.
    if (id === null) {
      showFailure(UNKNOWN_ERROR);
      return;
    }
    const onPayment = onPaymentOf({ kind: 'award', claimId: id });
    await notifier.getBankPaymentUrlForAwardScore(client, id, useCredit, showFailure, onPayment);
  }
  await opening;
}

/** The result sheets of this page: a wallet charge's leads back to the purchase. */
export const secondFinalizeReturnSheets: PaymentReturnSheets = pagePaymentReturnSheets;
