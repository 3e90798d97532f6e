import type { ReactNode } from 'react';
import { AppColors } from '@/core/values/colors';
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

const CheckMark = () => (
  <svg width={30} height={30} viewBox="0 0 24 24" fill={AppColors.green} aria-hidden="true">
    <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
  </svg>
);

const CloseMark = () => (
  <svg width={30} height={30} viewBox="0 0 24 24" fill={AppColors.red} aria-hidden="true">
    <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
  </svg>
);

/** The one look of the payment result sheets: status box, title, an optional line, buttons. */
function PaymentResultLook({
  success,
  title,
  text,
  children,
}: {
  success: boolean;
  title: string;
  text?: string;
  children: ReactNode;
}) {
  return (
    <div className="payment-result" role="status">
      <div className="payment-result-box" style={{ background: success ? LIGHT_GREEN : LIGHT_RED }}>
        {success ? <CheckMark /> : <CloseMark />}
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
