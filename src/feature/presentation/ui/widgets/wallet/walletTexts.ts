import { moneyText } from '@/core/type_extensions/stringHelper';

export const CHARGE_HINT = 'لطفا کیف پول را شارژ نمایید';

export const DEPOSIT_SUCCEEDED = 'شارژ کیف پول با موفقیت انجام شد';

export const DEPOSIT_FAILED = 'شارژ کیف پول با خطا مواجه شد!';

export const BACK_TO_PURCHASE = 'بازگشت به فرآیند خرید';

/** The balance as the wallet holder last read it, with " تومان". */
export function balanceText(balance: number | null): string {
  return `${moneyText(balance ?? 0)} تومان`;
}

export const CHARGE_BUTTON = 'شــارژ';
