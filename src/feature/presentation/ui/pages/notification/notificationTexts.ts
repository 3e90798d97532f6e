/**
 * Persian texts for an empty inbox and a copied code.
 */
export const NO_MESSAGES = 'پیامی برای شما ارسال نشده!';

export const CODE_COPIED = 'کد تخفیف کپی شد';
