/*
 * Drives the checkout requests of the cart holder against a faked service and checks what pages,
 * totals and device store see afterwards. A test replaces just the service calls it needs, and
 * gets a holder from `cartWithLine`, which has one line worth 600000, or from `setUp`. Callbacks
 * push into arrays, so that a wrong callback, a missing one or a second call fails the comparison.
 * The last group holds an answer back while the cart is sent again, to show that a result belongs
 * to the cart id it was requested for.
 */
import { describe, expect, it } from 'vitest';
import { NotifierFailureState, NotifierLoadedState } from '@/core/enum/NotifierState';
import { AuthorizationException, ServerException, UNKNOWN_ERROR } from '@/core/errors/exception';
import { ResponseSuccess } from '@/core/errors/Success';
import { encodeJson } from '@/core/helper/json';
import { PaymentModel } from '@/feature/data/models/finances/PaymentResponse';
import { DiscountResponseModel } from '@/feature/data/models/order/DiscountResponseModel';
import type { OrderResponse } from '@/feature/data/models/order/InvoicePreviewResponse';
import { InvoicePreviewModel } from '@/feature/data/models/order/InvoicePreviewResponse';
import { ReOrderResponseModel } from '@/feature/data/models/order/ReOrderResponseModel';
import { line, pieceProduct } from '@/feature/testing/cartFixture';
import { deferred, settle } from '@/feature/testing/deferred';
import { COMMENT_SUCCESS } from './OrderNotifier';
import {
  cake,
  cartWithLine,
  catchFlushBars,
  ids,
  priced,
  setUp,
  storeOf,
} from '@/feature/testing/orderHolderFixture';

/**
 * Collects the messages the holder shows to the user; the tests of reviews and bulk orders compare
 * its content exactly.
 */
const flushBars = catchFlushBars();

describe('checkout answers', () => {
  it('sends the cart under a new id each time; only an accepted id is kept on the device', async () => {
    const sent: (string | null)[] = [];
    let refuse = false;
    const { notifier, storage } = await cartWithLine({
      addOrUpdateOrder: async (order) => {
        // Records the id at the moment of the call, since the holder's order has another one after
        // the next send.
        sent.push(order.uniqueId);
        if (refuse) throw new ServerException('قنادی بسته است');
        return new ResponseSuccess(null);
      },
    });
    const failures: string[] = [];
    // Both failure callbacks push into the same array, so the later check for a single entry also
    // proves that the two accepted sends reported nothing.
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
    // The holder writes to the device without being waited for, so the store is read only after
    // pending work has finished.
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
    // The refused send has still moved the order on to `uuid-3`, while the id key on the device
    // keeps `uuid-2`, the last one the service accepted.
    expect([notifier.order.uniqueId, storage.getItem('uuid_keyyy')]).toEqual(['uuid-3', 'uuid-2']);
    expect(failures).toEqual(['قنادی بسته است']);
    expect(notifier.loading).toBe(false);
  });

  // The prefix put before the message shows which callback was chosen; one entry in all means that
  // `onFailure` was not called as well.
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
    // Set by hand after the cart was made, so that the following send has an award mode to end.
    notifier.isAwardScoreOrder = true;
    await notifier.sendOrderToServer(
      () => undefined,
      () => undefined,
      () => undefined,
    );
    expect(notifier.isAwardScoreOrder).toBe(false);

    notifier.isAwardScoreOrder = true;
    // The second way out of award mode needs no request: the holder reacts to the navigation
    // leaving the checkout pages.
    navigation.leaveCheckout();
    expect(notifier.isAwardScoreOrder).toBe(false);
  });

  // One case is a refusal with the service's own message. The other four are answers that arrive
  // but lack something the totals need, and they share `UNKNOWN_ERROR`.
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
      // The failure appears in `invoicePreviewState` alone; `getNotifierState` stays loaded, so
      // the cart can still be shown. The total keeps its initial 0 and the price its 600000.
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
    // Both amounts now come from the preview, so 800 has replaced the cart's own sum of 600000 in
    // `totalPrice`.
    expect([notifier.total, notifier.totalPrice]).toEqual([900, 800]);
    notifier.addOrderDetail(1, line(4, 1, pieceProduct(106)));
    // The added piece costs 35000, giving 600000 + 35000 = 635000. The sum is taken from the lines
    // again, not added to the 800, and `total` is left at 900.
    expect([notifier.total, notifier.totalPrice]).toEqual([900, 635000]);
  });

  // A null in the last column means success. The answer itself says it succeeded in every case, so
  // the first two show that this flag is not enough without a priced order.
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
    // A rejected coupon must leave the amounts as they were; an accepted one takes them from the
    // priced order, as the preview does.
    expect([notifier.total, notifier.totalPrice]).toEqual(failure ? [0, 600000] : [900, 800]);
  });

  // The last column is the expected message, or null when the payment may be handed to the page.
  // Of the URLs listed, only the https one gets through.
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
    // The error thrown by the callback has to reach the caller unchanged, and lowering `loading`
    // must not depend on the callback returning normally.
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

  // The service may confirm without text. Null and a single blank both fall back to
  // `COMMENT_SUCCESS`; other text is shown as it came.
  it.each([
    ['without a message', null, COMMENT_SUCCESS],
    ['with a blank message', ' ', COMMENT_SUCCESS],
    ['with its message', 'نظر شما ثبت شد', 'نظر شما ثبت شد'],
  ])('confirms a review %s', async (_name, message, shown) => {
    // Both service calls write into one list, so it also records which was called first.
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
    // The order id 9 turns this call into a rate of the whole order, although the method is the
    // same.
    await notifier.addCommentToStoreProduct(
      null,
      () => undefined,
      () => undefined,
      null,
      9,
      5,
      null,
    );
    // Fields that are null are left out of the body instead of being sent as null, and a whole
    // rate is written as a decimal, 4 as `4.0`.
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
    // A line with two products, to show below that the bulk request names the first of them, 101,
    // with the quantity 6.
    notifier.addOrderDetail(1, line(1, 6, cake(101), cake(102)));
    notifier.addOrderDetail(1, line(1, 5, cake(103)));
    let submitted = 0;
    notifier.showMajorOrderCommentBottomSheet(() => submitted++);
    // Types into the controller the sheet was given; the notes reach the request only if that is
    // the holder's own `commentController`.
    navigation.commentSheet!.controller.text = 'صبح تحویل شود';
    navigation.commentSheet!.onSubmit();
    // Submitting closes the sheet once and calls the page's callback once, but sends nothing; the
    // request is a separate step.
    expect([navigation.closed, submitted]).toEqual([1, 1]);

    // Has the three fields the request reads; the cast spares the test a full address model.
    const address = { address: 'تبریز', lat: 38.08, lng: 46.29 } as never;
    await notifier.addMajorOrder(
      () => undefined,
      () => undefined,
      address,
    );
    // Two lines give two entries, with the quantities 6 and 5 as decimals. Product 102 does not
    // appear.
    expect(bodies).toEqual([
      '{"DeliveryAddress":"تبریز","CustomerComment":"صبح تحویل شود","Lat":38.08,"Lng":46.29,' +
        '"MajorShoppingDetails":[{"Quantity":6.0,"StoreProductId":101},{"Quantity":5.0,"StoreProductId":103}]}',
    ]);
    expect(notifier.commentController.text).toBe('');
    expect(flushBars.map((f) => f.message)).toEqual(['خرید عمده با موفقیت ثبت شد']);
  });

  it('re-orders into a saved cart of the earlier lines, without a unique id or award mode', async () => {
    const product = { ...pieceProduct(301, { storeId: 3 }).toJson(), StoreProductName: 'چیزکیک' };
    // Encoded and parsed again, so the model is built from plain JSON, as it would be from a real
    // answer.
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
    // The order's own id stays null although the answer carried `service-id`; store id and name
    // are taken over from the answer.
    expect([notifier.order.uniqueId, ...storeOf(notifier)]).toEqual([null, 3, 'کافه قنادی باران']);
    expect(ids(notifier)).toEqual([[301]]);
    expect(notifier.isAwardScoreOrder).toBe(false);
    // Two pieces at 35000 make 70000. The 600000 of the earlier cart is gone, so the lines were
    // replaced and not merged.
    expect(notifier.totalPrice).toBe(70000);
    expect((await storedCart()).order!.storeId).toBe(3);
    // The id under its own key on the device is separate from the order's id: it is still set
    // while the order has none.
    expect(storage.getItem('uuid_keyyy')).toBe('uuid-1');
  });
});

