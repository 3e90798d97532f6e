/** "1.5", "2.0" with decimals; the whole part alone without. */
export function amountText(amount: number, showDecimals: boolean): string {
  if (!showDecimals) return String(Math.trunc(amount));
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}
