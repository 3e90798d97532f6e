import { moneyText, doubleText } from '@/core/type_extensions/stringHelper';

const TOMAN = ' تومان';
export const CONNECTION_FAILURE_TEXT = 'خطا در برقراری ارتباط!';
export const RETRY_TITLE = 'تلاش دوباره';
export const ORDER_LIST_TITLE = 'لیست سفارش';
export const INVOICE_NO_TITLE = 'شماره سفارش';
export const AMOUNT_PAID_TITLE = 'مبلغ پرداخت شده';
export const RE_ORDER_TITLE = 'سفارش مجدد';

/** "RegDateTime" is a date and a time joined by "-"; a piece that is missing reads "". */
export function splitRegDateTime(regDateTime: string | null): { date: string; time: string } {
  const pieces = (regDateTime ?? '').split('-');
  return { date: pieces[0] ?? '', time: pieces[1] ?? '' };
}

/** Kilogram units show the fraction; packages and pieces their whole count. */
function unitOfLine(unitTypeId: number | null): { word: string; withFraction: boolean } {
  switch (unitTypeId) {
    case 1:
    case 2:
      return { word: 'کیلو', withFraction: true };
    case 3:
      return { word: 'بسته', withFraction: false };
    case 4:
      return { word: 'عدد', withFraction: false };
    default:
      return { word: '', withFraction: false };
  }
}

export interface LineTexts {
  quantity: string;
  name: string;
  amount: string;
}

/** The three texts of a line row: the amount is the unit price times the quantity, truncated. */
export function lineTexts(
  unitTypeId: number | null,
  quantity: number | null,
  name: string | null,
  unitPrice: number | null,
): LineTexts {
  const unit = unitOfLine(unitTypeId);
  const amount = quantity ?? 0;
  const shown = unit.withFraction ? doubleText(amount) : String(Math.trunc(amount));
  return {
    quantity: unit.word === '' ? shown : `${shown} ${unit.word}`,
    name: name ?? '',
    amount: `${moneyText(amount * (unitPrice ?? 0))}${TOMAN}`,
  };
}

/** The paid amount as the cards show it: grouped digits and the currency word. */
export function paidText(amount: number | null): string {
  return `${moneyText(amount ?? 0)}${TOMAN}`;
}
export const ORDERS_TAB_TITLES = ['سفارشات فعلی', 'سفارشات قبلی', 'سفارشات عمده'] as const;
