/*
 * Runs the object store over HTTP: temporary credentials, signed PUTs to the bucket, and reads
 * through the CDN with its blurred and watermarked copies. The first suite signs with the official
 * SDK and varies single parts of a PUT to see which refusal it draws. The second sets its own
 * pixel cap and tests what bodies may contain, how types are served and how picture jobs are
 * queued. In both, one harness lasts for the suite, while a reset, a new session and new
 * credentials precede each test, so helpers must read `login` and `creds` when called.
 */
import COS from 'cos-nodejs-sdk-v5';
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import sharp from 'sharp';

import { mediaJob } from '../src/mediaJobs';
import { putObject } from '../src/objects';
import {
  BLUR_MAX_SIDE,
  BUCKET_PUT_ENDPOINT,
  COS_KEY_TTL_MS,
  registerBuiltinObject,
  WATERMARK_MAX_SIDE,
} from '../src/routes/cos';
import {
  putSigned,
  startHarness,
  tmpCredentials,
  type Harness,
  type TmpCredentials,
} from './harness';

const MAIN = '/kovalin_api/v1';

interface Creds {
  TmpSecretId: string;
  TmpSecretKey: string;
  Token: string;
}

/** A 256×192 checkerboard of 16 px squares: sharp edges everywhere, so blurring shows. */
async function checkerboard(format: 'png' | 'jpeg' = 'png'): Promise<Buffer> {
  const w = 256;
  const h = 192;
  const raw = Buffer.alloc(w * h * 3);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // Shifting by 4 divides by 16, giving the square's column and row; an odd sum is white.
      // Pixel (16, 0) gives 1 + 0, so 255; pixel (16, 16) gives 2, so 0.
      const v = ((x >> 4) + (y >> 4)) % 2 ? 255 : 0;
      raw.fill(v, (y * w + x) * 3, (y * w + x) * 3 + 3);
    }
  }
  const img = sharp(raw, { raw: { width: w, height: h, channels: 3 } });
  return format === 'png' ? img.png().toBuffer() : img.jpeg().toBuffer();
}

async function pixels(body: Buffer) {
  // Without alpha a colour picture has three bytes per pixel, the stride edginess relies on.
  const { data, info } = await sharp(body)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** Mean absolute difference of neighbouring pixels: high for sharp pictures. */
function edginess(data: Buffer): number {
  let sum = 0;
  // Three bytes back is the same channel of the pixel to the left or, at a row start, of the last
  // pixel in the row above. The checkerboard jumps by 255 about 16 times per 256-pixel row, so it
  // scores close to 16; a flat picture scores 0.
  for (let i = 3; i < data.length; i++) sum += Math.abs(data[i] - data[i - 3]);
  return sum / data.length;
}

/**
 * Both buffers must have the same length: a shorter `b` turns the sum into NaN, and a longer one
 * is read only in part. The caller compares the dimensions first.
 */
function meanDifference(a: Buffer, b: Buffer): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}

