// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, policyHostsOf } from './contentSecurityPolicy.ts';
import { serveStatic } from './serve.mjs';

describe('the content security policy', () => {
  // Turns the policy text into a map from directive name to its sources, so "object-src 'none'"
  // reads as { 'object-src': ["'none'"] } and a directive left out of the policy reads as
  // undefined.
  const policy = (env: Record<string, string>, header = false) =>
    Object.fromEntries(
      contentSecurityPolicy(policyHostsOf(env), { header })
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );

  it('lets scripts come only from the app and connect to the configured hosts', () => {
    const p = policy({
      VITE_API_BASE_URL: 'https://api.shop.test/',
      VITE_UPDATE_URL: 'https://update.shop.test/update.json',
      VITE_TILE_URL: 'https://{s}.tiles.test/{z}/{x}/{y}.png',
    });
    expect(p['script-src']).toEqual(["'self'"]);
    // The whole list is compared in order: each configured address is cut to its origin, so
    // /update.json is gone, and the tile template's {s} becomes 0.
    expect(p['connect-src']).toEqual([
      "'self'",
      'https://api.shop.test',
      'https://update.shop.test',
      'https://0.tiles.test',
    ]);
    expect(p['img-src']).toEqual(expect.arrayContaining(['https:', 'https://api.shop.test']));
    expect(p['object-src']).toEqual(["'none'"]);
    // The form without `header` is the one for a meta tag, where browsers ignore frame-ancestors.
    expect(p['frame-ancestors']).toBeUndefined();
  });

  it('defaults to the emulator, and forbids framing in the header form', () => {
    const p = policy({}, true);
    expect(p['connect-src']).toEqual(["'self'", 'http://localhost:5174']);
    expect(p['img-src']).toContain('http://localhost:5174');
    expect(p['frame-ancestors']).toEqual(["'none'"]);
  });

  it("allows Firebase's hosts only with a Firebase config", () => {
    expect(policy({})['connect-src']).not.toContain('https://*.googleapis.com');
    expect(policy({ VITE_FIREBASE_CONFIG: '{"apiKey":"k"}' })['connect-src']).toContain(
      'https://*.googleapis.com',
    );
  });
});

describe('the static server', () => {
  let dir: string;
  let server: Server;
  let base: string;
  const metaPolicy = "default-src 'self'; connect-src 'self' http://api.test";

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'serve-'));
    // serveStatic reads this tag once, at start, so the page has to be written before the server
    // is created.
    await writeFile(
      join(dir, 'index.html'),
      `<html><head><meta http-equiv="Content-Security-Policy" content="${metaPolicy}" /></head></html>`,
    );
    // Were this file missing, its path would fall back to index.html and the text/javascript case
    // would fail.
    await writeFile(join(dir, 'app-AbCdEf12.js'), 'export {};');
    // Port 0 lets the system pick a free port, which is read back from the server's address for
    // `base`.
    server = await serveStatic({ dir, port: 0 });
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.close();
    await rm(dir, { recursive: true });
  });

  // Paths with doubled slashes are joined to the folder and collapsed, and a broken escape is kept
  // undecoded; as none of them names a file, they get index.html with status 200.
  it.each([
    ['the root', '/', 'text/html'],
    ['an unknown path', '/cart', 'text/html'],
    ['"//"', '//', 'text/html'],
    ['"//x//y"', '//x//y', 'text/html'],
    ['a bad escape', '/%E0%A4%A', 'text/html'],
    ['a hashed file', '/app-AbCdEf12.js', 'text/javascript'],
  ])('answers %s with its file and the safety headers', async (_name, path, type) => {
    const answer = await fetch(base + path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain(type);
    // The header repeats the page's own policy and adds frame-ancestors, which shows that the tag
    // was read and the fallback policy not used.
    expect(answer.headers.get('content-security-policy')).toBe(
      `${metaPolicy}; frame-ancestors 'none'`,
    );
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it('refuses a path out of its folder, with the same headers', async () => {
    // fetch would resolve the dots before sending and ask for /etc/passwd inside the folder, a
    // plain 200 with index.html. The http module sends the path as written, so the server's own
    // check is what answers.
    const { request } = await import('node:http');
    const answer = await new Promise<{ status: number; nosniff: unknown }>((done) =>
      request(base, { path: '/../../etc/passwd' }, (r) =>
        done({ status: r.statusCode!, nosniff: r.headers['x-content-type-options'] }),
      ).end(),
    );
    expect(answer).toEqual({ status: 403, nosniff: 'nosniff' });
  });
});
