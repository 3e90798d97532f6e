/** Digits grouped by threes from the right with ","; Latin digits, no locale formatting. */
export function toMoneyType(text: string): string {
  const r = text.length % 3;
  const groups: string[] = [];
  if (r > 0) groups.push(text.slice(0, r));
  for (let i = r; i < text.length; i += 3) groups.push(text.slice(i, i + 3));
  return groups.join(',');
}

/** A whole toman amount held as a number, truncated, grouped: 12500.7 → "12,500". */
export function moneyText(amount: number): string {
  return toMoneyType(String(Math.trunc(amount)));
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
