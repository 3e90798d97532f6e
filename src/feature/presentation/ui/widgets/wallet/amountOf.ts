/** The amount the field's digits name, exactly (the field holds up to 20 digits); 0 when empty. */
export function amountOf(text: string): bigint {
  return /^\d+$/.test(text) ? BigInt(text) : 0n;
}
