/*
 * Checks how the notifier loads the stores of a group and narrows them by name, using the real use
 * case over a fake repository. The fake leaves its promises pending, so a test decides when a
 * request is answered and in which order. `holder` builds a fresh pair, and `loaded` goes on to
 * complete a first load for group 3. After `loaded`, a test's own request is therefore answered
 * through index 1.
 */
import { describe, expect, it } from 'vitest';
import { type Either, left, right } from '@/core/base/Either';
import {
  NotifierEmptyState,
  NotifierFailureState,
  NotifierLoadedState,
  NotifierLoadingState,
} from '@/core/enum/NotifierState';
import { type Failure, ServerFailure } from '@/core/errors/failure';
import { GroupModel } from '@/feature/data/models/contents/GroupModel';
import { StoreModel } from '@/feature/data/models/store_products/StoreModel';
import type { FiltersRepository } from '@/feature/domain/repositories/FiltersRepository';
import { FilterByStoreUseCase } from '@/feature/domain/usecases/filters/FilterByStoreUseCase';
import { type Deferred, deferred } from '@/feature/testing/deferred';
import { StoreNotifier } from './StoreNotifier';

/**
 * A right side holding null is a success that brought no list, which the tests keep apart from an
 * empty list and from a failure.
 */
type Answer = Either<Failure, StoreModel[] | null>;

/**
 * One call pushes one entry to both arrays, so `calls[i]` and `answers[i]` belong to the same
 * request.
 */
class FakeFiltersRepository implements FiltersRepository {
  readonly calls: Array<{ searchValue: string | null; groupId: number | null | undefined }> = [];
  readonly answers: Array<Deferred<Answer>> = [];
  filterByStore(searchValue: string | null, options?: { groupId?: number | null }) {
    this.calls.push({ searchValue, groupId: options?.groupId });
    const answer = deferred<Answer>();
    this.answers.push(answer);
    // The promise stays pending until the test resolves the deferred, which leaves room to look at
    // the loading state or start a second request.
    return answer.promise;
  }
  /**
   * Throws so that a use case reaching for another query fails the test instead of passing with
   * made-up data.
   */
  filterByStoreName(): never {
    throw new Error('not used');
  }
  filterByProductsGroup(): never {
    throw new Error('not used');
  }
}

function holder() {
  const repository = new FakeFiltersRepository();
  return { repository, notifier: new StoreNotifier(new FilterByStoreUseCase(repository)) };
}

async function loaded(stores: StoreModel[]) {
  const { repository, notifier } = holder();
  // Not awaited yet: the request has to be registered before it can be answered, and awaiting here
  // would wait forever for an answer given on the next line.
  const load = notifier.getStoriesByGroupId({ groupId: 3 });
  repository.answers[0]?.resolve(right(stores));
  await load;
  return { notifier, repository };
}

/**
 * Ids follow the position, starting at 1, so `named('a', null)` gives ids 1 and 2, the second
 * store having no name.
 */
const named = (...names: Array<string | null>) =>
  names.map((name, i) => new StoreModel({ id: i + 1, name }));
const names = (stores: StoreModel[]) => stores.map((s) => s.name);

