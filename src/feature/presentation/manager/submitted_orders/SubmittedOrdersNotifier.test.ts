/*
 * Runs the notifier against a hand-made repository whose two loads stay open until the test
 * answers them, so the states between request and answer can be observed. Each test starts one or
 * more loads, resolves their answers in a chosen order, awaits the returned promises, and then
 * compares lists and states. The finalized orders and the bulk orders are answered separately,
 * which lets the tests show that neither load touches the other's state. Failures, empty answers,
 * overtaken loads and sign-out are driven the same way.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/core/base/Either';
import {
  NotifierEmptyState,
  NotifierFailureState,
  NotifierLoadedState,
  NotifierLoadingState,
  type NotifierState,
} from '@/core/enum/NotifierState';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import type { MajorShoppingModel } from '@/feature/data/models/order/MajorShoppingResponseModel';
import type { UserOrderModel } from '@/feature/data/models/user_orders/UserOrderDetailsResponse';
import type { OrderRepository } from '@/feature/domain/repositories/OrderRepository';
import { deferred, type Deferred } from '@/feature/testing/deferred';
import { bulkOrder, historyOrder } from '@/feature/testing/orderHistoryFixture';
import { SubmittedOrdersNotifier } from './SubmittedOrdersNotifier';

type Orders = Either<Failure, UserOrderModel[] | null>;
type Majors = Either<Failure, MajorShoppingModel[] | null>;

/** Each load waits for the test to answer it. */
function setUp() {
  // Filled in call order: `orders[0]` answers the first `getUserOrders` call and `orders[1]` the
  // second. An entry exists only after the call is made, so a test has to start the load before it
  // resolves it.
  const orders: Array<Deferred<Orders>> = [];
  const majors: Array<Deferred<Majors>> = [];
  const repository = {
    getUserOrders: () => {
      const d = deferred<Orders>();
      orders.push(d);
      return d.promise;
    },
    getUserMajorOrders: () => {
      const d = deferred<Majors>();
      majors.push(d);
      return d.promise;
    },
  } as unknown as OrderRepository;
  return { holder: new SubmittedOrdersNotifier(repository), orders, majors };
}

/**
 * `id` matters only where a test tells orders apart; the status alone decides the list.
 */
const order = (status: number | null, id = 1) =>
  historyOrder({ id, orderConfirmStatusTypeId: status });
const kind = (s: NotifierState) => s.constructor.name;

describe('splitting the finalized orders', () => {
  // Only 3 and 5 are matched, so an absent status, 0 and a number like 7 all fall through to the
  // current list.
  it.each([
    ['rejected', 3, 'previous'],
    ['delivered', 5, 'previous'],
    ['absent', null, 'current'],
    ['0', 0, 'current'],
    ['under review', 1, 'current'],
    ['with the courier', 4, 'current'],
    ['7', 7, 'current'],
  ])('a status %s makes a %s order', (_name, status, list) => {
    const { holder } = setUp();
    holder.splitOrdersToCurrentAndPrevious([order(status)]);
    // Both lengths are compared at once, so an order landing in both lists, or in neither, fails
    // too: status 4 has to give [1, 0], status 5 [0, 1].
    expect([holder.currentOrders.length, holder.previousOrders.length]).toEqual(
      list === 'current' ? [1, 0] : [0, 1],
    );
  });

  it('keeps the service order within each list', async () => {
    const { holder, orders } = setUp();
    const load = holder.getUserOrders();
    // Statuses 5 and 3 belong to ids 1 and 3, statuses 1 and 2 to ids 2 and 4. The filters keep
    // the order of their input, so the lists become [1, 3] and [2, 4].
    orders[0]!.resolve(right([order(5, 1), order(1, 2), order(3, 3), order(2, 4)]));
    await load;
    expect(holder.currentOrders.map((o) => o.id)).toEqual([2, 4]);
    expect(holder.previousOrders.map((o) => o.id)).toEqual([1, 3]);
    expect(holder.state.value).toBeInstanceOf(NotifierLoadedState);
  });
});

