/*
 * Checks the cart holder through its effects: the lines and their ids, the sum and count, the bulk
 * flags, the notifier state and the cart saved on the device. The cases first change one cart,
 * then start holders over a cart already stored, and finally let two holders share one storage.
 * Memory and device are asserted separately because they can rightly differ, for instance after a
 * coupon or when a sum cannot be saved. Saves are started without being awaited and stored carts
 * are read asynchronously, so a case that builds its own holder must let pending work settle
 * before it looks at the outcome.
 */
import { describe, expect, it } from 'vitest';
import { NotifierEmptyState, NotifierLoadedState } from '@/core/enum/NotifierState';
import { ResponseSuccess } from '@/core/errors/Success';
import { encodeJson } from '@/core/helper/json';
import { OrderLocalDataSourceImpl } from '@/feature/data/data_sources/local_data_source/lds/OrderLocalDataSourceImpl';
import type { OrderNetworkDataSource } from '@/feature/data/data_sources/network_data_source/nds/OrderNetworkDataSourceImpl';
import { CartModel } from '@/feature/data/models/order/CartModel';
import { DiscountResponseModel } from '@/feature/data/models/order/DiscountResponseModel';
import { type OrderDetailModel, OrderModel } from '@/feature/data/models/order/OrderModel';
import { OrderRepositoryImpl } from '@/feature/data/repositories/OrderRepositoryImpl';
import { line, memoryShared, pieceProduct } from '@/feature/testing/cartFixture';
import { settle } from '@/feature/testing/deferred';
import { OrderNotifier } from './OrderNotifier';
import { paths } from '@/feature/presentation/router/paths';
import {
  FakeNavigation,
  cake,
  cartWithLine,
  catchFlushBars,
  ids,
  priced,
  setUp,
  sharedOver,
  storeOf,
} from '@/feature/testing/orderHolderFixture';

catchFlushBars();

describe('the bulk rule', () => {
  const other = () => cake(102);
  // The limit is inclusive: 4.5 kg stays an ordinary cart while exactly 5 kg turns it into a bulk
  // one. A bulk line on its own is fine; the error state needs a second, smaller line beside it,
  // and the order of adding makes no difference because the flags are worked out again from all
  // lines after each change.
  it.each([
    ['4.5 kg', [line(1, 4.5, cake(101))], false, false],
    ['5.0 kg', [line(1, 5, cake(101))], true, false],
    ['5.0 kg, then a 2 kg line', [line(1, 5, cake(101)), line(1, 2, other())], true, true],
    ['a 2 kg line, then 5.0 kg', [line(1, 2, other()), line(1, 5, cake(101))], true, true],
    ['5.0 kg and 2 pieces', [line(1, 5, cake(101)), line(4, 2, pieceProduct(106))], true, true],
  ])('%s: bulk %s, error state %s', async (_name, lines, bulk, error) => {
    const { notifier } = await setUp();
    for (const l of lines) notifier.addOrderDetail(1, l);
    expect([notifier.isMajorOrder, notifier.isMajorErrorState]).toEqual([bulk, error]);
    expect(storeOf(notifier)).toEqual(error ? [null, null] : [1, 'قنادی گل سرخ']);
  });

  // The error state and the bulk flag end at different moments. Removing the 2 kg line clears the
  // error, yet the 5 kg line keeps the cart bulk, and the store that the error blanked stays blank
  // until the cart stops being bulk.
  it('keeps the store empty while bulk once the offending line is gone, and refills it after', async () => {
    const { notifier } = await setUp();
    const bulk = line(1, 5, cake(101));
    const small = line(1, 2, cake(102));
    notifier.addOrderDetail(1, bulk);
    notifier.addOrderDetail(1, small);

    notifier.removeOrderDetails(small);
    expect([notifier.isMajorOrder, notifier.isMajorErrorState]).toEqual([true, false]);
    expect(storeOf(notifier)).toEqual([null, null]);

    // A quantity change sets no store itself, so the id and name expected below can only come back
    // through the bulk rule that runs during the recount. The very line object that was added has
    // to be passed, since the holder looks it up by identity.
    notifier.changeQuntity(bulk, 4.5);
    expect(notifier.isMajorOrder).toBe(false);
    expect(storeOf(notifier)).toEqual([1, 'قنادی گل سرخ']);
  });

  // The sheet depends on two things at the moment of recounting: the error state and the current
  // route. The second add already causes the error, but off the cart page, so nothing opens. Once
  // the route is the cart, 2.5 kg and then 3 kg each recount into the same error and open it
  // again, giving 2.
  it('opens the error sheet at each change on the cart page, and nowhere else', async () => {
    const { notifier, navigation } = await setUp();
    const small = line(1, 2, cake(102));
    notifier.addOrderDetail(1, line(1, 5, cake(101)));
    notifier.addOrderDetail(1, small);
    expect(navigation.errorSheets).toBe(0);

    navigation.route = paths.cart;
    notifier.changeQuntity(small, 2.5);
    notifier.changeQuntity(small, 3);
    expect(navigation.errorSheets).toBe(2);
  });
});

