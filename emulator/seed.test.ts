// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { writeJson } from './http.ts';
import { Catalogue, UNIT_NAMES } from './models.ts';
import { checkSeed, loadSeed } from './seed.ts';
import { SeedError } from './seedChecks.ts';
import type { Point } from './catalogueSeed.ts';
import type { Seed } from './seed.ts';

/**
 * The seed is checked here in three ways: its products as the app receives them, the variety and
 * geography of its rows, and the refusal of broken data. It is loaded once and shared, which works
 * because loadSeed freezes it deeply. Cases that need bad data therefore change a copy: an
 * in-memory one for the rules between files, a temporary directory for the shape of a single file.
 */
const seed = loadSeed();
const catalogue = new Catalogue(seed);
/**
 * Just a prefix for the picture URLs in the model; no server is started in these tests.
 */
const ORIGIN = 'http://127.0.0.1:4174';

/**
 * The order counts, since the keys of the written JSON are compared with this list as a sequence.
 * 'int' and 'real' are kept apart because a real must also look like one in the text.
 */
const PRODUCT_KEYS: Array<[string, 'int' | 'real' | 'text' | 'bool']> = [
  ['Price', 'int'],
  ['StoreId', 'int'],
  ['StoreName', 'text'],
  ['StoreProductId', 'int'],
  ['ProductName', 'text'],
  ['PicPath', 'text'],
  ['HeaderPicPath', 'text'],
  ['SingleWeight', 'real'],
  ['SinglePrice', 'int'],
  ['NumberInKg', 'int'],
  ['ProductUnitTypeId', 'int'],
  ['ProductUnitTypeName', 'text'],
  ['GroupId', 'int'],
  ['SubGroupId', 'int'],
  ['ProductCategoryId', 'int'],
  ['IsAvailable', 'bool'],
  ['Description', 'text'],
  ['MinimumOrder', 'int'],
  ['Rate', 'real'],
  ['RateCount', 'int'],
  ['IsFreeDeliveryFee', 'bool'],
];

/**
 * Accepts a number written with a fraction or an exponent: 4.0 and 1e3 match, a bare 4 does not.
 */
const REAL_TEXT = /^-?\d+(\.\d+|(\.\d+)?e[+-]?\d+)$/i;

describe('product model', () => {
  it('has the app keys in order with their JSON types for every seed product', () => {
    for (const product of seed.products) {
      const id = `product ${product.StoreProductId}`;
      // The text is kept beside the parsed model, because JSON.parse turns 4.0 into 4 and the
      // difference would be lost.
      const text = writeJson(catalogue.productModel(product, ORIGIN));
      const model = JSON.parse(text) as Record<string, unknown>;
      expect(Object.keys(model), id).toEqual(PRODUCT_KEYS.map(([k]) => k));
      for (const [key, type] of PRODUCT_KEYS) {
        const value = model[key];
        const where = `${id}: ${key}`;
        // These four keys may be null; a null under another key fails here, whatever its type.
        if (value === null) {
          expect(['PicPath', 'HeaderPicPath', 'ProductCategoryId', 'Rate'], where).toContain(key);
        } else if (type === 'int') expect(Number.isInteger(value), where).toBe(true);
        else if (type === 'real') {
          // Takes the raw characters after the key up to the next comma or brace, which a JSON
          // number cannot contain. The quotes in the pattern keep "Rate" from matching
          // "RateCount".
          const written = new RegExp(`"${key}":([^,}]+)`).exec(text)![1]!;
          expect(written, where).toMatch(REAL_TEXT);
        } else if (type === 'text') expect(typeof value, where).toBe('string');
        else expect(typeof value, where).toBe('boolean');
      }
      expect(model.ProductUnitTypeName, id).toBe(UNIT_NAMES[product.ProductUnitTypeId]);
      const subGroup = seed.subGroups.find((s) => s.Id === product.SubGroupId)!;
      expect(model.GroupId, id).toBe(subGroup.GroupId);
      expect(model.StoreName, id).toBe(seed.stores.find((s) => s.Id === product.StoreId)!.Name);
      if (product.Picture !== null) {
        expect(model.PicPath, id).toBe(`${ORIGIN}/pictures/${product.Picture}.png`);
      }
    }
  });
});

/**
 * Counts the polygon edges crossed on one side of the point; an odd count means inside. For the
 * square (0,0), (0,2), (2,2), (2,0) and the point (1,1), the edge at lat 0 fails 1 < 0 and the
 * edge at lat 2 passes 1 < 2, so hit flips once and ends true.
 */
const inside = ([lat, lng]: Point, polygon: Point[]) => {
  let hit = false;
  // j trails i by one and starts at the last corner, so the closing edge is tested too.
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [ai, bi] = polygon[i]!;
    const [aj, bj] = polygon[j]!;
    // The first test asks whether the edge's ends lie on different sides of lng. It also guards
    // the division: when it holds, bj - bi cannot be zero.
    if (bi > lng !== bj > lng && lat < ((aj - ai) * (lng - bi)) / (bj - bi) + ai) hit = !hit;
  }
  return hit;
};

