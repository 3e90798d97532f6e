/*
 * Checks which state HomePageSearchNotifier ends in when answers come late, empty or out of order.
 * Each request to the fakes stays open until a test resolves it by its index in the answers array,
 * so a test can start two requests and answer the newer one first. The first group drives the
 * search overlay, the second the loads of the result page. Both kinds of work write the same
 * notifier state, which is why one test lets them overlap.
 */
import { describe, expect, it } from 'vitest';
import { type Either, left, right } from '@/core/base/Either';
import {
  NotifierEmptyState,
  NotifierLoadedState,
  type NotifierState,
} from '@/core/enum/NotifierState';
import { type Failure, ServerFailure } from '@/core/errors/failure';
import { Groups, SearchModel, Stores } from '@/feature/data/models/search/SearchModel';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import { StoreModel } from '@/feature/data/models/store_products/StoreModel';
import type { FiltersRepository } from '@/feature/domain/repositories/FiltersRepository';
import { SearchStoreProductsUseCase } from '@/feature/domain/usecases/store_products/SearchStoreProductsUseCase';
import { FakeSearch, product, type SearchAnswer } from '@/feature/testing/catalogueFixture';
import { type Deferred, deferred } from '@/feature/testing/deferred';
import { HomePageSearchNotifier, SearchType } from './HomePageSearchNotifier';
import {
  OverLayWidgetEmptyState,
  OverLayWidgetFailureState,
  OverLayWidgetLoadedState,
  OverLayWidgetLoadingState,
  OverLayWidgetRemovedState,
} from './OverLayWidgetState';

/**
 * Holds back every filter call. The recorded arguments start with a tag for the method used, and
 * calls and answers share an index, so the second call is answered through the second entry.
 */
class FakeFilters implements FiltersRepository {
  readonly calls: unknown[][] = [];
  readonly answers: Array<Deferred<Either<Failure, unknown[] | null>>> = [];
  private next(args: unknown[]) {
    this.calls.push(args);
    const answer = deferred<Either<Failure, unknown[] | null>>();
    this.answers.push(answer);
    // The cast to never lets one helper serve methods whose answers hold stores as well as
    // products.
    return answer.promise as Promise<never>;
  }
  filterByStore(...args: unknown[]) {
    return this.next(['byStore', ...args]);
  }
  filterByStoreName(...args: unknown[]) {
    return this.next(['byName', ...args]);
  }
  filterByProductsGroup(...args: unknown[]) {
    return this.next(['byGroup', ...args]);
  }
}

/**
 * The subscription starts after construction, so the list holds only states set by the test's own
 * calls, in order.
 */
function holder() {
  const search = new FakeSearch();
  const filters = new FakeFilters();
  const notifier = new HomePageSearchNotifier(new SearchStoreProductsUseCase(search), filters);
  const states: NotifierState[] = [];
  notifier.state.subscribe(() => states.push(notifier.getNotifierState));
  return { search, filters, notifier, states };
}

/**
 * One of the three lists is null on purpose: the notifier counts a null list as having no entries,
 * and the others still make a match.
 */
const matched = (value = 'کیک') =>
  new SearchModel([new Groups(1, 'کیک', null)], null, [new Stores(2, 'کیک سرا')], value);

