/*
 * Exercises the order and bulk-order result sheets, and the sheet shown before the bank page,
 * inside a rendered navigator. setUp creates a notifier with a sent cart over in-memory storage,
 * registers it in the locator and returns the route helper. Payment requests and reloads are
 * appended to one calls array, which shows both what ran and in which order. The opened pages,
 * flush bars, stored cart and route stack show the remaining effects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerDrawerNeighbours, resetDrawerNeighbours } from '@/core/base/drawerSeams';
import { type PaymentSubject, pendingPayment } from '@/core/platform/PendingPayment';
import type { OrderNetworkDataSource } from '@/feature/data/data_sources/network_data_source/nds/OrderNetworkDataSourceImpl';
import { CartModel } from '@/feature/data/models/order/CartModel';
import { PaymentModel } from '@/feature/data/models/finances/PaymentResponse';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { AppNavigator } from '@/feature/presentation/router/AppNavigator';
import {
  PageRoute,
  RouteHelper,
  type RouteArguments,
} from '@/feature/presentation/router/RouteHelper';
import { paths } from '@/feature/presentation/router/paths';
import { memoryShared } from '@/feature/testing/cartFixture';
import { settle } from '@/feature/testing/deferred';
import { sentCart } from '@/feature/testing/orderFixture';
import { bankPageBed, pressThreeTimesAtOnce, stackNames } from '@/feature/testing/pageFixture';
import { locator } from '@/locator';
import { setOrdersTab, getOrdersTab } from '@/feature/presentation/ui/pages/home_page/homeSeams';
import {
  showMajorPaymentSuccessBottomSheet,
  showConfirmMajorBottomSheet,
} from './majorPaymentSheets';
import { showConfirmOrderBottomSheet } from './showConfirmOrderBottomSheet';
import { showGotoOrdersPageBottomSheet } from './showGotoOrdersPageBottomSheet';
import { showOrderPaymentResult } from './paymentReturn';

const BANK = 'https://bank.test/pay/7';
const { opened, flushBars } = bankPageBed();
let calls: string[];
/**
 * Kept outside setUp so the tests can read the saved cart and not just the one the notifier holds
 * in memory.
 */
let storage: ReturnType<typeof memoryShared>['storage'];
let notifier: OrderNotifier;

async function setUp() {
  const memory = memoryShared();
  storage = memory.storage;
  const network: Partial<OrderNetworkDataSource> = {
    payOrder: async (id, useCredit, client) => {
      calls.push(`pay ${id} ${useCredit} ${client}`);
      return new PaymentModel(BANK);
    },
  };
  notifier = await sentCart(network, { route: paths.home, shared: memory.shared });
  // The retry code fetches the notifier from the locator, so it must find this very instance for
  // its request to reach calls.
  locator.registerLazySingleton(OrderNotifier, () => notifier);
  render(
    <AppNavigator
      onGenerateRoute={({ name, arguments: args }) =>
        new PageRoute({ name, arguments: (args ?? {}) as RouteArguments }, () => <p>{name}</p>)
      }
    />,
  );
  return locator.get(RouteHelper);
}

/**
 * showOrderPaymentResult looks only at pays, so the zero start time and the null origin have no
 * effect on it.
 */
const pendingOf = (pays: PaymentSubject) => ({ kind: pays.kind, startedAt: 0, pays, from: null });
/**
 * Asked anew at each call, because setUp replaces the notifier in every test.
 */
const cart1 = () => notifier.paymentSubject()!;

/**
 * Parses the cart as it was saved, so a check on it shows what a reload of the app would find.
 */
const stored = () => CartModel.fromJson(JSON.parse(storage.getItem('orderrrrrkey')!));
const stack = stackNames;
const user = userEvent.setup();

/**
 * Read before any test swaps it, so afterEach can put the same object back.
 */
const originalTab = getOrdersTab();
beforeEach(() => {
  calls = [];
  registerDrawerNeighbours({
    getUserOrders: () => calls.push('orders'),
    getBalance: () => calls.push('balance'),
  });
  // The spread keeps the rest of the tab as it is. The recorded text differs from the 'orders' of
  // getUserOrders, so a test can tell which of the two reloads ran.
  setOrdersTab({ ...originalTab, loadOrders: () => calls.push('orders and bulk orders') });
});

afterEach(() => {
  resetDrawerNeighbours();
  setOrdersTab(originalTab);
});

describe('the order payment result', () => {
  it('after a failure keeps the cart and "تلاش دوباره" pays the same cart online again', async () => {
    await setUp();
    act(() => showOrderPaymentResult(false, pendingOf(cart1())));
    await user.click(await screen.findByRole('button', { name: 'تلاش دوباره' }));
    await settle();

    expect(calls).toEqual(['pay cart-1 false 2']);
    expect(opened).toEqual([`currentTab ${BANK}`]);
    expect(pendingPayment()?.pays).toEqual(cart1());
    expect([stored().order!.uniqueId, stored().ordersCount]).toEqual(['cart-1', 1]);
    // The retry closes the sheet before it pays, and no other page was opened, so only the first
    // page is left.
    expect(stack()).toEqual([paths.splash]);
  });

  it('after a success empties the cart at once and leads to the orders tab alone', async () => {
    await setUp();
    act(() => showOrderPaymentResult(true, pendingOf(cart1())));
    await settle();
    // Checked before any button is pressed: showing the result is enough to empty the cart, both
    // in memory and in storage.
    expect([notifier.ordersCount, stored().ordersCount]).toEqual([0, 0]);
    await user.click(await screen.findByRole('button', { name: 'لیست سفارشات' }));
    await settle();
    // The balance is reloaded when the result is shown and the orders only when the button is
    // pressed, which gives this order.
    expect(calls).toEqual(['balance', 'orders']);
    const entries = locator.get(RouteHelper).entries;
    expect(entries.map((e) => [e.settings.name, e.settings.arguments])).toEqual([
      [paths.home, { index: 1, tabIndex: 0 }],
    ]);
  });

  it('after a paid bulk order reloads the bulk orders and opens their tab', async () => {
    await setUp();
    act(() => void showMajorPaymentSuccessBottomSheet());
    await user.click(await screen.findByRole('button', { name: 'لیست سفارشات' }));
    await settle();
    expect(calls).toEqual(['orders and bulk orders']);
    expect(locator.get(RouteHelper).entries.map((e) => e.settings.arguments)).toEqual([
      { index: 1, tabIndex: 2 },
    ]);
    // The bulk payment did not pay for the cart, so its line stays.
    expect(notifier.ordersCount).toBe(1);
  });
});

