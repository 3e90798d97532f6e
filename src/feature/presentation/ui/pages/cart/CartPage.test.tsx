/*
 * Checks that bulk orders and the ordinary cart do not leak into each other, both in the order
 * holder's state and on the cart page. Each test sets up a holder over a fake network that notes
 * requests by name and drives it directly; all but one then open the cart through the navigator.
 * The list of requests is shared by the whole file and emptied when a holder is set up, so that
 * step comes before anything a test wants to count.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { right } from '@/core/base/Either';
import { ResponseSuccess } from '@/core/errors/Success';
import { AddressModel } from '@/feature/data/models/order/AddressResponseModel';
import { MajorShoppingModel } from '@/feature/data/models/order/MajorShoppingResponseModel';
import type { OrderRepository } from '@/feature/domain/repositories/OrderRepository';
import { AddressNotifier } from '@/feature/presentation/manager/address/AddressNotifier';
import type { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { AppNavigator } from '@/feature/presentation/router/AppNavigator';
import { pushNamedRoute } from '@/feature/presentation/router/appNavigation';
import { PageRoute } from '@/feature/presentation/router/RouteHelper';
import { paths } from '@/feature/presentation/router/paths';
import { OrderNotifier as Holder } from '@/feature/presentation/manager/order/OrderNotifier';
import { kiloProduct, line, pieceProduct } from '@/feature/testing/cartFixture';
import { settle } from '@/feature/testing/deferred';
import { type Network, setUp } from '@/feature/testing/orderHolderFixture';
import { freshLocatorWithFlushBars } from '@/feature/testing/pageFixture';
import { locator } from '@/locator';
import { CartPage } from './CartPage';

freshLocatorWithFlushBars();

/** The requests the holders sent, by name. */
const sent: string[] = [];

const record =
  <T,>(name: string, answer: T) =>
  async () => {
    // Noted when the request is made, not when record is called, so the list keeps the order of
    // sending.
    sent.push(name);
    return answer;
  };

const network: Network = {
  addOrUpdateOrder: record('send cart', new ResponseSuccess(null)),
  requestMajorOrder: record('bulk request', new ResponseSuccess(null)),
};

/** A bulk order the shop has priced, as its card hands it to the payment page. */
const pricedBulkOrder = new MajorShoppingModel({
  id: 9,
  majorShoppingStatusTypeId: 2,
  subTotalAmount: 6780000,
  totalAmount: 6800000,
  discountAmount: 0,
  deliveryFee: 20000,
});

async function cartHolder(): Promise<{ notifier: OrderNotifier; leaveCheckout: () => void }> {
  sent.length = 0;
  const { notifier, navigation } = await setUp(network);
  // The page has to find the very notifier the test drives, so this instance is registered rather
  // than a new one.
  locator.registerLazySingleton(Holder, () => notifier);
  const addresses = {
    getPreviousAddresses: record('addresses', right([])),
    getCities: record('cities', right([])),
  } as Partial<OrderRepository> as OrderRepository;
  locator.registerLazySingleton(AddressNotifier, () => new AddressNotifier(addresses));
  return { notifier, leaveCheckout: () => navigation.leaveCheckout() };
}

async function openCartPage() {
  // Routes other than the cart draw their name as plain text, so a test can see where the page led
  // without drawing the real target.
  render(
    <AppNavigator
      onGenerateRoute={({ name }) =>
        new PageRoute({ name, arguments: {} }, () =>
          name === paths.cart ? <CartPage /> : <p>{name}</p>,
        )
      }
    />,
  );
  // The push's promise is dropped with void, so act does not wait for the route's result.
  await act(async () => void pushNamedRoute(paths.cart));
}

/**
 * The amount is the element right after the label; null when the label is not drawn.
 */
const sumRow = () => screen.queryByText('مجموع:')?.nextElementSibling?.textContent ?? null;
const EMPTY = 'موردی برای نمایش وجود ندارد!';

