// Catalog: the home content, slide products, a confectionery's catalogue, the confectionery
// filters and the free-text search. Every answer is built from the seed catalogue and its prices.
import { Hono } from 'hono';
import type { Context } from 'hono';
import { badRequest, ok, originOf, pictureUrl, Query } from '../http.ts';
import { fullNameOf } from '../models.ts';
import type { Catalogue } from '../models.ts';
import type { Product, Store } from '../catalogueSeed.ts';
import type { Seed } from '../seed.ts';
import { requireCustomer, stateOf } from '../state.ts';
import type { Env } from '../state.ts';

export const MESSAGES = {
  noSlide: 'اسلاید مورد نظر یافت نشد',
  noStore: 'قنادی مورد نظر یافت نشد',
} as const;

export const catalog = new Hono<Env>();

/**
 * product and store promise a result, so they are meant for ids listed in the seed. An id from a
 * request may be unknown and has to go through the catalogue with a check, as StoreInformation
 * does.
 */
interface Lookups {
  seed: Seed;
  catalogue: Catalogue;
  origin: string;
  product(id: number): Product;
  store(id: number): Store;
}

/**
 * Built anew for each request because the origin, which the picture URLs start with, is taken from
 * the request.
 */
function lookups(c: Context<Env>): Lookups {
  const state = stateOf(c);
  const { seed, catalogue } = state;
  return {
    seed,
    catalogue,
    origin: originOf(c),
    // The seed check guarantees that listed ids resolve.
    product: (id) => catalogue.product(id)!,
    store: (id) => catalogue.store(id)!,
  };
}

/** A filter or search text: absent or blank is no text. */
function textOf(query: Query, name: string): string | null {
  // Trimming happens before the blank test, so a text of spaces only also counts as no text, and
  // callers match without outer spaces.
  const text = query.get(name)?.trim();
  return text === undefined || text === '' ? null : text;
}

function optionalInt(query: Query, name: string): number | null {
  // Only an absent parameter gives null. One that is present but blank still goes to query.int,
  // unlike a blank text in textOf.
  return query.get(name) === undefined ? null : query.int(name);
}

catalog.get('/v1/Contents/Contents/Read', (c) => {
  const customer = requireCustomer(c);
  const { seed, catalogue, origin, product, store } = lookups(c);
  // A section the seed does not have gives an empty list, so the home content is still answered.
  const section = (name: Seed['homeSections'][number]['Section']) =>
    seed.homeSections.find((s) => s.Section === name)?.Ids ?? [];
  // Keeps the order of the ids as the seed lists them, which is the order the app receives.
  const products = (ids: readonly number[]) =>
    ids.map((id) => catalogue.productModel(product(id), origin));
  // A customer without an entry gets an empty list of latest purchases.
  const latest = seed.latestPurchases.find((l) => l.CustomerId === customer.Id);
  return ok(c, {
    MobileNo: customer.UserName,
    IsUserLogined: true,
    CustomerFullName: fullNameOf(customer),
    TotalScore: customer.Score,
    Groups: seed.groups.map((g) => catalogue.groupModel(g, origin)),
    PopularStores: section('PopularStores').map((id) => catalogue.storeModel(store(id), origin)),
    NewStoreProducts: products(section('NewStoreProducts')),
    BestSellingStoreProducts: products(section('BestSellingStoreProducts')),
    LatestProductsPurchased: products(latest?.StoreProductIds ?? []),
    HomemadeCookies: products(section('HomemadeCookies')),
    Sliders: seed.sliders.map((s) => ({
      Id: s.Id,
      Title: s.Title,
      Inx: s.Inx,
      Alt: s.Alt,
      PichPath: pictureUrl(origin, s.Picture),
      Link: s.Link,
      Description: s.Description,
    })),
  });
});

catalog.get('/v1/Contents/SliderStoreProducts/Read', (c) => {
  requireCustomer(c);
  const id = Query.of(c).int('Id');
  const { seed, catalogue, origin, product } = lookups(c);
  const slide = seed.sliders.find((s) => s.Id === id);
  if (!slide) throw badRequest(MESSAGES.noSlide);
  return ok(
    c,
    slide.StoreProductIds.map((pid) => catalogue.productModel(product(pid), origin)),
  );
});

