/*
 * Pins the JSON form of ProductModel: which keys it writes and in which order, how real numbers
 * look as text, and which input types it refuses. The checks compare encoded text where order and
 * fraction digits matter, and parsed objects where only the values do. The fixtures are shared:
 * KEYS gives the expected order, and full is a product with every key filled.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '@/core/errors/exception';
import { encodeJson } from '@/core/helper/json';
import { CartModel } from '@/feature/data/models/order/CartModel';
import { ProductModel } from './ProductModel';

/**
 * The expected order is written out by hand and not taken from the model, so renaming or moving a
 * key in the model makes the tests fail.
 */
const KEYS = [
  'Price',
  'StoreId',
  'StoreName',
  'StoreProductId',
  'ProductName',
  'PicPath',
  'HeaderPicPath',
  'SingleWeight',
  'SinglePrice',
  'NumberInKg',
  'ProductUnitTypeId',
  'ProductUnitTypeName',
  'GroupId',
  'SubGroupId',
  'ProductCategoryId',
  'IsAvailable',
  'Description',
  'MinimumOrder',
  'Rate',
  'RateCount',
  'IsFreeDeliveryFee',
];

/**
 * SingleWeight 2 and Rate 4 are whole numbers, which lets the fraction test tell 2.0 and 4.0 from
 * 2 and 4.
 */
const full = {
  Price: 250000,
  StoreId: 3,
  StoreName: 'قنادی گل سرخ',
  StoreProductId: 41,
  ProductName: 'نان برنجی',
  PicPath: 'https://pics.test/41.png',
  HeaderPicPath: 'https://pics.test/41-h.png',
  SingleWeight: 2,
  SinglePrice: 15000,
  NumberInKg: 40,
  ProductUnitTypeId: 2,
  ProductUnitTypeName: 'کیلویی/عددی',
  GroupId: 1,
  SubGroupId: 10,
  ProductCategoryId: 100,
  IsAvailable: true,
  Description: 'با گلاب\nو هل',
  MinimumOrder: 1,
  Rate: 4,
  RateCount: 12,
  IsFreeDeliveryFee: false,
};

/** A cart as the device keeps it, its product with every kind of field. */
const STORED_CART =
  '{"order":{"UniqueId":null,"StoreId":3,"Comment":null,"StoreName":"قنادی گل سرخ","OrderDeta' +
  'ils":[{"ProductUnitTypeId":1,"Quntity":1.5,"OrderDetailProducts":[41],"OrderProducts":[{"P' +
  'rice":600000,"StoreId":1,"StoreName":"قنادی گل سرخ","StoreProductId":41,"ProductName":"کیک' +
  ' 41","PicPath":null,"HeaderPicPath":null,"SingleWeight":2.0,"SinglePrice":0,"NumberInKg":n' +
  'ull,"ProductUnitTypeId":1,"ProductUnitTypeName":null,"GroupId":1,"SubGroupId":5,"ProductCa' +
  'tegoryId":null,"IsAvailable":true,"Description":"با گلاب\\nو هل","MinimumOrder":null,"Rate' +
  '":4.0,"RateCount":null,"IsFreeDeliveryFee":false}]}]},"totalPrice":375000.0,"ordersCount":' +
  '1}';

/** The cart's road: written as text, read back from the text. */
const throughText = (product: ProductModel) =>
  ProductModel.fromJson(JSON.parse(encodeJson(product.toJson())));

describe('ProductModel', () => {
  // The last two inputs, no keys and all keys null, both give a product whose fields are all null.
  it.each([
    ['every key filled', full],
    ['every key absent', {}],
    ['every key null', Object.fromEntries(KEYS.map((k) => [k, null]))],
  ])('comes back equal through its stored text: %s', (_name, json) => {
    const product = ProductModel.fromJson(json);
    expect(throughText(product)).toEqual(product);
  });

  it('writes the 21 keys in order, the absent ones as null', () => {
    // The expected text is built from KEYS and starts with {"Price":null,"StoreId":null, so one
    // comparison covers the order, a lost key and an extra key.
    expect(encodeJson(new ProductModel().toJson())).toBe(
      `{${KEYS.map((k) => `"${k}":null`).join(',')}}`,
    );
  });

  it('reads every key into its field and writes it back in key order', () => {
    const json = ProductModel.fromJson(full).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // Parsing turns 4.0 back into 4, so the result equals the plain numbers in full.
    expect(JSON.parse(encodeJson(json))).toEqual(full);
  });

  it('writes a stored cart back byte for byte', () => {
    // The stored text holds 2.0, 1.5, nulls and an escaped line feed, so a change of number
    // format, key order or escaping in the cart or the product shows up here.
    expect(encodeJson(CartModel.fromJson(JSON.parse(STORED_CART)).toJson())).toBe(STORED_CART);
  });

  it('writes the two real fields with a fraction part', () => {
    const text = encodeJson(ProductModel.fromJson(full).toJson());
    expect(text).toContain('"SingleWeight":2.0,');
    expect(text).toContain('"Rate":4.0,');
    expect(encodeJson(new ProductModel({ rate: 4.5 }).toJson())).toContain('"Rate":4.5,');
  });

  it('takes the name from "StoreProductName" only when read for a re-order', () => {
    // The undefined ProductName overrides the one spread from full, so fromJson finds no name
    // although StoreProductName is filled.
    const json = { ...full, ProductName: undefined, StoreProductName: 'کیک یزدی' };
    expect(ProductModel.fromJson(json).productName).toBeNull();
    const reorder = ProductModel.fromJsonForReorder(json);
    expect(reorder.productName).toBe('کیک یزدی');
    expect(reorder.price).toBe(250000);
    expect(reorder.isFreeDeliveryFee).toBe(false);
  });

  // Nothing is converted: a numeric string, a fraction for an integer field and a number for a
  // boolean each throw.
  it.each([
    ['Price', '250000'],
    ['SinglePrice', 1.5],
    ['IsAvailable', 1],
    ['ProductName', 7],
    ['Rate', '4.5'],
  ])('fails the read on "%s" of another JSON type', (key, value) => {
    expect(() => ProductModel.fromJson({ ...full, [key]: value })).toThrow(FormatException);
  });
});
