// Loads the seed catalogue from emulator/data/*.json and checks it, so a typo in a hand-edited file
// fails at start instead of answering the app with a wrong JSON type.
import { readFileSync } from 'node:fs';

export type Point = [lat: number, lng: number];

export interface City {
  Id: number;
  Name: string;
  Lat: number;
  Lng: number;
}

export interface Area {
  Id: number;
  CityId: number;
  Name: string;
  Center: Point;
  Polygon: Point[];
}

export interface Store {
  Id: number;
  Name: string;
  Address: string;
  Picture: string | null;
  HeaderPicture: string | null;
  Rate: number | null;
  RateCount: number;
  IsFreeDeliveryFee: boolean;
  /** Absent for a confectionery that sends no opening hours. */
  StoreTimes: { DayName: string; StoreTime: string } | null;
  AreaId: number;
  Lat: number;
  Lng: number;
  AcceptOrderStatus: number;
  OrderStatusMessage: string;
}

export interface Group {
  Id: number;
  Title: string;
  Picture: string | null;
}

export interface SubGroup {
  Id: number;
  GroupId: number;
  Title: string;
}

export interface Category {
  Id: number;
  SubGroupId: number;
  Title: string;
}

export interface Product {
  StoreProductId: number;
  StoreId: number;
  ProductName: string;
  Picture: string | null;
  HeaderPicture: string | null;
  Price: number;
  SinglePrice: number;
  SingleWeight: number;
  NumberInKg: number;
  ProductUnitTypeId: 1 | 2 | 3 | 4;
  SubGroupId: number;
  ProductCategoryId: number | null;
  IsAvailable: boolean;
  Description: string;
  MinimumOrder: number;
  Rate: number | null;
  RateCount: number;
  IsFreeDeliveryFee: boolean;
}

export interface SeedCustomer {
  Id: number;
  UserName: string;
  FirstName: string | null;
  LastName: string | null;
  IsActive: number;
  Gender: boolean | null;
  NationCode: string | null;
  BirthDate: string | null;
  PicPath: string | null;
  Email: string | null;
  Score: number;
}

export interface Slider {
  Id: number;
  Title: string;
  Inx: number;
  Alt: string | null;
  Picture: string | null;
  Link: string | null;
  Description: string | null;
  StoreProductIds: readonly number[];
}

export const HOME_SECTIONS = [
  'HomemadeCookies',
  'NewStoreProducts',
  'BestSellingStoreProducts',
  'PopularStores',
] as const;

/** A list of the home content: store product ids, or confectionery ids for "PopularStores". */
export interface HomeSection {
  Section: (typeof HOME_SECTIONS)[number];
  Ids: readonly number[];
}

/** The products a customer bought last, newest first. */
export interface LatestPurchases {
  CustomerId: number;
  StoreProductIds: readonly number[];
}

/** A saved delivery address of a customer; its area is found by its point. */
export interface SeedAddress {
  Id: number;
  CustomerId: number;
  Title: string | null;
  Address: string;
  Lat: number;
  Lng: number;
  CityId: number;
}

/** A discount code: a percentage (capped) or a fixed amount, for one confectionery or any. */
export interface Coupon {
  Code: string;
  Percent: number | null;
  Amount: number | null;
  MaxDiscount: number | null;
  MinSubTotal: number;
  StoreId: number | null;
  IsActive: boolean;
}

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
  OrderConfirmStatusTypeId: number;
  PrepareDuration: string | null;
  DeliveryAddressId: number;
  DeliveryFee: number;
  Rate: number | null;
  Lines: ReadonlyArray<{
    ProductUnitTypeId: 1 | 3 | 4;
    Quntity: number;
    StoreProductIds: readonly number[];
  }>;
}

/** A bulk-order request; the shop has priced it from status 2 on. */
export interface MajorShoppingSeed {
  Id: number;
  CustomerId: number;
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
  Lines: ReadonlyArray<{ StoreProductId: number; Quantity: number }>;
}

/** A customer's favourite products at start. */
export interface FavoritesSeed {
  CustomerId: number;
  StoreProductIds: readonly number[];
}

