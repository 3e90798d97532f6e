/*
 * Pins the JSON the cart is sent as and the way order answers are read. The first group builds
 * lines from the cart fixtures and checks the cart body and the bulk body. The later groups feed
 * hand-made envelopes to the response models and check the lines, absent parts, wrong kinds and
 * untyped keys.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/core/helper/json';
import { kiloProduct, line, pieceProduct } from '@/feature/testing/cartFixture';
import { PaymentResponse } from '../finances/PaymentResponse';
import { DiscountResponseModel } from './DiscountResponseModel';
import { InvoicePreviewResponse } from './InvoicePreviewResponse';
import { MajorOrderRequestModel } from './MajorOrderRequestModel';
import { OrderModel } from './OrderModel';
import { ReOrderResponseModel } from './ReOrderResponseModel';

describe('the server form of the cart', () => {
  it('carries every product of a kilo line by id and as a product, from the products', () => {
    const box = line(1, 2, kiloProduct(101), kiloProduct(102), kiloProduct(103));
    // The id list is set to one product while the line holds three. The expected [101, 102, 103]
    // can then come only from `orderProducts`, not from this field.
    box.orderDetailProducts = [101];
    const order = new OrderModel({ uniqueId: 'u-1', storeId: 1, orderDetailsRequest: [box] });

    const json = JSON.parse(encodeJson(order.toJsonForReOrder()));
    expect(Object.keys(json)).toEqual(['UniqueId', 'StoreId', 'Comment', 'OrderDetailsRequest']);
    // The comment was never set, yet its key is sent with null instead of being left out.
    expect(json.Comment).toBeNull();
    const [sent] = json.OrderDetailsRequest;
    expect(Object.keys(sent)).toEqual([
      'ProductUnitTypeId',
      'Quntity',
      'OrderDetailProducts',
      'OrderProducts',
    ]);
    expect(sent.OrderDetailProducts).toEqual([101, 102, 103]);
    expect(sent.OrderProducts.map((p: { StoreProductId: number }) => p.StoreProductId)).toEqual([
      101, 102, 103,
    ]);
    // Checked on the raw text, because `JSON.parse` turns 2.0 into the number 2 and the decimal
    // form could no longer be seen.
    expect(encodeJson(order.toJsonForReOrder())).toContain('"Quntity":2.0');
  });

  it('makes a bulk body of one entry per line: amount and main product, no unit', () => {
    // The first line holds 101 and 102, but `toMajorOrder` takes only the first product, so 102
    // does not appear in the body.
    const lines = [line(1, 6, kiloProduct(101), kiloProduct(102)), line(1, 5, kiloProduct(201))];
    const body = new MajorOrderRequestModel(
      'تبریز، خیابان امام',
      '',
      38,
      46.2945,
      lines.map((l) => l.toMajorOrder()),
    );
    // Comparing the whole text fixes the key order and the decimals too: 38 becomes 38.0 and 6
    // becomes 6.0, while 46.2945 stays as it is.
    expect(encodeJson(body.toJson())).toBe(
      '{"DeliveryAddress":"تبریز، خیابان امام","CustomerComment":"","Lat":38.0,"Lng":46.2945,' +
        '"MajorShoppingDetails":[{"Quantity":6.0,"StoreProductId":101},{"Quantity":5.0,"StoreProductId":201}]}',
    );
  });
});

describe('the re-order answer', () => {
  // `lines` is `unknown` so that a test can also pass null in place of a list.
  const answer = (lines: unknown) => ({
    IsSuccess: true,
    Message: null,
    Value: {
      Id: 9,
      UniqueId: 'x',
      StoreId: 3,
      StoreName: 'کافه قنادی باران',
      OrderDetailsResponse: lines,
    },
  });

  it('gives lines whose products are the whole products and whose ids come from them', () => {
    // The name is given only under "StoreProductName", so a right `productName` shows that the
    // re-order reader takes it from that key.
    const cheesecake = {
      ...pieceProduct(301).toJson(),
      ProductName: null,
      StoreProductName: 'چیزکیک',
    };
    // Encoding and parsing again leaves plain JSON values, as a received answer has, in place of
    // whatever `toJson` put in the map.
    const json = JSON.parse(
      encodeJson(answer([{ ProductUnitTypeId: 4, Quntity: 2, OrderDetailProducts: [cheesecake] }])),
    );
    const model = ReOrderResponseModel.fromJson(json).value!;
    const [first] = model.orderDetailsResponse!;
    expect(first!.orderProducts.map((p) => p.productName)).toEqual(['چیزکیک']);
    expect(first!.orderDetailProducts).toEqual([301]);
    expect([model.storeId, model.storeNameText]).toEqual([3, 'کافه قنادی باران']);
  });

  it('gives no lines when the answer has none', () => {
    // The result must be null and not an empty list, so "no lines sent" can still be told from "an
    // empty order".
    expect(ReOrderResponseModel.fromJson(answer(null)).value!.orderDetailsResponse).toBeNull();
  });
});

describe('the priced-order answers', () => {
  it.each([
    ['a preview without "Balance"', { OrderResponse: { Total: 5, SubTotal: 4 } }, true, false],
    ['a preview without "OrderResponse"', { Balance: { Balance: 10 } }, false, true],
  ])('read %s as far as it goes', (_name, value, hasOrder, hasBalance) => {
    // Each row leaves out one half of the preview; the other half must still be read, and the
    // missing one must be null.
    const model = InvoicePreviewResponse.fromJson({ IsSuccess: true, Value: value }).value!;
    expect([model.orderResponse !== null, model.balance !== null]).toEqual([hasOrder, hasBalance]);
  });

  it.each([
    [
      'a coupon answer',
      () => DiscountResponseModel.fromJson({ IsSuccess: true, Value: null }).value,
    ],
    ['a payment answer', () => PaymentResponse.fromJson({ IsSuccess: true, Message: null }).value],
  ])('reads %s without "Value" as holding nothing', (_name, read) => {
    // The coupon row sends "Value" as null and the payment row omits the key; `toBeNull` rejects
    // undefined, so both must end as null.
    expect(read()).toBeNull();
  });

  // The text '12' is not parsed into a number, and the pattern checks that the error names the key
  // at fault.
  it('fails the whole answer when "Total" is a text', () => {
    expect(() =>
      DiscountResponseModel.fromJson({ IsSuccess: true, Value: { Total: '12' } }),
    ).toThrow(/Total/);
  });

  it('keeps the keys of no fixed kind as they came', () => {
    // One number, one text and one map go in, and each must come out with its kind unchanged.
    const order = InvoicePreviewResponse.fromJson({
      IsSuccess: true,
      Value: { OrderResponse: { StoreName: 12, PrepareDuration: 'سریع', Comment: { a: 1 } } },
    }).value!.orderResponse!;
    expect([order.storeName, order.prepareDuration, order.comment]).toEqual([12, 'سریع', { a: 1 }]);
  });
});
