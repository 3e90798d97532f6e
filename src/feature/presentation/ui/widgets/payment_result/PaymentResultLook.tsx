/*
 * Draws the result of a payment in two variants, paid and failed, over one private layout. The
 * exported components choose the texts and buttons, and the layout derives its colours and icon
 * from the success flag. Nothing here navigates or pays: the buttons call back to the sheet that
 * uses the look.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/values/colors';
import { CheckIcon, CloseIcon } from '../common/ControlIcons';
import { FilledButton } from '../common/FilledButton';
import './paymentResult.css';

const PAYMENT_FAILED = 'پرداخت شما با خطا مواجه شد!';
const ORDER_PAID = 'هزینه سفارش با موفقیت پرداخت شد';
const SEE_ORDERS = 'برای مشاهده وضعیت سفارش، به بخش سفارشات مراجعه کنید';
const ORDER_LIST = 'لیست سفارشات';
const CANCEL = 'انصراف';
const TRY_AGAIN = 'تلاش دوباره';
const CANCEL_GREY = '#989898';

const LIGHT_GREEN = '#E8F5E9';
const LIGHT_RED = '#FFEBEE';

/** The one look of the payment result sheets: status box, title, an optional line, buttons. */
function PaymentResultLook({
  success,
  title,
  text,
  children,
}: {
  success: boolean;
  title: string;
  /**
   * Leaving this out drops the paragraph; an empty string would still render an empty one.
   */
  text?: string;
  children: ReactNode;
}) {
  // The status role lets screen readers announce the result without moving the focus.
  return (
    <div className="payment-result" role="status">
      <div className="payment-result-box" style={{ background: success ? LIGHT_GREEN : LIGHT_RED }}>
        {success ? (
          <CheckIcon size={30} color={AppColors.green} />
        ) : (
          <CloseIcon size={30} color={AppColors.red} />
        )}
      </div>
      <h3
        className="payment-result-title"
        style={{ color: success ? AppColors.green : AppColors.red }}
      >
        {title}
      </h3>
      {text !== undefined && <p className="payment-result-text">{text}</p>}
      <div className="payment-result-buttons">{children}</div>
    </div>
  );
}

/** A paid order: its one button leads to the orders. */
export function PaymentPaidLook({ onOrderList }: { onOrderList: () => void }) {
  // The order and bulk sheets turn off dragging and outside taps for this look, so onOrderList has
  // to lead the customer away.
  return (
    <PaymentResultLook success title={ORDER_PAID} text={SEE_ORDERS}>
      <FilledButton title={ORDER_LIST} width="auto" onPressed={onOrderList} />
    </PaymentResultLook>
  );
}

/** A failed payment: cancel, or try again. */
export function PaymentFailedLook({
  onCancel,
  onRetry,
}: {
  /**
   * The meaning is the caller's: cancelling goes back for an order but opens the home page for a
   * bulk order.
   */
  onCancel: () => void;
  onRetry: () => void;
}) {
  return (
    <PaymentResultLook success={false} title={PAYMENT_FAILED}>
      <FilledButton title={CANCEL} color={CANCEL_GREY} width="30vw" onPressed={onCancel} />
      <FilledButton title={TRY_AGAIN} width="30vw" onPressed={onRetry} />
    </PaymentResultLook>
  );
}
