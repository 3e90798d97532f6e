// Dates and numbers as the service writes them on carts, orders, reviews and claims.
import { toJalaali } from 'jalaali-js';

/** The date and time as the service writes them: "1402/05/12-14:30". */
export function regDateTime(now: number): string {
  const d = new Date(now + 3.5 * 3_600_000); // Tehran time
  const j = toJalaali(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
  const two = (n: number) => String(n).padStart(2, '0');
  return `${j.jy}/${two(j.jm)}/${two(j.jd)}-${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/** The day of `now` and the id: "1402051200042", with a letter before it for other kinds. */
export function invoiceNo(now: number, id: number, prefix = ''): string {
  return `${prefix}${regDateTime(now).slice(0, 10).replaceAll('/', '')}${String(id).padStart(5, '0')}`;
}
