/*
 * Covers the amounts the notifier derives from the cart, then its comment pages, both alone and
 * through a `ProductCommentsPager`. The cart tests select product 7 and read the amounts worked
 * out from hand-built order lines. The paging tests put a list of texts behind a fake repository
 * that slices it as a paged service would, and follow the pages requested, the texts shown and the
 * status. A product has to be selected before a page is fetched, because the paging tests leave
 * the product id to its default.
 */
import { describe, expect, it } from 'vitest';
import { type Either, left, right } from '@/core/base/Either';
import { NotifierEmptyState, NotifierLoadedState } from '@/core/enum/NotifierState';
import { type Failure, ServerFailure } from '@/core/errors/failure';
import { OrderDetailModel, OrderModel } from '@/feature/data/models/order/OrderModel';
import { CommentsListModel } from '@/feature/data/models/store_products/CommentResponseModel';
import { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import type { OrderRepository } from '@/feature/domain/repositories/OrderRepository';
import { confirmedComment } from '@/feature/testing/catalogueFixture';
import { ProductCommentsPager } from './ProductCommentsPager';
import { type CartReader, SelectedProductNotifier } from './SelectedProductNotifier';

type CommentAnswer = Either<Failure, CommentsListModel | null>;

const comment = (id: number, text: string | null) =>
  confirmedComment(id, { text, rate: 4, customerName: `c${id}` });

/** The service's paging over a list of comment texts; `fail` lists the pages that fail once. */
function commentService(texts: ReadonlyArray<string | null>, fail: number[] = []) {
  // Records the arguments of each request, so a test can check page size and product id as well as
  // the page order.
  const requests: Array<{ count: number; page: number; id: number }> = [];
  const repository = {
    async getCommentList(count: number, page: number, id: number): Promise<CommentAnswer> {
      requests.push({ count, page, id });
      const failing = fail.indexOf(page);
      if (failing >= 0) {
        // Taking the page out of the list makes only its first request fail, so a retry succeeds.
        // This changes the array the caller passed in.
        fail.splice(failing, 1);
        return left(new ServerFailure('خطا در برقراری ارتباط'));
      }
      // Comments are numbered over the whole list before slicing, so numbers do not restart on
      // each page; the pager tells reviews apart by id and would drop repeats. With a count of 5,
      // page 2 of 7 texts is `slice(5, 10)`, comments 6 and 7.
      const shown = texts.map((t, i) => comment(i + 1, t)).slice((page - 1) * count, page * count);
      return right(new CommentsListModel(texts.length, page, shown));
    },
  } as unknown as OrderRepository;
  return { requests, repository };
}

function cartOf(lines: OrderDetailModel[]): CartReader {
  return { order: new OrderModel({ orderDetailsRequest: lines }), ordersCount: lines.length };
}

/**
 * `unit` is compared with the `ProductUnitType` indexes: in the cases below 1 fills the kg amount,
 * 3 the packages and 4 the pieces. `ids` lists the products the line covers.
 */
const line = (unit: number, quntity: number, ids: number[]) =>
  new OrderDetailModel({ productUnitTypeId: unit, quntity, orderDetailProducts: ids });

describe('SelectedProductNotifier: what the cart holds of the product', () => {
  // A line counts as soon as its ids include 7, so `[5, 7]` gives 2 packages while `[5]` leaves
  // all amounts at 0 and `inCart` false.
  it.each([
    ['an empty cart', [], { kg: 0, pieces: 0, packs: 0, inCart: false }],
    [
      'a 1.5 kg line and a 2-piece line',
      [line(1, 1.5, [7]), line(4, 2, [7])],
      { kg: 1.5, pieces: 2, packs: 0, inCart: true },
    ],
    ['a line of 3 packages', [line(3, 3.0, [7])], { kg: 0, pieces: 0, packs: 3, inCart: true }],
    [
      'a companion in another box of 2 packages',
      [line(3, 2.0, [5, 7])],
      { kg: 0, pieces: 0, packs: 2, inCart: true },
    ],
    ['another product only', [line(1, 2.0, [5])], { kg: 0, pieces: 0, packs: 0, inCart: false }],
  ])('%s', (_, lines, expected) => {
    const notifier = new SelectedProductNotifier(commentService([]).repository, () =>
      cartOf(lines),
    );
    expect(notifier.getNotifierState).toBeInstanceOf(NotifierEmptyState);
    notifier.selectProduct(new ProductModel({ storeProductId: 7 }));
    expect({
      kg: notifier.kgAmount,
      pieces: notifier.numericAmount,
      packs: notifier.packAmount,
      inCart: notifier.isExistInCart,
    }).toEqual(expected);
    // The count covers the whole cart, not just the selected product: the case with only product 5
    // still expects 1.
    expect(notifier.cartOrdersCount).toBe(lines.length);
    expect(notifier.getNotifierState.equals(new NotifierLoadedState(null))).toBe(true);
  });

  it('a change in the cart recomputes the amounts of the product shown, never another', () => {
    let cart = cartOf([]);
    const notifier = new SelectedProductNotifier(commentService([]).repository, () => cart);
    const shown = new ProductModel({ storeProductId: 7 });
    notifier.selectProduct(shown);
    // The notifier holds a function that returns the cart, not the cart itself, so replacing the
    // variable is enough for the next recompute to see the new lines.
    cart = cartOf([line(1, 2.0, [9]), line(1, 3.0, [7])]);
    notifier.getProductInfoInOrder();
    expect(notifier.product).toBe(shown);
    // The line of product 9 is skipped, so its 2 kg neither replaces nor adds to the 3 kg of
    // product 7.
    expect(notifier.kgAmount).toBe(3.0);
    expect(notifier.cartOrdersCount).toBe(2);
  });
});

async function pageThrough(texts: ReadonlyArray<string | null>, fail: number[] = []) {
  const service = commentService(texts, fail);
  const notifier = new SelectedProductNotifier(service.repository, () => cartOf([]));
  notifier.selectProduct(new ProductModel({ storeProductId: 7 }));
  // No product id is passed on, so each request uses the product selected at that moment. Without
  // the `selectProduct` call above, the id would be null and the pager would end up failed.
  const pager = new ProductCommentsPager((f, s, p) => notifier.getCommentList(f, s, p));
  // The list asks for more as long as its end is in view.
  for (let i = 0; i < 10 && pager.status === 'idle'; i++) await pager.loadMore();
  return { pager, pages: service.requests.map((r) => r.page), service };
}

/**
 * Positions in `empty` count from 1: `texts(3, [2])` gives t1, an empty text and t3.
 */
const texts = (n: number, empty: number[] = []) =>
  Array.from({ length: n }, (_, i) => (empty.includes(i + 1) ? '' : `t${i + 1}`));

describe('product comments, five a page', () => {
  // A page ends the list when it has fewer than 5 reviews, counted before empty texts are removed.
  // Ten comments fill two pages, so an empty third request is needed to find the end. With 2 and 4
  // empty, page 1 shows 3 texts but is still full, and page 2 adds 3 more for a total of 6.
  it.each([
    ['7 comments', texts(7), [1, 2], 7],
    ['10 comments', texts(10), [1, 2, 3], 10],
    ['no comment', texts(0), [1], 0],
    ['a page with two empty texts', texts(8, [2, 4]), [1, 2], 6],
    ['a first page whose texts are all empty', texts(7, [1, 2, 3, 4, 5]), [1, 2], 2],
  ])('%s: pages %j, %i shown', async (_, list, pages, shown) => {
    const result = await pageThrough(list);
    expect(result.pages).toEqual(pages);
    expect(result.service.requests.every((r) => r.count === 5 && r.id === 7)).toBe(true);
    // Comparing the texts themselves also checks that later pages are appended in order.
    expect(result.pager.comments.map((c) => c.comment)).toEqual(
      list.filter((t) => t !== '').slice(0, shown),
    );
    expect(result.pager.status).toBe('ended');
  });

  it('a failed page stops the list with the connection error and is asked for again on retry', async () => {
    const { pager, service } = await pageThrough(texts(7), [2]);
    expect(pager.status).toBe('failed');
    expect(pager.comments).toHaveLength(5);
    // A failed pager is not idle, so scrolling on sends nothing; only `retry` asks again.
    await pager.loadMore();
    expect(service.requests).toHaveLength(2);
    await pager.retry();
    // The last page number moves on only after a successful answer, so the retry repeats page 2
    // and does not skip to 3.
    expect(service.requests.map((r) => r.page)).toEqual([1, 2, 2]);
    expect(pager.comments).toHaveLength(7);
    expect(pager.status).toBe('ended');
  });

  it('keeps only the comments with a text and calls back', async () => {
    const notifier = new SelectedProductNotifier(commentService(['a', '', 'b']).repository, () =>
      cartOf([]),
    );
    notifier.selectProduct(new ProductModel({ storeProductId: 7 }));
    // Both callbacks write to one list, so the final check proves that success was called once and
    // failure not at all.
    const calls: string[] = [];
    const page = await notifier.getCommentList(
      (m) => calls.push(`failure ${m}`),
      () => calls.push('success'),
      1,
    );
    expect(page?.comments.map((c) => c.comment)).toEqual(['a', 'b']);
    expect(notifier.comments.map((c) => c.comment)).toEqual(['a', 'b']);
    // Three reviews came back, the empty one included, which is below the page size of 5.
    expect(page?.isLastPage).toBe(true);
    expect(calls).toEqual(['success']);
  });
});
