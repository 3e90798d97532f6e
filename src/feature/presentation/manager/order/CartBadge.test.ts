/*
 * Checks that the cart badge shows the count the cart holder would show, first from the stored
 * cart and then from the holder itself. `badgeOver` runs a real `CartBadge` over a store in
 * memory, while the tests about timing pass in a count whose promise they resolve themselves.
 * Where badge and holder must agree, an `OrderNotifier` is set up from the same stored text and
 * the two results are compared. Reads of the store are asynchronous, so `settle` comes before a
 * look at their effect; changes through a followed holder show at once.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/core/helper/json';
import type { SharedManager } from '@/core/shared_database/SharedManager';
import {
  putEmptyCart,
  storedCartCount,
} from '@/feature/data/data_sources/local_data_source/lds/storedCart';
import { CartModel } from '@/feature/data/models/order/CartModel';
import { OrderModel } from '@/feature/data/models/order/OrderModel';
import { kiloProduct, line, memoryShared, pieceProduct } from '@/feature/testing/cartFixture';
import { deferred, settle } from '@/feature/testing/deferred';
import { FakeNavigation, setUp } from '@/feature/testing/orderHolderFixture';
import { OrderLocalDataSourceImpl } from '@/feature/data/data_sources/local_data_source/lds/OrderLocalDataSourceImpl';
import type { OrderNetworkDataSource } from '@/feature/data/data_sources/network_data_source/nds/OrderNetworkDataSourceImpl';
import { OrderRepositoryImpl } from '@/feature/data/repositories/OrderRepositoryImpl';
import { paths } from '@/feature/presentation/router/paths';
import { OrderNotifier } from './OrderNotifier';
import type { ResetReason } from '@/locator';
import { CartBadge, type StoredCartCount } from './CartBadge';

const storedOver = (shared: SharedManager): StoredCartCount => ({
  count: () => storedCartCount(shared),
  empty: () => void putEmptyCart(shared),
});

/** A badge over a device store holding `stored`, with the other tabs' changes in the test's hand. */
async function badgeOver(stored?: string) {
  const { storage, shared } = memoryShared();
  // Has to come before the badge is built, because the constructor of `CartBadge` already starts
  // the first read.
  if (stored !== undefined) storage.setItem('orderrrrrkey', stored);
  // A placeholder until the constructor of `CartBadge` hands over its listener, which it does
  // synchronously.
  let otherTab: () => void = () => undefined;
  let listening = true;
  const badge = new CartBadge(storedOver(shared), (listener) => {
    otherTab = listener;
    return () => void (listening = false);
  });
  const seen: number[] = [];
  // Subscribed in the same turn as the constructor, so the answer of the first read is still to
  // come and lands in `seen` when it differs from 0.
  badge.ordersCount.subscribe(() => seen.push(badge.ordersCount.get()));
  await settle();
  // `otherTab` and `listening` are passed as functions because both variables can be reassigned; a
  // plain `listening` would stay true after `follow` had stopped the changes.
  return { badge, storage, seen, otherTab: () => otherTab(), listening: () => listening };
}

/**
 * The count is a parameter of its own, so a test can store one that contradicts the lines (5 for
 * two lines) or leave it null.
 */
const cartText = (lines: ReturnType<typeof line>[], totalPrice: number, count: number | null) =>
  encodeJson(
    new CartModel(new OrderModel({ orderDetailsRequest: lines }), totalPrice, count).toJson(),
  );

const twoLines = [line(1, 1, kiloProduct(101)), line(4, 2, pieceProduct(106))];

