import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  NotifierEmptyState,
  NotifierFailureState,
  NotifierLoadedState,
} from '@/core/enum/NotifierState';
import { AuthorizationException, ServerException, UNKNOWN_ERROR } from '@/core/errors/exception';
import { ResponseSuccess } from '@/core/errors/Success';
import { setFlushBarPresenter, type FlushBarMessage } from '@/core/flush_bar/flushBar';
import { encodeJson } from '@/core/helper/json';
import { OrderLocalDataSourceImpl } from '@/feature/data/data_sources/local_data_source/lds/OrderLocalDataSourceImpl';
import type { OrderNetworkDataSource } from '@/feature/data/data_sources/network_data_source/nds/OrderNetworkDataSourceImpl';
import { PaymentModel } from '@/feature/data/models/finances/PaymentResponse';
import { CartModel } from '@/feature/data/models/order/CartModel';
import { DiscountResponseModel } from '@/feature/data/models/order/DiscountResponseModel';
import {
  InvoicePreviewModel,
  OrderResponse,
} from '@/feature/data/models/order/InvoicePreviewResponse';
import { type OrderDetailModel, OrderModel } from '@/feature/data/models/order/OrderModel';
import { ReOrderResponseModel } from '@/feature/data/models/order/ReOrderResponseModel';
import { OrderRepositoryImpl } from '@/feature/data/repositories/OrderRepositoryImpl';
import { kiloProduct, line, memoryShared, pieceProduct } from '@/feature/testing/cartFixture';
import { deferred, settle } from '@/feature/testing/deferred';
import { SharedManager } from '@/core/shared_database/SharedManager';
import { paths } from '@/feature/presentation/router/paths';
import { MemorySecretStore, type MemoryStorage } from '@/feature/testing/emulator';
import type { CommentController } from './CommentController';
import { COMMENT_SUCCESS, OrderNotifier } from './OrderNotifier';
import type { OrderNavigation } from './orderNavigation';

class FakeNavigation implements OrderNavigation {
  route: string | null = paths.home;
  errorSheets = 0;
  commentSheet: { controller: CommentController; onSubmit: () => void } | null = null;
  closed = 0;
  leaveCheckout: () => void = () => undefined;
  currentRouteName = () => this.route;
  showMajorOrderErrorBottomSheet = () => void this.errorSheets++;
  showMajorOrderCommentBottomSheet = (controller: CommentController, onSubmit: () => void) => {
    this.commentSheet = { controller, onSubmit };
  };
  closeTopRoute = () => void this.closed++;
  onCheckoutLeft = (listener: () => void) => {
    this.leaveCheckout = listener;
    return () => undefined;
  };
}

type Network = Partial<OrderNetworkDataSource>;

const sharedOver = (storage: MemoryStorage) =>
  new SharedManager(() => storage, new MemorySecretStore());

async function setUp(network: Network = {}, stored?: string) {
  const { storage, shared } = memoryShared();
  if (stored !== undefined) storage.setItem('orderrrrrkey', stored);
  let ids = 0;
  const repository = new OrderRepositoryImpl(
    network as OrderNetworkDataSource,
    new OrderLocalDataSourceImpl(shared),
    () => `uuid-${++ids}`,
  );
  const navigation = new FakeNavigation();
  const notifier = new OrderNotifier(repository, navigation);
  await settle();
  const storedCart = async () => {
    await settle();
    return CartModel.fromJson(JSON.parse(storage.getItem('orderrrrrkey')!));
  };
  return { notifier, navigation, storage, storedCart };
}

const cake = (id: number, fields = {}) => kiloProduct(id, fields);
const storeOf = (n: OrderNotifier) => [n.order.storeId, n.order.storeName];
const ids = (n: OrderNotifier) => n.lines.map((l) => l.orderDetailProducts);

let flushBars: FlushBarMessage[] = [];
beforeEach(() => {
  flushBars = [];
  setFlushBarPresenter((m) => flushBars.push(m));
});
afterEach(() => setFlushBarPresenter(null));