describe('the cart lines', () => {
  it('sums kilo lines by "Price" and the others by "SinglePrice", companions adding nothing', async () => {
    const { notifier, storedCart } = await setUp();
    notifier.addOrderDetail(1, line(1, 0.5, cake(101), cake(102)));
    notifier.addOrderDetail(1, line(4, 3, pieceProduct(106)));
    expect([notifier.totalPrice, notifier.ordersCount]).toEqual([0.5 * 600000 + 3 * 35000, 2]);
    expect(notifier.getNotifierState).toEqual(new NotifierLoadedState(null));
    const saved = await storedCart();
    expect([saved.totalPrice, saved.ordersCount]).toEqual([405000, 2]);
  });

  it('keeps the stored cart when a total is not finite', async () => {
    const { notifier, storedCart } = await setUp();
    notifier.addOrderDetail(1, line(4, 1, pieceProduct(106)));
    expect((await storedCart()).totalPrice).toBe(35000);
    // Two kilos at the largest finite price overflow to Infinity. The save returns early for such
    // a sum, so memory holds both lines while the device still has the earlier cart of one line
    // and 35000.
    notifier.addOrderDetail(1, line(1, 2, cake(101, { price: Number.MAX_VALUE })));
    expect(notifier.totalPrice).toBe(Infinity);
    const saved = await storedCart();
    expect([saved.totalPrice, saved.ordersCount]).toEqual([35000, 1]);
  });

  // Adding a line that matches an existing one first filters out the matches and then adds again,
  // which is why the replacement lands at the end instead of in the old place. Quantities are not
  // merged: 1 kg followed by 2 kg gives 2, not 3. In the last case the whole matched line goes,
  // its main product 101 included, though only the companion 102 matched.
  it.each([
    [
      'the same product in the same unit replaces its line, now at the end',
      [line(1, 1, cake(101)), line(4, 2, pieceProduct(106)), line(1, 2, cake(101))],
      [[106], [101]],
      [2, 2],
    ],
    [
      'by the kilogram and by the piece make two lines',
      [
        line(1, 1, cake(107, { productUnitTypeId: 2 })),
        line(4, 3, cake(107, { productUnitTypeId: 2 })),
      ],
      [[107], [107]],
      [1, 3],
    ],
    [
      'a kilo line whose main product is a companion of another replaces that line',
      [line(1, 1, cake(101), cake(102)), line(1, 1.5, cake(102))],
      [[102]],
      [1.5],
    ],
  ])('%s', async (_name, lines, expectedIds, amounts) => {
    const { notifier } = await setUp();
    for (const l of lines) notifier.addOrderDetail(1, l);
    expect(ids(notifier)).toEqual(expectedIds);
    expect(notifier.lines.map((l) => l.quntity)).toEqual(amounts);
  });

  it('counts a cart whose sum is below one toman as empty, lines and all', async () => {
    const { notifier } = await setUp();
    // Four pieces at 0.1 make 0.4, which truncates to 0. Adding first sets the loaded state, and
    // the recount after it overrides that with the empty state, but the line itself is kept and
    // counted.
    notifier.addOrderDetail(1, line(4, 4, pieceProduct(106, { singlePrice: 0.1 })));
    expect(notifier.getNotifierState).toEqual(new NotifierEmptyState());
    expect(notifier.ordersCount).toBe(1);
  });

  it('stores the empty cart when the last line goes', async () => {
    const { notifier, storedCart } = await setUp();
    const only = line(1, 1, cake(101));
    notifier.addOrderDetail(1, only);
    notifier.removeOrderDetails(only);
    expect([notifier.totalPrice, notifier.ordersCount]).toEqual([0, 0]);
    expect(notifier.getNotifierState).toEqual(new NotifierEmptyState());
    // A sum of 0 is finite, so the empty cart is written like any other. Without that write the
    // removed line would come back at the next start.
    expect((await storedCart()).order!.orderDetailsRequest).toEqual([]);
  });

  // A line carries its companions twice, as products and as ids, and both lists must shrink
  // together, in memory and on the device. This path saves without recounting, which is sound
  // because companions add nothing to the sum.
  it('takes a box companion out of the products and the ids, and saves the cart', async () => {
    const { notifier, storedCart } = await setUp();
    const box = line(1, 2, cake(101), cake(102), cake(103));
    notifier.addOrderDetail(1, box);
    notifier.changeSameProduct(box, cake(102));

    expect(box.orderProducts.map((p) => p.storeProductId)).toEqual([101, 103]);
    expect(box.orderDetailProducts).toEqual([101, 103]);
    const saved = (await storedCart()).order!.orderDetailsRequest![0]!;
    expect(saved.orderDetailProducts).toEqual([101, 103]);
    expect(saved.orderProducts.map((p) => p.storeProductId)).toEqual([101, 103]);
    // The removed companion no longer makes a new line of its own replace the box.
    expect(notifier.findProductInCart(line(1, 1, cake(102)))).toBeNull();
  });

  it.each([
    ['a product of group 10', { groupId: 10 }, false, true],
    ['a cake of group 1, sub-group 2', { groupId: 1, subGroupId: 2 }, false, true],
    ['any product in award mode', { groupId: 10 }, true, false],
    ['a pastry of group 1, sub-group 5', { groupId: 1, subGroupId: 5 }, false, false],
  ])('holds local products with %s: %s', async (_name, fields, award, local) => {
    const { notifier } = await setUp();
    // The varied fields sit on the companion, so a local product has to be found anywhere in the
    // line and not just as its main product.
    notifier.addOrderDetail(1, line(1, 1, cake(101), cake(102, fields)));
    // Award mode is switched on after the line is in the cart. It makes the answer false whatever
    // the lines hold, so group 10, which counts as local in the first row, no longer does here.
    if (award) notifier.isAwardScoreOrder = true;
    expect(notifier.containLocalProduct()).toBe(local);
  });
});

