// Generated pictures: one flat colour per name with the name written on it, so every seed row
// has a distinct, loadable picture without shipping image files.
import { createHash } from 'node:crypto';
import { Hono } from 'hono';
import { failure, MESSAGES } from '../http.ts';
import type { Env } from '../state.ts';

export const pictures = new Hono<Env>();

export function pictureSvg(name: string): string {
  const hash = createHash('sha1').update(name).digest();
  const hue = ((hash[0]! << 8) | hash[1]!) % 360;
  const wide = name.endsWith('-header');
  const [w, h] = wide ? [800, 300] : [400, 400];
  const label = name.replace(/-/g, ' ');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="hsl(${hue},55%,72%)"/>` +
    `<circle cx="${w / 2}" cy="${h / 2 - 30}" r="${h / 6}" fill="hsl(${hue},55%,52%)"/>` +
    `<text x="${w / 2}" y="${h - 50}" font-family="sans-serif" font-size="32" fill="#ffffff" ` +
    `text-anchor="middle">${label}</text></svg>`
  );
}

pictures.get('/pictures/:file', (c) => {
  const match = /^([a-z0-9-]+)\.svg$/.exec(c.req.param('file'));
  if (!match) return failure(c, 404, MESSAGES.notFound);
  return c.body(pictureSvg(match[1]!), 200, {
    'content-type': 'image/svg+xml',
    'cache-control': 'public, max-age=86400',
  });
});
