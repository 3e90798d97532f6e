// Serves a built app folder; any address that is not a file gets index.html (the app routes
// itself from "/").
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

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
      const body = await readFile(file);
      // Only the build's hashed files never change under their name.
      const immutable = /-[A-Za-z0-9_-]{8}\.(js|css|woff2|svg|png|jpg)$/.test(file);
      res.writeHead(200, {
        ...headers,
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
      res.end(body);
    } catch {
      res.writeHead(500, headers).end();
    }
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(arg('port', process.env.PORT ?? 5173));
  const dir = arg('dir', 'dist');
  const host = arg('host', '127.0.0.1');
  await serveStatic({ dir, port, host });
  console.log(`App served from ${dir} at http://localhost:${port}`);
}
