// Generated pictures: one flat colour per name with a disc of a darker tone, so every seed row has
// a distinct, loadable picture without shipping image files. They are PNG, as a shop's photos are
// raster files: an SVG picture costs the browser a whole document on the page's thread.
import { createHash } from 'node:crypto';
import { Hono } from 'hono';
import { failure, MESSAGES } from '../http.ts';
import { indexedPng, type Rgb } from '../png.ts';
import type { Env } from '../state.ts';

export const pictures = new Hono<Env>();

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** The picture's size and colours, fixed by its name. */
export function pictureLook(name: string): { width: number; height: number; palette: Rgb[] } {
  const hash = createHash('sha1').update(name).digest();
  const hue = ((hash[0]! << 8) | hash[1]!) % 360;
  const wide = name.endsWith('-header');
  const [width, height] = wide ? [800, 300] : [400, 400];
  return { width, height, palette: [hsl(hue, 0.55, 0.72), hsl(hue, 0.55, 0.52)] };
}

const made = new Map<string, Buffer>();

export function picturePng(name: string): Buffer {
  const known = made.get(name);
  if (known) return known;
  const { width, height, palette } = pictureLook(name);
  const [cx, cy, r] = [width / 2, height / 2 - 30, height / 6];
  const png = indexedPng(width, height, palette, (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r ? 1 : 0,
  );
  made.set(name, png);
  return png;
}

pictures.get('/pictures/:file', (c) => {
  const match = /^([a-z0-9-]+)\.png$/.exec(c.req.param('file'));
  if (!match) return failure(c, 404, MESSAGES.notFound);
  return c.body(new Uint8Array(picturePng(match[1]!)), 200, {
    'content-type': 'image/png',
    'cache-control': 'public, max-age=86400',
  });
});
