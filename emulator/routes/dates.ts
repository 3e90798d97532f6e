// Dates and numbers as the service writes them: Jalali dates, and invoice numbers made of a date.
import { toJalaali } from 'jalaali-js';

const two = (n: number) => String(n).padStart(2, '0');

/** The Jalali date and the time of a UTC reading: "1402/05/12", the separator, "14:30". */
function jalaliText(d: Date, separator: string): string {
  const j = toJalaali(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
  const time = `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
  return `${j.jy}/${two(j.jm)}/${two(j.jd)}${separator}${time}`;
}

/** The date and time as the service writes them on orders: "1402/05/12-14:30", Tehran time. */
export function regDateTime(now: number): string {
  return jalaliText(new Date(now + 3.5 * 3_600_000), '-');
}

/** The date and time as the withdrawal requests write them: "1402/05/12 14:30". */
export function requestDateTime(now: number): string {
  return jalaliText(new Date(now), ' ');
}

/** The day of `now` and the id: "1402051200042", with a letter before it for other kinds. */
export function invoiceNo(now: number, id: number, prefix = ''): string {
  return `${prefix}${regDateTime(now).slice(0, 10).replaceAll('/', '')}${String(id).padStart(5, '0')}`;
}