describe('one state per load', () => {
  it('starts empty, and each load sets only its own state', async () => {
    const { holder, orders, majors } = setUp();
    expect(kind(holder.state.value)).toBe('NotifierEmptyState');
    const a = holder.getUserOrders();
    const b = holder.getUserMajorOrders();
    expect([kind(holder.state.value), kind(holder.majorOrdersState.value)]).toEqual([
      'NotifierLoadingState',
      'NotifierLoadingState',
    ]);
    // The load started second is answered first, while the other one is still waiting.
    majors[0]!.resolve(right([]));
    await b;
    // The bulk answer, empty, leaves the finalized orders' load running.
    expect(holder.state.value).toBeInstanceOf(NotifierLoadingState);
    // The left value's message becomes the failure state's text, and the bulk state has to stay as
    // its own answer left it.
    orders[0]!.resolve(left(new ServerFailure('خطا در برقراری ارتباط')));
    await a;
    expect(holder.state.value).toEqual(new NotifierFailureState('خطا در برقراری ارتباط'));
    expect(holder.majorOrdersState.value).toBeInstanceOf(NotifierEmptyState);
  });

  it.each([
    ['no list', null],
    ['an empty list', []],
  ])('an answer with %s clears the lists of the load before', async (_name, answer) => {
    const { holder, orders, majors } = setUp();
    const first = Promise.all([holder.getUserOrders(), holder.getUserMajorOrders()]);
    orders[0]!.resolve(right([order(1), order(5)]));
    majors[0]!.resolve(right([bulkOrder()]));
    await first;
    // The first load left one order in each list; without that, empty lists at the end would prove
    // nothing. Both null and [] then reach the split as an empty list.
    const second = Promise.all([holder.getUserOrders(), holder.getUserMajorOrders()]);
    orders[1]!.resolve(right(answer));
    majors[1]!.resolve(right(answer));
    await second;
    expect([holder.currentOrders, holder.previousOrders, holder.userMajorOrders]).toEqual([
      [],
      [],
      [],
    ]);
    expect([kind(holder.state.value), kind(holder.majorOrdersState.value)]).toEqual([
      'NotifierEmptyState',
      'NotifierEmptyState',
    ]);
  });

  it('keeps the lists when a reload fails', async () => {
    const { holder, majors } = setUp();
    const first = holder.getUserMajorOrders();
    majors[0]!.resolve(right([bulkOrder()]));
    await first;
    const second = holder.getUserMajorOrders();
    // A left answer returns before the list is assigned, so the bulk order from the first load
    // stays while the state turns to failure.
    majors[1]!.resolve(left(new ServerFailure('x')));
    await second;
    expect(holder.userMajorOrders).toHaveLength(1);
    expect(holder.majorOrdersState.value).toBeInstanceOf(NotifierFailureState);
  });

  it('drops an answer that a newer load of the same kind overtook', async () => {
    const { holder, orders } = setUp();
    const older = holder.getUserOrders();
    const newer = holder.getUserOrders();
    // The second call is answered first. When the first call's answer comes afterwards,
    // `isLatest()` is false for it, so order 1 with status 5 never reaches the previous list.
    orders[1]!.resolve(right([order(1, 2)]));
    await newer;
    orders[0]!.resolve(right([order(5, 1)]));
    await older;
    expect(holder.currentOrders.map((o) => o.id)).toEqual([2]);
    expect(holder.previousOrders).toEqual([]);
  });
});

describe('signing out', () => {
  it('forgets the orders and drops answers still on their way', async () => {
    const { holder, orders, majors } = setUp();
    const first = holder.getUserOrders();
    orders[0]!.resolve(right([order(1), order(5)]));
    await first;
    // Both loads must be running before the reset; one started after it would count as the newest
    // and be applied.
    const late = Promise.all([holder.getUserOrders(), holder.getUserMajorOrders()]);
    holder.resetCustomerData();
    orders[1]!.resolve(right([order(2)]));
    majors[0]!.resolve(right([bulkOrder()]));
    // The dropped loads still resolve their promises, so awaiting them ensures both late answers
    // have been handled before the lists are checked.
    await late;
    expect([holder.currentOrders, holder.previousOrders, holder.userMajorOrders]).toEqual([
      [],
      [],
      [],
    ]);
    // Dropped loads leave the state alone when they return, so it is the reset itself that has to
    // replace the loading state.
    expect([kind(holder.state.value), kind(holder.majorOrdersState.value)]).toEqual([
      'NotifierEmptyState',
      'NotifierEmptyState',
    ]);
  });
});
