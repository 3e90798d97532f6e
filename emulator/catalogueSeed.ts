// The seed of the catalogue: the cities and areas the confectioneries deliver in, the
// confectioneries, the product groups and products, and the home page's sliders and lists.
import {
  allKnown,
  isBool,
  isInt,
  isIntList,
  isPictureName,
  isPoint,
  isPolygon,
  isReal,
  isText,
  orNull,
  refer,
  SeedError,
  unique,
} from './seedChecks.ts';
import type { Check, Shape } from './seedChecks.ts';

/**
 * Latitude comes first, the reverse of GeoJSON's longitude-first order, so pasted GeoJSON
 * coordinates need swapping. City and Store carry the same pair as separate Lat and Lng fields.
 */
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

/**
 * A product hangs on a confectionery and on a sub-group. The optional category narrows the
 * sub-group and may not contradict it; checkCatalogue compares the two.
 */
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
  /**
   * Decides which prices must be above zero: type 1 needs Price, type 2 needs both Price and
   * SinglePrice, types 3 and 4 need SinglePrice.
   */
  ProductUnitTypeId: 1 | 2 | 3 | 4;
  SubGroupId: number;
  /**
   * Null places the product directly under its sub-group, without a category.
   */
  ProductCategoryId: number | null;
  IsAvailable: boolean;
  Description: string;
  MinimumOrder: number;
  Rate: number | null;
  RateCount: number;
  IsFreeDeliveryFee: boolean;
}

export interface Slider {
  Id: number;
  Title: string;
  Inx: number;
  Alt: string | null;
  Picture: string | null;
  Link: string | null;
  Description: string | null;
  /**
   * Values of Product.StoreProductId; an id without a product fails checkCatalogue.
   */
  StoreProductIds: readonly number[];
}

/**
 * One list serves both as the runtime check of Section and, through "as const", as its type, so a
 * new name is added only here. Its Ids are then checked as product ids, because checkCatalogue
 * singles out "PopularStores" alone for confectionery ids.
 */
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

export interface CatalogueSeed {
  cities: readonly City[];
  areas: readonly Area[];
  stores: readonly Store[];
  groups: readonly Group[];
  subGroups: readonly SubGroup[];
  categories: readonly Category[];
  products: readonly Product[];
  sliders: readonly Slider[];
  homeSections: readonly HomeSection[];
}

/**
 * The Record over keyof CatalogueSeed stops compilation when a list is added to the seed without a
 * file name. The same names open the error messages of checkCatalogue, so a failure points to the
 * file to edit.
 */
export const CATALOGUE_FILES: Record<keyof CatalogueSeed, string> = {
  cities: 'cities.json',
  areas: 'areas.json',
  stores: 'stores.json',
  groups: 'groups.json',
  subGroups: 'sub-groups.json',
  categories: 'categories.json',
  products: 'products.json',
  sliders: 'sliders.json',
  homeSections: 'home-sections.json',
};

/**
 * The order of the tests matters: typeof null is also 'object', so without the null test reading
 * DayName would throw a TypeError instead of returning false. Null itself is let through by the
 * orNull around this check in the stores shape.
 */
const isTimes: Check = (v) =>
  typeof v === 'object' &&
  v !== null &&
  isText((v as Record<string, unknown>).DayName) &&
  isText((v as Record<string, unknown>).StoreTime);

/**
 * These checks look at one field of one row at a time; anything that compares rows or lists
 * belongs in checkCatalogue. Shape is not tied to the row interfaces, so a field added to Product,
 * for example, has to be added here by hand as well.
 */
export const CATALOGUE_SHAPES: Record<keyof CatalogueSeed, Shape> = {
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
    // Strict comparison, so the text "1" is refused. checkCatalogue relies on the value being one
    // of these four when it picks the prices to demand.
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
    // The cast widens the element type, since includes on the literal tuple would not accept an
    // unknown value.
    Section: (v) => (HOME_SECTIONS as readonly unknown[]).includes(v),
    Ids: isIntList,
  },
};

/** Ids resolve, each level sits under one that exists, and each unit type carries its prices. */
export function checkCatalogue(seed: CatalogueSeed): void {
  const FILES = CATALOGUE_FILES;
  // A Set swallows repeated ids without a word, so duplicates have to be looked for in the rows
  // themselves, as the unique calls below do.
  const ids = <T extends { Id: number }>(rows: readonly T[]) => new Set(rows.map((r) => r.Id));
  const cities = ids(seed.cities);
  const areas = ids(seed.areas);
  const stores = ids(seed.stores);
  const groups = ids(seed.groups);
  const subGroups = new Map(seed.subGroups.map((s) => [s.Id, s]));
  // Keeps whole rows and not just ids, because the product check below reads the category's
  // SubGroupId. With a repeated Id the last row would win.
  const categories = new Map(seed.categories.map((c) => [c.Id, c]));

  // Products are left out because their key is StoreProductId, not Id; they get their own call
  // after the loop.
  for (const name of ['cities', 'areas', 'stores', 'groups', 'subGroups', 'categories'] as const) {
    unique<{ Id: number }>(FILES[name], seed[name], (r) => r.Id);
  }
  unique(FILES.products, seed.products, (p) => p.StoreProductId);

  refer(FILES.areas, seed.areas, 'CityId', (a) => cities.has(a.CityId));
  refer(FILES.stores, seed.stores, 'AreaId', (s) => areas.has(s.AreaId));
  refer(FILES.subGroups, seed.subGroups, 'GroupId', (s) => groups.has(s.GroupId));
  refer(FILES.categories, seed.categories, 'SubGroupId', (c) => subGroups.has(c.SubGroupId));
  refer(FILES.products, seed.products, 'StoreId', (p) => stores.has(p.StoreId));
  refer(FILES.products, seed.products, 'SubGroupId', (p) => subGroups.has(p.SubGroupId));
  // A category has to exist and lie under the product's own sub-group. With SubGroupId 5 and a
  // category whose SubGroupId is 6, 6 === 5 fails; an unknown category yields undefined, which
  // equals no number, so it fails too.
  refer(
    FILES.products,
    seed.products,
    'ProductCategoryId',
    (p) =>
      p.ProductCategoryId === null ||
      categories.get(p.ProductCategoryId)?.SubGroupId === p.SubGroupId,
  );
  const products = new Set(seed.products.map((p) => p.StoreProductId));
  unique(FILES.sliders, seed.sliders, (s) => s.Id);
  // A section is keyed by its name, so each name may have one row at most.
  unique(FILES.homeSections, seed.homeSections, (s) => s.Section);
  refer(FILES.sliders, seed.sliders, 'StoreProductIds', (s) =>
    allKnown(s.StoreProductIds, products),
  );
  refer(FILES.homeSections, seed.homeSections, 'Ids', (s) =>
    allKnown(s.Ids, s.Section === 'PopularStores' ? stores : products),
  );
  // Type 2 counts as both byKg and byUnit: with Price 50000 and SinglePrice 0 the first half
  // passes and the second throws. Type 3 with Price 0 and SinglePrice 900 passes, as byKg is
  // false. The index in the message counts rows from 0.
  seed.products.forEach((p, i) => {
    const byKg = p.ProductUnitTypeId === 1 || p.ProductUnitTypeId === 2;
    const byUnit = p.ProductUnitTypeId !== 1;
    if ((byKg && p.Price <= 0) || (byUnit && p.SinglePrice <= 0)) {
      throw new SeedError(`${FILES.products}[${i}]: unit ${p.ProductUnitTypeId} lacks its price`);
    }
  });
}
