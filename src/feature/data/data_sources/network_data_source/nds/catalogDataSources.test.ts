// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FilterType } from '@/core/enum/FilterType';
import { NotifierLoadedState } from '@/core/enum/NotifierState';
import { AuthorizationFailure, ServerFailure } from '@/core/errors/failure';
import { Session } from '@/core/global/session';
import { ApiService } from '@/core/network_core/ApiService';
import { StoreModel } from '@/feature/data/models/store_products/StoreModel';
import { ContentRepositoryImpl } from '@/feature/data/repositories/ContentRepositoryImpl';
import { FiltersRepositoryImpl } from '@/feature/data/repositories/FiltersRepositoryImpl';
import { StoreProductsRepositoryImpl } from '@/feature/data/repositories/StoreProductsRepositoryImpl';
import { FilterByStoreUseCase } from '@/feature/domain/usecases/filters/FilterByStoreUseCase';
import { GetStoreProductsUseCase } from '@/feature/domain/usecases/store_products/GetStoreProductsUseCase';
import { StoreNotifier } from '@/feature/presentation/manager/store/StoreNotifier';
import { StoreProductsNotifier } from '@/feature/presentation/manager/store_products/StoreProductsNotifier';
import { startTestEmulator, type TestEmulator, signInOnEmulator } from '@/feature/testing/emulator';
import { ContentNetworkDataSourceImpl } from './ContentNetworkDataSourceImpl';
import { FiltersNetworkDataSourceImpl } from './FiltersNetworkDataSourceImpl';
import { StoreProductsNetworkDataSourceImpl } from './StoreProductsNetworkDataSourceImpl';

let emulator: TestEmulator;
let api: ApiService;
beforeAll(async () => {
  emulator = await startTestEmulator();
  api = new ApiService(emulator.url, `${emulator.url}/update.json`);
});
afterAll(() => emulator.close());
afterEach(() => {
  Session.Token = '';
});

async function signIn(userName: string) {
  Session.Token = await signInOnEmulator(emulator, userName);
}

const content = () => new ContentNetworkDataSourceImpl(api);
const storeProducts = () => new StoreProductsNetworkDataSourceImpl(api);
const filters = () => new FiltersNetworkDataSourceImpl(api);
const ids = (list: ReadonlyArray<{ id: number | null }> | null) => list?.map((x) => x.id);
const names = (list: ReadonlyArray<{ productName: string | null }> | null | undefined) =>
  list?.map((x) => x.productName);

describe('home content', () => {
  it("reads the signed-in customer's home content", async () => {
    await signIn('09120000001');
    const model = await content().getContent();
    expect([model.mobileNo, model.customerFullName, model.totalScore]).toEqual([
      '09120000001',
      'علی رضایی',
      1250,
    ]);
    expect(names(model.latestProductsPurchased)).toEqual([
      'رولت خامه ای',
      'باقلوا گردویی',
      'چیزکیک لوتوس',
    ]);
    expect(ids(model.popularStores)).toEqual([1, 3, 2, 5]);
    expect(model.popularStores?.[2]?.address).toBe('تبریز، ولیعصر، خیابان شریعتی پلاک ۱۲');
    const cake = model.bestSellingStoreProducts?.[0];
    expect([cake?.productName, cake?.price, cake?.rate, cake?.groupId]).toEqual([
      'کیک تولد شکلاتی',
      680000,
      4.8,
      1,
    ]);
    expect(model.sliders?.[0]?.pichPath).toBe(`${emulator.url}/pictures/slider-1.svg`);
    expect(model.groups?.length).toBeGreaterThan(0);
  });

  it('gives another customer no purchases of the first', async () => {
    await signIn('09120000002');
    expect((await content().getContent()).latestProductsPurchased).toEqual([]);
  });

  it('refuses a signed-out request', async () => {
    const result = await new ContentRepositoryImpl(content()).getContent();
    expect(result.isLeft && result.value).toEqual(
      new AuthorizationFailure('error 401 from server'),
    );
  });

  it.each([
    [2, ['چیزکیک توت فرنگی', 'چیزکیک لوتوس', 'دسر تیرامیسو', 'پاناکوتا', 'دسر شکلاتی']],
    [4, []],
  ])('reads the products of slide %i', async (slide, expected) => {
    await signIn('09120000001');
    expect(names(await content().getProductOfSlide(slide))).toEqual(expected);
  });

  it('reports an unknown slide with the service message', async () => {
    await signIn('09120000001');
    const result = await new ContentRepositoryImpl(content()).getProductOfSlide(99);
    expect(result.isLeft && result.value).toEqual(new ServerFailure('اسلاید مورد نظر یافت نشد'));
  });
});

