/**
 * Holds the Persian messages the add-product sheet shows for a finished add, a missing amount and
 * its two refusals.
 */
export const ADDED_TO_CART = 'محصول انتخابی به سبد خرید افزوده شد';

export const CHOOSE_AMOUNT = 'لطفا مقدار مورد نظر را انتخاب کنید!';

export const OTHER_STORE_MESSAGE =
  '  امکان اضافه کردن محصول از چند قنادی مختــلـف به یـک سبــد خرید وجود ندارد!\n  \n  لطفــا محصــول دیگری را انتخاب کرده\n  یــــــا\n  سبــد خود را خالـی نمــایید\n  ';

export const OUT_OF_STOCK_MESSAGE = 'موجودی این محصول به اتمام رسیده است';