export interface Seed {
  cities: readonly City[];
  areas: readonly Area[];
  stores: readonly Store[];
  groups: readonly Group[];
  subGroups: readonly SubGroup[];
  categories: readonly Category[];
  products: readonly Product[];
  customers: readonly SeedCustomer[];
  sliders: readonly Slider[];
  homeSections: readonly HomeSection[];
  latestPurchases: readonly LatestPurchases[];
  addresses: readonly SeedAddress[];
  coupons: readonly Coupon[];
  wallets: readonly Wallet[];
  reviews: readonly SeedReview[];
  finalizedOrders: readonly FinalizedOrderSeed[];
  majorShoppings: readonly MajorShoppingSeed[];
  favorites: readonly FavoritesSeed[];
}

type Check = (v: unknown) => boolean;

const isInt: Check = (v) => Number.isInteger(v);
const isReal: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const isText: Check = (v) => typeof v === 'string';
const isBool: Check = (v) => typeof v === 'boolean';
const orNull =
  (check: Check): Check =>
  (v) =>
    v === null || check(v);
const isIntList: Check = (v) => Array.isArray(v) && v.every(isInt);
const isPoint: Check = (v) => Array.isArray(v) && v.length === 2 && v.every(isReal);
const isPolygon: Check = (v) => Array.isArray(v) && v.length >= 3 && v.every(isPoint);
const isTimes: Check = (v) =>
  typeof v === 'object' &&
  v !== null &&
  isText((v as Record<string, unknown>).DayName) &&
  isText((v as Record<string, unknown>).StoreTime);
// Picture names become URL path segments.
const isPictureName: Check = (v) => v === null || (isText(v) && /^[a-z0-9-]+$/.test(v as string));

const SHAPES: Record<keyof Seed, Record<string, Check>> = {
  cities: { Id: isInt, Name: isText, Lat: isReal, Lng: isReal },
  areas: { Id: isInt, CityId: isInt, Name: isText, Center: isPoint, Polygon: isPolygon },
  stores: {
    Id: isInt,
    Name: isText,
    Address: isText,
    Picture: isPictureName,
    HeaderPicture: isPictureName,
    Rate: orNull(isReal),
    RateCount: isInt,
    IsFreeDeliveryFee: isBool,
    StoreTimes: orNull(isTimes),
    AreaId: isInt,
    Lat: isReal,
    Lng: isReal,
    AcceptOrderStatus: isInt,
    OrderStatusMessage: isText,
  },
  groups: { Id: isInt, Title: isText, Picture: isPictureName },
  subGroups: { Id: isInt, GroupId: isInt, Title: isText },
  categories: { Id: isInt, SubGroupId: isInt, Title: isText },
  products: {
    StoreProductId: isInt,
    StoreId: isInt,
    ProductName: isText,
    Picture: isPictureName,
    HeaderPicture: isPictureName,
    Price: isInt,
    SinglePrice: isInt,
    SingleWeight: isReal,
    NumberInKg: isInt,
    ProductUnitTypeId: (v) => v === 1 || v === 2 || v === 3 || v === 4,
    SubGroupId: isInt,
    ProductCategoryId: orNull(isInt),
    IsAvailable: isBool,
    Description: isText,
    MinimumOrder: isInt,
    Rate: orNull(isReal),
    RateCount: isInt,
    IsFreeDeliveryFee: isBool,
  },
  customers: {
    Id: isInt,
    UserName: (v) => isText(v) && /^09\d{9}$/.test(v as string),
    FirstName: orNull(isText),
    LastName: orNull(isText),
    IsActive: isInt,
    Gender: orNull(isBool),
    NationCode: orNull(isText),
    BirthDate: orNull(isText),
    PicPath: orNull(isText),
    Email: orNull(isText),
    Score: isInt,
  },
  sliders: {
    Id: isInt,
    Title: isText,
    Inx: isInt,
    Alt: orNull(isText),
    Picture: isPictureName,
    Link: orNull(isText),
    Description: orNull(isText),
    StoreProductIds: isIntList,
  },
  homeSections: {
    Section: (v) => (HOME_SECTIONS as readonly unknown[]).includes(v),
    Ids: isIntList,
  },
  latestPurchases: { CustomerId: isInt, StoreProductIds: isIntList },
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
    OrderConfirmStatusTypeId: (v) => isInt(v) && (v as number) >= 1 && (v as number) <= 5,
    PrepareDuration: orNull(isText),
    DeliveryAddressId: isInt,
    DeliveryFee: isInt,
    Rate: orNull(isReal),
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
    MajorShoppingStatusTypeId: (v) => isInt(v) && (v as number) >= 1 && (v as number) <= 6,
    DeliveryAddress: isText,
    Lat: isReal,
    Lng: isReal,
    CustomerComment: orNull(isText),
    AdminComment: orNull(isText),
    InvoiceNo: orNull(isText),
    RegDateTime: isText,
    DiscountAmount: orNull(isInt),
    DeliveryFee: orNull(isInt),
    Lines: (v) =>
      Array.isArray(v) &&
      v.length > 0 &&
      v.every((l: Record<string, unknown>) => isInt(l.StoreProductId) && isReal(l.Quantity)),
  },
  favorites: { CustomerId: isInt, StoreProductIds: isIntList },
};

