/*
 * Tests the order's sheet and the rating sheet, using a real OrderNotifier over a fake repository.
 * The fake records rates and reviews in sent and answers with success, while a stub ScoreNotifier
 * counts reloads in scores. Both records start afresh before each test, and the locator is reset
 * after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { left, right } from '@/core/base/Either';
import { CacheFailure } from '@/core/errors/failure';
import { ResponseSuccess } from '@/core/errors/Success';
import { setFlushBarPresenter } from '@/core/flush_bar/flushBar';
import { encodeJson } from '@/core/helper/json';
import type { OrderRateRequestModel } from '@/feature/data/models/order/OrderRateRequestModel';
import type { ProductCommentRequestModel } from '@/feature/data/models/order/ProductCommentRequestModel';
import type { OrderRepository } from '@/feature/domain/repositories/OrderRepository';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { ScoreNotifier } from '@/feature/presentation/manager/score/ScoreNotifier';
import { PageRoute, RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { settle } from '@/feature/testing/deferred';
import { historyLine, historyOrder, historyProduct } from '@/feature/testing/orderHistoryFixture';
import { locator, setupLocator } from '@/locator';
import { CommentBottomSheetWidget } from './CommentBottomSheetWidget';
import { ProductCommentBottomSheetWidget } from './ProductCommentBottomSheetWidget';
import { quietOrderNavigation } from '@/feature/testing/orderFixture';

const navigation = quietOrderNavigation(null);

/**
 * Reviews and order rates share this list in the order they arrive, so one comparison also catches
 * an extra request of the other kind.
 */
let sent: Array<ProductCommentRequestModel | OrderRateRequestModel>;
let scores: number;

beforeEach(async () => {
  sent = [];
  scores = 0;
  setFlushBarPresenter(() => undefined);
  // The cast hides that just these four methods exist. If the notifier comes to call another one,
  // the tests fail at run time, not at type checking.
  const repository = {
    getOrder: async () => left(new CacheFailure('')),
    putOrderToLocalDataSource: async () => right(true),
    addCommentToStoreProduct: async (r: ProductCommentRequestModel) => {
      sent.push(r);
      return right(new ResponseSuccess('ثبت شد'));
    },
    addRateToOrder: async (r: OrderRateRequestModel) => {
      sent.push(r);
      return right(new ResponseSuccess('ثبت شد'));
    },
  } as unknown as OrderRepository;
  // Must come before the registrations below, which supply the two notifiers that the sheets look
  // up in the locator.
  setupLocator();
  // Any route name gives a page that draws nothing, since the tests render the sheets directly.
  locator.get(RouteHelper).start(({ name }) => new PageRoute({ name, arguments: {} }, () => null));
  // Built here and not inside the factory, so it already exists when settle runs and work begun on
  // creation can finish before the test.
  const orderNotifier = new OrderNotifier(repository, navigation);
  locator.registerLazySingleton(OrderNotifier, () => orderNotifier);
  locator.registerLazySingleton(
    ScoreNotifier,
    () => ({ getScore: async () => void scores++ }) as unknown as ScoreNotifier,
  );
  await settle();
});
afterEach(() => {
  locator.reset();
  setFlushBarPresenter(null);
});

describe("the order's sheet", () => {
  it('offers the order rate only while the order has none', () => {
    const { rerender } = render(<CommentBottomSheetWidget order={historyOrder({ rate: null })} />);
    expect(screen.queryByRole('button', { name: 'ثبت امتیاز برای سفــارش' })).toBeTruthy();
    // The new key mounts a fresh sheet in place of the first one, so no state is carried over.
    rerender(<CommentBottomSheetWidget key="rated" order={historyOrder({ rate: 4 })} />);
    expect(screen.queryByRole('button', { name: 'ثبت امتیاز برای سفــارش' })).toBeNull();
  });

  // Product 2 is marked as not reviewable and must be missing. The first line has unit 2 and shows
  // Price, 400,000; the second has unit 4 and shows SinglePrice, 9,000. textContent puts no
  // separators between elements, hence the joined strings.
  it('lists only the products that may still be reviewed, each with its unit and price', () => {
    const order = historyOrder({
      orderDetailsResponse: [
        historyLine(2, 1, [
          historyProduct({ Id: 1, StoreProductName: 'کیک', Price: 400000 }),
          historyProduct({ Id: 2, StoreProductName: 'رد شده', IsAbleToGiveRateAndComment: false }),
        ]),
        historyLine(4, 3, [historyProduct({ Id: 3, StoreProductName: 'نان', SinglePrice: 9000 })]),
      ],
    });
    render(<CommentBottomSheetWidget order={order} />);
    const items = screen.getAllByTestId('comment-product').map((e) => e.textContent);
    expect(items).toEqual([
      'کیککیلویی 400,000 تومانثبت نظر برای این محصول',
      'نانعددی 9,000 تومانثبت نظر برای این محصول',
    ]);
  });
});

describe('the rating sheet', () => {
  const send = () => screen.getByRole('button', { name: 'ثبت' }) as HTMLButtonElement;
  const stars = () => screen.getByRole('slider');

  // One key step is half a star. Right and then left gives 0.5 and then 0, so the rate is no
  // longer null but still too low to send.
  it('sends nothing until the stars are touched', () => {
    render(
      <ProductCommentBottomSheetWidget
        productStoreId={101}
        orderId={null}
        orderDetailProductId={11}
      />,
    );
    expect(send().disabled).toBe(true);
    fireEvent.keyDown(stars(), { key: 'ArrowRight' });
    fireEvent.keyDown(stars(), { key: 'ArrowLeft' });
    expect(send().disabled).toBe(true);
  });

  // Each row holds a name, the three ids, the text and the exact JSON body. Three key steps make
  // the rate 1.5 in both rows. A null text also means that no text field may be drawn, and that
  // the body has no Comment key.
  it.each([
    [
      'a product review with its text',
      101,
      null,
      11,
      'خوشمزه بود',
      '{"StoreProductId":101,"OrderDetailProductId":11,"Rate":1.5,"Comment":"خوشمزه بود"}',
    ],
    ['an order rate, without a text', null, 5001, null, null, '{"OrderId":5001,"Rate":1.5}'],
  ])(
    'sends %s once, then reloads the score',
    async (_name, product, orderId, detail, text, body) => {
      render(
        <ProductCommentBottomSheetWidget
          productStoreId={product}
          orderId={orderId}
          orderDetailProductId={detail}
        />,
      );
      expect(screen.queryByRole('textbox') !== null).toBe(text !== null);
      if (text !== null) fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
      for (let i = 0; i < 3; i++) fireEvent.keyDown(stars(), { key: 'ArrowRight' });
      // Two clicks with no await between them exercise the loading guard in send.
      act(() => {
        fireEvent.click(send());
        fireEvent.click(send());
      });
      // Lets the pending promises finish inside act, so the state updates they cause are applied
      // before the checks.
      await act(settle);
      // Comparing the whole list proves both the body and that the second click sent nothing.
      expect(sent.map((r) => encodeJson(r.toJson()))).toEqual([body]);
      expect(scores).toBe(1);
    },
  );
});
