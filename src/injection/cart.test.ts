/*
 * Checks that the cart badge and the cart holder agree on one stored cart, kept in local storage
 * under a single key. The badge counts the stored lines by itself at first. Wiring the cart only
 * registers OrderNotifier; the first lookup makes it and lets the badge follow it. The tests of a
 * stored cart therefore write storage, wire the badge and wait, and only then look up the holder
 * and compare the two.
 */
import { cartBadgeSource, resetPageSeams } from '@/core/base/pageSeams';
import { NotifierEmptyState, NotifierLoadedState } from '@/core/enum/NotifierState';
import { encodeJson } from '@/core/helper/json';
import { ApiService } from '@/core/network_core/ApiService';
import { CartModel } from '@/feature/data/models/order/CartModel';
import { OrderModel } from '@/feature/data/models/order/OrderModel';
import { kiloProduct, line } from '@/feature/testing/cartFixture';
import { settle } from '@/feature/testing/deferred';
import { locator } from '@/locator';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { wire } from './cart';
import { wireCartBadge } from './cartBadge';

// The locator, the page seams and local storage outlive a test. wireCartBadge keeps a CartBadge
// that is already registered, so without the reset the next test would get this one's badge.
afterEach(() => {
  locator.reset();
  resetPageSeams();
  localStorage.clear();
});

it('registers the cart holders and feeds the cart badge from the cart', async () => {
  wire(new ApiService('https://shop.test', 'https://shop.test/update.json'));
  const badge = cartBadgeSource()!;
  expect(cartBadgeSource()).toBe(badge);
  expect(locator.isRegistered(OrderNotifier)).toBe(true);
  const seen: number[] = [];
  badge.ordersCount.subscribe(() => seen.push(badge.ordersCount.get()));
  await settle();

  // This lookup makes the holder, and its factory has the badge follow it before the line is
  // added, so the count is checked without waiting.
  locator.get(OrderNotifier).addOrderDetail(1, line(1, 1, kiloProduct(101)));
  expect(badge.ordersCount.get()).toBe(1);
  expect(seen).toContain(1);
  await settle();
  expect(JSON.parse(localStorage.getItem('orderrrrrkey')!).ordersCount).toBe(1);
});

it('the frame feeds the badge from the stored cart, and the cart holder takes over once made', async () => {
  // Two lines of half a kilo: the expected 2 is the number of lines, where the amounts add up to
  // 1.
  const stored = new CartModel(
    new OrderModel({
      storeId: 1,
      orderDetailsRequest: [line(1, 0.5, kiloProduct(101)), line(1, 0.5, kiloProduct(102))],
    }),
    600000,
    2,
  );
  localStorage.setItem('orderrrrrkey', encodeJson(stored.toJson()));
  wireCartBadge();
  const badge = cartBadgeSource()!;
  badge.ordersCount.subscribe(() => undefined);
  await settle();
  expect(badge.ordersCount.get()).toBe(2);
  expect(locator.isRegistered(OrderNotifier)).toBe(false);

  wire(new ApiService('https://shop.test', 'https://shop.test/update.json'));
  // Wiring the cart wires the badge again, which leaves the registered one in place, so the
  // earlier subscription still holds.
  expect(cartBadgeSource()).toBe(badge);
  locator.get(OrderNotifier).emptyCart();
  expect(badge.ordersCount.get()).toBe(0);
});

describe('a stored cart the app cannot take is an empty cart for the badge and the cart page', () => {
  const product = encodeJson(kiloProduct(101).toJson());
  const cart = (lines: string, totalPrice = '600000.0', count = '1') =>
    `{"order":{"UniqueId":null,"StoreId":1,"Comment":null,"StoreName":null,"OrderDetails":[${lines}]},"totalPrice":${totalPrice},"ordersCount":${count}}`;
  const lineText = (unit = '1', quantity = '1.0', products = product) =>
    `{"ProductUnitTypeId":${unit},"Quntity":${quantity},"OrderDetailProducts":[101],"OrderProducts":[${products}]}`;

  // The texts fail at different depths. The cut at 90 characters falls four characters into the
  // first line object, since the text before it takes 86; 1e999 is well-formed JSON, yet overflows
  // to Infinity as a JavaScript number.
  it.each([
    ['unreadable', 'cart'],
    ['half written', cart(lineText()).slice(0, 90)],
    ['half written inside a line', cart('{}')],
    ['a list', '[]'],
    ['a number where a real is kept', cart(lineText('1', '"1.0"'))],
    ['a sum without lines', cart('')],
    ['a sum without an order', '{"totalPrice":600000.0,"ordersCount":1}'],
    ['a line without a product', cart(lineText('1', '1.0', ''))],
    ['a line of no amount', cart(lineText('4', '0.0'))],
    ['a line of less than none', cart(lineText('4', '-2.0'))],
    ['an amount past any number', cart(lineText('4', '1e999'))],
    ['a unit there is none of', cart(lineText('9'))],
  ])('%s', async (_, text) => {
    localStorage.setItem('orderrrrrkey', text);
    wireCartBadge();
    const badge = cartBadgeSource()!;
    badge.ordersCount.subscribe(() => undefined);
    await settle();
    expect(badge.ordersCount.get()).toBe(0);

    wire(new ApiService('https://shop.test', 'https://shop.test/update.json'));
    const notifier = locator.get(OrderNotifier);
    // Zeros seen before the read has ended would prove nothing, so the holder's own read is
    // awaited.
    await notifier.storedCartRead;
    expect([notifier.ordersCount, notifier.lines.length, badge.ordersCount.get()]).toEqual([
      0, 0, 0,
    ]);
    // The cart page draws its empty view for this state.
    expect(notifier.state.value).toBeInstanceOf(NotifierEmptyState);
  });

  // The second row stores a count of 3 beside one line, and both sides must show 1: the lines
  // decide, not the written count.
  it.each([
    ['a cart as the app writes it', cart(lineText())],
    ['a count other than its lines', cart(lineText(), '600000.0', '3')],
  ])('%s shows its line on both', async (_, text) => {
    localStorage.setItem('orderrrrrkey', text);
    wireCartBadge();
    const badge = cartBadgeSource()!;
    badge.ordersCount.subscribe(() => undefined);
    await settle();
    expect(badge.ordersCount.get()).toBe(1);

    wire(new ApiService('https://shop.test', 'https://shop.test/update.json'));
    const notifier = locator.get(OrderNotifier);
    await notifier.storedCartRead;
    expect([notifier.ordersCount, notifier.lines.length, badge.ordersCount.get()]).toEqual([
      1, 1, 1,
    ]);
    expect(notifier.state.value).toBeInstanceOf(NotifierLoadedState);
  });
});
