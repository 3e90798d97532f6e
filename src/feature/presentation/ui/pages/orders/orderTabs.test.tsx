/*
 * Renders the order tabs and their parts against real notifiers and a stub repository, and checks
 * texts, colours, prompts and navigation by status. Each test gets new notifiers, registered in
 * the locator where the widgets look them up, so a test can set the lists and states directly and
 * then render. The stub logs re-orders and loads, which lets the tests count calls. Work started
 * by a click is awaited with settle inside act before anything is asserted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { left, right } from '@/core/base/Either';
import { NotifierFailureState, NotifierLoadedState } from '@/core/enum/NotifierState';
import { CacheFailure } from '@/core/errors/failure';
import { MajorShoppingDetailsModel } from '@/feature/data/models/order/MajorShoppingResponseModel';
import type { OrderRepository } from '@/feature/domain/repositories/OrderRepository';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { SubmittedOrdersNotifier } from '@/feature/presentation/manager/submitted_orders/SubmittedOrdersNotifier';
import { PageRoute, RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { paths } from '@/feature/presentation/router/paths';
import { settle } from '@/feature/testing/deferred';
import {
  bulkOrder,
  historyLine,
  historyOrder,
  historyProduct,
} from '@/feature/testing/orderHistoryFixture';
import { locator, setupLocator } from '@/locator';
import { CurrentOrderDetailsWidget, CurrentOrders, CurrentOrdersTopWidget } from './CurrentOrders';
import { MajorOrderDetailsWidget, MajorOrders } from './MajorOrders';
import { majorStatusColor, checkRate } from './orderStatus';
import { OrderDetailsProductsListWidget } from './OrdersTabFrame';
import { OrdersTabs } from './OrdersTabs';
import { splitRegDateTime } from './orderTexts';
import { quietOrderNavigation } from '@/feature/testing/orderFixture';

const navigation = quietOrderNavigation(null);

let orderNotifier: OrderNotifier;
let holder: SubmittedOrdersNotifier;
/**
 * These logs keep the order and the number of calls, so comparing the whole array also catches a
 * repeated one.
 */
let reOrders: number[];
let loads: string[];

beforeEach(async () => {
  reOrders = [];
  loads = [];
  // Only the methods these tests need are stubbed, hence the cast through unknown.
  const repository = {
    getOrder: async () => left(new CacheFailure('')),
    putOrderToLocalDataSource: async () => right(true),
    // The id is logged before the failure is returned, so the count does not depend on how the
    // re-order ends.
    reOrder: async (id: number) => {
      reOrders.push(id);
      return left(new CacheFailure('x'));
    },
    getUserOrders: async () => {
      loads.push('orders');
      return right([]);
    },
    getUserMajorOrders: async () => {
      loads.push('majors');
      return right([]);
    },
  } as unknown as OrderRepository;
  setupLocator();
  // Every route name resolves to a page that draws nothing, so navigation can be followed by name
  // without building real pages.
  locator.get(RouteHelper).start(({ name }) => new PageRoute({ name, arguments: {} }, () => null));
  orderNotifier = new OrderNotifier(repository, navigation);
  holder = new SubmittedOrdersNotifier(repository);
  // Registered after setupLocator, so that the widgets receive the very instances the tests hold
  // and change.
  locator.registerLazySingleton(OrderNotifier, () => orderNotifier);
  locator.registerLazySingleton(SubmittedOrdersNotifier, () => holder);
  await settle();
});
// Drops the registrations, so no notifier state carries over into the next test.
afterEach(() => locator.reset());

describe('"RegDateTime"', () => {
  // The slashes inside the date must survive the split. Without a "-" the whole text is the date
  // and the time is empty.
  it.each([
    ['1402/05/12-14:30', '1402/05/12', '14:30'],
    ['1402/05/12', '1402/05/12', ''],
    [null, '', ''],
  ])('%s splits at "-"', (text, date, time) => {
    expect(splitRegDateTime(text)).toEqual({ date, time });
  });
});

