// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FilterType } from '@/core/enum/FilterType';
import { NotifierLoadedState } from '@/core/enum/NotifierState';
import { FiltersNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/FiltersNetworkDataSourceImpl';
import { StoreProductsNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/StoreProductsNetworkDataSourceImpl';
import { StoreModel } from '@/feature/data/models/store_products/StoreModel';
import { FiltersRepositoryImpl } from '@/feature/data/repositories/FiltersRepositoryImpl';
import { StoreProductsRepositoryImpl } from '@/feature/data/repositories/StoreProductsRepositoryImpl';
import { FilterByProductsGroupUseCase } from '@/feature/domain/usecases/filters/FilterByProductsGroupUseCase';
import { FilterByStoreUseCase } from '@/feature/domain/usecases/filters/FilterByStoreUseCase';
import { GetStoreProductsUseCase } from '@/feature/domain/usecases/store_products/GetStoreProductsUseCase';
import { recordedApiForFile } from '@/feature/testing/emulator';
import { StoreNotifier } from './store/StoreNotifier';
import { StoreProductsNotifier } from './store_products/StoreProductsNotifier';

// The catalogue's use cases and holders over the real data layer and the emulator.
const wire = recordedApiForFile();
/**
 * `wire.api` is left out of this destructuring. The factories below read it on each call, so they
 * get the api that the wire holds while a test runs.
 */
const { sent, signIn } = wire;

/**
 * Builds a new data source on every call, so tests share nothing through this layer but the wire
 * itself.
 */
const storeProducts = () => new StoreProductsNetworkDataSourceImpl(wire.api);
const filters = () => new FiltersRepositoryImpl(new FiltersNetworkDataSourceImpl(wire.api));
const ids = (list: ReadonlyArray<{ id: number | null }> | null) => list?.map((x) => x.id);
const names = (list: ReadonlyArray<{ productName: string | null }> | null | undefined) =>
  list?.map((x) => x.productName);
/**
 * Reads `storeProductId`, where `ids` above reads `id`. A null list comes out as undefined and so
 * fails a comparison with an expected array instead of passing as an empty one.
 */
const idsOf = (list: ReadonlyArray<{ storeProductId: number | null }> | null) =>
  list?.map((p) => p.storeProductId);

describe('the group product filter', () => {
  // The caller gives only a group and an empty text. The store list, both prices and the
  // availability flag in the body are therefore filled in on the way to the wire.
  it('sends every key in order with explicit nulls, the home tile way', async () => {
    await signIn('09120000001');
    const result = await new FilterByProductsGroupUseCase(filters()).call({
      groupId: 12,
      searchValue: '',
    });
    expect(result.isLeft).toBe(false);
    // The last entry is read because signing in may send requests of its own. The body is compared
    // as a string, so a reordered key or a null left out would fail, which a comparison of parsed
    // objects would not notice for the order.
    expect(sent.at(-1)).toMatchObject({
      method: 'POST',
      path: '/v1/Stores/StoreProductFilters/ByGroup',
      body: '{"SearchValue":"","GroupId":12,"StoreIds":[],"MinPrice":null,"MaxPrice":null,"IsAvalibleStoreProduct":false}',
    });
  });

  // The first row is the whole group, and the others narrow those seven ids: stores 3 and 6, for
  // example, leave 305 and 601. Order counts too, since the lists are compared as arrays.
  it.each([
    ['no filter', {}, [101, 102, 108, 305, 401, 402, 601]],
    ['a price range', { minPrice: 10000, maxPrice: 450000 }, [108, 401, 402]],
    ['two confectioneries', { storeId: [3, 6] }, [305, 601]],
    ['a text', { searchValue: 'تولد' }, [101, 102, 601]],
  ] as const)('answers group 1 with %s', async (_, options, expected) => {
    await signIn('09120000001');
    const result = await new FilterByProductsGroupUseCase(filters()).call({
      groupId: 1,
      ...options,
    });
    // On a failure the failure itself is compared with the ids, so the test report shows what went
    // wrong rather than an empty list.
    expect(result.isLeft ? result.value : idsOf(result.value)).toEqual(expected);
  });

  it('leaves out products that are not available when asked', async () => {
    await signIn('09120000001');
    const result = await new FilterByProductsGroupUseCase(filters()).call({
      groupId: 2,
      isAvalibleStoreProduct: true,
    });
    expect(result.isLeft ? [] : idsOf(result.value)).not.toContain(105);
  });
});

describe('a confectionery through its holders', () => {
  it('opens a confectionery on a group through the notifier', async () => {
    await signIn('09120000001');
    const notifier = new StoreProductsNotifier(
      new GetStoreProductsUseCase(new StoreProductsRepositoryImpl(storeProducts())),
    );
    await notifier.getStoreProducts(new StoreModel({ id: 1 }), 2);
    // The cast only satisfies the compiler; the `instanceof` check on the next line is what proves
    // the state at run time.
    const state = notifier.getNotifierState as NotifierLoadedState<{ title: string }>;
    expect(state).toBeInstanceOf(NotifierLoadedState);
    expect(state.value.title).toBe('شیرینی تر');
    // Opening store 1 on group 2 must leave the filter at sub-group level, with the group's two
    // sub-groups as choices and its products already listed.
    expect(notifier.filterModel.filterType).toBe(FilterType.SUB_GROUP);
    expect(notifier.filterModel.models.map((m) => m.title)).toEqual([
      'شیرینی خامه ای',
      'شیرینی تر مخلوط',
    ]);
    expect(names(notifier.filterModel.products)).toEqual([
      'رولت خامه ای',
      'ناپلئونی',
      'شیرینی دانمارکی',
      'شیرینی نان خامه ای',
      'شیرینی زبان',
    ]);
  });

  it('loads a group into the store list and narrows it by name on the device', async () => {
    await signIn('09120000001');
    const notifier = new StoreNotifier(new FilterByStoreUseCase(filters()));
    await notifier.getStoriesByGroupId({ groupId: 1 });
    expect(ids(notifier.stores)).toEqual([1, 3, 4, 6]);
    // This call is not awaited and the result is read straight afterwards, so the narrowing has to
    // finish synchronously. All four stores stay, and the second has the text after another word,
    // so a match is not limited to the start of a name.
    notifier.filterBySearchValue('قنادی');
    expect(notifier.filteredStories.map((s) => s.name)).toEqual([
      'قنادی گل سرخ',
      'کافه قنادی باران',
      'قنادی ستاره',
      'قنادی عسل',
    ]);
  });
});