catalog.get('/v1/Stores/StoreInformation/Read', (c) => {
  requireCustomer(c);
  const storeId = Query.of(c).int('StoreId');
  const { seed, catalogue, origin } = lookups(c);
  // The id comes from the query, so the checked lookup is used here instead of the store function
  // of lookups.
  const store = catalogue.store(storeId);
  if (!store) throw badRequest(MESSAGES.noStore);
  const own = seed.products.filter((p) => p.StoreId === storeId);
  // In the tree below, a product without a category is listed directly under its subgroup, and one
  // with a category under that category. The test that keeps a subgroup ignores categories, so a
  // subgroup whose products all sit in categories still appears, with an empty StoreProducts list
  // of its own.
  const model = (p: Product) => catalogue.productModel(p, origin);
  // Only the levels that hold a product of this confectionery, in seed order.
  const groups = seed.groups
    .map((group) => ({
      Id: group.Id,
      Title: group.Title,
      SubGroups: seed.subGroups
        .filter((sub) => sub.GroupId === group.Id && own.some((p) => p.SubGroupId === sub.Id))
        .map((sub) => ({
          Id: sub.Id,
          Title: sub.Title,
          StoreProducts: own
            .filter((p) => p.SubGroupId === sub.Id && p.ProductCategoryId === null)
            .map(model),
          Categories: seed.categories
            .filter((cat) => cat.SubGroupId === sub.Id)
            .map((cat) => ({
              Id: cat.Id,
              Title: cat.Title,
              StoreProducts: own.filter((p) => p.ProductCategoryId === cat.Id).map(model),
            }))
            .filter((cat) => cat.StoreProducts.length > 0),
        })),
    }))
    .filter((group) => group.SubGroups.length > 0);
  // The products are given even when the confectionery takes no orders; the status and message
  // beside them tell the app so.
  return ok(c, {
    StoreProductGroups: groups,
    OrderStatusTime: {
      StoreId: store.Id,
      AcceptOrderStatus: store.AcceptOrderStatus,
      Message: store.OrderStatusMessage,
    },
  });
});

catalog.get('/v1/Stores/StoreProductFilters/ByStore', (c) => {
  requireCustomer(c);
  const query = Query.of(c);
  const text = textOf(query, 'SearchValue');
  const groupId = optionalInt(query, 'GroupId');
  const { seed, catalogue, origin } = lookups(c);
  // One and the same product has to meet both filters: a store with a matching name in one group
  // and another product in the wanted group does not pass. Without filters, a store still needs at
  // least one product to be listed. The text is compared with product names, not store names, and
  // case counts.
  const sells = (store: Store) =>
    seed.products.some(
      (p) =>
        p.StoreId === store.Id &&
        (groupId === null || catalogue.groupIdOf(p) === groupId) &&
        (text === null || p.ProductName.includes(text)),
    );
  return ok(
    c,
    seed.stores.filter(sells).map((s) => catalogue.storeModel(s, origin)),
  );
});

catalog.get('/v1/Stores/Stores/Search', (c) => {
  requireCustomer(c);
  // Here a missing or blank text lists all stores, while the product search below finds nothing
  // for a blank one.
  const text = textOf(Query.of(c), 'SearchValue');
  const { seed, catalogue, origin } = lookups(c);
  return ok(
    c,
    seed.stores
      .filter((s) => text === null || s.Name.includes(text))
      .map((s) => catalogue.storeModel(s, origin)),
  );
});

catalog.get('/v1/Products/Search/Read', (c) => {
  requireCustomer(c);
  // The text goes back to the app exactly as it was sent, while matching uses the trimmed form: "
  // cake " searches for "cake" and returns " cake ".
  const echoed = Query.of(c).text('SearchValue');
  const text = echoed.trim();
  const { seed, catalogue, origin } = lookups(c);
  // A blank text matches nothing rather than everything.
  const matching = text === '' ? [] : seed.products.filter((p) => p.ProductName.includes(text));
  // The matching products are not sent themselves; they only decide which groups and stores are.
  // The sets remove repeats, and filtering the seed lists by them keeps the seed's order.
  const groupIds = new Set(matching.map((p) => catalogue.groupIdOf(p)));
  const storeIds = new Set(matching.map((p) => p.StoreId));
  const idName = (s: Store) => ({ Id: s.Id, Name: s.Name });
  // StoresIncludeProducts goes by what a store sells and Stores by its own name, so a store can be
  // in both. The blank test is repeated for Stores because every name includes the empty string.
  return ok(c, {
    Groups: seed.groups
      .filter((g) => groupIds.has(g.Id))
      .map((g) => catalogue.groupModel(g, origin)),
    StoresIncludeProducts: seed.stores.filter((s) => storeIds.has(s.Id)).map(idName),
    Stores: seed.stores.filter((s) => text !== '' && s.Name.includes(text)).map(idName),
    SearchValue: echoed,
  });
});
