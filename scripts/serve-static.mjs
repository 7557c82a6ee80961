// Small static server for a built client, with the fallback a single-page
// app needs: any route path (a shared item link, a reload on a deep screen)
// is answered with index.html so the router can take over. It serves a file's
// pre-compressed copy (.br, .gz, made by compress-build.mjs) to a browser that
// accepts it, and lets browsers keep the content-hashed bundles for good.
//
//   node scripts/serve-static.mjs [dir] [port] [host]
//   (defaults: dist/shop/browser, 8200, 127.0.0.1)
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { COMPRESSIBLE } from './compress-build.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

// Angular names every bundle after a hash of its content: a new build brings new names.
const HASHED = /-[A-Z0-9]{8}\.(?:js|mjs|css)$/;
// Read on every start or update check: always asked again.
const ALWAYS_FRESH = new Set(['index.html', 'ngsw.json', 'ngsw-worker.js', 'safety-worker.js', 'worker-basic.min.js']);

export function cacheControl(path) {
  const name = basename(path);
  if (ALWAYS_FRESH.has(name)) return 'no-cache';
  if (HASHED.test(name)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/**
 * The encodings of those we keep copies of that an Accept-Encoding header
 * allows, the browser's preferred first (brotli before gzip on a tie).
 */
export function acceptedEncodings(header = '') {
  const weights = new Map();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name) weights.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const weight = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  return [['br', '.br'], ['gzip', '.gz']]
    .filter(([name]) => weight(name) > 0)
    .sort(([a], [b]) => weight(b) - weight(a));
}

async function fileAt(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/**
 * Resolves a request path inside root. Returns null for anything that would
 * leave root (encoded "..", absolute tricks) or cannot be decoded.
 */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = resolve(root, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  return full === root || full.startsWith(root + sep) ? full : null;
}

/** Whether a missing path should get the start page rather than a 404. */
function wantsStartPage(req, urlPath) {
  // Missing files with an extension (a script, a picture) are real 404s, so a
  // broken asset link shows up as such instead of as HTML; navigations and
  // extension-less route paths get the start page.
  if ((req.headers.accept ?? '').includes('text/html')) return true;
  return extname(urlPath) === '';
}

export function serveStatic({ root, port = 8200, host = '127.0.0.1' }) {
  const base = resolve(root);
  const index = join(base, 'index.html');

  const send = async (req, res, status, path, info) => {
    const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
    const headers = {
      'Content-Type': type,
      'Cache-Control': cacheControl(path),
      'X-Content-Type-Options': 'nosniff',
    };
    let body = path;
    let size = info.size;
    if (COMPRESSIBLE.has(extname(path).toLowerCase())) {
      headers['Vary'] = 'Accept-Encoding';
      for (const [encoding, suffix] of acceptedEncodings(req.headers['accept-encoding'])) {
        const copy = await fileAt(path + suffix);
        if (copy) {
          headers['Content-Encoding'] = encoding;
          body = path + suffix;
          size = copy.size;
          break;
        }
      }
    }
    headers['Content-Length'] = size;
    res.writeHead(status, headers);
    if (req.method === 'HEAD') return res.end();
    createReadStream(body).pipe(res);
  };

  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    const path = resolveInside(base, urlPath);
    if (!path) {
      res.writeHead(400, { 'Content-Type': 'text/plain' }).end('Bad path');
      return;
    }
    const info = await fileAt(path);
    if (info) return send(req, res, 200, path, info);
    if (wantsStartPage(req, urlPath)) {
      const indexInfo = await fileAt(index);
      if (indexInfo) return send(req, res, 200, index, indexInfo);
    }
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
  });

  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolveStart({
        url: `http://${host}:${server.address().port}`,
        close: () => new Promise((done) => {
          server.closeAllConnections?.();
          server.close(() => done());
        }),
      });
    });
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [dir = 'dist/shop/browser', port = '8200', host = '127.0.0.1'] = process.argv.slice(2);
  // No top-level await: the browser-test setup loads this file with require().
  serveStatic({ root: dir, port: Number(port), host }).then(
    ({ url }) => console.log(`Serving ${resolve(dir)} at ${url} (Ctrl-C to stop)`),
    (error) => { console.error(error.message); process.exit(1); },
  );
}
