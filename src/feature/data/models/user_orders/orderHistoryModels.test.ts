/*
 * Checks how the order-history and bulk-order answers turn from JSON into models, and how two of
 * the nested models are written back. The cases start from JSON text, typed by hand or made by
 * encodeJson, and end in assertions on fields or on the written output. The main concern is the
 * difference between absent, null and zero or empty, which must survive the reading.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/core/helper/json';
import { MajorShoppingResponseModel } from '@/feature/data/models/order/MajorShoppingResponseModel';
import { UserOrderDetailsResponse } from './UserOrderDetailsResponse';

/**
 * Takes raw text, not an object, so a case can spell out exactly which keys are missing.
 */
const read = (text: string) => UserOrderDetailsResponse.fromJson(JSON.parse(text));

describe('the finalized orders answer', () => {
  it.each([
    ['without "Value"', '{"IsSuccess":true,"Message":null}', null],
    ['with "Value" null', '{"IsSuccess":true,"Message":null,"Value":null}', null],
    ['with an empty list', '{"IsSuccess":true,"Message":null,"Value":[]}', []],
  ])('%s', (_name, text, value) => {
    expect(read(text).value).toEqual(value);
  });

  it('tells an absent rate from a rate of 0, for the order and for its products', () => {
    const [rated, unrated] = read(
      encodeJson({
        IsSuccess: true,
        Value: [
          { Id: 1, Rate: 0.0, OrderDetailsResponse: [{ OrderDetailProducts: [{ Rate: 0.0 }] }] },
          { Id: 2, OrderDetailsResponse: [{ OrderDetailProducts: [{ Id: 3 }] }] },
        ],
      }),
    ).value!;
    expect([rated!.rate, rated!.orderDetailsResponse![0]!.orderDetailProducts![0]!.rate]).toEqual([
      0, 0,
    ]);
    // Only null passes here: a reader that filled in 0 would make an unrated order look like one
    // rated 0.
    expect([
      unrated!.rate,
      unrated!.orderDetailsResponse![0]!.orderDetailProducts![0]!.rate,
    ]).toEqual([null, null]);
  });

  it('keeps an absent line list absent and writes it back left out; plain fields as null', () => {
    const order = read('{"IsSuccess":true,"Value":[{"Id":1,"Quntity":1}]}').value![0]!;
    expect(order.orderDetailsResponse).toBeNull();
    const json = order.toJson();
    // Tested with "in" because a key set to undefined would still count as present. With the list
    // left out, "Rate" is the last key.
    expect('OrderDetailsResponse' in json).toBe(false);
    expect([json.RegDateTime, json.Rate, Object.keys(json).at(-1)]).toEqual([null, null, 'Rate']);
  });

  it('fails the whole answer on one id sent as text', () => {
    // The first entry is valid, yet nothing of the list is returned: one bad id rejects its
    // neighbours too.
    expect(() => read('{"IsSuccess":true,"Value":[{"Id":1},{"Id":"12"}]}')).toThrow();
  });

  it('writes a product back with its picture under "PicPath", keys in order', () => {
    const text =
      '{"Id":1,"StoreProductId":2,"StoreProductName":"کیک","Price":3,"NumberInKg":4,"SinglePrice":5,"SingleWeight":0.5,"PicPath":"http://x/p.png","IsAbleToGiveRateAndComment":true,"Rate":4.5,"Comment":"خوب","StoreProductReviewConfirmStatus":null}';
    const order = read(
      `{"IsSuccess":true,"Value":[{"OrderDetailsResponse":[{"ProductUnitTypeId":4,"Quntity":2.0,"ProductUnitTypeName":null,"OrderDetailProducts":[${text}]}]}]}`,
    ).value![0]!;
    // Comparing text rather than objects also pins the key order and the explicit null at the end.
    expect(encodeJson(order.orderDetailsResponse![0]!.orderDetailProducts![0]!.toJson())).toBe(
      text,
    );
  });
});

describe('the bulk orders answer', () => {
  it('keeps the keys of any kind as they came and reads "Quantity" of its lines', () => {
    const [major] = MajorShoppingResponseModel.fromJson(
      JSON.parse(
        encodeJson({
          IsSuccess: true,
          Value: [
            {
              Id: 7,
              CustomerComment: { note: 1 },
              TrackingNo: 12,
              MajorShoppingDetails: [{ Quantity: 6.5 }],
            },
          ],
        }),
      ),
    ).value!;
    expect([
      major!.customerComment,
      major!.trackingNo,
      major!.majorShoppingDetails![0]!.quantity,
    ]).toEqual([{ note: 1 }, 12, 6.5]);
  });
});
