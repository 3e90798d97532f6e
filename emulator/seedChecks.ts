// The pieces the seed files are checked with: a check per JSON value, and the cross-file rules
// (a key unique in its file, an id that refers to a row of another file).

export class SeedError extends Error {}

export type Check = (v: unknown) => boolean;

/** The check of each key of a file's rows. */
export type Shape = Record<string, Check>;

export const isInt: Check = (v) => Number.isInteger(v);
export const isReal: Check = (v) => typeof v === 'number' && Number.isFinite(v);
export const isText: Check = (v) => typeof v === 'string';
export const isBool: Check = (v) => typeof v === 'boolean';
export const orNull =
  (check: Check): Check =>
  (v) =>
    v === null || check(v);
export const isIntList: Check = (v) => Array.isArray(v) && v.every(isInt);
export const isPoint: Check = (v) => Array.isArray(v) && v.length === 2 && v.every(isReal);
export const isPolygon: Check = (v) => Array.isArray(v) && v.length >= 3 && v.every(isPoint);
// Picture names become URL path segments.
export const isPictureName: Check = (v) =>
  v === null || (isText(v) && /^[a-z0-9-]+$/.test(v as string));

export function unique<T>(file: string, rows: readonly T[], key: (row: T) => unknown): void {
  const seen = new Set<unknown>();
  for (const row of rows) {
    const k = key(row);
    if (seen.has(k)) throw new SeedError(`${file}: duplicate ${String(k)}`);
    seen.add(k);
  }
}

export function refer<T>(
  file: string,
  rows: readonly T[],
  name: string,
  ok: (row: T) => boolean,
): void {
  rows.forEach((row, i) => {
    if (!ok(row)) throw new SeedError(`${file}[${i}]: ${name} refers to nothing`);
  });
}

/** Every id of a list is one of the known ones. */
export const allKnown = (ids: readonly number[], known: ReadonlySet<number>): boolean =>
  ids.every((id) => known.has(id));