describe('a confectionery catalogue', () => {
  it('reads the three levels of a confectionery', async () => {
    await signIn('09120000001');
    const groups = (await storeProducts().read(1)) ?? [];
    expect(ids(groups)).toEqual([1, 2, 4, 6]);
    const cream = groups[1]?.subGroups?.[0];
    expect([cream?.title, names(cream?.storeProducts)]).toEqual(['شیرینی خامه ای', []]);
    expect(cream?.categories?.map((c) => [c.title, names(c.storeProducts)])).toEqual([
      ['رولت', ['رولت خامه ای']],
      ['ناپلئونی', ['ناپلئونی']],
    ]);
  });

  it('opens a confectionery on a group through the notifier', async () => {
    await signIn('09120000001');
    const notifier = new StoreProductsNotifier(
      new GetStoreProductsUseCase(new StoreProductsRepositoryImpl(storeProducts())),
    );
    await notifier.getStoreProducts(new StoreModel({ id: 1 }), 2);
    const state = notifier.getNotifierState as NotifierLoadedState<{ title: string }>;
    expect(state).toBeInstanceOf(NotifierLoadedState);
    expect(state.value.title).toBe('شیرینی تر');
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

  it('reports an unknown confectionery with the service message', async () => {
    await signIn('09120000001');
    const result = await new StoreProductsRepositoryImpl(storeProducts()).read(99);
    expect(result.isLeft && result.value).toEqual(new ServerFailure('قنادی مورد نظر یافت نشد'));
  });
});

describe('confectionery filters and search', () => {
  it.each<[string, { searchValue?: string; groupId?: number }, number[]]>([
    ['of a group', { groupId: 3 }, [3, 6]],
    ['with products matching a text', { searchValue: 'کیک' }, [1, 3, 4, 6]],
    ['of a group with products matching a text', { searchValue: 'کیک', groupId: 3 }, [3]],
  ])('finds the confectioneries %s', async (_name, options, expected) => {
    await signIn('09120000001');
    expect(ids(await filters().filterByStore(options))).toEqual(expected);
  });

  it('finds confectioneries by name', async () => {
    await signIn('09120000001');
    expect(ids(await filters().filterByStoreName('قنادی'))).toEqual([1, 3, 4, 6]);
  });

  it('loads a group into the store list and narrows it by name on the device', async () => {
    await signIn('09120000001');
    const notifier = new StoreNotifier(
      new FilterByStoreUseCase(new FiltersRepositoryImpl(filters())),
    );
    await notifier.getStoriesByGroupId({ groupId: 1 });
    expect(ids(notifier.stores)).toEqual([1, 3, 4, 6]);
    notifier.filterBySearchValue('قنادی');
    expect(notifier.filteredStories.map((s) => s.name)).toEqual([
      'قنادی گل سرخ',
      'کافه قنادی باران',
      'قنادی ستاره',
      'قنادی عسل',
    ]);
  });

  it('tells what a search text matches and echoes it', async () => {
    await signIn('09120000001');
    const model = await storeProducts().search('باقلوا');
    expect(model?.groups?.map((g) => [g.id, g.title])).toEqual([[4, 'شیرینی خشک']]);
    expect(model?.storesIncludeProducts?.map((s) => s.name)).toEqual([
      'قنادی گل سرخ',
      'شیرینی سرای ممتاز',
    ]);
    expect([model?.stores, model?.searchValue]).toEqual([[], 'باقلوا']);
  });
});