describe('object store', () => {
  let h: Harness;
  let login: { jwt: string; open_id: string };
  let creds: Creds;
  let png: Buffer;

  // The default bearer is evaluated at each call, so it follows the login that beforeEach
  // replaces.
  const tmpKey = async (jwt = login.jwt) => {
    const res = await h.call('GET', `${MAIN}/cos_tmp_key/v2`, { token: jwt });
    assert.equal(res.body.code, 0);
    return res.body.data.Credentials as Creds;
  };

  /** A PUT signed by the store's official SDK; `opts` change what is signed or sent. */
  const put = (
    key: string,
    body: Buffer,
    opts: {
      creds?: Creds;
      signedPath?: string;
      secretKey?: string;
      keyTime?: string;
      token?: string | null;
    } = {},
  ) => {
    const c = opts.creds ?? creds;
    const authorization = COS.getAuthorization({
      SecretId: c.TmpSecretId,
      SecretKey: opts.secretKey ?? c.TmpSecretKey,
      Method: 'put',
      Pathname: opts.signedPath ?? `/${key}`,
      Headers: {},
      Query: {},
      ...(opts.keyTime ? { KeyTime: opts.keyTime } : {}),
    });
    const headers: Record<string, string> = { authorization };
    // undefined and null differ here: leaving `token` out sends the credentials' own token, while
    // null sends no token header.
    const token = opts.token === undefined ? c.Token : opts.token;
    if (token !== null) headers['x-cos-security-token'] = token;
    // node:http sends the path as written (fetch would resolve "..").
    return new Promise<{ status: number; text: () => Promise<string> }>((resolve, reject) => {
      // The URL supplies host and port; the explicit `path` replaces the URL's own path, from
      // which parsing would already have removed the dot segments.
      const req = http.request(
        `${h.bucket}/${key}`,
        { method: 'PUT', headers, path: `/${key}` },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (d: Buffer) => chunks.push(d));
          // The body is complete before the promise resolves, so `text` only hands back the
          // collected string, in the shape of a fetch response.
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            resolve({ status: res.statusCode ?? 0, text: async () => text });
          });
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  };

  const cdn = (key: string, headers: Record<string, string> = {}) =>
    fetch(`${h.cdn}/${key}`, { headers });

  const uploads = async () =>
    (await h.call('GET', '/__dev/uploads')).body.data as { key: string; account_id: string }[];

  before(async () => {
    h = await startHarness();
    png = await checkerboard();
  });
  after(() => h.close());
  // Reset comes first, so that uploads of earlier tests cannot break the empty-list checks; the
  // session must precede tmpKey, which uses its bearer.
  beforeEach(async () => {
    await h.dev('/reset');
    login = await h.session();
    creds = await tmpKey();
  });

  describe('temporary credentials', () => {
    it('needs a bearer', async () => {
      const res = await h.call('GET', `${MAIN}/cos_tmp_key/v2`);
      assert.equal(res.status, 401);
    });

    it('hands out a fresh set per call, expiring within the hour', async () => {
      const res = await h.call('GET', `${MAIN}/cos_tmp_key/v2`, { token: login.jwt });
      const data = res.body.data;
      assert.deepEqual(Object.keys(data.Credentials).sort(), [
        'TmpSecretId',
        'TmpSecretKey',
        'Token',
      ]);
      for (const field of ['TmpSecretId', 'TmpSecretKey', 'Token'] as const) {
        // beforeEach has already fetched one set for this user, so an answer reused from that call
        // would fail here.
        assert.notEqual(data.Credentials[field], creds[field]);
      }
      const now = (await h.dev('/clock')).now;
      // ExpiredTime is in seconds, hence the factor 1000, and is compared with the backend's
      // adjustable clock rather than the device's.
      assert.ok(data.ExpiredTime * 1000 > now && data.ExpiredTime * 1000 <= now + 60 * 60 * 1000);
    });
  });

  describe('bucket PUT', () => {
    it('accepts a PUT signed by the official SDK and the CDN serves it back', async () => {
      const key = `tmp/${login.open_id}/a1.png`;
      const res = await put(key, png);
      assert.equal(res.status, 200);
      const got = await cdn(key);
      assert.equal(got.status, 200);
      assert.equal(got.headers.get('content-type'), 'image/png');
      assert.deepEqual(Buffer.from(await got.arrayBuffer()), png);
      assert.deepEqual(
        (await uploads()).map((u) => [u.key, u.account_id]),
        [[key, login.open_id]],
      );
    });

    it('accepts the instant prefix too', async () => {
      const res = await put(`instant_origin/${login.open_id}/b2.jpg`, await checkerboard('jpeg'));
      assert.equal(res.status, 200);
    });

    // Each row holds a name, the expected error code and a sender. The senders are functions
    // because the table is built while the suite is declared, before `login` and `creds` have
    // values.
    const refusals: [string, string, (key: string) => ReturnType<typeof put>][] = [
      [
        'a wrong secret key',
        'SignatureDoesNotMatch',
        (key) => put(key, png, { secretKey: 'not-the-key' }),
      ],
      [
        'a signature over another path',
        'SignatureDoesNotMatch',
        (key) => put(key, png, { signedPath: `/tmp/${login.open_id}/other.png` }),
      ],
      ['no security token', 'AccessDenied', (key) => put(key, png, { token: null })],
      [
        'an unknown security token',
        'AccessDenied',
        (key) => put(key, png, { token: 'f'.repeat(64) }),
      ],
      [
        'a signing window that has ended',
        'AccessDenied',
        (key) => {
          // The window opened 7200 s ago and lasted 900 s, so it closed 6300 s before this PUT;
          // the credentials themselves are freshly issued.
          const s = Math.floor(Date.now() / 1000) - 7200;
          return put(key, png, { keyTime: `${s};${s + 900}` });
        },
      ],
      [
        'credentials past their lifetime',
        'AccessDenied',
        async (key) => {
          // Goes one simulated second past the lifetime; the credentials were fetched in
          // beforeEach, before the jump.
          await h.dev('/clock', { advance_ms: COS_KEY_TTL_MS + 1000 });
          return put(key, png);
        },
      ],
      [
        'credentials expired by the dev control',
        'AccessDenied',
        async (key) => {
          await h.dev('/expire_cos_keys', { open_id: login.open_id });
          return put(key, png);
        },
      ],
    ];

    for (const [name, code, send] of refusals) {
      it(`refuses ${name} with 403 ${code} and stores nothing`, async () => {
        const key = `tmp/${login.open_id}/c3.png`;
        const res = await send(key);
        assert.equal(res.status, 403);
        assert.match(await res.text(), new RegExp(`<Code>${code}</Code>`));
        // The 403 alone would not show that the body was dropped, so the CDN and the upload list
        // are both asked.
        assert.equal((await cdn(key)).status, 404);
        assert.deepEqual(await uploads(), []);
      });
    }

    // Keys are built from the user's own id and another user's. They are signed exactly as sent,
    // so the signature matches and the refusal has to come from the check on the folder.
    const foreignKeys: [string, (openId: string, other: string) => string][] = [
      ["another user's folder", (_me, other) => `tmp/${other}/d4.png`],
      ['a prefix outside the scope', (me) => `avatars/${me}/d4.png`],
      ['the bare prefix without a user', () => 'tmp/d4.png'],
      ['a climb out of the folder', (me) => `tmp/${me}/../x/d4.png`],
    ];

    for (const [name, keyOf] of foreignKeys) {
      it(`refuses ${name} even when correctly signed`, async () => {
        // A second session gives a real other account; `login` and `creds` still belong to the
        // first.
        const other = await h.session();
        const key = keyOf(login.open_id, other.open_id);
        const res = await put(key, png);
        assert.equal(res.status, 403);
        assert.match(await res.text(), /<Code>AccessDenied<\/Code>/);
        assert.deepEqual(await uploads(), []);
      });
    }

    it('answers a forced status without storing', async () => {
      await h.dev('/force', { endpoint: BUCKET_PUT_ENDPOINT, status: 204 });
      const key = `tmp/${login.open_id}/e5.png`;
      assert.equal((await put(key, png)).status, 204);
      assert.equal((await cdn(key)).status, 404);
      // The forced answer is used up by one request, so the identical PUT is now handled normally
      // and stored.
      assert.equal((await put(key, png)).status, 200);
    });
  });

  describe('CDN', () => {
    // Just enough of an MP4 header ("ftyp" at byte 4) for the bucket to take it.
    const bytes = Buffer.from('0123ftypisom');
    let key: string;
    beforeEach(async () => {
      key = `tmp/${login.open_id}/clip.mp4`;
      assert.equal((await put(key, bytes)).status, 200);
    });

    // The object has 12 bytes, at positions 0 to 11. An end past the last byte is clamped, so 5-99
    // becomes 5-11; a start at 12 lies outside and draws 416. A header with two ranges is answered
    // with the whole object and 200.
    const ranges: [string, number, string | null, string][] = [
      ['bytes=0-3', 206, 'bytes 0-3/12', '0123'],
      ['bytes=8-', 206, 'bytes 8-11/12', 'isom'],
      ['bytes=-2', 206, 'bytes 10-11/12', 'om'],
      ['bytes=5-99', 206, 'bytes 5-11/12', 'typisom'],
      ['bytes=12-14', 416, 'bytes */12', ''],
      ['bytes=0-1,4-5', 200, null, '0123ftypisom'],
    ];
    for (const [range, status, contentRange, body] of ranges) {
      it(`answers Range ${range} with ${status}`, async () => {
        const res = await cdn(key, { range });
        assert.equal(res.status, status);
        assert.equal(res.headers.get('content-range'), contentRange);
        assert.equal(await res.text(), body);
      });
    }

    it('serves videos by content type and advertises ranges', async () => {
      const res = await cdn(key);
      assert.equal(res.headers.get('content-type'), 'video/mp4');
      assert.equal(res.headers.get('accept-ranges'), 'bytes');
    });

    it('answers 404 for a missing key and for variants of a non-picture', async () => {
      assert.equal((await cdn(`tmp/${login.open_id}/none.png`)).status, 404);
      assert.equal((await cdn(`${key}/blur`)).status, 404);
    });

    it('serves a really blurred copy of the same size, made once per version', async () => {
      const pic = `tmp/${login.open_id}/pic.png`;
      await put(pic, png);
      const first = await cdn(`${pic}/blur`);
      assert.equal(first.status, 200);
      const blur = Buffer.from(await first.arrayBuffer());
      const original = await pixels(png);
      const blurred = await pixels(blur);
      assert.deepEqual([blurred.width, blurred.height], [original.width, original.height]);
      // PNG keeps pixel values exactly, so the original scores close to 16 and the copy must stay
      // below about 1.6.
      assert.ok(edginess(blurred.data) < edginess(original.data) / 10);

      const again = Buffer.from(await (await cdn(`${pic}/blur`)).arrayBuffer());
      assert.deepEqual(again, blur);
      // Equal bytes could also come from blurring twice with the same result; the row count shows
      // that a single copy is kept after two requests.
      const rows = h.servers.ctx.db.prepare('SELECT COUNT(*) AS n FROM cdn_variants').get() as {
        n: number;
      };
      assert.equal(rows.n, 1);

      // A new upload under the same key gets a new copy.
      await put(
        pic,
        await sharp({ create: { width: 64, height: 48, channels: 3, background: '#EE8434' } })
          .png()
          .toBuffer(),
      );
      // The address has not changed, so a copy looked up by key alone would bring back the old
      // bytes.
      const fresh = Buffer.from(await (await cdn(`${pic}/blur`)).arrayBuffer());
      assert.notDeepEqual(fresh, blur);
    });

    it('serves a copy with a visible watermark', async () => {
      // On an even dark ground JPEG loss changes little, so a mean difference above 10 out of 255
      // has to come from the mark.
      const flat = await sharp({
        create: { width: 120, height: 90, channels: 3, background: '#151515' },
      })
        .jpeg()
        .toBuffer();
      const pic = `tmp/${login.open_id}/flat.jpg`;
      await put(pic, flat);
      const res = await cdn(`${pic}/watermark`);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/jpeg');
      const marked = await pixels(Buffer.from(await res.arrayBuffer()));
      const original = await pixels(flat);
      assert.deepEqual([marked.width, marked.height], [120, 90]);
      assert.ok(meanDifference(marked.data, original.data) > 10);
    });

    it('answers a matching If-None-Match with 304', async () => {
      const etag = (await cdn(key)).headers.get('etag')!;
      assert.equal((await cdn(key, { 'if-none-match': etag })).status, 304);
    });

    it('serves built-in objects, also after a reset', async () => {
      // Registering before the reset shows that the picture is still found through its
      // registration once the stored data has been cleared.
      registerBuiltinObject('fixtures/test/cover.png', 'image/png', () => png);
      await h.dev('/reset');
      const res = await cdn('fixtures/test/cover.png');
      assert.equal(res.status, 200);
      assert.deepEqual(Buffer.from(await res.arrayBuffer()), png);
      assert.equal((await cdn('fixtures/test/cover.png/blur')).status, 200);
    });
  });
});

