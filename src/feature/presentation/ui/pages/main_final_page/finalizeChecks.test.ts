/*
 * Checks the first finalize step: which message stops the customer from going on, and what the fee
 * and payable rows show. Both tables spread a small change over a passing base value, so each row
 * names just what differs. The rows with several faults matter most, as they fix the order of the
 * checks.
 */
import { describe, expect, it } from 'vitest';
import { AddressDeliveryFeeModel } from '@/feature/data/models/order/AddressDeliveryFeeResponseModel';
import { NEED_CITY, NEED_POINT } from './addressChecks';
import {
  AFTER_ADDRESS,
  AFTER_CONFIRM,
  feeRowValue,
  finalizeInputError,
  LOCAL_PRODUCTS_REFUSED,
  NEED_ORDER_ADDRESS,
  NOT_CALCULATED,
  PAID_ON_DELIVERY,
  payableRowValue,
  type SumsInput,
} from './finalizeChecks';

const input = {
  text: 'تبریز، خیابان امام',
  cityId: 1 as number | null,
  lat: 38.08 as number | null,
  lng: 46.29 as number | null,
  containLocalProduct: false,
};

describe('the checks of "ادامه"', () => {
  // The city is asked first here, even when the text is empty too, whereas the address page asks
  // for the text first. The order is city, point, text, then local products.
  it.each([
    ['right after opening', { text: '', cityId: null, lat: 0, lng: 0 }, NEED_CITY],
    ['no city, with a text', { cityId: null }, NEED_CITY],
    ['city 1 without a point', { lat: null, lng: null }, NEED_POINT],
    ['another city without a point', { cityId: 2, lat: null, lng: null }, null],
    ['an address of blanks', { text: '   ' }, NEED_ORDER_ADDRESS],
    ['an empty address', { text: '' }, NEED_ORDER_ADDRESS],
    ['an address of line breaks', { text: '\n\n' }, NEED_ORDER_ADDRESS],
    ['an address of tabs', { text: '\t\t' }, NEED_ORDER_ADDRESS],
    ['an address of direction marks', { text: '\u200F\u202B\u202C' }, NEED_ORDER_ADDRESS],
    [
      'local products to another city',
      { cityId: 2, containLocalProduct: true },
      LOCAL_PRODUCTS_REFUSED,
    ],
    ['local products to city 1', { containLocalProduct: true }, null],
    // The point is asked before the text, the text before the products.
    ['city 1, no point, no text', { lat: null, text: ' ' }, NEED_POINT],
    [
      'another city, blanks, local products',
      { cityId: 2, text: ' ', containLocalProduct: true },
      NEED_ORDER_ADDRESS,
    ],
  ])('%s', (_, change, expected) => {
    expect(finalizeInputError({ ...input, ...change })).toBe(expected);
  });
});

/**
 * Builds a fee entry from the two values the rows depend on.
 */
const fee = (deliveryCost: number, isOutOfDeliveryArea: boolean) =>
  new AddressDeliveryFeeModel({ id: 1, deliveryCost, isOutOfDeliveryArea });

/**
 * The total has a fraction on purpose: the rows below expect whole amounts with the fraction
 * dropped.
 */
const sums: SumsInput = {
  totalPrice: 120000.75,
  fee: fee(15000, false),
  isCalculateDeliveryFee: true,
  isMajorOrder: false,
  hasSelectedAddress: true,
};

describe('the fee and payable rows', () => {
  // In the area, 120000.75 + 15000 gives 135000; out of it the fee is left out and 120000 remains.
  // Rounding to the nearest would give one more in both. A bulk cart shows no fee even when one is
  // present, and its payable text depends on whether an address is selected.
  it.each([
    ['a fee in the area', {}, { price: 15000 }, { price: 135000 }],
    // Paid to the courier: nothing of it is charged with the order.
    [
      'a fee out of the delivery area',
      { fee: fee(15000, true) },
      { text: PAID_ON_DELIVERY },
      { price: 120000 },
    ],
    ['no fee', { fee: null }, { text: NOT_CALCULATED }, { text: AFTER_ADDRESS }],
    [
      'a fee not yet calculated',
      { isCalculateDeliveryFee: false },
      { text: NOT_CALCULATED },
      { text: AFTER_ADDRESS },
    ],
    [
      'a bulk cart with an address',
      { isMajorOrder: true },
      { text: NOT_CALCULATED },
      { text: AFTER_CONFIRM },
    ],
    [
      'a bulk cart without an address',
      { isMajorOrder: true, fee: null, hasSelectedAddress: false },
      { text: NOT_CALCULATED },
      { text: AFTER_ADDRESS },
    ],
  ])('%s', (_, change, feeRow, payableRow) => {
    const value = { ...sums, ...change };
    // Both rows are computed from the same value, so a fee shown as a text can be checked against
    // the amount beside it.
    expect(feeRowValue(value)).toEqual(feeRow);
    expect(payableRowValue(value)).toEqual(payableRow);
  });
});
