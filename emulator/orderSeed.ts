// The seed of the orders area: customers' addresses, coupons, wallet balances, product reviews,
// orders paid earlier and bulk-order requests.
import type { CatalogueSeed } from './catalogueSeed.ts';
import type { CustomerSeed } from './customerSeed.ts';
import { isBool, isInt, isIntList, isReal, isText, orNull, refer, unique } from './seedChecks.ts';
import type { Shape } from './seedChecks.ts';

/** A saved delivery address of a customer; its area is found by its point. */
export interface SeedAddress {
  Id: number;
  CustomerId: number;
  Title: string | null;
  Address: string;
  Lat: number;
  Lng: number;
  /**
   * Must be the id of a seeded city; checkOrders refuses the address otherwise.
   */
  CityId: number;
}

/** A discount code: a percentage (capped) or a fixed amount, for one confectionery or any. */
export interface Coupon {
  Code: string;
  Percent: number | null;
  Amount: number | null;
  MaxDiscount: number | null;
  MinSubTotal: number;
  /**
   * Null makes the code good for any confectionery; a number must be the id of a seeded one.
   */
  StoreId: number | null;
  IsActive: boolean;
}

/**
 * One row per customer at most: checkOrders takes CustomerId as the unique key, as a wallet has no
 * id of its own.
 */
export interface Wallet {
  CustomerId: number;
  Balance: number;
}

/** A buyer's review of a product; only confirmed ones are listed. */
export interface SeedReview {
  Id: number;
  StoreProductId: number;
  CustomerId: number;
  CustomerName: string;
  Comment: string;
  Rate: number;
  RegDateTime: string;
  AnswerToComment: string | null;
  IsConfirmed: boolean;
}

/** An order paid earlier; its amounts come from the catalogue. */
export interface FinalizedOrderSeed {
  Id: number;
  CustomerId: number;
  StoreId: number;
  InvoiceNo: string;
  RegDateTime: string;
  /**
   * From 1 to 5. The shop-step tests see 1 on a freshly paid order and set 5 for a delivered one,
   * which may then be rated.
   */
  OrderConfirmStatusTypeId: number;
  PrepareDuration: string | null;
  /**
   * Has to be an address of this same customer, not just any that exists.
   */
  DeliveryAddressId: number;
  DeliveryFee: number;
  Rate: number | null;
  /**
   * One line can hold several products that share a single quantity; all of them must belong to
   * the order's StoreId.
   */
  Lines: ReadonlyArray<{
    /**
     * Unit 2 in UNIT_NAMES means by kilo or by piece. A line has to settle on one of them, so 2 is
     * not accepted here.
     */
    ProductUnitTypeId: 1 | 3 | 4;
    /**
     * The requests in the tests and the check in ORDER_SHAPES use this same spelling, so renaming
     * it here alone would make the seed rows fail.
     */
    Quntity: number;
    StoreProductIds: readonly number[];
  }>;
}

/** A bulk-order request; the shop has priced it from status 2 on. */
export interface MajorShoppingSeed {
  Id: number;
  CustomerId: number;
  /**
   * From 1 to 6. The tests see 1 on a new request, 2 once the shop has priced it and 3 after
   * payment.
   */
  MajorShoppingStatusTypeId: number;
  DeliveryAddress: string;
  Lat: number;
  Lng: number;
  CustomerComment: string | null;
  AdminComment: string | null;
  InvoiceNo: string | null;
  RegDateTime: string;
  DiscountAmount: number | null;
  DeliveryFee: number | null;
  /**
   * Unlike an order's lines, each of these names exactly one product and no unit.
   */
  Lines: ReadonlyArray<{ StoreProductId: number; Quantity: number }>;
}

export interface OrderSeed {
  addresses: readonly SeedAddress[];
  coupons: readonly Coupon[];
  wallets: readonly Wallet[];
  reviews: readonly SeedReview[];
  finalizedOrders: readonly FinalizedOrderSeed[];
  majorShoppings: readonly MajorShoppingSeed[];
}

/**
 * Keyed by the lists of OrderSeed, so adding a list without naming its file does not compile.
 * checkOrders passes the same names to its checks.
 */
export const ORDER_FILES: Record<keyof OrderSeed, string> = {
  addresses: 'addresses.json',
  coupons: 'coupons.json',
  wallets: 'wallets.json',
  reviews: 'reviews.json',
  finalizedOrders: 'finalized-orders.json',
  majorShoppings: 'major-shoppings.json',
};

/**
 * Builds a check with both ends included: inRange(1, 5) accepts 1 and 5 and refuses 0 and 6. isInt
 * runs first, so the comparisons never see text or null.
 */
const inRange = (low: number, high: number) => (v: unknown) =>
  isInt(v) && (v as number) >= low && (v as number) <= high;

/**
 * The values to check are untyped, so each field gets a check that takes any value. The compiler
 * asks for an entry per list but not per field: a field added to an interface above needs its
 * check added here by hand.
 */