describe('HomePageSearchNotifier: the overlay', () => {
  it.each([
    ['a match', right(matched()), OverLayWidgetLoadedState],
    ['three empty lists', right(new SearchModel([], [], [], 'x')), OverLayWidgetEmptyState],
    ['no answer', right(null), OverLayWidgetEmptyState],
    ['a failure', left(new ServerFailure('خطا')), OverLayWidgetFailureState],
  ] as const)('shows the spinner, then the state of %s', async (_, answer, kind) => {
    // The search runs synchronously as far as its request, so the first answer can be resolved
    // before the run is awaited.
    const { search, notifier, states } = holder();
    const run = notifier.search('کیک');
    search.answers[0]!.resolve(answer as SearchAnswer);
    await run;
    expect(states[0]).toBeInstanceOf(OverLayWidgetLoadingState);
    expect(notifier.getNotifierState).toBeInstanceOf(kind);
  });

  it('sends one request per change and closes at once on an empty text', async () => {
    const { search, notifier } = holder();
    void notifier.search('ک');
    void notifier.search('کی');
    // The empty text still moves the request count on, but returns before the use case is called,
    // so only two texts were sent. The first two searches are never answered and therefore not
    // awaited.
    await notifier.search('');
    expect(search.texts).toEqual(['ک', 'کی']);
    expect(notifier.getNotifierState).toBeInstanceOf(OverLayWidgetRemovedState);
  });

  it('drops an answer that a later change overtook, also after the text was emptied', async () => {
    const { search, notifier } = holder();
    const first = notifier.search('ک');
    const second = notifier.search('کی');
    search.answers[1]!.resolve(right(matched('کی')));
    await second;
    // The overtaken answer has three empty lists. If it were taken, the overlay would switch from
    // loaded to empty, which the checks below would catch.
    search.answers[0]!.resolve(right(new SearchModel([], [], [], 'ک')));
    await first;
    expect(notifier.searchValue).toBe('کی');
    expect(notifier.getNotifierState).toBeInstanceOf(OverLayWidgetLoadedState);

    const third = notifier.search('کیک');
    // Emptying the box overtakes the third search, so its match must not open the overlay again.
    await notifier.search('');
    search.answers[2]!.resolve(right(matched()));
    await third;
    expect(notifier.getNotifierState).toBeInstanceOf(OverLayWidgetRemovedState);
  });

  it('keeps the text that was sent when the answer echoes none', async () => {
    const { search, notifier } = holder();
    const run = notifier.search('کیک');
    // Null is passed explicitly because undefined would bring in the default text of the helper.
    search.answers[0]!.resolve(right(matched(null as unknown as string)));
    await run;
    expect(notifier.searchValue).toBe('کیک');
  });
});

describe('HomePageSearchNotifier: the result loads', () => {
  it('loads a group with no stores, no prices and only-available false', async () => {
    const { filters, notifier } = holder();
    const run = notifier.filterByProductsGroup('کیک', 4);
    filters.answers[0]!.resolve(right([product('a')]));
    await run;
    expect(filters.calls[0]).toEqual(['byGroup', 4, false, 'کیک', []]);
    expect(notifier.searchType).toBe(SearchType.products);
    expect((notifier.products as ProductModel[]).map((p) => p.productName)).toEqual(['a']);
    expect(notifier.getNotifierState).toBeInstanceOf(NotifierLoadedState);
  });

  it('a late search answer after a row was chosen does not blank the result page', async () => {
    const { search, filters, notifier } = holder();
    const typing = notifier.search('کیک');
    // The order matters: clearing drops the open search first, and the load then watches the
    // search count as it stands afterwards. A clearing after the load had started would drop the
    // load as well.
    notifier.empty();
    const load = notifier.filterByStoreName('کیک');
    filters.answers[0]!.resolve(right([new StoreModel({ id: 2 })]));
    await load;
    search.answers[0]!.resolve(right(matched()));
    await typing;
    expect(notifier.getNotifierState).toBeInstanceOf(NotifierLoadedState);
    expect(notifier.searchType).toBe(SearchType.stores);
  });

  it('an empty answer keeps the earlier lists; a late load is dropped', async () => {
    const { filters, notifier } = holder();
    const first = notifier.filterByStore('a');
    const second = notifier.filterByStore('b');
    // The newer load answers with no stores, so nothing is stored. The older one then brings a
    // store, but is no longer the latest. The list is still null from construction, which shows
    // that neither answer wrote to it.
    filters.answers[1]!.resolve(right([]));
    await second;
    filters.answers[0]!.resolve(right([new StoreModel({ id: 1 })]));
    await first;
    expect(notifier.getNotifierState).toBeInstanceOf(NotifierEmptyState);
    expect(notifier.stores).toBeNull();
  });
});
