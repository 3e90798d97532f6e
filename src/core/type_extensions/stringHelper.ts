/**
 * Digits grouped by threes from the right with ","; Latin digits, no locale formatting. A
 * leading "-" stays in front of the digits: "-1100" → "-1,100".
 */
export function toMoneyType(text: string): string {
  const sign = text.startsWith('-') ? '-' : '';
  const digits = text.slice(sign.length);
  const r = digits.length % 3;
  const groups: string[] = [];
  if (r > 0) groups.push(digits.slice(0, r));
  for (let i = r; i < digits.length; i += 3) groups.push(digits.slice(i, i + 3));
  return sign + groups.join(',');
}

/**
 * The one way an amount in tomans is written: its whole part, grouped: 12500.7 → "12,500",
 * -1100 → "-1,100". A number that is not finite is no amount: the readers refuse it where it
 * comes in, so one here is a fault of the caller.
 */
export function moneyText(amount: number): string {
  if (!Number.isFinite(amount)) throw new RangeError(`Not an amount: ${amount}`);
  // Every digit of a large amount, never an exponent.
  return toMoneyType(BigInt(Math.trunc(amount)).toString());
}

/** Persian digits U+06F0–U+06F9 become Latin; Arabic-Indic digits stay. */
export function persianNumberToEnglishNumber(text: string): string {
  return text.replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
}

/** Kilogram amounts print as the original platform prints a double: "2.0", "1.5". */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export const stringHelper = { toMoneyType, persianNumberToEnglishNumber };
