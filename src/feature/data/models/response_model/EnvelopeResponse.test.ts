/*
 * Exercises the abstract envelope classes through concrete answer models. One table reads an
 * answer and compares the text written back, for both key orders and for a map, a list, an empty
 * list and no value. The last test uses a doubly wrong answer to show which key is read first.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '@/core/errors/exception';
import { encodeJson, type JsonMap } from '@/core/helper/json';
import { ContentResponse } from '../contents/ContentResponse';
import { MyFavoriteResponseModel } from '../favorite/MyFavoriteResponseModel';
import { AllCitiesResponseModel } from '../order/AllCitiesResponseModel';
import { SearchResponse } from '../search/SearchResponse';
import { StoreProductsResponse } from '../store_products/StoreProductsResponse';

// Both key orders share one writer, so each is pinned here with a map and a list value.
describe('envelope answers', () => {
  // The key order of the input plays no part: the first row gives "Message" first and still gets
  // it last. A missing message is written as null, and an empty list is kept, since only an absent
  // value is dropped.
  it.each<[string, (json: JsonMap) => { toJson(): JsonMap }, JsonMap, string]>([
    [
      'value first, one model',
      SearchResponse.fromJson,
      { Message: 'm', Value: { SearchValue: 'x' }, IsSuccess: true },
      '{"IsSuccess":true,"Value":{"SearchValue":"x"},"Message":"m"}',
    ],
    [
      'value first, a list',
      AllCitiesResponseModel.fromJson,
      { IsSuccess: true, Value: [{ Id: 1, Name: 'a', Lat: 35, Lng: 51 }] },
      '{"IsSuccess":true,"Value":[{"Id":1,"Name":"a","Lat":35.0,"Lng":51.0}],"Message":null}',
    ],
    [
      'value first, no value',
      StoreProductsResponse.fromJson,
      { IsSuccess: true, Value: null },
      '{"IsSuccess":true,"Message":null}',
    ],
    [
      'message first, one model',
      ContentResponse.fromJson,
      { IsSuccess: true, Value: { TotalScore: 3 }, Message: 'm' },
      '{"IsSuccess":true,"Message":"m","Value":{"MobileNo":null,"IsUserLogined":null,' +
        '"CustomerFullName":null,"TotalScore":3}}',
    ],
    [
      'message first, an empty list',
      MyFavoriteResponseModel.fromJson,
      { IsSuccess: false, Value: [], Message: 'm' },
      '{"IsSuccess":false,"Message":"m","Value":[]}',
    ],
  ])('writes %s', (_name, fromJson, json, text) => {
    // `fromJson` is called here without its class, so one that relied on `this` would fail.
    expect(encodeJson(fromJson(json).toJson())).toBe(text);
  });

  it('reads the keys in each model order, so a bad answer fails on the same key', () => {
    // Both "Message" and "Value" are of the wrong kind, so the key named in the error is the one
    // read first.
    const bad = { IsSuccess: true, Message: 3, Value: 'v' };
    expect(() => SearchResponse.fromJson(bad)).toThrow(FormatException);
    expect(() => SearchResponse.fromJson(bad)).toThrow('("Value")');
    expect(() => ContentResponse.fromJson(bad)).toThrow('("Message")');
  });
});
