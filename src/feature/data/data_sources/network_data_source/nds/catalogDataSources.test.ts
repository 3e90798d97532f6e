// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recordedApiForFile } from '@/feature/testing/emulator';
import { ContentNetworkDataSourceImpl } from './ContentNetworkDataSourceImpl';
import { FiltersNetworkDataSourceImpl } from './FiltersNetworkDataSourceImpl';
import { StoreProductsNetworkDataSourceImpl } from './StoreProductsNetworkDataSourceImpl';

/**
 * One recorded service is shared by the tests of this file, so each test signs in as the customer
 * it needs before reading.
 */
const wire = recordedApiForFile();
const { emulator, signIn } = wire;

/**
 * The factories read wire.api when a test calls them, not while the file loads.
 */
const content = () => new ContentNetworkDataSourceImpl(wire.api);
const storeProducts = () => new StoreProductsNetworkDataSourceImpl(wire.api);
const filters = () => new FiltersNetworkDataSourceImpl(wire.api);
/**
 * A null list gives undefined here, not [], so an expected empty array also proves that the list
 * was present.
 */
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
    // The comparison is by position, so this fixes the order of the stores as well as their ids;
    // index 2 below is therefore store 2.
    expect(ids(model.popularStores)).toEqual([1, 3, 2, 5]);
    expect(model.popularStores?.[2]?.address).toBe('تبریز، ولیعصر، خیابان شریعتی پلاک ۱۲');
    const cake = model.bestSellingStoreProducts?.[0];
    expect([cake?.productName, cake?.price, cake?.rate, cake?.groupId]).toEqual([
      'کیک تولد شکلاتی',
      680000,
      4.8,
      1,
    ]);
    // The expected picture path is absolute and starts with the emulator's own address, so it is
    // built from emulator.url rather than written out.
    expect(model.sliders?.[0]?.pichPath).toBe(`${emulator.url}/pictures/slider-1.png`);
    expect(model.groups?.length).toBeGreaterThan(0);
  });

  it('gives another customer no purchases of the first', async () => {
    await signIn('09120000002');
    // A customer without purchases gets an empty list, not an absent one.
    expect((await content().getContent()).latestProductsPurchased).toEqual([]);
  });

  // Slide 4 covers a slide without products, which must read as an empty list rather than null or
  // an error.
  it.each([
    [2, ['چیزکیک توت فرنگی', 'چیزکیک لوتوس', 'دسر تیرامیسو', 'پاناکوتا', 'دسر شکلاتی']],
    [4, []],
  ])('reads the products of slide %i', async (slide, expected) => {
    await signIn('09120000001');
    expect(names(await content().getProductOfSlide(slide))).toEqual(expected);
  });
});

describe('a confectionery catalogue', () => {
  it('reads the three levels of a confectionery', async () => {
    await signIn('09120000001');
    // A null catalogue turns into [], so the next line fails with a readable difference instead of
    // a crash on the indexing below.
    const groups = (await storeProducts().read(1)) ?? [];
    expect(ids(groups)).toEqual([1, 2, 4, 6]);
    // Index 1 is group 2. Its first subgroup holds no products directly; they sit one level lower,
    // in the categories, so both levels are checked.
    const cream = groups[1]?.subGroups?.[0];
    expect([cream?.title, names(cream?.storeProducts)]).toEqual(['شیرینی خامه ای', []]);
    expect(cream?.categories?.map((c) => [c.title, names(c.storeProducts)])).toEqual([
      ['رولت', ['رولت خامه ای']],
      ['ناپلئونی', ['ناپلئونی']],
    ]);
  });
});

describe('confectionery filters and search', () => {
  // Confectionery 6 passes the group filter alone and the text filter alone, yet drops out when
  // both are given. The combined answer is thus not the overlap of the two lists, [3, 6], but just
  // [3].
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

  it('tells what a search text matches and echoes it', async () => {
    await signIn('09120000001');
    const model = await storeProducts().search('باقلوا');
    expect(model?.groups?.map((g) => [g.id, g.title])).toEqual([[4, 'شیرینی خشک']]);
    expect(model?.storesIncludeProducts?.map((s) => s.name)).toEqual([
      'قنادی گل سرخ',
      'شیرینی سرای ممتاز',
    ]);
    // The text matches product names and no confectionery name, so stores is an empty list while
    // storesIncludeProducts above has two entries.
    expect([model?.stores, model?.searchValue]).toEqual([[], 'باقلوا']);
  });
});
