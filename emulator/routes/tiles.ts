// Map tiles: one small PNG per tile, so the map works with no network. Each tile is a flat tint
// that changes with its column and row, with a darker edge, so neighbouring tiles can be told apart.
import { Hono } from 'hono';
import { failure, MESSAGES } from '../http.ts';
import { indexedPng } from '../png.ts';
import type { Env } from '../state.ts';

export const tiles = new Hono<Env>();

const SIZE = 256;
const MAX_ZOOM = 18;

export function tilePng(z: number, x: number, y: number): Buffer {
  const shade = 200 + ((x * 7 + y * 13 + z) % 40);
  const tint = (v: number) => [v, v + 10, v - 10] as const;
  return indexedPng(SIZE, SIZE, [tint(shade), tint(shade - 60)], (col, row) =>
    row === 0 || col === 0 ? 1 : 0,
  );
}

tiles.get('/tiles/:z/:x/:file', (c) => {
  const match = /^(\d+)\.png$/.exec(c.req.param('file'));
  const z = Number(c.req.param('z'));
  const x = Number(c.req.param('x'));
  const y = match ? Number(match[1]) : NaN;
  const span = 2 ** z;
  const valid =
    Number.isInteger(z) &&
    z >= 0 &&
    z <= MAX_ZOOM &&
    [x, y].every((v) => Number.isInteger(v) && v >= 0 && v < span);
  if (!valid) return failure(c, 404, MESSAGES.notFound);
  return c.body(new Uint8Array(tilePng(z, x, y)), 200, {
    'content-type': 'image/png',
    'cache-control': 'public, max-age=86400',
  });
});