describe('the cart after the bulk road', () => {
  it('is empty and in no bulk mode after a bulk request, and its page offers nothing to send', async () => {
    const { notifier } = await cartHolder();
    notifier.addOrderDetail(1, line(1, 6, kiloProduct(101)));
    let sentOk = false;
    await notifier.addMajorOrder(
      () => undefined,
      () => {
        sentOk = true;
        // What the first finalize page does on the answer.
        notifier.emptyCart();
      },
      new AddressModel({ address: 'تبریز', lat: 38.08, lng: 46.29 }),
    );
    expect(sentOk).toBe(true);
    expect([notifier.isMajorOrder, notifier.totalPrice, notifier.ordersCount]).toEqual([
      false,
      0,
      0,
    ]);
    // Opened only now, so the page is first drawn from the emptied cart.
    await openCartPage();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.queryByText('خرید عمده')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ادامه' })).toBeNull();
  });

  // A null heading marks the row without lines: the page must then show the empty message, and the
  // sum is not looked at.
  it.each([
    ['an empty cart', [], null, null],
    ['a cart of one line', [line(4, 2, pieceProduct(106))], 'قنادی گل سرخ', '70,000 تومان'],
  ])(
    'paying a priced bulk order from its card leaves %s as it was',
    async (_name, lines, heading, sum) => {
      const { notifier, leaveCheckout } = await cartHolder();
      for (const l of lines) notifier.addOrderDetail(1, l);
      const before = [notifier.getNotifierState, notifier.totalPrice, notifier.ordersCount];

      notifier.majorOrder = pricedBulkOrder;
      expect(notifier.isPayingMajorOrder).toBe(true);
      expect([notifier.getNotifierState, notifier.totalPrice, notifier.ordersCount]).toEqual(
        before,
      );
      // Paying a bulk order and having a bulk cart are separate flags: setting majorOrder turns on
      // only the first, and the totals stay those of the cart.
      expect(notifier.isMajorOrder).toBe(false);

      // Back from the payment page to the cart page under it.
      leaveCheckout();
      expect(notifier.isPayingMajorOrder).toBe(false);
      await openCartPage();
      expect(screen.queryByText('خرید عمده')).toBeNull();
      // 6,780,000 is the subtotal of pricedBulkOrder; with the delivery fee of 20,000 and no
      // discount it makes the total of 6,800,000.
      expect(screen.queryByText('6,780,000 تومان')).toBeNull();
      if (heading === null) {
        expect(screen.getByText(EMPTY)).toBeTruthy();
      } else {
        expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
        expect(sumRow()).toBe(sum);
      }
    },
  );

  it('sends nothing for an empty cart, whichever road is asked', async () => {
    const { notifier } = await cartHolder();
    const outcomes: string[] = [];
    const callbacks = [
      (m: string) => outcomes.push(`auth ${m}`),
      (m: string) => outcomes.push(`failure ${m}`),
      () => outcomes.push('success'),
    ] as const;
    await notifier.sendOrderToServer(...callbacks);
    await notifier.addMajorOrder(callbacks[1], callbacks[2], new AddressModel({ address: 'x' }));
    await settle();
    // Both lists stay empty: an empty cart sends no request and calls none of the callbacks, not
    // even the failure one.
    expect([sent, outcomes]).toEqual([[], []]);
  });

  it('a bulk cart with lines goes on to the address page without sending the cart', async () => {
    const { notifier } = await cartHolder();
    notifier.addOrderDetail(1, line(1, 6, kiloProduct(101)));
    await openCartPage();
    expect(screen.getByRole('heading', { name: 'خرید عمده' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'ادامه' }));
    await settle();
    // The whole list is compared, so a 'send cart' entry would fail here; the two names are those
    // of the fake address repository.
    expect(sent).toEqual(['addresses', 'cities']);
    expect(screen.getByText(paths.finalize)).toBeTruthy();
  });
});
