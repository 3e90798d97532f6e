// The product filter of a group and the customer's favourite products. Favourites belong to the
// customer of the bearer token; the client never names whose list it changes.
import { Hono } from 'hono';
import type { Context } from 'hono';
import { badRequest, field, ok, originOf, Query, readBody } from '../http.ts';
import type { Product } from '../catalogueSeed.ts';
import { requireCustomer, stateOf } from '../state.ts';
import type { Env, EmulatorState } from '../state.ts';

export const MESSAGES = {
  noProduct: 'محصول مورد نظر یافت نشد',
  favoriteAdded: 'محصول به لیست علاقه مندی ها اضافه شد',
  favoriteRemoved: 'محصول از لیست علاقه مندی ها حذف شد',
  notFavorite: 'محصول در لیست علاقه مندی ها نیست',
} as const;

export const filters = new Hono<Env>();

/** The price a card shows: one package or piece for units 3 and 4, else the price of a kilogram. */
const shownPrice = (p: Product) =>
  p.ProductUnitTypeId === 3 || p.ProductUnitTypeId === 4 ? p.SinglePrice : p.Price;

/**
 * Null means "no such bound", which keeps it apart from a bound of 0. A value that is present goes
 * through field.int.
 */
function optionalInt(body: Record<string, unknown>, key: string): number | null {
  return body[key] === undefined || body[key] === null ? null : field.int(body, key);
}

/**
 * A missing or null list counts as empty. One bad entry refuses the whole list: [1, 2.5] and [1,
 * "3"] both throw, since neither 2.5 nor a text is an integer.
 */
function intList(body: Record<string, unknown>, key: string): number[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((v) => Number.isInteger(v))) {
    throw badRequest(`مقدار ${key} معتبر نیست`);
  }
  return value as number[];
}

filters.post('/v1/Stores/StoreProductFilters/ByGroup', async (c) => {
  requireCustomer(c);
  const body = await readBody(c);
  // Missing, null and blank search texts all end as '', which matches reads as no text condition.
  const text = field.optionalText(body, 'SearchValue')?.trim() ?? '';
  const groupId = field.int(body, 'GroupId');
  const storeIds = intList(body, 'StoreIds');
  const minPrice = optionalInt(body, 'MinPrice');
  const maxPrice = optionalInt(body, 'MaxPrice');
  const onlyAvailable = field.optionalBool(body, 'IsAvalibleStoreProduct') ?? false;
  const { seed, catalogue } = stateOf(c);
  const origin = originOf(c);
  // All conditions must hold. The group is always compared, while an empty text, an empty store
  // list, a null bound or an unset flag lets every product through. Both price bounds are
  // inclusive and use the shown price, so a product of unit 3 is measured by its SinglePrice, not
  // its Price.
  const matches = (p: Product) =>
    catalogue.groupIdOf(p) === groupId &&
    (text === '' || p.ProductName.includes(text)) &&
    (storeIds.length === 0 || storeIds.includes(p.StoreId)) &&
    (minPrice === null || shownPrice(p) >= minPrice) &&
    (maxPrice === null || shownPrice(p) <= maxPrice) &&
    (!onlyAvailable || p.IsAvailable);
  return ok(
    c,
    seed.products.filter(matches).map((p) => catalogue.productModel(p, origin)),
  );
});

// ---- Favourites ----

const FAVORITES = '/v1/Stores/PopularProductStores';

/** Each customer's favourite product ids, newest first. */
function favoritesOf(state: EmulatorState, customerId: number): number[] {
  // The map is keyed by customer id. Each seeded id list is copied, so later adding and removing
  // leaves the seed as it was.
  const memory = state.memory(
    'favorites',
    () =>
      new Map<number, number[]>(
        state.seed.favorites.map((f) => [f.CustomerId, [...f.StoreProductIds]]),
      ),
  );
  // A customer without favourites gets an empty list that is stored before it is returned. Callers
  // change the returned array in place, so it has to be the one in the map.
  let list = memory.get(customerId);
  if (!list) memory.set(customerId, (list = []));
  return list;
}

/**
 * Turns an id the catalogue does not know into a bad request, so callers get a Product and need no
 * check of their own.
 */
function productOf(c: Context<Env>, id: number): Product {
  const product = stateOf(c).catalogue.product(id);
  if (!product) throw badRequest(MESSAGES.noProduct);
  return product;
}

/** The app sends the id as a decimal text. */
function idText(body: Record<string, unknown>, key: string): number {
  const text = field.text(body, key);
  // Only the digits 0 to 9 pass: an empty text, "-5", "4.0" and " 42" are refused before Number
  // could accept them. Leading zeros are harmless, "007" gives 7.
  if (!/^\d+$/.test(text)) throw badRequest(`مقدار ${key} معتبر نیست`);
  return Number(text);
}

filters.get(`${FAVORITES}/Read`, (c) => {
  const customer = requireCustomer(c);
  const state = stateOf(c);
  const origin = originOf(c);
  return ok(
    c,
    favoritesOf(state, customer.Id).map((id) =>
      state.catalogue.productModel(productOf(c, id), origin),
    ),
  );
});

filters.post(`${FAVORITES}/Add`, async (c) => {
  const customer = requireCustomer(c);
  const id = idText(await readBody(c), 'StoreProductId');
  // Called for its throw alone: an unknown product is refused before it enters the list, whose ids
  // Read later looks up one by one.
  productOf(c, id);
  const list = favoritesOf(stateOf(c), customer.Id);
  // Adding at the front keeps the newest first. A product already in the list keeps its place, and
  // the request still succeeds.
  if (!list.includes(id)) list.unshift(id);
  return ok(c, null, MESSAGES.favoriteAdded);
});

filters.delete(`${FAVORITES}/delete`, (c) => {
  const customer = requireCustomer(c);
  const id = Query.of(c).int('Id');
  const list = favoritesOf(stateOf(c), customer.Id);
  const index = list.indexOf(id);
  // Must come before the splice: indexOf gives -1 for a missing id, and splice(-1, 1) would remove
  // the last favourite instead.
  if (index < 0) throw badRequest(MESSAGES.notFavorite);
  list.splice(index, 1);
  return ok(c, null, MESSAGES.favoriteRemoved);
});