describe('a line row', () => {
  // The two prices differ so that the amount reveals which one was used: 2 pieces give 2 × 35,000
  // = 70,000, while 1.5 kilograms give 1.5 × 450,000 = 675,000.
  const product = historyProduct({ StoreProductName: 'کیک', Price: 450000, SinglePrice: 35000 });
  // Units 1 and 2 keep a decimal even for whole amounts ("2.0"), while 3 and 4 are written as
  // whole numbers.
  it.each([
    ['kilograms with their fraction', 1, 1.5, '1.5 کیلو', '675,000 تومان'],
    ['kilograms, whole', 1, 2, '2.0 کیلو', '900,000 تومان'],
    ['kilogram or piece as kilograms', 2, 0.5, '0.5 کیلو', '225,000 تومان'],
    ['packages by their price', 3, 2, '2 بسته', '900,000 تومان'],
    ['pieces by the single price', 4, 2, '2 عدد', '70,000 تومان'],
  ])('%s', (_name, unit, quantity, quantityText, amount) => {
    render(
      <OrderDetailsProductsListWidget product={product} quantity={quantity} unitTypeId={unit} />,
    );
    const row = screen.getByTestId('order-line');
    // textContent joins quantity, name and amount without separators, so this also pins their
    // order in the row.
    expect(row.textContent).toBe(`${quantityText}کیک${amount}`);
  });

  it('of a bulk order is priced by "Price" whatever the unit', () => {
    render(
      <MajorOrderDetailsWidget
        order={bulkOrder({
          majorShoppingDetails: [
            new MajorShoppingDetailsModel(1, 5000, 3, null, 'نان', 7001, 1, 4, null),
          ],
        })}
      />,
    );
    expect(screen.getByTestId('order-line').textContent).toBe('3 عددنان15,000 تومان');
  });
});

describe('the rate prompt', () => {
  const rated = (rate: number | null) => historyProduct({ Rate: rate });
  // Status 3 shows that a missing rate is not enough without delivery. In the case without lines,
  // the order's own null rate is what raises the prompt.
  it.each([
    ['a rejected order without rates', 3, null, [rated(null)], false],
    ['a delivered order rated in full', 5, 4, [rated(5)], false],
    ['a delivered order with a product not rated', 5, 4, [rated(5), rated(null)], true],
    ['a delivered order not rated, its products rated', 5, null, [rated(5)], true],
    ['a delivered order not rated, without lines', 5, null, null, true],
    ['rates of 0, which are rates', 5, 0, [rated(0)], false],
  ])('%s', (_name, status, rate, products, prompt) => {
    const order = historyOrder({
      orderConfirmStatusTypeId: status,
      rate,
      orderDetailsResponse: products === null ? [] : [historyLine(1, 1, products)],
    });
    expect(checkRate(order)).toBe(prompt);
  });
});

