/**
 * Holds the Persian message asking the user to enter the information.
 */
export const NEED_INFORMATION = 'لطفا اطلاعات را وارد کنید!';
