/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { pickEncoding, serveStatic } from '../serve-web';

/**
 * The name carries 32 hex digits, like a bundle named by its content hash; the long cache lifetime
 * is expected for this shape of name.
 */
const entry = `_expo/static/js/web/entry-${'a1'.repeat(16)}.js`;
/**
 * The long run of one letter compresses extremely well, which the size check on the brotli body
 * counts on.
 */
const script = 'window.app = "' + 'x'.repeat(4000) + '";';
let dir: string;
let server: http.Server;
let port: number;

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/**
 * Plain http.get adds no Accept-Encoding, leaves the body compressed and sends the path without
 * resolving its dots, all of which the tests depend on. The default for the port is evaluated at
 * each call, so it sees the value set in beforeAll.
 */
function get(urlPath: string, headers: http.OutgoingHttpHeaders = {}, at = port): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: at, path: urlPath, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
  fs.mkdirSync(path.join(dir, path.dirname(entry)), { recursive: true });
  fs.writeFileSync(path.join(dir, entry), script);
  fs.writeFileSync(path.join(dir, 'index.html'), '<div id="root"></div>');
  fs.writeFileSync(path.join(dir, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  fs.writeFileSync(path.join(dir, 'splash.png'), Buffer.from([137, 80, 78, 71]));
  server = serveStatic(dir, 0);
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise((r) => server.once('listening', r));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // Waits for the server to close before its folder is deleted.
  await new Promise((r) => server.close(r));
  fs.rmSync(dir, { recursive: true, force: true });
});

// A quality of 0 rules brotli out although it is named first, a wildcard gets brotli, and no
// header at all means no compression.
it.each([
  ['gzip, deflate, br', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['*', 'br'],
  ['identity', 'identity'],
  [undefined, 'identity'],
])('Accept-Encoding %j → %s', (header, encoding) => {
  expect(pickEncoding(header)).toBe(encoding);
});

it('sends a hashed bundle compressed and cacheable for a year', async () => {
  const br = await get(`/${entry}`, { 'accept-encoding': 'gzip, br' });
  expect(br.headers['content-encoding']).toBe('br');
  expect(br.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(br.headers.vary).toBe('Accept-Encoding');
  expect(zlib.brotliDecompressSync(br.body).toString()).toBe(script);
  // The script is 4016 characters long, so the brotli body must stay under about 401 bytes.
  expect(br.body.length).toBeLessThan(script.length / 10);

  const gz = await get(`/${entry}`, { 'accept-encoding': 'gzip' });
  expect(gz.headers['content-encoding']).toBe('gzip');
  expect(zlib.gunzipSync(gz.body).toString()).toBe(script);

  const plain = await get(`/${entry}`);
  expect(plain.headers['content-encoding']).toBeUndefined();
  expect(plain.body.toString()).toBe(script);
});

it('revalidates unhashed files and answers a matching ETag with 304', async () => {
  // Brotli and gzip are both offered, yet the image must come back without an encoding.
  const first = await get('/splash.png', { 'accept-encoding': 'gzip, br' });
  expect(first.headers['content-encoding']).toBeUndefined();
  expect(first.headers['cache-control']).toBe('no-cache');
  // Sends the ETag of the first answer back, as a browser does when it revalidates a no-cache
  // file.
  const again = await get('/splash.png', { 'if-none-match': first.headers.etag! });
  expect(again.status).toBe(304);
  expect(again.body.length).toBe(0);
});

it('serves favicon.ico as itself and 404s missing files instead of the app page', async () => {
  const icon = await get('/favicon.ico');
  expect(icon.status).toBe(200);
  expect(icon.headers['content-type']).toBe('image/x-icon');
  expect(icon.body.subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
  // The name looks like a hashed bundle, but the file does not exist. An index.html sent with
  // status 200 would reach the browser as a script.
  expect((await get('/_expo/static/js/web/missing-0123456789abcdef0.js')).status).toBe(404);
  expect((await get('/nothing.ico')).status).toBe(404);
});

it('opens deep links with index.html and keeps requests inside the folder', async () => {
  // Neither path names a file in the folder; both are routes that the app resolves itself once the
  // page has loaded.
  for (const p of ['/instant/result/42', '/sign-in']) {
    const page = await get(p);
    expect(page.status).toBe(200);
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.body.toString()).toContain('id="root"');
  }
  expect((await get('/../../etc/passwd')).status).toBe(404);
  // %2e%2e is an encoded "..", so the path must be checked in its decoded form as well.
  expect((await get('/%2e%2e/%2e%2e/etc/hostname')).status).toBe(404);
  // The last escape is cut short, so the path cannot be decoded: that is a bad request, not a
  // missing file.
  expect((await get('/%E0%A4%A')).status).toBe(400);
});

it('rewrites the text files of one server only, compressed or not, and never binary ones', async () => {
  const swap = (text: string) => text.replaceAll('127.0.0.1:1111', '127.0.0.1:2222');
  const other = serveStatic(dir, 0, '127.0.0.1', swap);
  await new Promise((r) => other.once('listening', r));
  const otherPort = (other.address() as AddressInfo).port;
  const code = 'fetch("http://127.0.0.1:1111/api")';
  const file = `_expo/static/js/web/api-${'b2'.repeat(16)}.js`;
  // Both files are written after the servers have started, so they must be found on disk at
  // request time.
  fs.writeFileSync(path.join(dir, file), code);
  // The image holds exactly the text that swap replaces, so it stays unchanged only if the rewrite
  // is skipped for its file type.
  fs.writeFileSync(path.join(dir, 'logo.png'), Buffer.from('127.0.0.1:1111'));
  try {
    const rewritten = 'fetch("http://127.0.0.1:2222/api")';
    expect((await get(`/${file}`, {}, otherPort)).body.toString()).toBe(rewritten);
    // Decompressing must give the rewritten text, so the rewrite has to come before the
    // compression.
    const br = await get(`/${file}`, { 'accept-encoding': 'br' }, otherPort);
    expect(zlib.brotliDecompressSync(br.body).toString()).toBe(rewritten);
    expect((await get('/logo.png', {}, otherPort)).body.toString()).toBe('127.0.0.1:1111');
    // The server without a rewrite, on the same folder, sends the files as they are.
    expect((await get(`/${file}`)).body.toString()).toBe(code);
  } finally {
    // Closes the second server even when an expectation fails, so that it does not outlive the
    // test.
    await new Promise((r) => other.close(r));
  }
});