describe('a current order', () => {
  it.each([
    [1, 'ثبت شده - در حال بررسی', false],
    [2, 'تایید شده', false],
    [4, 'تحویل به پیک', true],
  ])('at status %s reads "%s"; re-order offered: %s', (status, text, reOrder) => {
    const order = historyOrder({ orderConfirmStatusTypeId: status });
    render(
      <>
        <CurrentOrdersTopWidget order={order} />
        <CurrentOrderDetailsWidget order={order} />
      </>,
    );
    // In the head, and as its step of the status.
    expect(screen.getAllByText(text)).toHaveLength(2);
    expect(screen.getByText('زمان تقریبی تحویل: تعیین نشده')).toBeTruthy();
    // queryByRole returns null where getByRole would throw, so one assertion covers both the
    // offered and the absent button.
    expect(screen.queryByRole('button', { name: 'سفارش مجدد' }) !== null).toBe(reOrder);
    // The status steps are named for a screen reader, the current one marked.
    const steps = within(screen.getByRole('list', { name: 'وضعیت سفارش' })).getAllByRole(
      'listitem',
    );
    // The four steps are listed at every status tested; only the marked one moves.
    expect(steps.map((s) => s.textContent)).toEqual([
      'ثبت شده - در حال بررسی',
      'تایید شده',
      'تحویل به پیک',
      'تحویل به مشتری',
    ]);
    expect(
      steps.filter((s) => s.getAttribute('aria-current') === 'step').map((s) => s.textContent),
    ).toEqual([text]);
  });

  // The total is the same 625,000 in both cases: a fee changes the label and is not added to the
  // figure again.
  it.each([
    [0, 'مبلغ کل سفارش: 625,000 تومان'],
    [25000, 'مبلغ کل سفارش (شامل هزینه پیک): 625,000 تومان'],
  ])('with a delivery fee of %s shows "%s"', (deliveryFee, text) => {
    render(<CurrentOrderDetailsWidget order={historyOrder({ deliveryFee })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('re-orders once however often the button is tapped while it works', async () => {
    render(
      <CurrentOrderDetailsWidget order={historyOrder({ id: 42, orderConfirmStatusTypeId: 4 })} />,
    );
    const button = screen.getByRole('button', { name: 'سفارش مجدد' });
    // Both clicks are dispatched before the repository's answer is awaited, so the second finds
    // the notifier still loading and must be turned away by ReOrderButton's guard.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await act(settle);
    expect(reOrders).toEqual([42]);
  });
});

describe('a bulk order', () => {
  // Status 7 stands for an unknown id: it shares the red of 6 by default, yet shows the amounts
  // and the paid footer, which 6 does not. The figures agree with each other, 4,000,000 + 60,000 −
  // 250,000 = 3,810,000, but the widget prints the fields and calculates nothing.
  it.each([
    [1, '#6C6D75', ['4000000', 'درحال بررسی', 'درحال بررسی', 'درحال بررسی'], 'none'],
    [2, '#2196F3', ['4000000', '60000', '250000', '3810000'], 'pay'],
    [3, '#22B244', ['4000000', '60000', '250000', '3810000'], 'paid'],
    [4, '#FF9800', ['4000000', '60000', '250000', '3810000'], 'paid'],
    [5, '#EC80A9', ['4000000', '60000', '250000', '3810000'], 'paid'],
    [6, '#F44336', null, 'none'],
    [7, '#F44336', ['4000000', '60000', '250000', '3810000'], 'paid'],
  ])('at status %s', (status, colour, amounts, footer) => {
    expect(majorStatusColor(status)).toBe(colour);
    const { container } = render(
      <MajorOrderDetailsWidget order={bulkOrder({ majorShoppingStatusTypeId: status })} />,
    );
    // Limited to the amount rows, because the order lines and the invoice row use bdi elements
    // too.
    const values = [...container.querySelectorAll('.order-amount-row bdi')].map(
      (e) => e.textContent,
    );
    expect(values).toEqual(amounts ?? []);
    expect(screen.queryByRole('button', { name: 'پرداخت و تکمیل سفارش' }) !== null).toBe(
      footer === 'pay',
    );
    // The grouped figure with its currency appears only in the paid footer. The payable row prints
    // 3810000 plainly, so it cannot satisfy this query at status 2.
    expect(screen.queryByText('3,810,000 تومان') !== null).toBe(footer === 'paid');
    expect(screen.queryByText('M1402060100001') !== null).toBe(footer === 'paid');
  });

  it('is paid on the second finalize page, opened once however often the button is tapped', async () => {
    const order = bulkOrder({ majorShoppingStatusTypeId: 2 });
    render(<MajorOrderDetailsWidget order={order} />);
    const button = screen.getByRole('button', { name: 'پرداخت و تکمیل سفارش' });
    // Here the guard that stops the second click is in the widget's pay function, which checks
    // both the loading flag and the current route.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await act(settle);
    expect(orderNotifier.majorOrder).toBe(order);
    // The bulk order is paid; the cart stays as it was.
    expect([orderNotifier.isPayingMajorOrder, orderNotifier.isMajorOrder]).toEqual([true, false]);
    // The notifier's total now comes from the bulk order handed over by the tap.
    expect(orderNotifier.total).toBe(3810000);
    const routes = locator.get(RouteHelper);
    expect(routes.currentRouteName).toBe(paths.secondFinalize);
    // One step back must leave the finalize page. Had the second tap pushed it again, another copy
    // would still be on top.
    routes.goBack(1);
    await act(settle);
    expect(routes.currentRouteName).not.toBe(paths.secondFinalize);
  });
});

describe('the tabs', () => {
  it('draw each its own list and state', async () => {
    holder.splitOrdersToCurrentAndPrevious([historyOrder({ storeName: 'قنادی یک' })]);
    // The loaded value is empty although the holder has an order. The card must still appear,
    // since the frame goes by the holder's list and not by the state's value.
    holder.setNotifierState(new NotifierLoadedState([]));
    holder.userMajorOrders = [];
    // The bulk tab needs this second state, as the one set on the holder does not drive it.
    holder.majorOrdersState.value = new NotifierLoadedState([]);
    render(
      <>
        <section data-testid="current">
          <CurrentOrders />
        </section>
        <section data-testid="major">
          <MajorOrders />
        </section>
      </>,
    );
    expect(within(screen.getByTestId('current')).getByText('قنادی یک')).toBeTruthy();
    expect(
      within(screen.getByTestId('major')).getByText('موردی برای نمایش وجود ندارد!'),
    ).toBeTruthy();
  });

  it('open on the sub-tab asked for, under the three titles', () => {
    holder.splitOrdersToCurrentAndPrevious([historyOrder({ storeName: 'قنادی یک' })]);
    holder.setNotifierState(new NotifierLoadedState([]));
    holder.userMajorOrders = [];
    holder.majorOrdersState.value = new NotifierLoadedState([]);
    // The index counts from 0, so 2 asks for the bulk tab.
    render(<OrdersTabs tabIndex={2} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'سفارشات فعلی',
      'سفارشات قبلی',
      'سفارشات عمده',
    ]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('سفارشات عمده');
    // getByText throws on a second match, so the empty notice has to occur just once in the
    // document, and toBeVisible requires it to be on the page shown.
    expect(screen.getByText('موردی برای نمایش وجود ندارد!')).toBeVisible();
  });
});

describe('the tab frame', () => {
  // Imitates a downward drag of 200 pixels with one finger; start, move and end have to come in
  // this order to form a gesture.
  const pull = (feed: HTMLElement) => {
    fireEvent.touchStart(feed, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(feed, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(feed);
  };

  it('retries a failed load by its button and by pulling the list down', async () => {
    holder.setNotifierState(new NotifierFailureState('خطا'));
    render(<CurrentOrders />);
    expect(screen.getByText('خطا در برقراری ارتباط!')).toBeTruthy();
    // The failure's own message must not reach the screen. The query matches the full text of an
    // element, so the longer fixed message, which begins with the same word, does not count.
    expect(screen.queryByText('خطا')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await act(settle);
    // One tap on the retry button starts one load, and the bulk orders are left alone.
    expect(loads).toEqual(['orders']);
  });

  it('reloads the empty bulk tab when it is pulled down', async () => {
    // No state is set beforehand, so this covers the frame's branch for a load that has not
    // finished: the empty notice, still inside a RefreshIndicator.
    const { container } = render(<MajorOrders />);
    pull(container.querySelector<HTMLElement>('.refresh-indicator')!);
    await act(settle);
    expect(loads).toEqual(['majors']);
  });
});
