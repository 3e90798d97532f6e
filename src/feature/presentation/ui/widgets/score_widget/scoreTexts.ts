// The texts of the score, award and gift screens.

export const RECEIVED_AWARDS = 'جوایز دریافتی';
/**
 * The score, award and gift texts here are plain string constants, shown as they stand.
 */
export const SCORE_HISTORY = 'تاریخچه امتیازات';
/**
 * Starts with a space so that it can follow a number directly; the word is drawn out with
 * stretching characters, so it is not equal to SCORE_SUFFIX.
 */
export const SCORE_PAGE_SUFFIX = ' امتیــاز';
export const CURRENT_SCORE = 'امتیاز فعلی شما';
export const LOAD_ERROR = 'خطا در دریافت اطلاعات!';
export const NEEDED = ' مورد نیاز';
export const GET_AWARD = 'دریافت جایــزه';
export const USED_SCORE = ' امتیاز استفاده شده';
export const RECEIVED_SCORE = ' امتیاز دریافتی';
export const AWARD_PAID = 'هزینه سفارش با موفقیت پرداخت شد';
export const PAYMENT_FAILED = 'پرداخت شما با خطا مواجه شد!';
export const SEE_AWARD_STATUS = 'برای مشاهده وضعیت جایزه، به بخش جوایز دریافتی مراجعه کنید';
export const CANCEL = 'انصراف';
export const TRY_AGAIN = 'تلاش دوباره';
export const DEAR_USER = 'کاربـر گرامـی';
export const AFTER_PAYMENT =
  'بعد از پراخت آنلاین، برای مشاهده وضعیت جایزه خود، به بخش جوایز دریافتی مراجعه کنید';
export const PAY = 'پرداخت';
/**
 * ScoreWidget puts this right after the score, so the leading space is what keeps number and word
 * apart.
 */
export const SCORE_SUFFIX = ' امتیاز';
