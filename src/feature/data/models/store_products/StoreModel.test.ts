/*
 * Checks how the confectionery and catalogue models treat awkward input: line feeds in texts,
 * absent parts, empty lists and values of the wrong type. The first group reads single
 * confectioneries. The second reads sub-groups and whole catalogue envelopes, so it also shows
 * that an error deep in the nesting reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '@/core/errors/exception';
import { encodeJson } from '@/core/helper/json';
import { StoreModel } from './StoreModel';
import { StoreProductsResponse } from './StoreProductsResponse';
import { StoreSubGroupModel } from './StoreProductsModel';

describe('StoreModel', () => {
  // The second case has a line feed at each end and expects a blank in both places, so the texts
  // must not be trimmed.
  it.each([
    ['a line feed between two words', 'خیابان امام\nپلاک ۱۲', 'خیابان امام پلاک ۱۲'],
    ['two line feeds, nothing else touched', '\n۸ تا ۲۲\n', ' ۸ تا ۲۲ '],
    ['no line feed', 'تبریز، ولیعصر', 'تبریز، ولیعصر'],
  ])('turns each line feed into one blank: %s', (_name, text, expected) => {
    const store = StoreModel.fromJson({
      Address: text,
      StoreTimes: { DayName: 'شنبه', StoreTime: text },
    });
    expect(store.address).toBe(expected);
    expect(store.storeTimes?.storeTime).toBe(expected);
  });

  it.each([
    ['missing', {}],
    ['null', { Address: null, StoreTimes: { DayName: 'شنبه', StoreTime: null } }],
  ])('keeps an absent address and hours text absent (%s)', (_name, json) => {
    const store = StoreModel.fromJson(json);
    expect(store.address).toBeNull();
    // The optional chain folds two cases into null: no StoreTimes object at all, and one whose
    // StoreTime is null.
    expect(store.storeTimes?.storeTime ?? null).toBeNull();
  });

  it('fails on an address of another JSON type', () => {
    expect(() => StoreModel.fromJson({ Address: 12 })).toThrow(FormatException);
  });

  it('writes "StoreTimes" only when the confectionery has hours', () => {
    const base = { Id: 1, Name: 'الف', Rate: 4, RateCount: 3, IsFreeDeliveryFee: true };
    // Comparing text instead of objects also pins the key order and the 4.0, and shows that
    // Address is written as null while StoreTimes is left out.
    expect(encodeJson(StoreModel.fromJson(base).toJson())).toBe(
      '{"Id":1,"Name":"الف","Rate":4.0,"RateCount":3,"IsFreeDeliveryFee":true,' +
        '"Address":null,"PicPath":null,"HeaderPicPath":null}',
    );
    const withTimes = StoreModel.fromJson({
      ...base,
      StoreTimes: { DayName: 'شنبه', StoreTime: '۸ تا ۲۲' },
    }).toJson();
    expect(withTimes.StoreTimes).toEqual({ DayName: 'شنبه', StoreTime: '۸ تا ۲۲' });
  });
});

describe('catalogue models', () => {
  // Each row gives the JSON, the expected products and the expected number of categories. An empty
  // list stays [], while a missing key gives null, as does an explicit null.
  it.each([
    [{ StoreProducts: [] }, [], null],
    [{}, null, null],
    [{ Categories: null }, null, null],
    [{ Categories: [{ Id: 100, Title: 'ج' }] }, null, 1],
  ])('reads the lists of sub-group %o', (json, products, categoryCount) => {
    const subGroup = StoreSubGroupModel.fromJson(json);
    expect(subGroup.storeProducts).toEqual(products);
    expect(subGroup.categories?.length ?? null).toBe(categoryCount);
  });

  // The result is null and not a catalogue object with null fields, so callers must check the
  // value even when IsSuccess is true.
  it('leaves the catalogue absent when "Value" is null', () => {
    expect(
      StoreProductsResponse.fromJson({ IsSuccess: true, Value: null, Message: null }).value,
    ).toBeNull();
  });

  // The price is a string inside a product of a sub-group of a group; the exception passes up
  // through each level and no partial catalogue is returned.
  it('fails the whole catalogue on one product of the wrong type', () => {
    const value = {
      StoreProductGroups: [
        { Id: 1, SubGroups: [{ Id: 10, StoreProducts: [{ SinglePrice: '15000' }] }] },
      ],
    };
    expect(() => StoreProductsResponse.fromJson({ IsSuccess: true, Value: value })).toThrow(
      FormatException,
    );
  });
});