describe('the badge before the cart holder is made', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['a text that does not read', '{"order":'],
    ['a cart of two lines', cartText(twoLines, 670000, 2)],
    ['a cart without its count', cartText(twoLines, 670000, null)],
    ['a stored count that differs from the lines', cartText(twoLines, 670000, 5)],
    ['lines with a sum of 0', cartText(twoLines, 0, 2)],
    ['a sum written as text', cartText(twoLines, 670000, 2).replace('670000.0', '"670000"')],
    ['an order that is not a map', '{"order":[1],"totalPrice":5.0,"ordersCount":1}'],
    ['a count that is not whole', '{"order":null,"totalPrice":5.0,"ordersCount":1.5}'],
  ])('shows what the holder would show for %s', async (_, stored) => {
    const { badge } = await badgeOver(stored);
    const { notifier } = await setUp({}, stored);
    // The expected count is taken from the holder, not written in the table, so a changed rule in
    // one of the two readers fails here.
    expect(badge.ordersCount.get()).toBe(notifier.ordersCount);
  });

  it('reads the cart again when another tab stores one, and announces the change', async () => {
    const { badge, storage, seen, otherTab } = await badgeOver();
    storage.setItem('orderrrrrkey', cartText(twoLines, 670000, 2));
    // Writing to the store tells the badge nothing; this call stands for the event of the other
    // tab and starts the second read.
    otherTab();
    await settle();
    expect(badge.ordersCount.get()).toBe(2);
    // The first read found no cart and its count equalled the initial 0, so `setStoredCount`
    // returned early and 2 is the first announcement.
    expect(seen).toEqual([2]);
  });

  it('keeps only the newest read of the store', async () => {
    // The constructor takes the first promise and the other tab's change takes the second, which
    // lets the test answer them in reverse order.
    const reads = [deferred<number>(), deferred<number>()];
    let i = 0;
    let otherTab: () => void = () => undefined;
    const badge = new CartBadge(
      { count: () => reads[i++]!.promise, empty: () => undefined },
      (listener) => ((otherTab = listener), () => undefined),
    );
    otherTab();
    reads[1]!.resolve(3);
    await settle();
    // The older read answers last; its `isLatest` is false by now, so the 1 is thrown away and the
    // 3 stays.
    reads[0]!.resolve(1);
    await settle();
    expect(badge.ordersCount.get()).toBe(3);
  });
});

describe('the badge once the cart holder is made', () => {
  it('follows every change of the holder and no longer reads the store', async () => {
    const { badge, seen, listening } = await badgeOver(cartText(twoLines, 670000, 2));
    const { notifier } = await setUp({}, cartText(twoLines, 670000, 2));
    badge.follow(notifier);
    // `follow` calls the function that the change source returned, and that sets `listening` to
    // false.
    expect(listening()).toBe(false);
    // The holder starts from the two stored lines, so one more product makes 3; no `settle` is
    // needed because its listeners are called synchronously.
    notifier.addOrderDetail(1, line(1, 1, kiloProduct(102)));
    expect(badge.ordersCount.get()).toBe(3);
    notifier.emptyCart();
    expect(badge.ordersCount.get()).toBe(0);
    // `seen` is not compared as a whole: once a holder is followed, the badge announces each
    // notification without comparing counts, so repeats may occur.
    expect(seen.at(-1)).toBe(0);
    expect(seen).toContain(3);
  });

  it('a store read still under way when the holder comes does not overwrite it', async () => {
    const read = deferred<number>();
    const badge = new CartBadge(
      { count: () => read.promise, empty: () => undefined },
      () => () => undefined,
    );
    const { notifier } = await setUp();
    badge.follow(notifier);
    notifier.addOrderDetail(1, line(1, 1, kiloProduct(101)));
    // `follow` has dropped this read, and `get` asks the holder from then on, so the 4 has no way
    // into the badge.
    read.resolve(4);
    await settle();
    expect(badge.ordersCount.get()).toBe(1);
  });

  it('a tap on the cart recomputes the holder at once', async () => {
    const { badge } = await badgeOver(cartText(twoLines, 670000, 2));
    const { notifier } = await setUp({}, cartText(twoLines, 670000, 2));
    badge.follow(notifier);
    // Changes the array behind the holder's back: nothing is notified and its count is stale until
    // something recomputes it.
    notifier.order.orderDetailsRequest!.pop();
    badge.refreshCart();
    expect(badge.ordersCount.get()).toBe(1);
  });

  // The number of bulk error sheets serves as the probe: it is 1 when `refreshCart` ran on the
  // holder and 0 when the cart was merely read.
  it.each([
    ['a tap before it was made recomputes it once it has read the cart', true, 1],
    ['without a tap it only reads the cart', false, 0],
  ])('%s', async (_, tapped, errorSheets) => {
    // A bulk cart with a line that may not go in a bulk order: its recomputation on the cart
    // page opens the bulk error sheet.
    const stored = cartText([line(1, 5, kiloProduct(101)), line(4, 2, pieceProduct(106))], 1, 2);
    const { badge } = await badgeOver(stored);
    // No holder is followed yet, so the tap is only remembered in `refreshWhenMade`.
    if (tapped) badge.refreshCart();
    const { shared } = memoryShared();
    await shared.putString('orderrrrrkey', stored);
    const navigation = new FakeNavigation();
    navigation.route = paths.cart;
    // Built by hand so that `follow` comes right after the constructor, with no wait for
    // `storedCartRead` in between. The empty network source is enough because no request is made.
    const notifier = new OrderNotifier(
      new OrderRepositoryImpl({} as OrderNetworkDataSource, new OrderLocalDataSourceImpl(shared)),
      navigation,
    );
    badge.follow(notifier);
    await settle();
    expect(navigation.errorSheets).toBe(errorSheets);
    expect(badge.ordersCount.get()).toBe(2);
  });
});