describe('the stored cart at start-up', () => {
  // The sum is passed in separately from the lines, so a case can store one that does not match
  // them and tell a kept sum from a recomputed one.
  const stored = (lines: OrderDetailModel[], total: number) =>
    encodeJson(
      new CartModel(
        new OrderModel({ storeId: 1, storeName: 'قنادی گل سرخ', orderDetailsRequest: lines }),
        total,
        lines.length,
      ).toJson(),
    );

  it('recognises a restored bulk cart, keeping its stored sum and count', async () => {
    // Recomputing these lines would give 6 × 600000 + 2 × 35000 = 3670000, so seeing 1234 later
    // proves that the start-up read keeps the stored sum. The bulk flags are not taken from
    // storage; they are derived from the restored lines, and the mixed cart therefore loses its
    // store as well.
    const text = stored([line(1, 6, cake(101)), line(4, 2, pieceProduct(106))], 1234);
    const { notifier } = await setUp({}, text);
    expect([notifier.isMajorOrder, notifier.isMajorErrorState]).toEqual([true, true]);
    expect(storeOf(notifier)).toEqual([null, null]);
    expect([notifier.totalPrice, notifier.ordersCount]).toEqual([1234, 2]);
    expect(notifier.getNotifierState).toEqual(new NotifierLoadedState(null));
  });

  // A stored cart is taken only when its sum is above 0, so the first row comes out empty although
  // it has a line. The loading flag must be down again in all three rows, whether or not a cart
  // could be read.
  it.each([
    ['a stored sum of 0.0', stored([line(1, 1, cake(101))], 0)],
    ['nothing stored', undefined],
    ['an unreadable text', '{"order":'],
  ])('gives an empty cart for %s', async (_name, text) => {
    const { notifier } = await setUp({}, text);
    expect(notifier.getNotifierState).toEqual(new NotifierEmptyState());
    expect(notifier.loading).toBe(false);
  });
});

