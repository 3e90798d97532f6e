/*
 * Checks that the catalogue holders forget typed text, choices and loaded lists at a sign-out or
 * when another customer signs in, and keep them when the same customer signs in again. `holders`
 * fills each holder, registers it with the locator and returns a `kept` function that reads the
 * values back, so a test can compare them around `resetCustomerData`. The stub repository notes
 * the search text of each product-group request in the shared `sent` list. Both that list and the
 * locator are emptied after each test.
 */
import { right } from '@/core/base/Either';
import { NotifierInitialState } from '@/core/enum/NotifierState';
import { GroupModel } from '@/feature/data/models/contents/GroupModel';
import { OrderModel } from '@/feature/data/models/order/OrderModel';
import { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import { StoreModel } from '@/feature/data/models/store_products/StoreModel';
import type { FiltersRepository } from '@/feature/domain/repositories/FiltersRepository';
import type { OrderRepository } from '@/feature/domain/repositories/OrderRepository';
import { FilterByProductsGroupUseCase } from '@/feature/domain/usecases/filters/FilterByProductsGroupUseCase';
import { FilterByStoreUseCase } from '@/feature/domain/usecases/filters/FilterByStoreUseCase';
import { GetStoreProductsUseCase } from '@/feature/domain/usecases/store_products/GetStoreProductsUseCase';
import { locator, type ResetReason } from '@/locator';
import { GroupProductsListNotifier } from './group_products/GroupProductsListNotifier';
import { HomePageSearchNotifier } from './search/HomePageSearchNotifier';
import { SamePriceNotifier } from './same_price/SamePriceNotifier';
import { SelectedProductNotifier } from './selected_product/SelectedProductNotifier';
import { StoreNotifier } from './store/StoreNotifier';
import { StoreProductsNotifier } from './store_products/StoreProductsNotifier';

/**
 * The ids 5 and 2 are what `kept` reads back for the selected product and the opened store before
 * a reset.
 */
const cake = new ProductModel({ storeProductId: 5, productName: 'کیک' });
const shop = new StoreModel({ id: 2, name: 'گل سرخ' });
const sent: (string | null)[] = [];
/**
 * Has just the two calls used here, hence the double cast; any other repository method would be
 * undefined.
 */
const filters = {
  filterByProductsGroup: async (_g: number | null, _a: boolean, searchValue: string | null) => {
    sent.push(searchValue);
    return right([cake]);
  },
  filterByStore: async () => right([shop]),
} as unknown as FiltersRepository;

/** Each holder with what a customer typed or chose in it, and how to read that back. */
function holders() {
  // The fields are set directly instead of through a load, so `sent` stays empty until a test
  // makes a request itself.
  const group = new GroupProductsListNotifier(new FilterByProductsGroupUseCase(filters));
  group.searchValue = 'کیک شکلاتی';
  group.produsts = [cake];
  const search = new HomePageSearchNotifier({} as never, filters);
  search.searchValue = 'باقلوا';
  search.products = [cake];
  const stores = new StoreNotifier(new FilterByStoreUseCase(filters));
  stores.stores = [shop];
  stores.filteredStories = [shop];
  stores.groupId = 3;
  const catalogue = new StoreProductsNotifier(new GetStoreProductsUseCase({} as never));
  catalogue.store = shop;
  const samePrice = new SamePriceNotifier(new GetStoreProductsUseCase({} as never));
  samePrice.products = [cake];
  const selected = new SelectedProductNotifier({} as OrderRepository, () => ({
    order: new OrderModel({ orderDetailsRequest: [] }),
    ordersCount: 0,
  }));
  selected.selectProduct(cake);
  // Clears earlier registrations first, so the locator holds just the holders built here.
  locator.reset();
  const all = { group, search, stores, catalogue, samePrice, selected };
  for (const [_name, holder] of Object.entries(all)) {
    locator.registerLazySingleton(holder.constructor as never, () => holder);
    // Getting each holder runs its lazy factory, so the instance filled above already exists in
    // the locator when a reset comes.
    locator.get(holder.constructor as never);
  }
  // A function rather than a snapshot, so it can be called before and after a reset. Lists are
  // reduced to their lengths: the filled store holder reads [1, 1, 3], for one list entry each and
  // group 3.
  const kept = () => ({
    group: [group.searchValue, group.produsts.length],
    search: [search.searchValue, search.products?.length ?? 0],
    stores: [stores.stores.length, stores.filteredStories.length, stores.groupId],
    catalogue: [catalogue.store.id],
    samePrice: [samePrice.products.length],
    selected: [selected.product?.storeProductId ?? null],
  });
  return { ...all, kept };
}

/**
 * The cleared values differ by holder: the group search goes back to an empty text, the home
 * search to null, and the catalogue keeps a store object whose id is null.
 */
const empty = {
  group: ['', 0],
  search: [null, 0],
  stores: [0, 0, 0],
  catalogue: [null],
  samePrice: [0],
  selected: [null],
};

afterEach(() => {
  locator.reset();
  // Emptied in place, because the stub keeps pushing to this same array.
  sent.length = 0;
});

describe('the catalogue holders across sessions', () => {
  it.each<[string, ResetReason, boolean]>([
    ['a sign-out forgets', 'signOut', true],
    ['another customer signing in forgets', 'signIn', true],
    ['the same customer signing in again keeps', 'signInAgain', false],
  ])('%s what was typed and chosen', (_name, reason, forgets) => {
    const { kept } = holders();
    const before = kept();
    locator.resetCustomerData(reason);
    expect(kept()).toEqual(forgets ? empty : before);
  });

  it("never sends the last customer's typed text with the next group load", async () => {
    const { group } = holders();
    locator.resetCustomerData('signOut');
    expect(group.getNotifierState).toBeInstanceOf(NotifierInitialState);
    await group.getAllProductsByGroupId(new GroupModel(1, 'کیک'));
    expect(sent).toEqual(['']);
  });

  it('drops an answer that arrives after the sign-out', async () => {
    const { group } = holders();
    // Not awaited, so the reset on the next line runs before the stub's answer can be handled. The
    // late cake must then not refill the cleared list.
    const load = group.getAllProductsByGroupId(new GroupModel(1, 'کیک'));
    locator.resetCustomerData('signOut');
    await load;
    expect(group.produsts).toEqual([]);
  });
});
