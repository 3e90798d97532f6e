// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { useEmulator } from './testing.ts';

const api = useEmulator();

describe('map tiles', () => {
  it('serves a 256-pixel PNG for a tile of the scheme', async () => {
    const res = await fetch(`${api.url}/tiles/11/1287/789.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    // A PNG chunk is a 4-byte length, a 4-byte type and then its data, so the data begins 4 bytes
    // after the start of "IDAT" and its length sits 8 bytes before the data. One chunk is
    // inflated, so the whole pixel stream has to be in it.
    const dataStart = png.indexOf('IDAT') + 4;
    const dataLength = png.readUInt32BE(dataStart - 8);
    const pixels = inflateSync(png.subarray(dataStart, dataStart + dataLength));
    // One palette index a pixel, each row after its filter byte.
    expect(pixels.length).toBe(256 * (1 + 256));
  });

  // At zoom z columns and rows run from 0 to 2^z - 1, so 4 is the first index outside zoom 2.
  it.each([
    ['a zoom above 18', '/tiles/19/0/0.png'],
    ['a column outside the zoom', '/tiles/2/4/0.png'],
    ['a row outside the zoom', '/tiles/2/0/4.png'],
    ['another file kind', '/tiles/2/0/0.jpg'],
    ['a negative column', '/tiles/2/-1/0.png'],
  ])('refuses %s', async (_name, path) => {
    expect((await fetch(api.url + path)).status).toBe(404);
  });
});
