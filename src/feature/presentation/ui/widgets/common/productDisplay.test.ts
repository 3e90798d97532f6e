/*
 * Checks that the label and the amount of a price line go together for known, unknown and absent
 * units.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import { shownPrice, shownUnitName } from './productDisplay';

describe('the price line of a product', () => {
  it.each([
    [1, 'کیلویی', 250000],
    [2, 'کیلویی', 250000],
    [3, 'بسته ای', 15000],
    [4, 'عددی', 15000],
    [7, '', 250000],
    [null, '', 250000],
  ])('unit %s shows "%s" and %i', (unit, label, price) => {
    // The two prices differ, so the expected amount shows which field was read: singlePrice for
    // units 3 and 4, price otherwise.
    const product = new ProductModel({
      productUnitTypeId: unit,
      price: 250000,
      singlePrice: 15000,
    });
    expect(shownUnitName(product)).toBe(label);
    expect(shownPrice(product)).toBe(price);
  });
});
