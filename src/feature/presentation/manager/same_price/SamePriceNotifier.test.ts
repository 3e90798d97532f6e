/*
 * Drives SamePriceNotifier through the real use case over a catalogue whose answers the test
 * releases by hand. A call to getSamePriceProducts adds one pending answer, the test resolves it
 * with a box of products, nothing or a failure, and awaits the call before reading the products
 * and the state. Holding the answers back lets two loads overlap and lets the list be read while a
 * load still runs.
 */
import { describe, expect, it } from 'vitest';
import { type Either, left, right } from '@/core/base/Either';
import { NotifierEmptyState, NotifierLoadedState } from '@/core/enum/NotifierState';
import { type Failure, ServerFailure } from '@/core/errors/failure';
import {
  StoreGroupModel,
  StoreSubGroupModel,
} from '@/feature/data/models/store_products/StoreProductsModel';
import type { StoreProductsRepository } from '@/feature/domain/repositories/StoreProductsRepository';
import { GetStoreProductsUseCase } from '@/feature/domain/usecases/store_products/GetStoreProductsUseCase';
import { product } from '@/feature/testing/catalogueFixture';
import { type Deferred, deferred } from '@/feature/testing/deferred';
import { SamePriceNotifier } from './SamePriceNotifier';

type Answer = Either<Failure, StoreGroupModel[] | null>;

/**
 * Keeps one pending answer for each read, in call order, so answers[0] belongs to the first load
 * however late it is resolved. The store asked for is not looked at: a test must resolve each
 * answer with the box of the right store.
 */
class FakeCatalogue implements StoreProductsRepository {
  readonly answers: Array<Deferred<Answer>> = [];
  read() {
    const answer = deferred<Answer>();
    this.answers.push(answer);
    return answer.promise;
  }
  /**
   * Throws, so a load that searched instead of reading the catalogue would fail the test.
   */
  search(): never {
    throw new Error('not used');
  }
}

/**
 * A catalogue of one group and one sub-group whose products differ only in name and id. Ids are
 * storeId * 100 + index: box(2, 'main', 'b') gives 200 and 201, so 200 is the product asked about
 * and 201 its companion.
 */
const box = (storeId: number, ...names: string[]) => [
  new StoreGroupModel(1, 'g', [
    new StoreSubGroupModel(
      10,
      's',
      names.map((name, i) =>
        product(name, {
          storeId,
          storeProductId: storeId * 100 + i,
          subGroupId: 10,
          price: 5,
          productUnitTypeId: 3,
          isAvailable: true,
        }),
      ),
      [],
    ),
  ]),
];

describe('SamePriceNotifier', () => {
  it("a late answer for the previous product does not put its confectionery's products in", async () => {
    const catalogue = new FakeCatalogue();
    const notifier = new SamePriceNotifier(new GetStoreProductsUseCase(catalogue));
    const first = notifier.getSamePriceProducts(1, 10, 5, 100, 3);
    const second = notifier.getSamePriceProducts(2, 10, 5, 200, 3);
    catalogue.answers[1]!.resolve(right(box(2, 'main', 'b')));
    await second;
    // The older load is answered last, when isLatest() is already false for it, so its list and
    // its state are both dropped.
    catalogue.answers[0]!.resolve(right(box(1, 'main', 'a')));
    await first;
    expect(notifier.products.map((p) => p.storeId)).toEqual([2]);
    expect(notifier.getNotifierState).toBeInstanceOf(NotifierLoadedState);
  });

  it("an answer without a catalogue empties the previous product's companions", async () => {
    const catalogue = new FakeCatalogue();
    const notifier = new SamePriceNotifier(new GetStoreProductsUseCase(catalogue));
    const first = notifier.getSamePriceProducts(1, 10, 5, 100, 3);
    catalogue.answers[0]!.resolve(right(box(1, 'main', 'a')));
    await first;
    const second = notifier.getSamePriceProducts(2, 10, 5, 200, 3);
    catalogue.answers[1]!.resolve(right(null));
    await second;
    expect(notifier.products).toEqual([]);
    expect(notifier.getNotifierState).toBeInstanceOf(NotifierEmptyState);
  });

  it.each<[string, Answer]>([
    ['while the next load runs and after it fails', left(new ServerFailure('خطا'))],
    ['while the next load runs and after it brings no catalogue', right(null)],
  ])("offers nothing of the previous product's list %s", async (_name, answer) => {
    const catalogue = new FakeCatalogue();
    const notifier = new SamePriceNotifier(new GetStoreProductsUseCase(catalogue));
    const first = notifier.getSamePriceProducts(1, 10, 5, 100, 3);
    catalogue.answers[0]!.resolve(right(box(1, 'main', 'a')));
    await first;
    // Two products went in and one is offered. The check also makes sure there is a list to lose
    // before the next load starts.
    expect(notifier.products).toHaveLength(1);
    const second = notifier.getSamePriceProducts(2, 10, 5, 200, 3);
    // Read before the answer is resolved: the list is emptied synchronously, ahead of the call's
    // first await.
    expect(notifier.products).toEqual([]);
    catalogue.answers[1]!.resolve(answer);
    await second;
    expect(notifier.products).toEqual([]);
  });
});
