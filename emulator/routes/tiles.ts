// Map tiles: one small PNG per tile, so the map works with no network. Each tile is a flat tint
// that changes with its column and row, with a darker edge, so neighbouring tiles can be told apart.
import { deflateSync } from 'node:zlib';
import { Hono } from 'hono';
import { failure, MESSAGES } from '../http.ts';
import type { Env } from '../state.ts';

export const tiles = new Hono<Env>();

const SIZE = 256;
const MAX_ZOOM = 18;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function tilePng(z: number, x: number, y: number): Buffer {
  const shade = 200 + ((x * 7 + y * 13 + z) % 40);
  const rows: Buffer[] = [];
  for (let row = 0; row < SIZE; row++) {
    const line = Buffer.alloc(1 + SIZE * 3);
    for (let col = 0; col < SIZE; col++) {
      const edge = row === 0 || col === 0;
      const v = edge ? shade - 60 : shade;
      line[1 + col * 3] = v;
      line[2 + col * 3] = v + 10;
      line[3 + col * 3] = v - 10;
    }
    rows.push(line);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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