describe('the start-up read and a change racing it', () => {
  it('keeps a line added while the store was still being read', async () => {
    const text = encodeJson(
      new CartModel(
        new OrderModel({ orderDetailsRequest: [line(1, 1, cake(101))] }),
        600000,
        1,
      ).toJson(),
    );
    const { storage, shared } = memoryShared();
    // The text has to be in storage before the holder is built, because the constructor itself
    // starts the read.
    storage.setItem('orderrrrrkey', text);
    const notifier = new OrderNotifier(
      new OrderRepositoryImpl({} as OrderNetworkDataSource, new OrderLocalDataSourceImpl(shared)),
      new FakeNavigation(),
    );
    // No await stands between the constructor and this call, so the read is still under way.
    // Adding the line drops that read, and its late result, the cart with 101, is ignored instead
    // of replacing the new line.
    notifier.addOrderDetail(1, line(4, 1, pieceProduct(106)));
    await settle();
    expect(ids(notifier)).toEqual([[106]]);
  });
});

describe('the cart across sessions', () => {
  it.each([
    ['signing out empties it on the device too', 'signOut' as const, 0],
    ['another customer signing in starts empty', 'signIn' as const, 0],
    ['the same customer signing in again keeps the cart', 'signInAgain' as const, 1],
  ])('%s', async (_name, reason, lines) => {
    const { notifier, storedCart } = await setUp();
    notifier.addOrderDetail(1, line(1, 1, cake(101)));
    // For the same customer the reset returns at once and touches nothing. For the other two
    // reasons it empties the cart through the order setter, which also saves, so the device copy
    // is emptied along with memory.
    notifier.resetCustomerData(reason);
    expect(notifier.ordersCount).toBe(lines);
    expect((await storedCart()).order?.orderDetailsRequest?.length ?? 0).toBe(lines);
  });
});