describe('StoreNotifier.getStoriesByGroupId', () => {
  it('asks for the group alone and shows every confectionery it gets', async () => {
    const { repository, notifier } = holder();
    const load = notifier.getStoriesByGroupId({ group: new GroupModel(5, 'کیک', null) });
    // Holds before any answer because the notifier sets the loading state ahead of its first
    // await.
    expect(notifier.getNotifierState).toBeInstanceOf(NotifierLoadingState);
    const stores = named('الف', 'ب');
    repository.answers[0]?.resolve(right(stores));
    await load;
    expect(repository.calls).toEqual([{ searchValue: null, groupId: 5 }]);
    expect(notifier.getNotifierState.equals(new NotifierLoadedState(stores))).toBe(true);
    // Compares identity: after a load the narrowed list is the very array that was answered, not a
    // copy.
    expect(notifier.filteredStories).toBe(stores);
    expect([notifier.groupId, notifier.group.title]).toEqual([5, 'کیک']);
  });

  // The last column is what both lists hold afterwards. An empty list replaces the earlier one,
  // while null and a failure return before either list is assigned.
  it.each<[string, Answer, string, Array<string | null>]>([
    ['an empty list', right([]), 'NotifierEmptyState', []],
    ['no list: the lists stay', right(null), 'NotifierEmptyState', ['قبلی']],
    ['a failure', left(new ServerFailure('خطا')), 'NotifierFailureState', ['قبلی']],
  ])('ends with %s', async (_name, answer, state, after) => {
    // The earlier store makes a kept list distinguishable from a cleared one.
    const { notifier, repository } = await loaded(named('قبلی'));
    const load = notifier.getStoriesByGroupId({ groupId: 4 });
    repository.answers[1]?.resolve(answer);
    await load;
    expect(notifier.getNotifierState.constructor.name).toBe(state);
    expect(names(notifier.stores)).toEqual(after);
    expect(names(notifier.filteredStories)).toEqual(after);
  });

  it('keeps the group of an earlier call when given only an id', async () => {
    const { repository, notifier } = holder();
    const first = notifier.getStoriesByGroupId({ group: new GroupModel(5, 'کیک', null) });
    repository.answers[0]?.resolve(right([]));
    await first;
    const second = notifier.getStoriesByGroupId({ groupId: 8 });
    repository.answers[1]?.resolve(right([]));
    await second;
    // The two fields may disagree: an id alone updates `groupId` to 8 and leaves `group` at the
    // whole group 5 from the first call.
    expect([notifier.groupId, notifier.group.id]).toEqual([8, 5]);
  });

  // The last column holds the ids of the returned list, or null where the call returns null. The
  // word 'overtaken' is a marker for the test body, not an answer.
  it.each<[string, Answer | 'overtaken', number[] | null]>([
    ['a list', right(named('گل سرخ')), [1]],
    ['a failure', left(new ServerFailure('خطا')), null],
    ['no list', right(null), null],
    ['an overtaken answer', 'overtaken', null],
  ])('gives what this request brought after an earlier list: %s', async (_name, answer, ids) => {
    const { notifier, repository } = await loaded(named('قبلی', 'دیگر'));
    const load = notifier.getStoriesByGroupId({ groupId: 4 });
    // Starting a third request before the second is answered makes the second outdated. It is left
    // pending on purpose, hence `void`.
    if (answer === 'overtaken') void notifier.getStoriesByGroupId({ groupId: 5 });
    // The overtaken request still receives a proper list, so a null result can come from nothing
    // but its being dropped.
    repository.answers[1]!.resolve(answer === 'overtaken' ? right(named('تازه')) : answer);
    // `?? null` turns the undefined of the optional chain back into null; an empty list would give
    // [] instead.
    expect((await load)?.map((s) => s.id) ?? null).toEqual(ids);
  });

  it('drops an answer that a newer request has overtaken', async () => {
    const { repository, notifier } = holder();
    const older = notifier.getStoriesByGroupId({ groupId: 1 });
    const newer = notifier.getStoriesByGroupId({ groupId: 2 });
    const latest = named('تازه');
    repository.answers[1]?.resolve(right(latest));
    await newer;
    // The late answer is a failure because that would visibly replace the loaded state if it were
    // not dropped.
    repository.answers[0]?.resolve(left(new ServerFailure('دیر')));
    await older;
    expect(notifier.getNotifierState.equals(new NotifierLoadedState(latest))).toBe(true);
    expect(notifier.stores).toBe(latest);
  });

  it('shows the whole new list after a reload, whatever name was typed', async () => {
    const { notifier, repository } = await loaded(named('الف'));
    // 'الف' does not contain 'ب', so the narrowed list is empty when the reload starts.
    notifier.filterBySearchValue('ب');
    const load = notifier.getStoriesByGroupId({ groupId: 3 });
    repository.answers[1]?.resolve(right(named('الف', 'ج')));
    await load;
    // The notifier does not store the typed text, so a reload cannot apply it again and both new
    // names show.
    expect(names(notifier.filteredStories)).toEqual(['الف', 'ج']);
  });
});

describe('StoreNotifier.filterBySearchValue', () => {
  // Matching is a plain, case-sensitive substring test: 'cake' misses 'Cake Land', and 'سرا' finds
  // the second and fourth names in that order. The empty text skips the test altogether, which is
  // why the nameless store survives there.
  it.each<[string, string, Array<string | null>]>([
    ['a part of a name, in the loaded order', 'سرا', ['شیرینی سرای ممتاز', 'سرای گل']],
    [
      'an empty text keeps all, nameless ones too',
      '',
      ['قنادی گل سرخ', 'شیرینی سرای ممتاز', null, 'سرای گل', 'Cake Land'],
    ],
    ['a nameless confectionery never matches', 'گل', ['قنادی گل سرخ', 'سرای گل']],
    ['Latin letters in another case', 'cake', []],
    ['nothing matches', 'پیتزا', []],
  ])('%s', async (_name, text, expected) => {
    const { notifier } = await loaded(
      named('قنادی گل سرخ', 'شیرینی سرای ممتاز', null, 'سرای گل', 'Cake Land'),
    );
    let told = 0;
    // Added after the load, so the counter sees the notifications of the filter call alone.
    notifier.addListener(() => told++);
    notifier.filterBySearchValue(text);
    expect(names(notifier.filteredStories)).toEqual(expected);
    // One call tells listeners once, through the `filteredStories` setter, even when nothing
    // matches.
    expect(told).toBe(1);
    expect(notifier.getNotifierState).toBeInstanceOf(NotifierLoadedState);
  });

  it('keeps the loaded state when the typed name empties the list', async () => {
    const { notifier } = await loaded(named('الف'));
    notifier.filterBySearchValue('ی');
    expect(notifier.filteredStories).toEqual([]);
    // The empty state describes what a load brought. Narrowing leaves the state alone, so a screen
    // can tell "no stores" from "no match".
    expect(notifier.getNotifierState).not.toBeInstanceOf(NotifierEmptyState);
    expect(notifier.getNotifierState).not.toBeInstanceOf(NotifierFailureState);
  });
});