describe('object types and picture work', () => {
  let h: Harness;
  let login: { jwt: string; open_id: string };
  let creds: TmpCredentials;
  // The cap is 6,000,000 pixels: 3000 × 2000 lies exactly on it and is stored, while 3001 × 2000
  // has 2000 more and is refused.
  const MAX_PIXELS = 3000 * 2000;

  before(async () => {
    h = await startHarness(undefined, { maxPicturePixels: MAX_PIXELS });
  });
  after(() => h.close());
  beforeEach(async () => {
    await h.dev('/reset');
    login = await h.session();
    creds = await tmpCredentials(h, login.jwt);
  });

  const flat = (width: number, height: number) =>
    sharp({ create: { width, height, channels: 3, background: '#EE8434' } });
  const html = Buffer.from('<!doctype html><script>alert(1)</script>');
  const svg = Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
  );

  // A box is a four-byte big-endian length, a four-letter type and the body, and the length
  // includes that 8-byte header. The 16-byte ftyp body therefore gives 24.
  const box = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(8 + body.length, 0);
    head.write(type, 4, 'latin1');
    return Buffer.concat([head, body]);
  };
  const heicHead = box('ftyp', Buffer.from('heic\0\0\0\0mif1heic', 'latin1'));
  /** The boxes of a HEIC photo, with bytes this machine cannot decode as its picture. */
  const heic = Buffer.concat([
    heicHead,
    box('meta', Buffer.alloc(4)),
    box('mdat', Buffer.alloc(64, 7)),
  ]);

  // Bodies are functions, so a picture is encoded only inside the test that sends it. Cutting 10
  // bytes off the HEIC file leaves its last box with 62 of the 72 bytes its length declares.
  const refused: [string, string, () => Promise<Buffer>][] = [
    ['an extension-less key', 'page', async () => html],
    ['a HEIC header followed by a page', 'pic.heic', async () => Buffer.concat([heicHead, html])],
    ['a HEIC file cut short', 'pic.heic', async () => heic.subarray(0, heic.length - 10)],
    ['an HTML page', 'page.html', async () => html],
    ['an SVG picture', 'pic.svg', async () => svg],
    ['a PNG key holding HTML', 'pic.png', async () => html],
    ['a JPEG key holding a PNG', 'pic.jpg', () => flat(8, 8).png().toBuffer()],
    ['an MP4 key holding text', 'clip.mp4', async () => Buffer.from('hello, world')],
    ['an empty picture', 'pic.png', async () => Buffer.alloc(0)],
    ['a picture over the pixel cap', 'big.png', () => flat(3001, 2000).png().toBuffer()],
  ];
  for (const [name, file, body] of refused) {
    it(`refuses ${name} and stores nothing`, async () => {
      const key = `tmp/${login.open_id}/${file}`;
      // The PUT is correctly signed and aimed at the user's own folder, so it fails on its
      // content, with 400 instead of the 403 for refused access.
      assert.equal(await putSigned(h, creds, key, await body()), 400);
      assert.equal((await fetch(`${h.cdn}/${key}`)).status, 404);
      assert.deepEqual((await h.call('GET', '/__dev/uploads')).body.data, []);
    });
  }

  // The type follows the extension regardless of case, as pic.JPG shows. The HEIC row passes on
  // its box structure, since its picture data cannot be decoded here.
  const stored: [string, string, () => Promise<Buffer>][] = [
    ['pic.JPG', 'image/jpeg', () => flat(3000, 2000).jpeg().toBuffer()],
    ['pic.png', 'image/png', () => flat(8, 8).png().toBuffer()],
    ['pic.webp', 'image/webp', () => flat(8, 8).webp().toBuffer()],
    ['pic.gif', 'image/gif', () => flat(8, 8).gif().toBuffer()],
    ['clip.webm', 'video/webm', async () => Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42])],
    ['pic.heic', 'image/heic', async () => heic],
  ];
  for (const [file, type, body] of stored) {
    it(`stores ${file} as ${type} and serves it with nosniff`, async () => {
      const key = `tmp/${login.open_id}/${file}`;
      assert.equal(await putSigned(h, creds, key, await body()), 200);
      const res = await fetch(`${h.cdn}/${key}`);
      assert.equal(res.headers.get('content-type'), type);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
    });
  }

  it('serves an object stored earlier with a page type as plain bytes', async () => {
    const key = `tmp/${login.open_id}/old`;
    // putObject goes around the bucket's PUT checks, which would refuse this key and body, so the
    // CDN has to neutralise the stored page type by itself.
    putObject(h.servers.ctx, key, html, 'text/html');
    const res = await fetch(`${h.cdn}/${key}`);
    assert.equal(res.headers.get('content-type'), 'application/octet-stream');
    assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
  });

  it('makes the copies of a large picture at a bounded size', async () => {
    const key = `tmp/${login.open_id}/large.jpg`;
    assert.equal(await putSigned(h, creds, key, await flat(3000, 2000).jpeg().toBuffer()), 200);
    for (const [variant, side] of [
      ['blur', BLUR_MAX_SIDE],
      ['watermark', WATERMARK_MAX_SIDE],
    ] as const) {
      const res = await fetch(`${h.cdn}/${key}/${variant}`);
      assert.equal(res.status, 200);
      const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
      // The long side shrinks to the limit and the 3:2 shape is kept: a limit of 900 would give
      // 900 × 600.
      assert.deepEqual([meta.width, meta.height], [side, Math.round((side * 2) / 3)], variant);
    }
  });

  it('makes no copy of a stored picture over the cap', async () => {
    const key = `tmp/${login.open_id}/huge.png`;
    // At 16,000,000 pixels the picture is over the cap and a PUT would be refused; storing it
    // directly lets the request reach the step that makes copies.
    putObject(h.servers.ctx, key, await flat(4000, 4000).png().toBuffer(), 'image/png');
    // Timing starts once the picture is encoded and stored, so the two seconds cover the request
    // alone.
    const started = Date.now();
    assert.equal((await fetch(`${h.cdn}/${key}/blur`)).status, 404);
    assert.ok(Date.now() - started < 2000);
  });

  it('runs at most the set number of picture jobs at once, in order', async () => {
    const ctx = h.servers.ctx;
    let running = 0;
    let most = 0;
    const order: number[] = [];
    // The pause holds a job in its slot long enough for others to overlap with it. Job 2 records
    // its number before it throws, so `order` still receives all five.
    const job = (i: number) => async () => {
      running++;
      most = Math.max(most, running);
      await new Promise((r) => setTimeout(r, 20));
      running--;
      order.push(i);
      if (i === 2) throw new Error('one job fails');
      return i;
    };
    const results = await Promise.allSettled([1, 2, 3, 4, 5].map((i) => mediaJob(ctx, job(i))));
    // Equality checks both directions: too many jobs at once fail, and so do slots left idle while
    // jobs wait.
    assert.equal(most, ctx.config.mediaJobs);
    assert.deepEqual(order, [1, 2, 3, 4, 5]);
    // allSettled keeps the input order, so the one rejection sits in second place, and the jobs
    // queued behind it still have to run.
    assert.deepEqual(
      results.map((r) => r.status),
      ['fulfilled', 'rejected', 'fulfilled', 'fulfilled', 'fulfilled'],
    );
    // The slots are free again.
    assert.equal(await mediaJob(ctx, async () => 'next'), 'next');
  });
});
