/*
 * Checks how a group's products are loaded, narrowed and reported as a state, through the real use
 * case over a fake repository. Each load records its arguments and gets a promise that stays open,
 * so a test starts a load, resolves the answer with the same index and then awaits the load.
 * Answers can thus arrive in another order than the requests.
 */
import { describe, expect, it } from 'vitest';
import { type Either, left, right } from '@/core/base/Either';
import {
  NotifierEmptyState,
  NotifierFailureState,
  NotifierLoadedState,
} from '@/core/enum/NotifierState';
import { type Failure, ServerFailure } from '@/core/errors/failure';
import { GroupModel } from '@/feature/data/models/contents/GroupModel';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import type { FiltersRepository } from '@/feature/domain/repositories/FiltersRepository';
import { FilterByProductsGroupUseCase } from '@/feature/domain/usecases/filters/FilterByProductsGroupUseCase';
import { product } from '@/feature/testing/catalogueFixture';
import { type Deferred, deferred } from '@/feature/testing/deferred';
import { GroupProductsListNotifier } from './GroupProductsListNotifier';

type Answer = Either<Failure, ProductModel[] | null>;

class FakeRepository implements FiltersRepository {
  readonly calls: unknown[][] = [];
  readonly answers: Array<Deferred<Answer>> = [];
  filterByProductsGroup(...args: unknown[]) {
    this.calls.push(args);
    const answer = deferred<Answer>();
    this.answers.push(answer);
    return answer.promise;
  }
  /**
   * A group load that strayed to this call would fail with an error instead of passing unnoticed.
   */
  filterByStore(): never {
    throw new Error('not used');
  }
  filterByStoreName(): never {
    throw new Error('not used');
  }
}

function holder() {
  const repository = new FakeRepository();
  const notifier = new GroupProductsListNotifier(new FilterByProductsGroupUseCase(repository));
  return { repository, notifier };
}

const cakes = new GroupModel(1, 'کیک');
const names = (list: readonly ProductModel[]) => list.map((p) => p.productName);

describe('GroupProductsListNotifier', () => {
  it('sends the stored text with the defaults filled in, and shows the whole answer', async () => {
    const { repository, notifier } = holder();
    // Nothing is loaded yet, so this only stores the text that the load below sends.
    notifier.filterBySearchValue('کیک');
    const load = notifier.getAllProductsByGroupId(cakes);
    repository.answers[0]!.resolve(right([product('کیک تولد'), product('رولت')]));
    await load;
    // groupId, only-available, text, stores, prices
    expect(repository.calls[0]).toEqual([1, false, 'کیک', [], { minPrice: null, maxPrice: null }]);
    // The second name does not contain the typed text and still shows: a fresh answer is not
    // narrowed again on the device.
    expect(names(notifier.filteredProduct)).toEqual(['کیک تولد', 'رولت']);
    expect(notifier.getNotifierState).toBeInstanceOf(NotifierLoadedState);
  });

  it('drops the answer of a load that a newer one has overtaken', async () => {
    const { repository, notifier } = holder();
    const first = notifier.getAllProductsByGroupId(cakes);
    const second = notifier.getAllProductsByGroupId(cakes, { minPrice: 10000, maxPrice: 20000 });
    // The newer load is answered first. The older answer comes in afterwards and must not replace
    // what is shown.
    repository.answers[1]!.resolve(right([product('new')]));
    await second;
    repository.answers[0]!.resolve(right([product('old')]));
    await first;
    expect(names(notifier.filteredProduct)).toEqual(['new']);
  });

  it.each([
    ['a failure', left(new ServerFailure('x')), new NotifierFailureState('x')],
    ['no list', right(null), new NotifierEmptyState()],
    ['an empty list', right([]), new NotifierEmptyState()],
  ] as const)('after a load, %s sets its state', async (_, answer, state) => {
    const { repository, notifier } = holder();
    const load = notifier.getAllProductsByGroupId(cakes);
    // The first load puts a product in the list, so the second shows what its answer does to
    // products already held.
    repository.answers[0]!.resolve(right([product('a')]));
    await load;
    const next = notifier.getAllProductsByGroupId(cakes);
    repository.answers[1]!.resolve(answer as Answer);
    await next;
    expect(notifier.getNotifierState.equals(state)).toBe(true);
    // A failure or a missing list leaves the old products in place, so 'a' stays. An empty list is
    // a real answer and replaces them with [].
    expect(names(notifier.produsts)).toEqual(answer.isLeft || answer.value === null ? ['a'] : []);
  });

  // The text cake misses 'Cake pop' because of its capital, and an empty text brings the full list
  // back.
  it.each([
    ['Cake', ['Cake pop']],
    ['cake', ['cupcake']],
    ['', ['Cake pop', 'cupcake']],
    ['x', []],
  ])('narrows by %j on the device, case-sensitively', async (text, expected) => {
    const { repository, notifier } = holder();
    const load = notifier.getAllProductsByGroupId(cakes);
    repository.answers[0]!.resolve(right([product('Cake pop'), product('cupcake')]));
    await load;
    notifier.filterBySearchValue(text);
    expect(names(notifier.filteredProduct)).toEqual(expected);
    // Even for x, which leaves nothing to show, the state still speaks of the loaded list.
    expect(notifier.getNotifierState).toBeInstanceOf(NotifierLoadedState);
    expect(repository.calls).toHaveLength(1);
  });
});
