/*
 * Checks the cart store against an in-memory storage, by the raw text under its key and by reading
 * a cart back. Each test takes a storage and a data source from `store()`, plants or writes a
 * text, then looks at one of the two sides. The exact text is pinned besides the round trip, so a
 * change that writes and reads in step but alters the stored form still fails.
 */
import { describe, expect, it } from 'vitest';
import { CartModel } from '@/feature/data/models/order/CartModel';
import { OrderModel } from '@/feature/data/models/order/OrderModel';
import { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import { kiloProduct, line, memoryShared, pieceProduct } from '@/feature/testing/cartFixture';
import { OrderLocalDataSourceImpl } from './OrderLocalDataSourceImpl';

/**
 * Compared as text and not as parsed JSON, so key order and the `0.0` of the total count too;
 * plain `JSON.stringify` would write that total as `0`.
 */
const EMPTY_CART =
  '{"order":{"UniqueId":null,"StoreId":null,"Comment":null,"StoreName":null,"OrderDetails":[]},"totalPrice":0.0,"ordersCount":0}';

/**
 * `storage` is what lies behind `shared`: tests read or plant raw text there, while `local` goes
 * through the manager.
 */
function store() {
  const { storage, shared } = memoryShared();
  return { storage, local: new OrderLocalDataSourceImpl(shared) };
}

describe('OrderLocalDataSourceImpl', () => {
  it('stores the empty cart as this exact text under "orderrrrrkey"', async () => {
    const { storage, local } = store();
    await local.putOrder(new CartModel(OrderModel.empty(), 0, 0));
    expect(storage.getItem('orderrrrrkey')).toBe(EMPTY_CART);
  });

  it('reads back the cart it wrote: order, lines, products, total and count', async () => {
    const { storage, local } = store();
    const cake = kiloProduct(101, { singleWeight: 2, rate: 4, description: 'با گلاب\nو هل' });
    const companion = kiloProduct(102);
    const roll = pieceProduct(106);
    const order = new OrderModel({
      uniqueId: 'b2c1f7c0-6d1e-4a7e-9a51-3f0c2e4d5a61',
      storeId: 1,
      storeName: 'قنادی گل سرخ',
      orderDetailsRequest: [line(1, 1.5, cake, companion), line(4, 3, roll)],
    });
    await local.putOrder(new CartModel(order, 1005000, 2));

    const text = storage.getItem('orderrrrrkey')!;
    // The stored form names the lines differently from the form sent to the service, and a whole
    // quantity keeps its fraction: 3 becomes `3.0`.
    expect(text).not.toContain('OrderDetailsRequest');
    expect(text).toContain('"Quntity":3.0');
    const cart = await local.getOrder();
    expect(cart.totalPrice).toBe(1005000);
    expect(cart.ordersCount).toBe(2);
    expect(cart.order).toEqual(order);
    // `toEqual` does not compare classes, so plain objects would pass the check above; this one
    // shows that products come back as models.
    expect(cart.order!.orderDetailsRequest![0]!.orderProducts[0]).toBeInstanceOf(ProductModel);
  });

  it('keeps product texts that contain "OrderDetailsRequest" as they are', async () => {
    const { storage, local } = store();
    // Renaming the key by text replacement would damage both values, and the quotes in the
    // description must survive escaping.
    const odd = kiloProduct(7, {
      productName: 'OrderDetailsRequest',
      description: 'see "OrderDetailsRequest": []',
    });
    const order = new OrderModel({ storeId: 1, orderDetailsRequest: [line(1, 1, odd)] });
    await local.putOrder(new CartModel(order, 600000, 1));

    expect(storage.getItem('orderrrrrkey')).toContain('"ProductName":"OrderDetailsRequest"');
    const cart = await local.getOrder();
    const read = cart.order!.orderDetailsRequest![0]!.orderProducts[0]!;
    expect([read.productName, read.description]).toEqual([
      'OrderDetailsRequest',
      'see "OrderDetailsRequest": []',
    ]);
    expect(cart.order!.orderDetailsRequest).toHaveLength(1);
  });

  it.each([
    ['nothing stored', null],
    ['a text that is no JSON', 'cart'],
    ['a list', '[]'],
    ['a count that is no integer', '{"order":null,"totalPrice":1.0,"ordersCount":1.5}'],
  ])('fails to read a cart from %s', async (_name, text) => {
    const { storage, local } = store();
    // The other texts fail at different steps: `cart` in the JSON parser, `[]` at the map check,
    // and 1.5 where an integer count is read.
    if (text !== null) storage.setItem('orderrrrrkey', text);
    await expect(local.getOrder()).rejects.toThrow();
  });

  it('keeps the last accepted unique id under "uuid_keyyy"', async () => {
    const { storage, local } = store();
    await local.setUniqueId('id-1');
    expect(storage.getItem('uuid_keyyy')).toBe('id-1');
  });
});
