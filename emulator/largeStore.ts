// A confectionery with a long product list, for measuring long lists; never part of the default
// seed. Its products repeat the seed's products under new ids, in the same groups.
import type { Product, Store } from './catalogueSeed.ts';
import { checkSeed } from './seed.ts';
import type { Seed } from './seed.ts';

export const LARGE_STORE_ID = 900;
export const LARGE_STORE_NAME = 'قنادی بزرگ شهر';

export function withLargeStore(seed: Seed, productCount: number): Seed {
  if (!Number.isSafeInteger(productCount) || productCount < 1) {
    throw new Error(`a large confectionery needs at least one product, got ${productCount}`);
  }
  const model = seed.stores[0]!;
  const store: Store = {
    ...model,
    Id: LARGE_STORE_ID,
    Name: LARGE_STORE_NAME,
    Picture: `store-${LARGE_STORE_ID}`,
    HeaderPicture: `store-${LARGE_STORE_ID}-header`,
  };
  const firstId = Math.max(...seed.products.map((p) => p.StoreProductId)) + 1;
  const products: Product[] = Array.from({ length: productCount }, (_, i) => {
    const source = seed.products[i % seed.products.length]!;
    const id = firstId + i;
    return {
      ...source,
      StoreProductId: id,
      StoreId: LARGE_STORE_ID,
      ProductName: `${source.ProductName} ${i + 1}`,
      Picture: `product-${id}`,
      HeaderPicture: `product-${id}-header`,
      IsAvailable: true,
    };
  });
  return checkSeed({
    ...seed,
    stores: [...seed.stores, store],
    products: [...seed.products, ...products],
    // First among the popular confectioneries, so the home page offers it.
    homeSections: seed.homeSections.map((s) =>
      s.Section === 'PopularStores' ? { ...s, Ids: [LARGE_STORE_ID, ...s.Ids] } : s,
    ),
  });
}