export const ORDER_SHAPES: Record<keyof OrderSeed, Shape> = {
  addresses: {
    Id: isInt,
    CustomerId: isInt,
    Title: orNull(isText),
    Address: isText,
    Lat: isReal,
    Lng: isReal,
    CityId: isInt,
  },
  coupons: {
    // The pattern covers the whole text, so OFF10 passes while off10 and "OFF 10" do not.
    Code: (v) => isText(v) && /^[A-Z0-9]+$/.test(v as string),
    Percent: orNull(isInt),
    Amount: orNull(isInt),
    MaxDiscount: orNull(isInt),
    MinSubTotal: isInt,
    StoreId: orNull(isInt),
    IsActive: isBool,
  },
  wallets: { CustomerId: isInt, Balance: isInt },
  reviews: {
    Id: isInt,
    StoreProductId: isInt,
    CustomerId: isInt,
    CustomerName: isText,
    Comment: isText,
    Rate: isReal,
    RegDateTime: isText,
    AnswerToComment: orNull(isText),
    IsConfirmed: isBool,
  },
  finalizedOrders: {
    Id: isInt,
    CustomerId: isInt,
    StoreId: isInt,
    InvoiceNo: isText,
    RegDateTime: isText,
    OrderConfirmStatusTypeId: inRange(1, 5),
    PrepareDuration: orNull(isText),
    DeliveryAddressId: isInt,
    DeliveryFee: isInt,
    Rate: orNull(isReal),
    // The length is tested separately because every() is true for an empty array; without it an
    // order with no lines, or a line with no products, would pass. Whether the products exist is
    // left to checkOrders.
    Lines: (v) =>
      Array.isArray(v) &&
      v.length > 0 &&
      v.every(
        (l: Record<string, unknown>) =>
          [1, 3, 4].includes(l.ProductUnitTypeId as number) &&
          isReal(l.Quntity) &&
          isIntList(l.StoreProductIds) &&
          (l.StoreProductIds as unknown[]).length > 0,
      ),
  },
  majorShoppings: {
    Id: isInt,
    CustomerId: isInt,
    MajorShoppingStatusTypeId: inRange(1, 6),
    DeliveryAddress: isText,
    Lat: isReal,
    Lng: isReal,
    CustomerComment: orNull(isText),
    AdminComment: orNull(isText),
    InvoiceNo: orNull(isText),
    RegDateTime: isText,
    DiscountAmount: orNull(isInt),
    DeliveryFee: orNull(isInt),
    // Refuses an empty list for the same reason as the order lines above; the quantity may be
    // fractional.
    Lines: (v) =>
      Array.isArray(v) &&
      v.length > 0 &&
      v.every((l: Record<string, unknown>) => isInt(l.StoreProductId) && isReal(l.Quantity)),
  },
};

/** The order seed refers to customers, their addresses, stores and products that exist. */
export function checkOrders(seed: OrderSeed & CustomerSeed & CatalogueSeed): void {
  const FILES = ORDER_FILES;
  const cities = new Set(seed.cities.map((c) => c.Id));
  const stores = new Set(seed.stores.map((s) => s.Id));
  const customers = new Set(seed.customers.map((c) => c.Id));
  // A map and not a set like the others, because the order lines below need each product's store
  // and not only its existence.
  const productById = new Map(seed.products.map((p) => [p.StoreProductId, p]));
  unique(FILES.addresses, seed.addresses, (a) => a.Id);
  unique(FILES.coupons, seed.coupons, (c) => c.Code);
  unique(FILES.wallets, seed.wallets, (w) => w.CustomerId);
  unique(FILES.reviews, seed.reviews, (r) => r.Id);
  unique(FILES.finalizedOrders, seed.finalizedOrders, (o) => o.Id);
  unique(FILES.majorShoppings, seed.majorShoppings, (m) => m.Id);
  refer(FILES.addresses, seed.addresses, 'CustomerId', (a) => customers.has(a.CustomerId));
  refer(FILES.addresses, seed.addresses, 'CityId', (a) => cities.has(a.CityId));
  // Null has to be let through first, since it is a valid choice and not a missing store.
  refer(FILES.coupons, seed.coupons, 'StoreId', (c) => c.StoreId === null || stores.has(c.StoreId));
  refer(FILES.wallets, seed.wallets, 'CustomerId', (w) => customers.has(w.CustomerId));
  refer(FILES.reviews, seed.reviews, 'StoreProductId', (r) => productById.has(r.StoreProductId));
  // Finding the address under the order's own CustomerId also proves that this customer exists,
  // because the owners of all addresses were checked above. That is why orders have no separate
  // customer check.
  refer(FILES.finalizedOrders, seed.finalizedOrders, 'DeliveryAddressId', (o) =>
    seed.addresses.some((a) => a.Id === o.DeliveryAddressId && a.CustomerId === o.CustomerId),
  );
  // An unknown product yields undefined, which equals no store id, so one comparison catches both
  // a missing product and one of another store. With store 1, the ids [103, 201] fail because 201
  // is not sold there.
  refer(FILES.finalizedOrders, seed.finalizedOrders, 'Lines', (o) =>
    o.Lines.every((l) =>
      l.StoreProductIds.every((id) => productById.get(id)?.StoreId === o.StoreId),
    ),
  );
  refer(FILES.majorShoppings, seed.majorShoppings, 'CustomerId', (m) =>
    customers.has(m.CustomerId),
  );
  // Existence is enough here: a bulk request names no store that its products would have to share.
  refer(FILES.majorShoppings, seed.majorShoppings, 'Lines', (m) =>
    m.Lines.every((l) => productById.has(l.StoreProductId)),
  );
}
