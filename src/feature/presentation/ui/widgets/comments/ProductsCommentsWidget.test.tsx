/*
 * Tests how the comment list asks for its pages, with a fake IntersectionObserver in place of the
 * browser's. The fake judges visibility by the number of comments drawn, since no real layout is
 * measured here. A fake repository cuts pages out of a list of texts and records each page number
 * asked for, so a test can compare the requests with the comments shown.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { right } from '@/core/base/Either';
import { OrderModel } from '@/feature/data/models/order/OrderModel';
import {
  CommentsListModel,
  SingleCommentModel,
} from '@/feature/data/models/store_products/CommentResponseModel';
import { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import type { OrderRepository } from '@/feature/domain/repositories/OrderRepository';
import { SelectedProductNotifier } from '@/feature/presentation/manager/selected_product/SelectedProductNotifier';
import { settle } from '@/feature/testing/deferred';
import { locator } from '@/locator';
import { ProductsCommentsWidget } from './ProductsCommentsWidget';

// The list area holds this many comments before its end leaves the view.
const FITS = 6;
/**
 * Observers now watching; a simulated scroll reports to these alone.
 */
const live = new Set<FakeObserver>();
const endInView = () => document.querySelectorAll('article').length < FITS;

/** Like the browser's: reports the end's visibility once when observing starts. */
class FakeObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  /**
   * The report waits for a microtask, as the browser's also comes after observe returns. An
   * observer disconnected in the meantime is skipped, so it cannot ask for a page.
   */
  observe() {
    live.add(this);
    queueMicrotask(() => {
      if (live.has(this)) this.report(endInView());
    });
  }
  disconnect() {
    live.delete(this);
  }
  report(isIntersecting: boolean) {
    this.callback(
      [{ isIntersecting } as IntersectionObserverEntry],
      this as unknown as IntersectionObserver,
    );
  }
}

/** The customer scrolls the list to its end. */
const scrollToEnd = () => [...live].forEach((o) => o.report(true));

const review = (id: number, text: string) =>
  SingleCommentModel.fromJson({ Id: id, Comment: text, CustomerName: `خریدار ${id}` });

/**
 * The returned array is the one the repository keeps filling, so a test sees later requests in it
 * too.
 */
function renderList(texts: string[]) {
  const pages: number[] = [];
  const repository = {
    async getCommentList(count: number, page: number) {
      pages.push(page);
      // Ids count from 1. With 5 a page, page 2 is slice(5, 10), which holds ids 6 to 10.
      const all = texts.map((t, i) => review(i + 1, t));
      return right(
        new CommentsListModel(all.length, page, all.slice((page - 1) * count, page * count)),
      );
    },
  } as unknown as OrderRepository;
  const notifier = new SelectedProductNotifier(repository, () => ({
    order: new OrderModel({ orderDetailsRequest: [] }),
    ordersCount: 0,
  }));
  notifier.selectProduct(new ProductModel({ storeProductId: 7 }));
  locator.registerLazySingleton(SelectedProductNotifier, () => notifier);
  render(<ProductsCommentsWidget productId={7} />);
  return pages;
}

/**
 * Takes the first paragraph of each article, which is the comment; a reply would be a later one.
 */
const shown = () => screen.queryAllByRole('article').map((a) => a.querySelector('p')?.textContent);
const settled = () => act(settle);
const scrolled = () =>
  act(async () => {
    scrollToEnd();
    await settle();
  });

// Must be in place before rendering, because the widget checks whether IntersectionObserver exists
// and otherwise loads without one.
beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
afterEach(() => {
  vi.unstubAllGlobals();
  live.clear();
  locator.reset();
});

describe('ProductsCommentsWidget', () => {
  it('asks for the next page while the end stays in view, then waits for a scroll', async () => {
    // Three of the twelve have no text: pages of 4, 3 and 2 comments to show.
    const texts = Array.from({ length: 12 }, (_, i) =>
      [2, 7, 10].includes(i + 1) ? '' : `t${i + 1}`,
    );
    const pages = renderList(texts);
    await settled();
    // Page 1 shows 4 comments, fewer than the 6 that fit, so the end is still in view and page 2
    // is asked for. That makes 7, which pushes the end out of view.
    expect(pages).toEqual([1, 2]);
    expect(shown()).toEqual(['t1', 't3', 't4', 't5', 't6', 't8', 't9']);

    await scrolled();
    expect(pages).toEqual([1, 2, 3]);
    expect(shown()).toHaveLength(9);
    // The short page ended the list.
    await scrolled();
    // Page 3 held only 2 of a possible 5. After the end the widget sets up no new observer, so
    // this scroll has nothing to report to.
    expect(pages).toEqual([1, 2, 3]);
  });
});
