/**
 * Persian labels for the payment method, the discount code and the order notes.
 */
export const PAYMENT_METHOD = 'روش پرداخت مبلغ';

export const DISCOUNT_ENTER = 'ثبت کد تخفیف';

export const DISCOUNT_APPLY = 'اعمال تخفیف';

export const DISCOUNT_CANCEL = 'لغو کد تخفیف';

export const NOTES_HINT = 'اگر توضیحاتی درباره سفارش خود دارید، اینجا بنویسید';