describe('the cart on the device', () => {
  const accepted = { addOrUpdateOrder: async () => new ResponseSuccess(null) };

  it('holds the unique id of a sent cart, so a reload names the same cart', async () => {
    const { notifier, storage, storedCart } = await cartWithLine(accepted);
    await notifier.sendOrderToServer(
      () => undefined,
      () => undefined,
      () => undefined,
    );
    const saved = await storedCart();
    expect([saved.order!.uniqueId, saved.totalPrice, saved.ordersCount]).toEqual([
      'uuid-1',
      600000,
      1,
    ]);
    // The second holder shares only the storage with the first, so the id it reports must have
    // been read from the device. Its network source is an empty object, as restoring a cart sends
    // nothing.
    const reloaded = new OrderNotifier(
      new OrderRepositoryImpl(
        {} as OrderNetworkDataSource,
        new OrderLocalDataSourceImpl(sharedOver(storage)),
      ),
      new FakeNavigation(),
    );
    await settle();
    expect(reloaded.order.uniqueId).toBe('uuid-1');
  });

  // After a coupon the holder's sum is the service's figure, here 800, while the lines still add
  // up to 2 × 600000 = 1200000. A save must write the latter, computed afresh from the lines, or
  // the discounted figure would be restored as the cart's own sum at the next start.
  it("keeps the cart's own sum after a companion removal that follows a coupon", async () => {
    const { notifier, storage, storedCart } = await setUp({
      ...accepted,
      addDisCountToOrder: async () => new DiscountResponseModel(true, null, priced()),
    });
    const box = line(1, 2, cake(101), cake(102));
    notifier.addOrderDetail(1, box);
    await notifier.sendOrderToServer(
      () => undefined,
      () => undefined,
      () => undefined,
    );
    await notifier.addDisCountToOrder(
      'TIRABO10',
      () => undefined,
      () => undefined,
    );
    expect(notifier.totalPrice).toBe(800);
    notifier.changeSameProduct(box, cake(102));

    const saved = await storedCart();
    expect([saved.totalPrice, saved.ordersCount]).toEqual([1200000, 1]);
    const next = new OrderNotifier(
      new OrderRepositoryImpl(
        {} as OrderNetworkDataSource,
        new OrderLocalDataSourceImpl(sharedOver(storage)),
      ),
      new FakeNavigation(),
    );
    await settle();
    expect(next.getNotifierState).toEqual(new NotifierLoadedState(null));
    expect(ids(next)).toEqual([[101]]);
  });
});

/** Two holders over one store, each told when the other one wrote it, as browsers do. */
async function twoTabs() {
  const { storage } = memoryShared();
  const listeners: (() => void)[] = [];
  // Each tab gets its own holder and its own shared wrapper over the one storage, so lines pass
  // between tabs only as stored text. The third constructor argument takes the place of the
  // browser's storage events and keeps each tab's listener under its index.
  const tab = (index: number) => {
    const shared = sharedOver(storage);
    const notifier = new OrderNotifier(
      new OrderRepositoryImpl({} as OrderNetworkDataSource, new OrderLocalDataSourceImpl(shared)),
      new FakeNavigation(),
      (listener) => {
        listeners[index] = listener;
        return () => undefined;
      },
    );
    return notifier;
  };
  const tabs = [tab(0), tab(1)] as const;
  // Both start-up reads must finish first; otherwise they could still be pending when a test makes
  // its first change.
  await settle();
  /** Tab `from` changed the cart: the other tab hears of the write once it has landed. */
  const wrote = async (from: 0 | 1) => {
    // The first wait lets the unawaited save reach storage, since a tab told too early would adopt
    // the old cart. The second lets the other tab finish adopting, which is asynchronous too. The
    // index 1 - from picks the other tab: 0 gives 1 and 1 gives 0.
    await settle();
    listeners[1 - from]!();
    await settle();
  };
  return { tabs, wrote, storage };
}

