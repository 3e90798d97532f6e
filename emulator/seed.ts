// Loads the seed from emulator/data/*.json and checks it, so a typo in a hand-edited file fails at
// start instead of answering the app with a wrong JSON type. What each file holds and the rules
// between files are in catalogueSeed.ts, customerSeed.ts and orderSeed.ts.
import { readFileSync } from 'node:fs';
import { CATALOGUE_FILES, CATALOGUE_SHAPES, checkCatalogue } from './catalogueSeed.ts';
import type { CatalogueSeed } from './catalogueSeed.ts';
import { checkCustomers, CUSTOMER_FILES, CUSTOMER_SHAPES } from './customerSeed.ts';
import type { CustomerSeed } from './customerSeed.ts';
import { checkOrders, ORDER_FILES, ORDER_SHAPES } from './orderSeed.ts';
import type { OrderSeed } from './orderSeed.ts';
import { SeedError } from './seedChecks.ts';
import type { Shape } from './seedChecks.ts';

export interface Seed extends CatalogueSeed, CustomerSeed, OrderSeed {}

const FILES: Record<keyof Seed, string> = { ...CATALOGUE_FILES, ...CUSTOMER_FILES, ...ORDER_FILES };
const SHAPES: Record<keyof Seed, Shape> = {
  ...CATALOGUE_SHAPES,
  ...CUSTOMER_SHAPES,
  ...ORDER_SHAPES,
};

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

/** Cross-file rules the app relies on: ids resolve and each unit type carries its prices. */
export function checkSeed(seed: Seed): Seed {
  checkCatalogue(seed);
  checkCustomers(seed);
  checkOrders(seed);
  return seed;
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