// The last column is the count that must remain: a different customer or a sign-out leaves 0, the
// same customer keeps both lines.
describe('the stored cart across sessions, before the cart holder is made', () => {
  it.each([
    ['signing out', 'signOut', 0],
    ['another customer signing in', 'signIn', 0],
    ['the same customer signing in again', 'signInAgain', 2],
  ] as const)('%s leaves what the holder would leave', async (_, reason: ResetReason, count) => {
    const stored = cartText(twoLines, 670000, 2);
    const { badge, storage, seen } = await badgeOver(stored);
    badge.resetCustomerData(reason);
    const holder = await setUp({}, stored);
    // Badge and holder each reset a store that began with the same text, so the texts left behind
    // can be compared directly.
    holder.notifier.resetCustomerData(reason);
    await settle();
    expect(storage.getItem('orderrrrrkey')).toBe(holder.storage.getItem('orderrrrrkey'));
    expect(badge.ordersCount.get()).toBe(count);
    // The leading 2 is the first read of the stored cart. For `signInAgain` the reset returns at
    // once, so no second announcement follows.
    expect(seen).toEqual(count === 0 ? [2, 0] : [2]);
    // The holder made afterwards starts from that cart.
    const next = await setUp({}, storage.getItem('orderrrrrkey')!);
    expect(next.notifier.ordersCount).toBe(count);
  });

  it('a read of the last customer answered after signing out is dropped', async () => {
    const read = deferred<number>();
    const emptied: string[] = [];
    const badge = new CartBadge(
      { count: () => read.promise, empty: () => void emptied.push('empty') },
      () => () => undefined,
    );
    badge.resetCustomerData('signOut');
    // The reset dropped the read that was under way; without that, the 2 of the last customer
    // would appear on the next one's badge.
    read.resolve(2);
    await settle();
    expect(badge.ordersCount.get()).toBe(0);
    expect(emptied).toEqual(['empty']);
  });

  it('leaves the cart to the holder once it is made', async () => {
    const emptied: string[] = [];
    const badge = new CartBadge(
      { count: () => Promise.resolve(0), empty: () => void emptied.push('empty') },
      () => () => undefined,
    );
    const { notifier } = await setUp();
    badge.follow(notifier);
    notifier.addOrderDetail(1, line(1, 1, kiloProduct(101)));
    // With a holder followed the badge's reset does nothing, and the holder's own reset is not
    // called here, so its line still counts 1.
    badge.resetCustomerData('signOut');
    expect(emptied).toEqual([]);
    expect(badge.ordersCount.get()).toBe(1);
  });
});
