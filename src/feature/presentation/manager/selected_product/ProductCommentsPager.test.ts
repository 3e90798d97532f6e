/*
 * Runs the pager against a real `SelectedProductNotifier`, with only the repository replaced by a
 * function from page number to reviews. Each case scrolls until the pager is no longer idle, then
 * compares the pages requested, the final status and the number of reviews shown. Page filtering
 * and the last-page rule come from the notifier, while skipping seen reviews and moving past
 * untexted pages come from the pager, so a case can break through either class.
 */
import { right } from '@/core/base/Either';
import {
  CommentsListModel,
  SingleCommentModel,
} from '@/feature/data/models/store_products/CommentResponseModel';
import { OrderModel } from '@/feature/data/models/order/OrderModel';
import { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import type { OrderRepository } from '@/feature/domain/repositories/OrderRepository';
import { ProductCommentsPager } from './ProductCommentsPager';
import { SelectedProductNotifier } from './SelectedProductNotifier';

const review = (id: number, text = '') =>
  SingleCommentModel.fromJson({ Id: id, Comment: text, CustomerName: `خریدار ${id}` });
const texted = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => review(from + i, `نظر ${from + i}`));
const untexted = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => review(from + i));

/** A service whose answer to page n is `pages(n)`; asked at most 50 times. */
function pagerOver(pages: (page: number) => SingleCommentModel[]) {
  const asked: number[] = [];
  const repository = {
    async getCommentList(_count: number, page: number) {
      asked.push(page);
      // On a page without texts `loadMore` calls itself, so one call can request many pages and
      // the limit of 20 in `scrollAll` would not stop it. The throw turns such a run into a failed
      // test instead of a hang.
      if (asked.length > 50) throw new Error('asked without end');
      return right(new CommentsListModel(null, page, pages(page)));
    },
  } as unknown as OrderRepository;
  const notifier = new SelectedProductNotifier(repository, () => ({
    order: new OrderModel({ orderDetailsRequest: [] }),
    ordersCount: 0,
  }));
  notifier.selectProduct(new ProductModel({ storeProductId: 7 }));
  const pager = new ProductCommentsPager((f, s, p) => notifier.getCommentList(f, s, p, 7));
  return { pager, asked };
}

/** Scrolls to the end of the list until it ends or waits. */
async function scrollAll(pager: ProductCommentsPager) {
  for (let i = 0; i < 20 && pager.status === 'idle'; i++) await pager.loadMore();
}

describe('the comment pager', () => {
  // The numbers are the pages requested and the reviews shown. In the last case page 1 brings ids
  // 1 to 5 and page 2 brings 3 to 7. Only 6 and 7 are new, which makes 7 shown; page 2 is full, so
  // an empty page 3 is needed to end the list.
  it.each<[string, (page: number) => SingleCommentModel[], number[], number]>([
    [
      'pages until a short one',
      (p) => (p < 3 ? texted(p * 10, 5) : texted(p * 10, 2)),
      [1, 2, 3],
      12,
    ],
    ['skips pages without texts', (p) => (p === 1 ? untexted(1, 5) : texted(10, 1)), [1, 2], 1],
    ['a service repeating a full page of empty texts', () => untexted(1, 5), [1, 2], 0],
    ['a service repeating a full page of texts shows it once', () => texted(1, 5), [1, 2], 5],
    [
      'a page repeating part of the last shows only the new ones',
      (p) => (p === 1 ? texted(1, 5) : p === 2 ? [...texted(3, 3), ...texted(6, 2)] : []),
      [1, 2, 3],
      7,
    ],
  ])('%s', async (_name, pages, asked, shown) => {
    const { pager, asked: requests } = pagerOver(pages);
    await scrollAll(pager);
    expect(requests).toEqual(asked);
    expect(pager.status).toBe('ended');
    expect(pager.comments).toHaveLength(shown);
    // As many distinct ids as reviews means none was shown twice.
    expect(new Set(pager.comments.map((c) => c.id)).size).toBe(shown);
  });
});
