// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from './precompress.ts';
import { serveStatic } from './serve.mjs';

/**
 * Long and repetitive, so that compression pays, and not ASCII: the 500 words with their spaces
 * are 2500 characters but 4500 bytes in UTF-8, so a content-length counted in characters would
 * show up as wrong.
 */
const script = `export const text = "${'سلام '.repeat(500)}";\n`;
let dir = '';
let server: Server;

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Uses the http module because fetch would add its own accept-encoding and unpack the body; here
 * the headers are the ones a test names and the body arrives as the bytes sent.
 */
function get(path: string, headers: Record<string, string> = {}): Promise<Reply> {
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject).end();
  });
}

// The files must exist before precompressDir runs, since it writes the compressed copies the
// server later looks for beside them.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><p>${'x'.repeat(2000)}</p>`);
  writeFileSync(join(dir, 'assets', 'main-AbCd1234.js'), script);
  writeFileSync(join(dir, 'assets', 'tiny-AbCd1234.js'), 'export {};');
  await precompressDir(dir);
  server = await serveStatic({ dir, port: 0 });
});

afterAll(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the app server', () => {
  // In the third row q=0 refuses Brotli, so gzip is what remains although a .br copy exists; an
  // empty header or "identity" names no encoding the server has a copy for and gets the script as
  // written.
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
    ['', undefined, (b: Buffer) => b],
    ['identity', undefined, (b: Buffer) => b],
  ])('answers "%s" with encoding %s and the same script', async (accept, encoding, decode) => {
    const reply = await get('/assets/main-AbCd1234.js', { 'accept-encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Holds for the plain replies too: vary depends on a compressed copy existing, not on one
    // being sent, so a cache keeps the variants apart.
    expect(reply.headers.vary).toBe('accept-encoding');
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The length is that of the copy sent, not of the script before compression.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decode(reply.body).toString()).toBe(script);
  });

  // The client takes both encodings, so a missing content-encoding means that precompressDir left
  // no copy for this file.
  it('sends a file too small to compress as it is', async () => {
    const reply = await get('/assets/tiny-AbCd1234.js', { 'accept-encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe('export {};');
  });

  // "/home" names no file and is answered with index.html; the cache rule follows the file sent,
  // whose name has no hash, so it is revalidated.
  it.each([
    ['/assets/main-AbCd1234.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/home', 'no-cache'],
  ])('caches %s with "%s"', async (path, cacheControl) => {
    expect((await get(path)).headers['cache-control']).toBe(cacheControl);
  });

  it('revalidates index.html: an unchanged page is a 304 without a body', async () => {
    const first = await get('/', { 'accept-encoding': 'gzip' });
    // The etag is made from the size and modification time of the file sent, here the gzip copy of
    // index.html.
    const etag = String(first.headers.etag);
    const again = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // Another encoding is another representation.
    const plain = await get('/', { 'if-none-match': etag });
    // Without accept-encoding the uncompressed page is chosen; its size differs from the copy's,
    // so the gzip etag does not match and the whole page is sent.
    expect(plain.status).toBe(200);
    expect(plain.body.toString()).toContain('<!doctype html>');
  });

  // The slashes are escaped, so the dots are not path segments until the server decodes them; its
  // folder check has to come after decoding.
  it('refuses a path out of the served folder', async () => {
    expect((await get('/..%2f..%2fetc%2fpasswd')).status).toBe(403);
  });
});
