/*
 * Tells the customer where to follow the order after paying online, and opens the bank page on the
 * button's press. The button shows progress from that press on, and only a page that did not open
 * ends it. What is being paid travels with the address to openPaymentPage.
 */
import type { PaymentSubject } from '@/core/platform/PendingPayment';
import { AppColors } from '@/core/values/colors';
import { useState } from 'react';
import { FilledButton } from '../common/FilledButton';
import { openPaymentPage } from '@/feature/presentation/ui/widgets/common/openPaymentPage';
import './paymentResult.css';

/**
 * Limits the sheet at compile time to carts and bulk orders; a wallet charge or an award claim is
 * not accepted.
 */
export type OrderOrMajor = Extract<PaymentSubject, { kind: 'order' | 'major' }>;

export function GotoOrdersPageBottomSheet({
  paymentUrl,
  pays,
}: {
  paymentUrl: string;
  pays: OrderOrMajor;
}) {
  const [busy, setBusy] = useState(false);
  const pay = () => {
    setBusy(true);
    void openPaymentPage(paymentUrl, pays).then((opened) => {
      // The app is leaving for the bank page; only a refused page comes back here.
      if (!opened) setBusy(false);
    });
  };
  return (
    <div className="payment-result goto-orders">
      <h3 className="payment-result-title">کاربـر گرامـی</h3>
      <p className="payment-result-text">
        بعد از پراخت آنلاین، برای مشاهده وضعیت سفارش خود، به بخش سفارشات مراجعه کنید
      </p>
      <FilledButton
        title="پرداخت"
        height={40}
        color={AppColors.green}
        width="auto"
        progressVisibility={busy}
        onPressed={pay}
      />
    </div>
  );
}
