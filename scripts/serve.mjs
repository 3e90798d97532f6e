// Serves a built app folder; any address that is not a file gets index.html (the app routes
// itself from "/").
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { busyPortMessage } from './ports.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** For a build without the policy tag: nothing from anywhere but the app's own origin. */
const FALLBACK_POLICY =
  "default-src 'self'; style-src 'self' 'unsafe-inline'; object-src 'none'; base-uri 'self'";

/** The policy the build wrote into index.html, which the header repeats. */
async function builtPolicy(root) {
  const html = await readFile(join(root, 'index.html'), 'utf8').catch(() => '');
  const tag = /<meta[^>]*http-equiv="Content-Security-Policy"[^>]*>/i.exec(html)?.[0] ?? '';
  const content = /content="([^"]*)"/i.exec(tag)?.[1];
  return content ? content.replaceAll('&#39;', "'").replaceAll('&quot;', '"') : null;
}

/** Every answer's safety headers; a header can forbid framing, which a meta tag cannot. */
export function securityHeaders(policy) {
  return {
    'content-security-policy': `${policy ?? FALLBACK_POLICY}; frame-ancestors 'none'`,
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
  };
}

/** The path of a request target; "//" or a bad escape is a path like any other, not an error. */
function pathOf(target) {
  const path = target.split(/[?#]/, 1)[0] || '/';
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

// Only the build's hashed files never change under their name.
const HASHED = /-[A-Za-z0-9_-]{8}\.(js|css|woff2|svg|png|jpg)$/;

/** The encodings the client takes, by preference of the server: Brotli, then gzip. */
function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(name);
  }
  return ['br', 'gzip'].filter((e) => accepted.has(e) || accepted.has('*'));
}

/**
 * Which file answers the request and its headers: the build's precompressed copy when the
 * client takes it, a year's cache for hashed files and revalidation for the rest.
 */
async function encodedFile(req, file) {
  const headers = {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  let path = file;
  const encodings = acceptedEncodings(req.headers['accept-encoding']);
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ]) {
    const copy = await stat(file + suffix).catch(() => null);
    if (copy?.isFile()) {
      headers.vary = 'accept-encoding';
      if (path === file && encodings.includes(encoding)) {
        path = file + suffix;
        headers['content-encoding'] = encoding;
      }
    }
  }
  const info = await stat(path);
  headers['content-length'] = String(info.size);
  headers.etag = `"${info.size.toString(16)}-${Math.trunc(info.mtimeMs).toString(16)}"`;
  return { path, headers };
}

export async function serveStatic({ dir, port, host = '127.0.0.1' }) {
  const root = resolve(dir);
  const headers = securityHeaders(await builtPolicy(root));
  const server = createServer(async (req, res) => {
    try {
      const path = pathOf(req.url ?? '/');
      let file = normalize(join(root, path));
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403, headers).end();
        return;
      }
      const info = await stat(file).catch(() => null);
      if (!info || info.isDirectory()) file = join(root, 'index.html');
      const sent = await encodedFile(req, file);
      if (req.headers['if-none-match'] === sent.headers.etag) {
        const { 'content-length': _, ...notModified } = sent.headers;
        res.writeHead(304, { ...headers, ...notModified }).end();
        return;
      }
      res.writeHead(200, { ...headers, ...sent.headers });
      res.end(req.method === 'HEAD' ? undefined : await readFile(sent.path));
    } catch {
      res.writeHead(500, headers).end();
    }
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done(server);
    });
  });
}

function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(arg('port', process.env.PORT ?? 5173));
  const dir = arg('dir', 'dist');
  const host = arg('host', '127.0.0.1');
  await serveStatic({ dir, port, host }).catch((error) => {
    if (error.code !== 'EADDRINUSE') throw error;
    console.error(busyPortMessage(port, process.argv.includes('--port') ? '--port' : 'PORT'));
    process.exit(1);
  });
  console.log(`App served from ${dir} at http://localhost:${port}`);
}
