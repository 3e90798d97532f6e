/*
 * Checks the wording of the product details page in two ways: the price line and the checkout
 * title as plain function calls, and the selected-amount line through a rendered SelectInfoWidget.
 * The widget gets a real SelectedProductNotifier whose cart comes from a callback, so a case is
 * described by its cart lines and the text they should produce.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderDetailModel, OrderModel } from '@/feature/data/models/order/OrderModel';
import { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import type { OrderRepository } from '@/feature/domain/repositories/OrderRepository';
import { SelectedProductNotifier } from '@/feature/presentation/manager/selected_product/SelectedProductNotifier';
import { SelectInfoWidget } from './ProductDetailsPage';
import { checkoutTitle, priceLineText } from './productDetailsText';

const unitNames = { 1: 'کیلویی', 2: 'کیلویی/عددی', 3: 'بسته ای', 4: 'عددی' } as const;
/**
 * The two prices differ in each case, so the expected text reveals which one was used: units 1 and
 * 2 show price, units 3 and 4 show singlePrice.
 */
const productOf = (unit: 1 | 2 | 3 | 4, price: number, singlePrice: number) =>
  new ProductModel({
    storeProductId: 7,
    productUnitTypeId: unit,
    productUnitTypeName: unitNames[unit],
    price,
    singlePrice,
  });

describe('the price line of the details page', () => {
  it.each([
    [1, 680000, 0, 'کیلویی 680,000 تومان', 'کیلویی 680000 تومان'],
    [2, 250000, 9000, 'کیلویی 250,000 تومان', 'کیلویی 250000 تومان'],
    // A package shows the price of one package, not of a kilogram.
    [3, 950000, 120000, 'بسته ای 120,000 تومان', 'بسته ای 120000 تومان'],
    [4, 35000, 12000, 'عددی 12,000 تومان', 'عددی 12000 تومان'],
  ] as const)('unit %i', (unit, price, single, phone, wide) => {
    const product = productOf(unit, price, single);
    expect([priceLineText(product, true), priceLineText(product, false)]).toEqual([phone, wide]);
  });
});

function cart(lines: OrderDetailModel[]) {
  return { order: new OrderModel({ orderDetailsRequest: lines }), ordersCount: lines.length };
}
/**
 * The default id 7 is the one productOf gives. The box case passes [5, 7], so a line must count
 * even when the selected product is not first in it.
 */
const line = (unit: number, quntity: number, ids = [7]) =>
  new OrderDetailModel({ productUnitTypeId: unit, quntity, orderDetailProducts: ids });

describe('selectInfoWidget', () => {
  it.each([
    ['1.5 kg and 2 pieces', [line(1, 1.5), line(4, 2)], 'مقدار انتخاب شده:1.5 کیلو  و  2 عدد'],
    ['2 kg', [line(1, 2)], 'مقدار انتخاب شده:2.0 کیلو'],
    ['3 packages', [line(3, 3)], 'مقدار انتخاب شده:3 بسته'],
    ['a companion in a box of 2 packages', [line(3, 2, [5, 7])], 'مقدار انتخاب شده:2 بسته'],
    ['4 pieces', [line(4, 4)], 'مقدار انتخاب شده:4 عدد'],
  ])('%s', (_, lines, text) => {
    const notifier = new SelectedProductNotifier({} as OrderRepository, () => cart(lines));
    // The selected product has unit 1 in every case, so the pieces and packages shown come from
    // the cart lines.
    notifier.selectProduct(productOf(1, 1, 1));
    render(<SelectInfoWidget notifier={notifier} />);
    expect(screen.getByTestId('select-info').textContent).toBe(text);
  });

  it('the checkout title counts cart lines', () => {
    expect(checkoutTitle(2)).toBe('تکمیل فرآیند خرید (2 محصول)');
  });
});