describe('seed', () => {
  it('covers the cases the screens distinguish', () => {
    const units = new Set(seed.products.map((p) => p.ProductUnitTypeId));
    expect([...units].sort()).toEqual([1, 2, 3, 4]);
    // The lower bound belongs to the higher band: 1.9 is 'low', 2 is 'mid' and 4 is 'high'.
    const band = (rate: number | null) =>
      rate === null ? 'none' : rate < 2 ? 'low' : rate < 4 ? 'mid' : 'high';
    // Stores and products must each show all four bands and both delivery settings by themselves.
    for (const rows of [seed.stores, seed.products]) {
      expect(new Set(rows.map((r) => band(r.Rate)))).toEqual(
        new Set(['none', 'low', 'mid', 'high']),
      );
      expect(new Set(rows.map((r) => r.IsFreeDeliveryFee))).toEqual(new Set([true, false]));
    }
    expect(seed.products.some((p) => !p.IsAvailable)).toBe(true);
    expect(seed.cities.map((c) => c.Id)).toEqual(expect.arrayContaining([1, 2]));
    expect(seed.customers.some((c) => c.UserName === '09120000001')).toBe(true);
  });

  it('has kilogram products with same-price companions in their confectionery', () => {
    // Companions share the store, the sub-group and the price; a count of two under one key is
    // enough.
    const key = (p: Seed['products'][number]) => `${p.StoreId}/${p.SubGroupId}/${p.Price}`;
    const kilo = seed.products.filter((p) => p.ProductUnitTypeId === 1 && p.IsAvailable);
    const counts = new Map<string, number>();
    for (const p of kilo) counts.set(key(p), (counts.get(key(p)) ?? 0) + 1);
    expect([...counts.values()].some((n) => n >= 2)).toBe(true);
  });

  it('places every confectionery inside its area, and every area centre inside itself', () => {
    const areas = new Map(seed.areas.map((a) => [a.Id, a]));
    for (const store of seed.stores) {
      expect(inside([store.Lat, store.Lng], areas.get(store.AreaId)!.Polygon), store.Name).toBe(
        true,
      );
    }
    for (const area of seed.areas) expect(inside(area.Center, area.Polygon), area.Name).toBe(true);
  });
});

describe('seed checks', () => {
  // The JSON round trip gives an unfrozen deep copy. Changing the shared seed would throw a
  // TypeError instead of the expected SeedError.
  const copy = (): Seed => JSON.parse(JSON.stringify(seed)) as Seed;
  // Drops readonly and loosens the rows, so a case can write values the Seed type forbids.
  type Mutable = { -readonly [K in keyof Seed]: Array<Record<string, unknown>> };

  // Each case breaks a rule that needs more than one value to judge. The copied customer gets
  // another Id, so that the clash lies in the mobile number.
  it.each<[string, (s: Mutable) => void]>([
    ['a duplicate product id', (s) => s.products.push({ ...s.products[0]! })],
    ['a product of an unknown confectionery', (s) => (s.products[0]!.StoreId = 99)],
    ['a category of another sub-group', (s) => (s.products[0]!.ProductCategoryId = 3)],
    [
      'a packaged product without its price',
      (s) => {
        const p = s.products.find((x) => x.ProductUnitTypeId === 3)!;
        p.SinglePrice = 0;
      },
    ],
    [
      'a kilogram product without its price',
      (s) => {
        const p = s.products.find((x) => x.ProductUnitTypeId === 1)!;
        p.Price = 0;
      },
    ],
    ['a sub-group of an unknown group', (s) => (s.subGroups[0]!.GroupId = 99)],
    ['a duplicate mobile number', (s) => s.customers.push({ ...s.customers[0]!, Id: 99 })],
  ])('refuses %s', (_name, mutate) => {
    const broken = copy();
    mutate(broken as unknown as Mutable);
    // checkSeed is called directly, which skips the per-value checks of readTable; the error has
    // to come from the cross-file rules.
    expect(() => checkSeed(broken)).toThrow(SeedError);
  });

  // These faults are caught while a table is read, so they need real files. The error starts with
  // the file and row, as in products.json[0].Price.
  it.each<[string, string, (rows: Array<Record<string, unknown>>) => void]>([
    ['a price written as text', 'products.json', (rows) => (rows[0]!.Price = '680000')],
    ['a fractional count', 'products.json', (rows) => (rows[0]!.RateCount = 1.5)],
    ['an unknown unit type', 'products.json', (rows) => (rows[0]!.ProductUnitTypeId = 5)],
    [
      'a picture name that is no path segment',
      'stores.json',
      (rows) => (rows[0]!.Picture = '../x'),
    ],
    [
      'a polygon of two points',
      'areas.json',
      (rows) =>
        (rows[0]!.Polygon = [
          [1, 2],
          [3, 4],
        ]),
    ],
  ])('refuses a file with %s, naming the file', (_name, file, mutate) => {
    const dir = mkdtempSync(join(tmpdir(), 'seed-'));
    try {
      // loadSeed reads all tables from one directory, so the whole set is copied and a single file
      // is then spoilt.
      cpSync(new URL('./data/', import.meta.url), dir, { recursive: true });
      const rows = JSON.parse(readFileSync(join(dir, file), 'utf8'));
      mutate(rows);
      writeFileSync(join(dir, file), JSON.stringify(rows));
      // The trailing slash matters: without it, resolving a file name against the URL would
      // replace the directory's last segment.
      expect(() => loadSeed(pathToFileURL(`${dir}/`))).toThrow(
        new RegExp(file.replace('.', '\\.')),
      );
    } finally {
      // Runs after a failed expectation too, so no temporary directory is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
