import { cartBadgeSource, resetPageSeams } from '@/core/base/pageSeams';
import { ApiService } from '@/core/network_core/ApiService';
import { kiloProduct, line } from '@/feature/testing/cartFixture';
import { settle } from '@/feature/testing/deferred';
import { locator } from '@/locator';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { wire } from './cart';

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
  expect(badge.ordersCount.get()).toBe(1);
  expect(seen).toContain(1);
  await settle();
  expect(JSON.parse(localStorage.getItem('orderrrrrkey')!).ordersCount).toBe(1);
});
