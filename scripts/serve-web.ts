/*
 * Answers GET and HEAD from one directory. A request goes through a method check, decoding of the
 * path, mapping to a file under the root, the choice of an encoding and a lookup of the finished
 * bytes with their tag. Reading and compressing are synchronous and happen at the first request
 * for a given file state and encoding; the result then stays in a map that belongs to one server.
 * A client that sends the current tag back gets an empty 304.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

// Serves the exported web build; unknown page paths get index.html so deep links open.
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.lottie': 'application/zip',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

// WOFF2, pictures and videos are compressed formats already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
  '.ico',
  '.txt',
]);

// Metro names bundles and assets by their content hash: such a file never changes.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the client accepts: brotli, then gzip, else none. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  // `??` keeps an explicit zero, so a refusal beats the wildcard: `br;q=0, *` gives br 0 and gzip
  // the wildcard's 1, and gzip is picked. A missing header leaves the map empty and ends at
  // identity.
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return 'identity';
}

/**
 * Expects a path without its query, as the pattern is anchored at the end:
 * `/app-0123456789abcdef.js` may be kept for a year, the same with `?v=1` may not. `no-cache`
 * still lets a client store the file but makes it ask again, which is where the tag helps.
 */
export function cacheControl(urlPath: string): string {
  return HASHED.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

type Body = { data: Buffer; etag: string };
/** Changes the text of HTML, scripts and other text files before they are sent. */
export type Rewrite = (text: string) => string;
const TEXT = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.txt']);

function body(
  cache: Map<string, Body>,
  file: string,
  stat: fs.Stats,
  encoding: Encoding,
  rewrite?: Rewrite,
): Body {
  // Time and size are in the key so that a rebuilt file is read afresh without a restart. The
  // rewrite is not, so one cache must serve a single rewrite.
  const key = `${file}:${stat.mtimeMs}:${stat.size}:${encoding}`;
  let hit = cache.get(key);
  if (!hit) {
    let raw = fs.readFileSync(file);
    // Rewriting comes before compression, while the bytes are still text; a binary file would be
    // damaged by the trip through UTF-8.
    if (rewrite && TEXT.has(path.extname(file))) raw = Buffer.from(rewrite(raw.toString('utf8')));
    const data =
      encoding === 'br'
        ? zlib.brotliCompressSync(raw, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : encoding === 'gzip'
          ? zlib.gzipSync(raw, { level: 9 })
          : raw;
    hit = {
      data,
      etag: `"${stat.size.toString(16)}-${Math.round(stat.mtimeMs).toString(16)}-${encoding}"`,
    };
    cache.set(key, hit);
  }
  return hit;
}

function resolveFile(root: string, urlPath: string): string | null {
  // The leading dot makes the path relative; `path.resolve` would otherwise drop the root at a
  // leading slash.
  const file = path.resolve(root, `.${urlPath}`);
  // The separator matters: without it, root `dist` would also admit its sibling `dist-size`.
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    if (fs.statSync(file).isFile()) return file;
  } catch {
    // not there
  }
  // A missing file (a script, a picture, favicon.ico) is a 404; only page paths open the app.
  const ext = path.extname(urlPath);
  // `/albums/7` and a missing `/old.html` open index.html, a missing `/logo.png` gives null. A dot
  // in the last segment counts as an extension, so `/v1.2` is a 404 too.
  return ext && ext !== '.html' ? null : path.join(root, 'index.html');
}

export function serveStatic(
  dir: string,
  port: number,
  host = '127.0.0.1',
  rewrite?: Rewrite,
): http.Server {
  const root = path.resolve(dir);
  const cache = new Map<string, Body>();
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let urlPath: string;
    try {
      // The query is cut off before decoding, so an encoded `%3F` stays part of the file name.
      // Malformed escapes such as `%zz` throw.
      urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = resolveFile(root, urlPath);
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const stat = fs.statSync(file);
    const ext = path.extname(file);
    const encoding = COMPRESSIBLE.has(ext)
      ? pickEncoding(req.headers['accept-encoding'])
      : 'identity';
    const { data, etag } = body(cache, file, stat, encoding, rewrite);
    // index.html is recognised by the file, not the URL: a missing `/page-0123456789abcdef.html`
    // falls back to it and would otherwise be cached for a year.
    const headers: http.OutgoingHttpHeaders = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': file.endsWith(`${path.sep}index.html`) ? 'no-cache' : cacheControl(urlPath),
      etag,
      vary: 'Accept-Encoding',
    };
    if (encoding !== 'identity') headers['content-encoding'] = encoding;
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    // HEAD reports the length that GET would send, after compression.
    headers['content-length'] = data.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : data);
  });
  // Listening starts asynchronously: a caller that needs the port must wait for the server's
  // `listening` event.
  server.listen(port, host);
  return server;
}

if (require.main === module) {
  const [dir = 'dist', port = '28780'] = process.argv.slice(2);
  serveStatic(dir, Number(port));
  console.log(`serving ${dir} on http://127.0.0.1:${port}`);
}
