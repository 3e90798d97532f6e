/*
 * Checks how the notifier loads a store's catalogue and moves between its levels, with the real
 * use case and filter helper over a fake repository. `opened` runs one complete load and hands
 * back the notifier; tests about overlapping or refused requests build the pair with `notifier`
 * and drive the repository themselves. `shown` flattens the current filter model, so a whole level
 * is compared in one step.
 */
import { describe, expect, it } from 'vitest';
import { type Either, left, right } from '@/core/base/Either';
import { FilterType } from '@/core/enum/FilterType';
import {
  NotifierEmptyState,
  NotifierFailureState,
  NotifierLoadedState,
  type NotifierState,
} from '@/core/enum/NotifierState';
import { FilterException, UNKNOWN_ERROR } from '@/core/errors/exception';
import { type Failure, ServerFailure } from '@/core/errors/failure';
import { StoreModel } from '@/feature/data/models/store_products/StoreModel';
import type { StoreGroupModel } from '@/feature/data/models/store_products/StoreProductsModel';
import type { StoreProductsRepository } from '@/feature/domain/repositories/StoreProductsRepository';
import { GetStoreProductsUseCase } from '@/feature/domain/usecases/store_products/GetStoreProductsUseCase';
import { catalogue } from '@/feature/testing/catalogueFixture';
import { type Deferred, deferred } from '@/feature/testing/deferred';
import { StoreProductsNotifier } from './StoreProductsNotifier';

/**
 * Null on the right side means a successful answer without a catalogue, as opposed to an empty
 * array.
 */
type Answer = Either<Failure, StoreGroupModel[] | null>;

/** Holds each catalogue request until the test answers it. */
class FakeStoreProductsRepository implements StoreProductsRepository {
  /**
   * Entries are in request order, and `storeId` tells which store a pending answer is for.
   */
  readonly pending: Array<{ storeId: number; answer: Deferred<Answer> }> = [];
  read(storeId: number): Promise<Answer> {
    const answer = deferred<Answer>();
    this.pending.push({ storeId, answer });
    return answer.promise;
  }
  /**
   * Loading a catalogue must not search; if it did, the throw would break the test.
   */
  search(): never {
    throw new Error('not used');
  }
}

function notifier() {
  const repository = new FakeStoreProductsRepository();
  return {
    repository,
    notifier: new StoreProductsNotifier(new GetStoreProductsUseCase(repository)),
  };
}

/**
 * `groupId` is the group to open on, -1 for none. The answer is resolved between starting the load
 * and awaiting it, since the load cannot finish before that.
 */
async function opened(answer: Answer, groupId: number) {
  const { repository, notifier: holder } = notifier();
  const load = holder.getStoreProducts(new StoreModel({ id: 12, name: 'گل سرخ' }), groupId);
  repository.pending[0]?.answer.resolve(answer);
  await load;
  return holder;
}

/**
 * `levels` is what the levels control shows: the titles of the chosen group and sub-group, in that
 * order.
 */
function shown(holder: StoreProductsNotifier) {
  const model = holder.filterModel;
  return {
    type: model.filterType,
    chips: model.models.map((m) => m.id),
    products: model.products.map((p) => p.productName).join(''),
    levels: model.selectedLevels,
  };
}