const FILES: Record<keyof Seed, string> = {
  cities: 'cities.json',
  areas: 'areas.json',
  stores: 'stores.json',
  groups: 'groups.json',
  subGroups: 'sub-groups.json',
  categories: 'categories.json',
  products: 'products.json',
  customers: 'customers.json',
  sliders: 'sliders.json',
  homeSections: 'home-sections.json',
  latestPurchases: 'latest-purchases.json',
  addresses: 'addresses.json',
  coupons: 'coupons.json',
  wallets: 'wallets.json',
  reviews: 'reviews.json',
  finalizedOrders: 'finalized-orders.json',
  majorShoppings: 'major-shoppings.json',
  favorites: 'favorites.json',
};

export class SeedError extends Error {}

function readTable(dir: URL, name: keyof Seed): unknown[] {
  const file = FILES[name];
  const rows: unknown = JSON.parse(readFileSync(new URL(file, dir), 'utf8'));
  if (!Array.isArray(rows)) throw new SeedError(`${file}: expected an array`);
  const shape = SHAPES[name];
  rows.forEach((row, i) => {
    for (const [key, check] of Object.entries(shape)) {
      if (!check((row as Record<string, unknown>)[key])) {
        throw new SeedError(`${file}[${i}].${key}: ${JSON.stringify((row as never)[key])}`);
      }
    }
  });
  return rows;
}

function unique<T>(file: string, rows: readonly T[], key: (row: T) => unknown): void {
  const seen = new Set<unknown>();
  for (const row of rows) {
    const k = key(row);
    if (seen.has(k)) throw new SeedError(`${file}: duplicate ${String(k)}`);
    seen.add(k);
  }
}

function refer<T>(file: string, rows: readonly T[], name: string, ok: (row: T) => boolean): void {
  rows.forEach((row, i) => {
    if (!ok(row)) throw new SeedError(`${file}[${i}]: ${name} refers to nothing`);
  });
}

/** Cross-file rules the app relies on: ids resolve and each unit type carries its prices. */
export function checkSeed(seed: Seed): Seed {
  const ids = <T extends { Id: number }>(rows: readonly T[]) => new Set(rows.map((r) => r.Id));
  const cities = ids(seed.cities);
  const areas = ids(seed.areas);
  const stores = ids(seed.stores);
  const groups = ids(seed.groups);
  const subGroups = new Map(seed.subGroups.map((s) => [s.Id, s]));
  const categories = new Map(seed.categories.map((c) => [c.Id, c]));

  for (const name of ['cities', 'areas', 'stores', 'groups', 'subGroups', 'categories'] as const) {
    unique<{ Id: number }>(FILES[name], seed[name], (r) => r.Id);
  }
  unique(FILES.products, seed.products, (p) => p.StoreProductId);
  unique(FILES.customers, seed.customers, (c) => c.Id);
  unique(FILES.customers, seed.customers, (c) => c.UserName);

  refer(FILES.areas, seed.areas, 'CityId', (a) => cities.has(a.CityId));
  refer(FILES.stores, seed.stores, 'AreaId', (s) => areas.has(s.AreaId));
  refer(FILES.subGroups, seed.subGroups, 'GroupId', (s) => groups.has(s.GroupId));
  refer(FILES.categories, seed.categories, 'SubGroupId', (c) => subGroups.has(c.SubGroupId));
  refer(FILES.products, seed.products, 'StoreId', (p) => stores.has(p.StoreId));
  refer(FILES.products, seed.products, 'SubGroupId', (p) => subGroups.has(p.SubGroupId));
  refer(
    FILES.products,
    seed.products,
    'ProductCategoryId',
    (p) =>
      p.ProductCategoryId === null ||
      categories.get(p.ProductCategoryId)?.SubGroupId === p.SubGroupId,
  );
  const products = new Set(seed.products.map((p) => p.StoreProductId));
  const customers = new Set(seed.customers.map((c) => c.Id));
  unique(FILES.sliders, seed.sliders, (s) => s.Id);
  unique(FILES.homeSections, seed.homeSections, (s) => s.Section);
  unique(FILES.latestPurchases, seed.latestPurchases, (l) => l.CustomerId);
  refer(FILES.sliders, seed.sliders, 'StoreProductIds', (s) =>
    s.StoreProductIds.every((id) => products.has(id)),
  );
  refer(FILES.homeSections, seed.homeSections, 'Ids', (s) =>
    s.Ids.every((id) => (s.Section === 'PopularStores' ? stores : products).has(id)),
  );
  refer(FILES.latestPurchases, seed.latestPurchases, 'CustomerId', (l) =>
    customers.has(l.CustomerId),
  );
  refer(FILES.latestPurchases, seed.latestPurchases, 'StoreProductIds', (l) =>
    l.StoreProductIds.every((id) => products.has(id)),
  );
  checkOrderSeed(seed, products, customers, stores);
  unique(FILES.favorites, seed.favorites, (f) => f.CustomerId);
  refer(FILES.favorites, seed.favorites, 'CustomerId', (f) => customers.has(f.CustomerId));
  refer(FILES.favorites, seed.favorites, 'StoreProductIds', (f) =>
    f.StoreProductIds.every((id) => products.has(id)),
  );
  seed.products.forEach((p, i) => {
    const byKg = p.ProductUnitTypeId === 1 || p.ProductUnitTypeId === 2;
    const byUnit = p.ProductUnitTypeId !== 1;
    if ((byKg && p.Price <= 0) || (byUnit && p.SinglePrice <= 0)) {
      throw new SeedError(`${FILES.products}[${i}]: unit ${p.ProductUnitTypeId} lacks its price`);
    }
  });
  return seed;
}

