import { jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';

/** A day of the Persian (Jalali) calendar. */
export interface JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export const JALALI_MONTHS = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** From Saturday, the first day of the Persian week. */
export const JALALI_WEEKDAYS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'] as const;

export function jalaliToday(now = new Date()): JalaliDate {
  const { jy, jm, jd } = toJalaali(now);
  return { year: jy, month: jm, day: jd };
}

export function compareJalali(a: JalaliDate, b: JalaliDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function clampJalali(date: JalaliDate, first: JalaliDate, last: JalaliDate): JalaliDate {
  if (compareJalali(date, first) < 0) return first;
  if (compareJalali(date, last) > 0) return last;
  return date;
}

export function monthLength(year: number, month: number): number {
  return jalaaliMonthLength(year, month);
}

/** 0 for Saturday … 6 for Friday. */
export function weekdayOf(date: JalaliDate): number {
  const { gy, gm, gd } = toGregorian(date.year, date.month, date.day);
  return (new Date(gy, gm - 1, gd).getDay() + 1) % 7;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** Four-digit year, two-digit month and day in Latin digits, joined by "/": "1372/10/03". */
export function formatJalali(date: JalaliDate): string {
  return `${pad(date.year, 4)}/${pad(date.month, 2)}/${pad(date.day, 2)}`;
}