describe('the bulk rule', () => {
  const other = () => cake(102);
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

  it('keeps the store empty while bulk once the offending line is gone, and refills it after', async () => {
    const { notifier } = await setUp();
    const bulk = line(1, 5, cake(101));
    const small = line(1, 2, cake(102));
    notifier.addOrderDetail(1, bulk);
    notifier.addOrderDetail(1, small);

    notifier.removeOrderDetails(small);
    expect([notifier.isMajorOrder, notifier.isMajorErrorState]).toEqual([true, false]);
    expect(storeOf(notifier)).toEqual([null, null]);

    notifier.changeQuntity(bulk, 4.5);
    expect(notifier.isMajorOrder).toBe(false);
    expect(storeOf(notifier)).toEqual([1, 'قنادی گل سرخ']);
  });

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
    notifier.addOrderDetail(1, line(1, 2, cake(101, { price: Number.MAX_VALUE })));
    expect(notifier.totalPrice).toBe(Infinity);
    const saved = await storedCart();
    expect([saved.totalPrice, saved.ordersCount]).toEqual([35000, 1]);
  });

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
    expect((await storedCart()).order!.orderDetailsRequest).toEqual([]);
  });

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
    notifier.addOrderDetail(1, line(1, 1, cake(101), cake(102, fields)));
    if (award) notifier.isAwardScoreOrder = true;
    expect(notifier.containLocalProduct()).toBe(local);
  });
});