/** The order seed refers to customers, their addresses, stores and products that exist. */
function checkOrderSeed(
  seed: Seed,
  products: ReadonlySet<number>,
  customers: ReadonlySet<number>,
  stores: ReadonlySet<number>,
): void {
  const cities = new Set(seed.cities.map((c) => c.Id));
  const productById = new Map(seed.products.map((p) => [p.StoreProductId, p]));
  unique(FILES.addresses, seed.addresses, (a) => a.Id);
  unique(FILES.coupons, seed.coupons, (c) => c.Code);
  unique(FILES.wallets, seed.wallets, (w) => w.CustomerId);
  unique(FILES.reviews, seed.reviews, (r) => r.Id);
  unique(FILES.finalizedOrders, seed.finalizedOrders, (o) => o.Id);
  unique(FILES.majorShoppings, seed.majorShoppings, (m) => m.Id);
  refer(FILES.addresses, seed.addresses, 'CustomerId', (a) => customers.has(a.CustomerId));
  refer(FILES.addresses, seed.addresses, 'CityId', (a) => cities.has(a.CityId));
  refer(FILES.coupons, seed.coupons, 'StoreId', (c) => c.StoreId === null || stores.has(c.StoreId));
  refer(FILES.wallets, seed.wallets, 'CustomerId', (w) => customers.has(w.CustomerId));
  refer(FILES.reviews, seed.reviews, 'StoreProductId', (r) => products.has(r.StoreProductId));
  refer(FILES.finalizedOrders, seed.finalizedOrders, 'DeliveryAddressId', (o) =>
    seed.addresses.some((a) => a.Id === o.DeliveryAddressId && a.CustomerId === o.CustomerId),
  );
  refer(FILES.finalizedOrders, seed.finalizedOrders, 'Lines', (o) =>
    o.Lines.every((l) =>
      l.StoreProductIds.every((id) => productById.get(id)?.StoreId === o.StoreId),
    ),
  );
  refer(FILES.majorShoppings, seed.majorShoppings, 'CustomerId', (m) =>
    customers.has(m.CustomerId),
  );
  refer(FILES.majorShoppings, seed.majorShoppings, 'Lines', (m) =>
    m.Lines.every((l) => products.has(l.StoreProductId)),
  );
}

const DATA_DIR = new URL('./data/', import.meta.url);

export function loadSeed(dir: URL = DATA_DIR): Seed {
  const seed = Object.fromEntries(
    (Object.keys(FILES) as Array<keyof Seed>).map((name) => [name, readTable(dir, name)]),
  ) as unknown as Seed;
  return deepFreeze(checkSeed(seed));
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}
