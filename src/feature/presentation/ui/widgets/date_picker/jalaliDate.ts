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

/** The weekdays' full names, from Saturday, for a screen reader. */
export const JALALI_WEEKDAY_NAMES = [
  'شنبه',
  'یکشنبه',
  'دوشنبه',
  'سه شنبه',
  'چهارشنبه',
  'پنجشنبه',
  'جمعه',
] as const;

/** The day `days` after (or before, when negative) the given one. */
export function addDays(date: JalaliDate, days: number): JalaliDate {
  const { gy, gm, gd } = toGregorian(date.year, date.month, date.day);
  // Noon, so a change of the clock never moves the day.
  const moved = new Date(gy, gm - 1, gd + days, 12);
  const { jy, jm, jd } = toJalaali(moved);
  return { year: jy, month: jm, day: jd };
}

/** The same day `months` later (or earlier), on the month's last day when it is shorter. */
export function addMonths(date: JalaliDate, months: number): JalaliDate {
  const index = date.year * 12 + (date.month - 1) + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return { year, month, day: Math.min(date.day, monthLength(year, month)) };
}

/** A day as it is read out: "3 دی 1372". */
export function dayName(date: JalaliDate): string {
  return `${date.day} ${JALALI_MONTHS[date.month - 1]} ${date.year}`;
}
