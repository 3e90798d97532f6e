// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LARGE_STORE_ID, LARGE_STORE_NAME, withLargeStore } from './largeStore.ts';
import { loadSeed } from './seed.ts';
import { useEmulator } from './testing.ts';

/**
 * Must match the 1000 expected below.
 */
const api = useEmulator({ largeStoreProducts: 1000 });

/**
 * Only the parts of the answer that the test reads; subgroups and categories both carry products
 * of their own.
 */
type Level = { StoreProducts: Array<{ StoreProductId: number }> };
type Group = { SubGroups: Array<Level & { Categories: Level[] }> };

describe('a large confectionery', () => {
  it('lists every one of its products once and leads the popular confectioneries', async () => {
    const token = await api.signIn('09120000001');
    const info = await api.call(`/v1/Stores/StoreInformation/Read?StoreId=${LARGE_STORE_ID}`, {
      token,
    });
    expect(info.status).toBe(200);
    // Products hang either directly under a subgroup or under one of its categories, so both
    // places are gathered before counting.
    const ids = (info.body.Value.StoreProductGroups as Group[]).flatMap((g) =>
      g.SubGroups.flatMap((s) => [
        ...s.StoreProducts,
        ...s.Categories.flatMap((c) => c.StoreProducts),
      ]).map((p) => p.StoreProductId),
    );
    expect(ids).toHaveLength(1000);
    // The length alone would miss a product listed twice in place of another; 1000 entries with
    // 1000 different ids rule that out.
    expect(new Set(ids).size).toBe(1000);
    const home = await api.call('/v1/Contents/Contents/Read', { token });
    // The store leads because withLargeStore puts its id in front of the PopularStores ids.
    expect(home.body.Value.PopularStores[0]).toMatchObject({
      Id: LARGE_STORE_ID,
      Name: LARGE_STORE_NAME,
    });
  });

  it('is left out of the default seed and refuses an empty list', () => {
    expect(loadSeed().stores.some((s) => s.Id === LARGE_STORE_ID)).toBe(false);
    // Zero is below the smallest allowed count of one, so it throws before any store is built.
    expect(() => withLargeStore(loadSeed(), 0)).toThrow();
  });
});