describe('the stored cart at start-up', () => {
  const stored = (lines: OrderDetailModel[], total: number) =>
    encodeJson(
      new CartModel(
        new OrderModel({ storeId: 1, storeName: 'قنادی گل سرخ', orderDetailsRequest: lines }),
        total,
        lines.length,
      ).toJson(),
    );

  it('recognises a restored bulk cart, keeping its stored sum and count', async () => {
    const text = stored([line(1, 6, cake(101)), line(4, 2, pieceProduct(106))], 1234);
    const { notifier } = await setUp({}, text);
    expect([notifier.isMajorOrder, notifier.isMajorErrorState]).toEqual([true, true]);
    expect(storeOf(notifier)).toEqual([null, null]);
    expect([notifier.totalPrice, notifier.ordersCount]).toEqual([1234, 2]);
    expect(notifier.getNotifierState).toEqual(new NotifierLoadedState(null));
  });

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

const priced = (fields: Record<string, unknown> = {}) =>
  OrderResponse.fromJson({ Id: 1, Total: 900, SubTotal: 800, CouponDiscount: 100, ...fields });

async function cartWithLine(network: Network) {
  const set = await setUp(network);
  set.notifier.addOrderDetail(1, line(1, 1, cake(101)));
  return set;
}

describe('checkout answers', () => {
  it('sends the cart under a new id each time; only an accepted id is kept on the device', async () => {
    const sent: (string | null)[] = [];
    let refuse = false;
    const { notifier, storage } = await cartWithLine({
      addOrUpdateOrder: async (order) => {
        sent.push(order.uniqueId);
        if (refuse) throw new ServerException('قنادی بسته است');
        return new ResponseSuccess(null);
      },
    });
    const failures: string[] = [];
    await notifier.sendOrderToServer(
      failures.push.bind(failures),
      failures.push.bind(failures),
      () => undefined,
    );
    await notifier.sendOrderToServer(
      failures.push.bind(failures),
      failures.push.bind(failures),
      () => undefined,
    );
    await settle();
    expect(sent).toEqual(['uuid-1', 'uuid-2']);
    expect(storage.getItem('uuid_keyyy')).toBe('uuid-2');

    refuse = true;
    await notifier.sendOrderToServer(
      () => undefined,
      failures.push.bind(failures),
      () => undefined,
    );
    await settle();
    expect([notifier.order.uniqueId, storage.getItem('uuid_keyyy')]).toEqual(['uuid-3', 'uuid-2']);
    expect(failures).toEqual(['قنادی بسته است']);
    expect(notifier.loading).toBe(false);
  });

  it('tells an authorization failure apart', async () => {
    const { notifier } = await cartWithLine({
      addOrUpdateOrder: async () => {
        throw new AuthorizationException();
      },
    });
    const calls: string[] = [];
    await notifier.sendOrderToServer(
      (m) => calls.push(`auth ${m}`),
      (m) => calls.push(`other ${m}`),
      () => calls.push('ok'),
    );
    expect(calls).toEqual(['auth error 401 from server']);
  });

  it('ends award mode when a cart checkout starts and when the checkout pages are left', async () => {
    const { notifier, navigation } = await cartWithLine({
      addOrUpdateOrder: async () => new ResponseSuccess(null),
    });
    notifier.isAwardScoreOrder = true;
    await notifier.sendOrderToServer(
      () => undefined,
      () => undefined,
      () => undefined,
    );
    expect(notifier.isAwardScoreOrder).toBe(false);

    notifier.isAwardScoreOrder = true;
    navigation.leaveCheckout();
    expect(notifier.isAwardScoreOrder).toBe(false);
  });

  it.each([
    [
      'a failure',
      async () => {
        throw new ServerException('سفارش یافت نشد');
      },
      'سفارش یافت نشد',
    ],
    ['no "Value"', async () => null, UNKNOWN_ERROR],
    ['no "OrderResponse"', async () => new InvoicePreviewModel(null, null), UNKNOWN_ERROR],
    [
      'no "Total"',
      async () => new InvoicePreviewModel(priced({ Total: null }), null),
      UNKNOWN_ERROR,
    ],
    [
      'no "SubTotal"',
      async () => new InvoicePreviewModel(priced({ SubTotal: null }), null),
      UNKNOWN_ERROR,
    ],
  ])(
    'keeps the cart and its totals when the invoice preview gives %s',
    async (_name, invoicePreview, message) => {
      const { notifier } = await cartWithLine({ invoicePreview });
      await notifier.getInvoicePreviewModel();
      expect(notifier.invoicePreviewState.value).toEqual(new NotifierFailureState(message));
      expect(notifier.getNotifierState).toEqual(new NotifierLoadedState(null));
      expect([notifier.total, notifier.totalPrice, notifier.ordersCount]).toEqual([0, 600000, 1]);
    },
  );

  it("takes the preview's amounts, and a later change of the cart gives back the cart sum", async () => {
    const preview = new InvoicePreviewModel(priced(), null);
    const { notifier } = await cartWithLine({ invoicePreview: async () => preview });
    await notifier.getInvoicePreviewModel();
    expect(notifier.invoicePreviewState.value).toEqual(new NotifierLoadedState(preview));
    expect([notifier.total, notifier.totalPrice]).toEqual([900, 800]);
    notifier.addOrderDetail(1, line(4, 1, pieceProduct(106)));
    expect([notifier.total, notifier.totalPrice]).toEqual([900, 635000]);
  });

  it.each([
    ['no "Value"', null, UNKNOWN_ERROR],
    ['no "Total"', priced({ Total: null }), UNKNOWN_ERROR],
    ['a priced order', priced(), null],
  ])('answers a coupon with %s', async (_name, value, failure) => {
    const { notifier } = await cartWithLine({
      addDisCountToOrder: async () => new DiscountResponseModel(true, null, value),
    });
    const answers: string[] = [];
    await notifier.addDisCountToOrder(
      'TIRABO10',
      (m) => answers.push(m),
      () => answers.push('ok'),
    );
    expect(answers).toEqual([failure ?? 'ok']);
    expect(notifier.discountLoading).toBe(false);
    expect([notifier.total, notifier.totalPrice]).toEqual(failure ? [0, 600000] : [900, 800]);
  });

  it.each([
    ['no "Value"', null, UNKNOWN_ERROR],
    ['no "PaymentUrl"', new PaymentModel(null), UNKNOWN_ERROR],
    [
      'an http page elsewhere',
      new PaymentModel('http://bank.test/pay'),
      'Could not launch http://bank.test/pay',
    ],
    ['a script', new PaymentModel('javascript:alert(1)'), 'Could not launch javascript:alert(1)'],
    ['no URL at all', new PaymentModel('bank page'), 'Could not launch bank page'],
    ['an https page', new PaymentModel('https://bank.test/pay/7'), null],
  ])(
    'hands on a payment answer with %s only when it may be opened',
    async (_name, value, failure) => {
      const { notifier } = await cartWithLine({ payOrder: async () => value });
      const answers: string[] = [];
      await notifier.getBankPaymentUrl(
        2,
        false,
        (m) => answers.push(m),
        (p) => answers.push(p.paymentUrl!),
      );
      expect(answers).toEqual([failure ?? 'https://bank.test/pay/7']);
      expect(notifier.loading).toBe(false);
    },
  );

  it("frees the busy flag even when the page's callback fails", async () => {
    const { notifier } = await cartWithLine({
      payOrder: async () => new PaymentModel('https://bank.test/pay/7'),
    });
    await expect(
      notifier.getBankPaymentUrl(
        2,
        true,
        () => undefined,
        () => {
          throw new Error('launcher gone');
        },
      ),
    ).rejects.toThrow('launcher gone');
    expect(notifier.loading).toBe(false);
  });

  it.each([
    ['without a message', null, COMMENT_SUCCESS],
    ['with a blank message', ' ', COMMENT_SUCCESS],
    ['with its message', 'نظر شما ثبت شد', 'نظر شما ثبت شد'],
  ])('confirms a review %s', async (_name, message, shown) => {
    const sent: string[] = [];
    const { notifier } = await setUp({
      addCommentToStoreProduct: async (r) => {
        sent.push(encodeJson(r.toJson()));
        return new ResponseSuccess(message);
      },
      addRateToOrder: async (r) => {
        sent.push(encodeJson(r.toJson()));
        return new ResponseSuccess(message);
      },
    });
    await notifier.addCommentToStoreProduct(
      101,
      () => undefined,
      () => undefined,
      55,
      null,
      4,
      'خوب',
    );
    await notifier.addCommentToStoreProduct(
      null,
      () => undefined,
      () => undefined,
      null,
      9,
      5,
      null,
    );
    expect(sent).toEqual([
      '{"StoreProductId":101,"OrderDetailProductId":55,"Rate":4.0,"Comment":"خوب"}',
      '{"OrderId":9,"Rate":5.0}',
    ]);
    expect(flushBars.map((f) => [f.message, f.status])).toEqual([
      [shown, 'SUCCESS'],
      [shown, 'SUCCESS'],
    ]);
  });

  it('sends the bulk request from the lines and the notes, clearing the notes after', async () => {
    const bodies: string[] = [];
    const { notifier, navigation } = await setUp({
      requestMajorOrder: async (r) => {
        bodies.push(encodeJson(r.toJson()));
        return new ResponseSuccess(null);
      },
    });
    notifier.addOrderDetail(1, line(1, 6, cake(101), cake(102)));
    notifier.addOrderDetail(1, line(1, 5, cake(103)));
    let submitted = 0;
    notifier.showMajorOrderCommentBottomSheet(() => submitted++);
    navigation.commentSheet!.controller.text = 'صبح تحویل شود';
    navigation.commentSheet!.onSubmit();
    expect([navigation.closed, submitted]).toEqual([1, 1]);

    const address = { address: 'تبریز', lat: 38.08, lng: 46.29 } as never;
    await notifier.addMajorOrder(
      () => undefined,
      () => undefined,
      address,
    );
    expect(bodies).toEqual([
      '{"DeliveryAddress":"تبریز","CustomerComment":"صبح تحویل شود","Lat":38.08,"Lng":46.29,' +
        '"MajorShoppingDetails":[{"Quantity":6.0,"StoreProductId":101},{"Quantity":5.0,"StoreProductId":103}]}',
    ]);
    expect(notifier.commentController.text).toBe('');
    expect(flushBars.map((f) => f.message)).toEqual(['خرید عمده با موفقیت ثبت شد']);
  });

  it('re-orders into a saved cart of the earlier lines, without a unique id or award mode', async () => {
    const product = { ...pieceProduct(301, { storeId: 3 }).toJson(), StoreProductName: 'چیزکیک' };
    const answer = ReOrderResponseModel.fromJson(
      JSON.parse(
        encodeJson({
          IsSuccess: true,
          Value: {
            UniqueId: 'service-id',
            StoreId: 3,
            StoreName: 'کافه قنادی باران',
            OrderDetailsResponse: [
              { ProductUnitTypeId: 4, Quntity: 2, OrderDetailProducts: [product] },
            ],
          },
        }),
      ),
    ).value;
    const { notifier, storedCart, storage } = await cartWithLine({ reOrder: async () => answer });
    // An award claim left open would send the new cart down the award checkout.
    notifier.isAwardScoreOrder = true;
    let done = false;
    await notifier.reOrder(
      5003,
      () => undefined,
      () => undefined,
      () => (done = true),
    );
    await settle();
    expect(done).toBe(true);
    expect([notifier.order.uniqueId, ...storeOf(notifier)]).toEqual([null, 3, 'کافه قنادی باران']);
    expect(ids(notifier)).toEqual([[301]]);
    expect(notifier.isAwardScoreOrder).toBe(false);
    expect(notifier.totalPrice).toBe(70000);
    expect((await storedCart()).order!.storeId).toBe(3);
    expect(storage.getItem('uuid_keyyy')).toBe('uuid-1');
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
    storage.setItem('orderrrrrkey', text);
    const notifier = new OrderNotifier(
      new OrderRepositoryImpl({} as OrderNetworkDataSource, new OrderLocalDataSourceImpl(shared)),
      new FakeNavigation(),
    );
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

describe('answers for an earlier cart id', () => {
  it.each([
    ['an invoice preview', 'preview' as const],
    ['a coupon', 'coupon' as const],
    ['a coupon removal', 'removal' as const],
  ])('drops %s that comes back after the cart was sent again', async (_name, kind) => {
    const held = deferred<OrderResponse>();
    const { notifier } = await cartWithLine({
      addOrUpdateOrder: async () => new ResponseSuccess(null),
      invoicePreview: async () => new InvoicePreviewModel(await held.promise, null),
      addDisCountToOrder: async () => new DiscountResponseModel(true, null, await held.promise),
      removeDiscount: async () => new DiscountResponseModel(true, null, await held.promise),
    });
    const noop = () => undefined;
    await notifier.sendOrderToServer(noop, noop, noop);
    const calls: string[] = [];
    const record = (m: string) => void calls.push(m);
    const pending =
      kind === 'preview'
        ? notifier.getInvoicePreviewModel()
        : kind === 'coupon'
          ? notifier.addDisCountToOrder('TIRABO10', record, () => record('ok'))
          : notifier.removeDiscount(record, () => record('ok'));
    await notifier.sendOrderToServer(noop, noop, noop);
    held.resolve(priced());
    await pending;

    expect(notifier.order.uniqueId).toBe('uuid-2');
    expect([notifier.total, notifier.totalPrice]).toEqual([0, 600000]);
    expect([notifier.orderResponse, notifier.invoicePreviewModel, calls]).toEqual([null, null, []]);
    expect(notifier.discountLoading).toBe(false);
  });
});

describe('two tabs of the app', () => {
  /** Two holders over one store, each told when the other one wrote it, as browsers do. */
  async function twoTabs() {
    const { storage } = memoryShared();
    const listeners: (() => void)[] = [];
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
    await settle();
    /** Tab `from` changed the cart: the other tab hears of the write once it has landed. */
    const wrote = async (from: 0 | 1) => {
      await settle();
      listeners[1 - from]!();
      await settle();
    };
    return { tabs, wrote, storage };
  }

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
    tabs[0].removeOrderDetails(tabs[0].lines[0]!);
    await wrote(0);
    expect([ids(tabs[1]), tabs[1].isMajorErrorState]).toEqual([[[103]], false]);
    tabs[0].emptyCart();
    await wrote(0);
    expect([tabs[1].ordersCount, tabs[1].getNotifierState]).toEqual([0, new NotifierEmptyState()]);
  });
});