describe('StoreProductsNotifier.getStoreProducts', () => {
  // With no group chosen the loaded state carries null, not the catalogue. The null catalogue is
  // asked for with group 1 to show that the load ends as empty before any group is looked up.
  it.each<[string, Answer, number, NotifierState]>([
    ['with no group: its groups', right(catalogue()), -1, new NotifierLoadedState(null)],
    ['an empty catalogue', right([]), -1, new NotifierEmptyState()],
    ['a catalogue without groups', right(null), 1, new NotifierEmptyState()],
    [
      'a failure',
      left(new ServerFailure('خطا در برقراری ارتباط')),
      -1,
      new NotifierFailureState('خطا در برقراری ارتباط'),
    ],
  ])('ends every load: %s', async (_name, answer, groupId, state) => {
    const holder = await opened(answer, groupId);
    expect(holder.getNotifierState.equals(state)).toBe(true);
  });

  it('opens a confectionery on the given group', async () => {
    const holder = await opened(right(catalogue()), 1);
    // The cast gives access to `value`; reading its id on the next line fails the test if the
    // state carries no group.
    const state = holder.getNotifierState as NotifierLoadedState<StoreGroupModel>;
    expect(state.value.id).toBe(1);
    expect(holder.selectedGroup?.id).toBe(1);
    expect(shown(holder)).toEqual({
      type: FilterType.SUB_GROUP,
      chips: [10, 11],
      products: 'abcde',
      levels: ['کیک'],
    });
  });

  // Id 0 is not the "no group" mark -1, so it is looked up, not found and replaced by the group
  // level. Passing 0 on to the filter would have shown an empty sub-group level instead.
  it('opens a confectionery on its groups when the catalogue lacks the group', async () => {
    const holder = await opened(right(catalogue()), 0);
    expect(holder.getNotifierState.equals(new NotifierLoadedState(null))).toBe(true);
    expect(shown(holder)).toEqual({
      type: FilterType.GROUP,
      chips: [1],
      products: 'abcde',
      levels: [],
    });
  });

  it('drops the answer for a confectionery that is no longer the one requested', async () => {
    const { repository, notifier: holder } = notifier();
    const first = holder.getStoreProducts(new StoreModel({ id: 1 }), -1);
    const second = holder.getStoreProducts(new StoreModel({ id: 2 }), -1);
    // Both requests are already pending here, so they can be answered in reverse order.
    const [one, two] = repository.pending;
    two?.answer.resolve(right([]));
    await second;
    // The outdated answer carries a full catalogue, which would turn the empty state into a loaded
    // one if it were applied.
    one?.answer.resolve(right(catalogue()));
    await first;
    expect(repository.pending.map((p) => p.storeId)).toEqual([1, 2]);
    // `store` is set when a request starts, not when it is answered, so it names store 2
    // throughout.
    expect(holder.store.id).toBe(2);
    expect(holder.getNotifierState).toBeInstanceOf(NotifierEmptyState);
    expect(holder.storeProductGroups).toEqual([]);
  });

  it('fails at once for a confectionery without an id', async () => {
    const { repository, notifier: holder } = notifier();
    // A fresh `StoreModel` has a null id. The notifier then fails before calling the use case, so
    // this await needs no answer from the repository.
    await holder.getStoreProducts(new StoreModel(), -1);
    expect(repository.pending).toHaveLength(0);
    expect(holder.getNotifierState.equals(new NotifierFailureState(UNKNOWN_ERROR))).toBe(true);
  });
});

describe('StoreProductsNotifier.filterByLevel', () => {
  // All steps run on one notifier without reloading. Each level is computed from the stored
  // catalogue and the ids given, not from the level before it, so going back up gives the same
  // result as coming down.
  it('walks the catalogue down and back up as the chips and the levels control do', async () => {
    const holder = await opened(right(catalogue()), -1);
    // Pairs of ids and the level they must show. Choosing category 101 changes the products from
    // 'cd' to 'd' but adds no title to `levels`, which stops at the sub-group.
    const steps: Array<
      [Parameters<StoreProductsNotifier['filterByLevel']>[0], ReturnType<typeof shown>]
    > = [
      [
        { groupId: 1 },
        { type: FilterType.SUB_GROUP, chips: [10, 11], products: 'abcde', levels: ['کیک'] },
      ],
      [
        { groupId: 1, subGroupId: 10 },
        {
          type: FilterType.CATEGORY,
          chips: [100, 101],
          products: 'cd',
          levels: ['کیک', 'کیک تولد'],
        },
      ],
      [
        { groupId: 1, subGroupId: 10, categoryId: 101 },
        {
          type: FilterType.CATEGORY,
          chips: [100, 101],
          products: 'd',
          levels: ['کیک', 'کیک تولد'],
        },
      ],
      [
        { groupId: 1, subGroupId: 10 },
        {
          type: FilterType.CATEGORY,
          chips: [100, 101],
          products: 'cd',
          levels: ['کیک', 'کیک تولد'],
        },
      ],
      [
        { groupId: 1 },
        { type: FilterType.SUB_GROUP, chips: [10, 11], products: 'abcde', levels: ['کیک'] },
      ],
      [{}, { type: FilterType.GROUP, chips: [1], products: 'abcde', levels: [] }],
    ];
    for (const [ids, expected] of steps) {
      holder.filterByLevel(ids);
      expect(shown(holder)).toEqual(expected);
    }
    // The last step passed no ids, which clears the chosen group along with the titles.
    expect(holder.selectedGroup).toBeNull();
  });

  // The title list keeps one entry per chosen level, so a sub-group that is not found still takes
  // its place as an empty text after the group's title.
  it('names an unknown sub-group with an empty text in the levels control', async () => {
    const holder = await opened(right(catalogue()), -1);
    holder.filterByLevel({ groupId: 1, subGroupId: 99 });
    expect(shown(holder).levels).toEqual(['کیک', '']);
  });

  it('leaves everything as it was on a combination it refuses, and tells nobody', async () => {
    const holder = await opened(right(catalogue()), 1);
    // Kept by reference: the check after the refusal asks for the same model object, not merely an
    // equal one.
    const before = holder.filterModel;
    let told = 0;
    // Added after the load, whose own notifications would otherwise be counted.
    holder.addListener(() => told++);
    // A sub-group without its group makes the helper throw before the notifier assigns a field or
    // notifies. Moving an assignment ahead of that call would break the checks that follow.
    expect(() => holder.filterByLevel({ subGroupId: 10 })).toThrow(FilterException);
    expect(holder.filterModel).toBe(before);
    expect(holder.selectedGroup?.id).toBe(1);
    expect(told).toBe(0);
  });
});
