import { showModalBottomSheet } from '@/core/global/bottomSheet';
import type { PaymentSubject } from '@/core/platform/PendingPayment';
import { AppColors } from '@/core/values/colors';
import { useState } from 'react';
import { FilledButton } from '../common/FilledButton';
import { openPaymentPage } from '@/feature/presentation/ui/widgets/common/openPaymentPage';
import './paymentResult.css';

/**
 * Stands between the second finalize page and the bank page. The cart stays as it is: only a
 * confirmed success empties it, so a failed or abandoned payment can be paid again. It closes
 * like any sheet, so the payment method or the coupon can still be changed.
 */
export function showGotoOrdersPageBottomSheet(
  paymentUrl: string,
  pays: OrderOrMajor,
): Promise<unknown> {
  return showModalBottomSheet(
    () => <GotoOrdersPageBottomSheet paymentUrl={paymentUrl} pays={pays} />,
    { enableDrag: true, isScrollControlled: false, isDismissible: true },
  );
}

type OrderOrMajor = Extract<PaymentSubject, { kind: 'order' | 'major' }>;

function GotoOrdersPageBottomSheet({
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
