/**
 * Heading and body text for the wait while a payment is checked.
 */
export const PAYMENT_CHECKING = 'در حال بررسی پرداخت';

export const PAYMENT_CHECKING_TEXT = 'پرداخت شما در حال بررسی است، لطفا چند لحظه صبر کنید';