describe('two tabs of the app', () => {
  it('keeps every line when each tab adds one after the other', async () => {
    const { tabs, wrote, storage } = await twoTabs();
    tabs[0].addOrderDetail(1, line(1, 1, cake(101)));
    await wrote(0);
    expect(ids(tabs[1])).toEqual([[101]]);
    tabs[1].addOrderDetail(1, line(4, 2, pieceProduct(106)));
    await wrote(1);

    for (const notifier of tabs) {
      expect(ids(notifier)).toEqual([[101], [106]]);
      expect([notifier.ordersCount, notifier.totalPrice]).toEqual([2, 670000]);
    }
    const saved = CartModel.fromJson(JSON.parse(storage.getItem('orderrrrrkey')!));
    expect(saved.order!.orderDetailsRequest!.map((l) => l.orderDetailProducts)).toEqual([
      [101],
      [106],
    ]);
  });

  it('follows a removal and an emptied cart in the other tab', async () => {
    const { tabs, wrote } = await twoTabs();
    tabs[0].addOrderDetail(1, line(1, 1, cake(101)));
    tabs[0].addOrderDetail(1, line(1, 6, cake(103)));
    await wrote(0);
    expect([tabs[1].isMajorOrder, tabs[1].isMajorErrorState]).toEqual([true, true]);
    // The line is taken from this tab's own list because removal goes by object identity; the
    // other tab holds different objects for the same lines. With the 1 kg line gone, the 6 kg one
    // stands alone, so the adopting tab recounts out of the error state.
    tabs[0].removeOrderDetails(tabs[0].lines[0]!);
    await wrote(0);
    expect([ids(tabs[1]), tabs[1].isMajorErrorState]).toEqual([[[103]], false]);
    tabs[0].emptyCart();
    await wrote(0);
    expect([tabs[1].ordersCount, tabs[1].getNotifierState]).toEqual([0, new NotifierEmptyState()]);
  });
});

describe('a paid cart while another tab changed it', () => {
  /** The cart "cart-1" of one roll, paid from one tab; the other tab may have changed it. */
  async function paidFromOneTab() {
    const { tabs, wrote, storage } = await twoTabs();
    tabs[0].addOrderDetail(1, line(1, 1, cake(101)));
    // Setting the id does not save by itself, hence the explicit save before the other tab is
    // told. The id must also be there before the payment subject is asked for, which is null
    // without one. The subject records the single line as it was when paid, before the other tab
    // changes anything.
    tabs[0].order.uniqueId = 'cart-1';
    tabs[0].saveCart();
    await wrote(0);
    const paid = tabs[0].paymentSubject()!;
    return { tabs, wrote, storage, paid };
  }

  // Paid lines are matched by their line key, and each recorded key removes at most one line. A
  // line whose quantity went from 1 to 2 no longer has the paid key and stays. What is left goes
  // into a new order without an id, while a cart under a different id is not touched at all.
  it.each<[string, (tab: OrderNotifier) => void, number[][], string | null]>([
    ['left as it was: the cart is emptied', () => undefined, [], null],
    [
      'a line added: only that line is left, as a cart not yet registered',
      (tab) => tab.addOrderDetail(1, line(4, 2, pieceProduct(106))),
      [[106]],
      null,
    ],
    [
      'the paid line changed: the changed line is left',
      (tab) => tab.changeQuntity(tab.lines[0]!, 2),
      [[101]],
      null,
    ],
    [
      'registered anew under another id: it is not the paid cart',
      (tab) => {
        tab.addOrderDetail(1, line(4, 2, pieceProduct(106)));
        // The new id is set on the second tab's cart after the line is added, so it takes another
        // save to carry it to the paying tab.
        tab.order.uniqueId = 'cart-2';
        tab.saveCart();
      },
      [[101], [106]],
      'cart-2',
    ],
  ])('%s', async (_name, change, left, cartId) => {
    const { tabs, wrote, storage, paid } = await paidFromOneTab();
    change(tabs[1]);
    await wrote(1);
    // The paying tab comes back from the bank with the stored cart of the other.
    tabs[0].emptyPaidCart(paid);
    await wrote(0);
    // The outcome must be the same in the paying tab, in the tab that adopted its write and in the
    // stored text, or the next change in either tab could bring paid lines back.
    for (const tab of tabs) {
      expect(ids(tab)).toEqual(left);
      expect(tab.order.uniqueId).toBe(cartId);
    }
    const saved = CartModel.fromJson(JSON.parse(storage.getItem('orderrrrrkey')!));
    expect(saved.order!.orderDetailsRequest!.map((l) => l.orderDetailProducts)).toEqual(left);
  });
});
