/*
 * Checks where the cart badge gets its count: from the stored cart until the cart holder is made,
 * and from the holder afterwards. The locator, the page seams and the local storage are shared
 * between tests, so all three are cleared after each one.
 */
import { cartBadgeSource, resetPageSeams } from '@/core/base/pageSeams';
import { ApiService } from '@/core/network_core/ApiService';
import { kiloProduct, line } from '@/feature/testing/cartFixture';
import { settle } from '@/feature/testing/deferred';
import { locator } from '@/locator';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { wire } from './cart';
import { wireCartBadge } from './cartBadge';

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

  locator.get(OrderNotifier).addOrderDetail(1, line(1, 1, kiloProduct(101)));
  // The badge follows the cart at once, while the stored copy is checked only after `settle`.
  expect(badge.ordersCount.get()).toBe(1);
  expect(seen).toContain(1);
  await settle();
  expect(JSON.parse(localStorage.getItem('orderrrrrkey')!).ordersCount).toBe(1);
});

it('the frame feeds the badge from the stored cart, and the cart holder takes over once made', async () => {
  localStorage.setItem(
    'orderrrrrkey',
    '{"order":{"UniqueId":null,"StoreId":1,"Comment":null,"StoreName":null,"OrderDetails":[]},"totalPrice":600000.0,"ordersCount":2}',
  );
  wireCartBadge();
  const badge = cartBadgeSource()!;
  badge.ordersCount.subscribe(() => undefined);
  await settle();
  expect(badge.ordersCount.get()).toBe(2);
  // The 2 can only come from the stored text, as no cart holder is registered yet.
  expect(locator.isRegistered(OrderNotifier)).toBe(false);

  wire(new ApiService('https://shop.test', 'https://shop.test/update.json'));
  // Wiring again keeps the badge already registered, so earlier subscriptions hold. The lookup
  // below makes the holder, and its factory makes the badge follow it.
  expect(cartBadgeSource()).toBe(badge);
  locator.get(OrderNotifier).emptyCart();
  expect(badge.ordersCount.get()).toBe(0);
});