describe('the sheet before the bank page', () => {
  it.each([
    ['Back', () => history.back()],
    ['Escape', () => fireEvent.keyDown(document.body, { key: 'Escape' })],
    ['a tap outside', () => screen.getByTestId('sheet-barrier').click()],
  ])('closes on %s and leaves the page under it, nothing pending', async (_name, close) => {
    const routes = await setUp();
    // A page above the first one shows that each way of closing removes the sheet alone and not
    // the page beneath it.
    act(() => void routes.goToRoute(paths.secondFinalize));
    act(() => void showGotoOrdersPageBottomSheet(BANK, cart1()));
    await screen.findByRole('button', { name: 'پرداخت' });
    expect(stack()).toEqual([paths.splash, paths.secondFinalize, 'sheet']);
    await act(async () => {
      close();
      await settle();
    });
    // history.back() takes effect later, so the stack is polled until it settles instead of being
    // read once.
    await vi.waitFor(() => expect(stack()).toEqual([paths.splash, paths.secondFinalize]));
    expect([opened, pendingPayment(), notifier.ordersCount]).toEqual([[], null, 1]);
  });

  it('leaves for the bank with the payment pending and the cart kept', async () => {
    await setUp();
    act(() => void showGotoOrdersPageBottomSheet(BANK, cart1()));
    await user.click(await screen.findByRole('button', { name: 'پرداخت' }));
    await settle();
    expect(opened).toEqual([`currentTab ${BANK}`]);
    expect(pendingPayment()?.kind).toBe('order');
    expect([notifier.ordersCount, stored().order!.uniqueId]).toEqual([1, 'cart-1']);
  });

  it('tells a page that may not be opened, with nothing pending', async () => {
    await setUp();
    // This address uses http where BANK uses https. It is refused, openPaymentPage resolves to
    // false, and the sheet clears its busy state.
    act(() => void showGotoOrdersPageBottomSheet('http://bank.test/pay', cart1()));
    const pay = await screen.findByRole('button', { name: 'پرداخت' });
    await user.click(pay);
    await settle();
    expect([opened, pendingPayment()]).toEqual([[], null]);
    expect(flushBars).toEqual(['FAILURE:Could not launch http://bank.test/pay']);
    // The button is no longer busy and the sheet is still open, so the customer can press it
    // again.
    expect(pay.getAttribute('aria-busy')).toBeNull();
    expect(stack()).toEqual([paths.splash, 'sheet']);
  });
});

describe("three presses in one instant on a result sheet's button act once", () => {
  // The pages open before the sheet. A row that only closes its sheet must end with all three,
  // since a second pop would take off the finalize page.
  const onPages = [paths.splash, paths.home, paths.secondFinalize];
  // Each row gives a name, an opener, the button, the pages left and the requests made. Without a
  // known payment, a failed order falls back to the notifier's cart and pays cart-1, while a
  // failed bulk order just closes. The sheets are opened directly and not through
  // showOrderPaymentResult, so no 'balance' entry is expected for the paid order.
  it.each([
    ['"انصراف" of a failed order', () => showConfirmOrderBottomSheet(false), 'انصراف', onPages, []],
    [
      '"تلاش دوباره" of a failed order',
      () => showConfirmOrderBottomSheet(false),
      'تلاش دوباره',
      onPages,
      ['pay cart-1 false 2'],
    ],
    [
      '"لیست سفارشات" of a paid order',
      () => showConfirmOrderBottomSheet(true),
      'لیست سفارشات',
      [paths.home],
      ['orders'],
    ],
    [
      '"انصراف" of a failed bulk order',
      () => showConfirmMajorBottomSheet(),
      'انصراف',
      [paths.home],
      [],
    ],
    [
      '"تلاش دوباره" of a failed bulk order',
      () => showConfirmMajorBottomSheet(),
      'تلاش دوباره',
      onPages,
      [],
    ],
    [
      '"لیست سفارشات" of a paid bulk order',
      () => showMajorPaymentSuccessBottomSheet(),
      'لیست سفارشات',
      [paths.home],
      ['orders and bulk orders'],
    ],
  ])('%s', async (_, open, button, pages, requests) => {
    const routes = await setUp();
    act(() => {
      void routes.goToRoute(paths.home);
      void routes.goToRoute(paths.secondFinalize);
    });
    act(() => void open());
    pressThreeTimesAtOnce(await screen.findByRole('button', { name: button }));
    await act(settle);
    expect(stack()).toEqual(pages);
    // If a second press got through, its request or reload would appear twice in this list.
    expect(calls).toEqual(requests);
  });
});