describe('answers for an earlier cart id', () => {
  it.each([
    ['an invoice preview', 'preview' as const],
    ['a coupon', 'coupon' as const],
    ['a coupon removal', 'removal' as const],
  ])('drops %s that comes back after the cart was sent again', async (_name, kind) => {
    // All three requests wait for this one promise, so the test decides when the answer arrives;
    // only the one named by `kind` is started.
    const held = deferred<OrderResponse>();
    const { notifier } = await cartWithLine({
      addOrUpdateOrder: async () => new ResponseSuccess(null),
      invoicePreview: async () => new InvoicePreviewModel(await held.promise, null),
      addDisCountToOrder: async () => new DiscountResponseModel(true, null, await held.promise),
      removeDiscount: async () => new DiscountResponseModel(true, null, await held.promise),
    });
    const noop = () => undefined;
    // Gives the cart its first id, `uuid-1`, which the pending request is then made for.
    await notifier.sendOrderToServer(noop, noop, noop);
    const calls: string[] = [];
    const record = (m: string) => void calls.push(m);
    const pending =
      kind === 'preview'
        ? notifier.getInvoicePreviewModel()
        : kind === 'coupon'
          ? notifier.addDisCountToOrder('TIRABO10', record, () => record('ok'))
          : notifier.removeDiscount(record, () => record('ok'));
    // Sent again while the answer is outstanding: the cart is now `uuid-2`, and an answer for
    // `uuid-1` no longer describes it.
    await notifier.sendOrderToServer(noop, noop, noop);
    held.resolve(priced());
    await pending;

    expect(notifier.order.uniqueId).toBe('uuid-2');
    expect([notifier.total, notifier.totalPrice]).toEqual([0, 600000]);
    // Neither the success nor the failure callback ran: a late answer is dropped in silence, not
    // reported as an error.
    expect([notifier.orderResponse, notifier.invoicePreviewModel, calls]).toEqual([null, null, []]);
    // The flag is lowered even though the answer was dropped; otherwise the page would stay busy
    // for good.
    expect(notifier.discountLoading).toBe(false);
  });
});
