/*
 * Shows a spinner and a waiting text without any button; role="status" with aria-busy tells
 * assistive technology that the content is still in progress.
 */
import { CircularProgressIndicator } from '../common/CircularProgressIndicator';
import './paymentResult.css';
import { PAYMENT_CHECKING, PAYMENT_CHECKING_TEXT } from './paymentCheckTexts';

export function PaymentCheckBottomSheet() {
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
