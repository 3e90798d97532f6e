// The seed of the customers: who can sign in, what each bought last and their favourite products.
import type { CatalogueSeed } from './catalogueSeed.ts';
import { allKnown, isBool, isInt, isIntList, isText, orNull, refer, unique } from './seedChecks.ts';
import type { Shape } from './seedChecks.ts';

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

/** A list of a customer's products: the ones bought last (newest first), or the favourites. */
interface CustomerProducts {
  CustomerId: number;
  StoreProductIds: readonly number[];
}

export interface CustomerSeed {
  customers: readonly SeedCustomer[];
  latestPurchases: readonly CustomerProducts[];
  favorites: readonly CustomerProducts[];
}

export const CUSTOMER_FILES: Record<keyof CustomerSeed, string> = {
  customers: 'customers.json',
  latestPurchases: 'latest-purchases.json',
  favorites: 'favorites.json',
};

export const CUSTOMER_SHAPES: Record<keyof CustomerSeed, Shape> = {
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
  latestPurchases: { CustomerId: isInt, StoreProductIds: isIntList },
  favorites: { CustomerId: isInt, StoreProductIds: isIntList },
};

/** One row per customer and number; the product lists name products of the catalogue. */
export function checkCustomers(seed: CustomerSeed & CatalogueSeed): void {
  const FILES = CUSTOMER_FILES;
  unique(FILES.customers, seed.customers, (c) => c.Id);
  unique(FILES.customers, seed.customers, (c) => c.UserName);
  const products = new Set(seed.products.map((p) => p.StoreProductId));
  const customers = new Set(seed.customers.map((c) => c.Id));
  for (const name of ['latestPurchases', 'favorites'] as const) {
    unique(FILES[name], seed[name], (l) => l.CustomerId);
    refer(FILES[name], seed[name], 'CustomerId', (l) => customers.has(l.CustomerId));
    refer(FILES[name], seed[name], 'StoreProductIds', (l) => allKnown(l.StoreProductIds, products));
  }
}
