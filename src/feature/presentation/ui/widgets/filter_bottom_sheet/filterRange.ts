/** The price slider: 10,000 to 450,000 toman in 20 steps of 22,000. */
export const PRICE_MIN = 10000;
export const PRICE_MAX = 450000;
export const PRICE_STEP = (PRICE_MAX - PRICE_MIN) / 20;

export interface PriceRange {
  start: number;
  end: number;
}

export const FULL_RANGE: PriceRange = { start: PRICE_MIN, end: PRICE_MAX };

/**
 * The prices the apply sends: none while the slider spans its whole range, so products priced
 * outside it are not dropped by a range the customer never chose.
 */
export function priceFilterOf(range: PriceRange): {
  minPrice: number | null;
  maxPrice: number | null;
} {
  if (range.start <= PRICE_MIN && range.end >= PRICE_MAX) return { minPrice: null, maxPrice: null };
  return { minPrice: Math.trunc(range.start), maxPrice: Math.trunc(range.end) };
}
