/*
 * Hands out short-lived upload keys, accepts uploads signed with them, and serves the stored
 * objects back whole, in part or as altered picture copies. A credential row written by the key
 * route is what the bucket's PUT later finds by the hash of its token, so a client has to fetch
 * keys before it uploads. The PUT works through token, expiry, header shape, time window, folder,
 * signature and content before it stores anything. Reads take no credential: the exact key is
 * tried first, then a picture whose key stands before a copy suffix. Finished copies live in a
 * table, while unfinished ones are shared through an in-memory map held per context.
 */
import COS from 'cos-nodejs-sdk-v5';
import crypto from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import sharp from 'sharp';

import type { Ctx } from '../context';
import { registerSchema } from '../db';
import { ok } from '../envelope';
import type { Feature } from '../feature';
import { mediaJob } from '../mediaJobs';
import { bytesMatchType, contentTypeOfKey, servedType } from '../objectTypes';
import { deleteObjectsUnder, findObject, putObject, type StoredObject } from '../objects';
import { opaqueId } from '../tokens';

export { registerBuiltinObject } from '../objects';
export { contentTypeOfKey } from '../objectTypes';

// The object store: temporary credentials on the main API, signed PUTs on the bucket
// origin, reads (with byte ranges, blurred and watermarked copies) on the CDN origin.

registerSchema(`CREATE TABLE IF NOT EXISTS cos_credentials (
  secret_id TEXT PRIMARY KEY,
  secret_key TEXT NOT NULL,
  token_hash TEXT NOT NULL UNIQUE,
  account_id TEXT NOT NULL,
  prefixes TEXT NOT NULL,
  expire_time INTEGER NOT NULL,
  create_time INTEGER NOT NULL
)`);
// A log with one row per accepted PUT, so uploading the same key twice leaves two rows; seq keeps
// their order even when the clock stands still.
registerSchema(`CREATE TABLE IF NOT EXISTS cos_uploads (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  key TEXT NOT NULL,
  account_id TEXT NOT NULL,
  size INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  time INTEGER NOT NULL
)`);

/** Lifetime of a temporary credential set, on the simulated clock. */
export const COS_KEY_TTL_MS = 30 * 60 * 1000;
/** Clock difference tolerated on a signature's start time. */
const SIGN_SKEW_S = 60;
/** Name under which /__dev/force queues answers of the bucket's PUT. */
export const BUCKET_PUT_ENDPOINT = 'PUT bucket/*';
/** Longest side of the CDN's blurred and watermarked copies. */
export const BLUR_MAX_SIDE = 1024;
export const WATERMARK_MAX_SIDE = 2048;

/** The folders of the object store that belong to one account. */
export const accountPrefixes = (openId: string) => [`tmp/${openId}/`, `instant_origin/${openId}/`];

// ---- helpers ---------------------------------------------------------------------------

const md5 = (body: Buffer) => crypto.createHash('md5').update(body).digest('hex');
const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

/**
 * Works in a single pass, so the ampersands it inserts are not escaped again: "a&b" becomes
 * "a&#38;b".
 */
const xmlEscape = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The code is placed in the XML unescaped, so pass a fixed word there; message and resource may
 * hold text from the request and are escaped.
 */
function cosError(
  reply: FastifyReply,
  status: number,
  code: string,
  message: string,
  resource: string,
) {
  return reply
    .code(status)
    .header('content-type', 'application/xml')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${code}</Code>\n  <Message>${xmlEscape(message)}</Message>\n  <Resource>${xmlEscape(resource)}</Resource>\n  <RequestId>${opaqueId(8)}</RequestId>\n</Error>\n`,
    );
}

/** The URL path, decoded, with its leading slash; undefined when it does not decode. */
function decodedPath(req: FastifyRequest): string | undefined {
  // The query is cut off before decoding, so an encoded question mark stays part of the key:
  // "/a%3Fb?x=1" gives "/a?b".
  const raw = (req.raw.url ?? '/').split('?', 1)[0];
  try {
    return decodeURIComponent(raw);
  } catch {
    // decodeURIComponent throws on a broken escape such as "%zz"; callers turn the undefined into
    // their own error answer.
    return undefined;
  }
}

/** No empty, "." or ".." segments, backslashes or control characters. */
function isSafeKey(key: string): boolean {
  if (!key || /[\\\u0000-\u001f\u007f]/.test(key)) return false;
  // A leading, doubled or trailing slash yields an empty segment, so "a//b" and "a/" are both
  // refused. The test must see the decoded key, or "%2e%2e" would pass as an ordinary name.
  return key.split('/').every((s) => s !== '' && s !== '.' && s !== '..');
}

/**
 * Splits "name=value" pairs at the first equals sign, so later ones stay in the value. Parts
 * without a name or without a sign are dropped, and a repeated name keeps its last value.
 */
function parseAuthorization(value: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of value.split('&')) {
    const at = part.indexOf('=');
    if (at > 0) out[part.slice(0, at)] = part.slice(at + 1);
  }
  return out;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws when the buffers differ in length, so the length test has to come
  // first.
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

/**
 * The columns that the PUT needs. prefixes is a JSON array kept as text, and expire_time is in
 * milliseconds on the simulated clock.
 */
interface CredentialRow {
  secret_id: string;
  secret_key: string;
  account_id: string;
  prefixes: string;
  expire_time: number;
}

// ---- CDN -------------------------------------------------------------------------------

type Variant = 'blur' | 'watermark';

const fitInside = (width: number, height: number, max: number) => {
  // Capping the factor at 1 means a small picture is not enlarged. 4000 by 3000 with a limit of
  // 1024 gives 0.256, hence 1024 by 768.
  const k = Math.min(1, max / Math.max(width, height));
  // The floor of 1 matters for very thin pictures: 5000 by 1 scaled to 1024 would otherwise round
  // to a height of 0, which sharp rejects.
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) };
};

/**
 * Reduces the picture to a thumbnail of at most 48 pixels a side, blurs that, then stretches it
 * back up and blurs again to hide the enlarged pixels.
 */
async function blurred(ctx: Ctx, body: Buffer): Promise<{ body: Buffer; type: string }> {
  const input = { autoOrient: true, limitInputPixels: ctx.config.maxPicturePixels };
  const meta = await sharp(body, input).metadata();
  // Uses the size after EXIF rotation. With the raw size, a photo stored sideways would have its
  // upright thumbnail stretched into the wrong shape.
  const { width, height } = fitInside(meta.autoOrient.width, meta.autoOrient.height, BLUR_MAX_SIDE);
  // Shrinking first makes the blur strong and cheap; the copy keeps the picture's shape.
  const small = await sharp(body, input).resize(48, 48, { fit: 'inside' }).blur(3).toBuffer();
  // "fill" forces the exact target size, because rounding to whole pixels at 48 has already
  // shifted the thumbnail's proportions slightly. The second blur grows with the picture: a
  // longest side of 1024 gives 10.24, and anything up to 100 gives 1.
  const out = sharp(small)
    .resize(width, height, { fit: 'fill', kernel: 'cubic' })
    .blur(Math.max(1, Math.max(width, height) / 100));
  // JPEG has no transparency, so pictures with an alpha channel are written as PNG.
  return meta.hasAlpha
    ? { body: await out.png().toBuffer(), type: 'image/png' }
    : { body: await out.jpeg({ quality: 80 }).toBuffer(), type: 'image/jpeg' };
}

/**
 * Builds an SVG of exactly the given size: a tilted, repeating pattern over the whole area plus
 * one round badge at the lower right.
 */
function pawMarks(width: number, height: number): string {
  // The tile follows the shorter side but is at least 80 pixels. For 2048 by 1536 it is 384, and
  // the scale of 384 / 160 leaves space around a drawing that spans under 100 units.
  const cell = Math.max(80, Math.round(Math.min(width, height) / 4));
  const paw = `<g fill="#ffffff" fill-opacity="0.55" stroke="#151515" stroke-opacity="0.35" stroke-width="2">
      <ellipse cx="50" cy="62" rx="20" ry="16"/>
      <ellipse cx="26" cy="38" rx="8" ry="10"/>
      <ellipse cx="42" cy="26" rx="8" ry="10"/>
      <ellipse cx="58" cy="26" rx="8" ry="10"/>
      <ellipse cx="74" cy="38" rx="8" ry="10"/>
    </g>`;
  // The badge is drawn on a 100-unit square, so it is scaled by badge / 100. Placing it 1.2 badge
  // widths from the right and bottom edges leaves a margin of about a fifth: with a shorter side
  // of 1536 the badge is 307 pixels and the margin about 61.
  const badge = Math.round(Math.min(width, height) / 5);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <defs>
    <pattern id="paws" width="${cell}" height="${cell}" patternUnits="userSpaceOnUse" patternTransform="rotate(-30)">
      <g transform="scale(${cell / 160})">${paw}</g>
    </pattern>
  </defs>
  <rect width="100%" height="100%" fill="url(#paws)"/>
  <g transform="translate(${width - badge * 1.2} ${height - badge * 1.2}) scale(${badge / 100})">
    <circle cx="50" cy="50" r="48" fill="#EE8434" fill-opacity="0.85"/>
    <g transform="translate(0 -4)">${paw}</g>
  </g>
</svg>`;
}

async function watermarked(ctx: Ctx, body: Buffer): Promise<{ body: Buffer; type: string }> {
  // Rotation and shrinking are finished in a first pass, so the overlay can be drawn to the size
  // sharp really produced.
  const base = await sharp(body, {
    autoOrient: true,
    limitInputPixels: ctx.config.maxPicturePixels,
  })
    .resize(WATERMARK_MAX_SIDE, WATERMARK_MAX_SIDE, { fit: 'inside', withoutEnlargement: true })
    .toBuffer({ resolveWithObject: true });
  const { width, height, hasAlpha } = {
    width: base.info.width,
    height: base.info.height,
    hasAlpha: base.info.channels === 4,
  };
  // sharp refuses an overlay larger than its base, so the SVG must take its size from the resized
  // picture and not from the source.
  const out = sharp(base.data).composite([{ input: Buffer.from(pawMarks(width, height)) }]);
  return hasAlpha
    ? { body: await out.png().toBuffer(), type: 'image/png' }
    : { body: await out.jpeg({ quality: 85 }).toBuffer(), type: 'image/jpeg' };
}

/**
 * Holds unfinished jobs, keyed by context so that two contexts don't share results; the weak key
 * lets a discarded context's map be collected.
 */
const making = new WeakMap<Ctx, Map<string, Promise<StoredObject | undefined>>>();

/** The blurred or watermarked copy of a picture, made once per version of the source. */
function variantOf(
  ctx: Ctx,
  source: StoredObject,
  variant: Variant,
): Promise<StoredObject | undefined> {
  let pending = making.get(ctx);
  if (!pending) making.set(ctx, (pending = new Map()));
  // With the body's hash in the name, a picture replaced under the same key starts its own job and
  // doesn't join the one for the old bytes.
  const name = `${source.key}\n${variant}\n${md5(source.body)}`;
  const running = pending.get(name);
  if (running) return running;
  // There is no await between the lookup and the set below, so two requests can't both start the
  // job. The finally callback runs in a later microtask, after that set, and also clears failed
  // jobs.
  const job = cachedVariant(ctx, source, variant).finally(() => pending!.delete(name));
  pending.set(name, job);
  return job;
}

async function cachedVariant(
  ctx: Ctx,
  source: StoredObject,
  variant: Variant,
): Promise<StoredObject | undefined> {
  // Videos have no copies; the undefined ends as a 404 on the CDN.
  if (!source.content_type.startsWith('image/')) return undefined;
  const etag = md5(source.body);
  const cached = ctx.db
    .prepare('SELECT * FROM cdn_variants WHERE key = ? AND variant = ?')
    .get(source.key, variant) as
    { source_etag: string; content_type: string; body: Buffer } | undefined;
  // There is one row per key and variant, so a row made from earlier bytes is recognised by its
  // differing hash and made again.
  if (cached && cached.source_etag === etag) {
    return {
      key: `${source.key}/${variant}`,
      content_type: cached.content_type,
      body: cached.body,
      create_time: 0,
    };
  }
  let made: { body: Buffer; type: string };
  try {
    made = await mediaJob(ctx, () =>
      variant === 'blur' ? blurred(ctx, source.body) : watermarked(ctx, source.body),
    );
  } catch {
    // A failure is not recorded, so the next request for the copy tries again.
    return undefined;
  }
  // The source may have been deleted (its account with it) while the copy was made.
  if (!findObject(ctx, source.key)) return undefined;
  // No await separates this write from the check above, so a deletion can't slip in between. If
  // the source was replaced meanwhile, the row still carries the old hash and the next request
  // remakes the copy.
  ctx.db
    .prepare(
      `INSERT INTO cdn_variants (key, variant, source_etag, content_type, body) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(key, variant) DO UPDATE SET source_etag = excluded.source_etag,
         content_type = excluded.content_type, body = excluded.body`,
    )
    .run(source.key, variant, etag, made.type, made.body);
  return {
    key: `${source.key}/${variant}`,
    content_type: made.type,
    body: made.body,
    create_time: 0,
  };
}

/** Single byte range of "bytes=a-b", "bytes=a-" or "bytes=-n"; "bad" when unsatisfiable. */
function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'bad' | undefined {
  const m = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  // An unreadable header, "bytes=-" or a list such as "bytes=0-1,5-6" counts as no range, and the
  // whole object is sent.
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  if (m[1] === '') {
    const n = Number(m[2]);
    if (n === 0 || size === 0) return 'bad';
    // Suffix form: "bytes=-200" of 1000 bytes gives 800 to 999. Asking for more than there is
    // starts at 0.
    return { start: Math.max(0, size - n), end: size - 1 };
  }
  const start = Number(m[1]);
  // An end past the object is cut back: "bytes=900-2000" of 1000 bytes gives 900 to 999.
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  // For an empty object even "bytes=0-" lands here, since start 0 is not below size 0.
  if (start >= size || end < start) return 'bad';
  return { start, end };
}

function sendObject(req: FastifyRequest, reply: FastifyReply, obj: StoredObject) {
  const etag = `"${md5(obj.body)}"`;
  reply
    .header('content-type', servedType(obj.content_type))
    .header('x-content-type-options', 'nosniff')
    .header('accept-ranges', 'bytes')
    .header('etag', etag)
    .header('cache-control', 'no-cache');
  // Compares the header as one exact string, quotes included, so a list of tags or a weak tag gets
  // the full answer. It comes before the range test, so an unchanged object gives 304 even when a
  // range was asked for.
  if (req.headers['if-none-match'] === etag) return reply.code(304).send();
  const size = obj.body.length;
  const range = byteRange(req.headers.range, size);
  if (range === 'bad') {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  // Both ends of a range are inclusive, hence the + 1 in the slice: 0 to 99 sends 100 bytes.
  if (range) {
    return reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
      .send(obj.body.subarray(range.start, range.end + 1));
  }
  return reply.code(200).send(obj.body);
}

/** Why the bucket does not store this body under this key, or undefined when it does. */
async function refusal(ctx: Ctx, key: string, body: Buffer): Promise<string | undefined> {
  // The type comes from the key, not from the request's Content-Type header, and the bytes must
  // then agree with it.
  const type = contentTypeOfKey(key);
  if (!type) return 'Only pictures and videos are stored.';
  if (!bytesMatchType(type, body)) return "The content does not match the key's type.";
  if (!type.startsWith('image/')) return undefined;
  // The header alone gives the size; pictures it cannot read (HEIC here) have no copies made.
  const meta = await sharp(body)
    .metadata()
    .catch(() => null);
  if (!meta) return ['image/heic', 'image/heif'].includes(type) ? undefined : 'Unreadable picture.';
  // The same limit is given to sharp when copies are made, so a picture above it is refused here
  // and not first at its copy.
  if ((meta.width ?? 0) * (meta.height ?? 0) > ctx.config.maxPicturePixels) {
    return `The picture is larger than ${ctx.config.maxPicturePixels} pixels.`;
  }
  return undefined;
}

// ---- the feature -----------------------------------------------------------------------

export const cosFeature: Feature = {
  name: 'cos',

  main(app, ctx) {
    // A fresh, short-lived credential set per call, good only under the caller's own prefixes.
    app.get('/cos_tmp_key/v2', async (req) => {
      const now = ctx.clock.now();
      const openId = req.account.id;
      const credentials = {
        TmpSecretId: `AKID${opaqueId(16)}`,
        TmpSecretKey: crypto.randomBytes(24).toString('base64url'),
        Token: opaqueId(32),
      };
      const expire = now + COS_KEY_TTL_MS;
      // Expired rows are kept for one more lifetime, so a late upload is told that its token has
      // expired; after that the token is simply unknown.
      ctx.db.prepare('DELETE FROM cos_credentials WHERE expire_time < ?').run(now - COS_KEY_TTL_MS);
      // The token is kept as a hash because it is just looked up, while the secret key is stored
      // as it is because the PUT needs it to recompute signatures.
      ctx.db
        .prepare(
          `INSERT INTO cos_credentials (secret_id, secret_key, token_hash, account_id, prefixes, expire_time, create_time)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          credentials.TmpSecretId,
          credentials.TmpSecretKey,
          sha256(credentials.Token),
          openId,
          JSON.stringify(accountPrefixes(openId)),
          expire,
          now,
        );
      // The store's own credential answer counts its times in seconds.
      return ok({
        Credentials: credentials,
        StartTime: Math.floor(now / 1000),
        ExpiredTime: Math.floor(expire / 1000),
        Expiration: new Date(expire).toISOString(),
      });
    });
  },

  bucket(app, ctx) {
    // Registering a plugin gives it its own Fastify scope, so removing the parsers leaves other
    // routes of the app untouched.
    app.register(async (b) => {
      // Object bodies are raw bytes whatever their content type says.
      b.removeAllContentTypeParsers();
      b.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

      b.put('/*', async (req, reply) => {
        const path = decodedPath(req);
        const resource = path ?? req.url;
        // A queued answer is used up before any check and ends the request, so nothing is stored
        // even when its status is 200.
        const forced = ctx.forced.get(BUCKET_PUT_ENDPOINT)?.shift();
        if (forced) {
          if (ctx.forced.get(BUCKET_PUT_ENDPOINT)?.length === 0)
            ctx.forced.delete(BUCKET_PUT_ENDPOINT);
          return reply.code(forced.status ?? 200).send();
        }
        if (!path)
          return cosError(reply, 400, 'InvalidURI', 'Could not parse the specified URI.', resource);
        const key = path.slice(1);

        const token = req.headers['x-cos-security-token'];
        const cred =
          typeof token === 'string' && token
            ? (ctx.db
                .prepare('SELECT * FROM cos_credentials WHERE token_hash = ?')
                .get(sha256(token)) as CredentialRow | undefined)
            : undefined;
        if (!cred) return cosError(reply, 403, 'AccessDenied', 'Invalid security token.', resource);
        // Equal counts as expired, and the dev route that expires keys relies on this by setting
        // the time to now.
        if (cred.expire_time <= ctx.clock.now()) {
          return cosError(reply, 403, 'AccessDenied', 'The security token has expired.', resource);
        }

        const auth = parseAuthorization(String(req.headers.authorization ?? ''));
        const keyTime = auth['q-key-time'] ?? '';
        // Sign time and key time must be identical, because a single window is checked and passed
        // to the SDK below.
        if (
          auth['q-sign-algorithm'] !== 'sha1' ||
          !/^\d+;\d+$/.test(keyTime) ||
          auth['q-sign-time'] !== keyTime ||
          !auth['q-signature']
        ) {
          return cosError(reply, 403, 'AccessDenied', 'The authorization is malformed.', resource);
        }
        // Token and access key must come from the same row, since that row's secret and folders
        // are used from here on.
        if (auth['q-ak'] !== cred.secret_id) {
          return cosError(
            reply,
            403,
            'AccessDenied',
            'The access key does not match the security token.',
            resource,
          );
        }
        // Signatures are made with the device's own clock, which is real time, so the
        // window is checked against real time rather than the simulated clock.
        const [start, end] = keyTime.split(';').map(Number);
        const nowS = Math.floor(Date.now() / 1000);
        // The tolerance applies to the start alone: a start 50 seconds ahead passes and one 70
        // ahead fails, while an end already past is refused at once.
        if (start > nowS + SIGN_SKEW_S || end < nowS) {
          return cosError(reply, 403, 'AccessDenied', 'Request has expired.', resource);
        }

        const prefixes = JSON.parse(cred.prefixes) as string[];
        // The prefixes end in a slash, so account "ab" does not match the folder of "abc".
        // Refusing ".." segments keeps a key from naming a place outside its prefix, and the
        // length test refuses the bare folder.
        if (!isSafeKey(key) || !prefixes.some((p) => key.startsWith(p) && key.length > p.length)) {
          return cosError(reply, 403, 'AccessDenied', 'Access denied.', resource);
        }

        // Recomputed with the store's official SDK, an implementation independent of the app's.
        const signedHeaders: Record<string, string> = {};
        // The client lists which headers it signed. Node keeps header names in lower case, so the
        // listed names must be too; a listed header that is absent enters the signature as empty
        // text.
        for (const name of (auth['q-header-list'] ?? '').split(';').filter(Boolean)) {
          const value = req.headers[name];
          signedHeaders[name] = Array.isArray(value) ? value.join(',') : (value ?? '');
        }
        const query = req.query as Record<string, string>;
        const signedQuery: Record<string, string> = {};
        // Listed parameter names are compared with the lower-cased names of the query, so
        // "partNumber" in the URL matches "partnumber" in the list.
        for (const name of (auth['q-url-param-list'] ?? '').split(';').filter(Boolean)) {
          const entry = Object.entries(query ?? {}).find(([k]) => k.toLowerCase() === name);
          signedQuery[name] = entry ? String(entry[1]) : '';
        }
        // The SDK returns a whole authorization string, so it goes through the same parser to get
        // at the signature. Passing the client's own key time is needed, as the SDK would
        // otherwise choose a window of its own.
        const expected = parseAuthorization(
          COS.getAuthorization({
            SecretId: cred.secret_id,
            SecretKey: cred.secret_key,
            Method: req.method.toLowerCase() as 'put',
            Pathname: path,
            Headers: signedHeaders,
            Query: signedQuery,
            KeyTime: keyTime,
          }),
        )['q-signature'];
        if (!sameText(auth['q-signature'], expected ?? '')) {
          return cosError(
            reply,
            403,
            'SignatureDoesNotMatch',
            'The request signature we calculated does not match the signature you provided.',
            resource,
          );
        }

        // A request without a body has no buffer; it is treated as empty and left to the content
        // checks.
        const body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
        const refused = await refusal(ctx, key, body);
        if (refused) return cosError(reply, 400, 'InvalidArgument', refused, resource);
        // The account may have been deleted, its credentials with it, while the body was read.
        if (
          !ctx.db.prepare('SELECT 1 FROM cos_credentials WHERE secret_id = ?').get(cred.secret_id)
        ) {
          return cosError(reply, 403, 'AccessDenied', 'Invalid security token.', resource);
        }
        // Cannot be undefined here, because refusal has already turned away keys without a known
        // type.
        const contentType = contentTypeOfKey(key)!;
        putObject(ctx, key, body, contentType);
        ctx.db
          .prepare(
            'INSERT INTO cos_uploads (key, account_id, size, content_type, time) VALUES (?, ?, ?, ?, ?)',
          )
          .run(key, cred.account_id, body.length, contentType, ctx.clock.now());
        // The tag has the same form as the CDN's, so an uploader can compare it with a later read
        // of the same bytes.
        return reply
          .code(200)
          .header('etag', `"${md5(body)}"`)
          .send();
      });
    });
  },

  cdn(app, ctx) {
    app.get('/*', async (req, reply) => {
      const path = decodedPath(req);
      const key = path?.slice(1) ?? '';
      // A path that did not decode has become an empty key, which fails this test and gets the
      // same 404 as a missing object.
      if (!isSafeKey(key))
        return cosError(reply, 404, 'NoSuchKey', 'The specified key does not exist.', key);
      let obj = findObject(ctx, key);
      if (!obj) {
        // "a/b.jpg/blur" leads to the source "a/b.jpg". Since findObject runs first, an object
        // stored under such a name wins over a generated copy.
        const m = /^(.+)\/(blur|watermark)$/.exec(key);
        const source = m ? findObject(ctx, m[1]) : undefined;
        if (m && source) obj = await variantOf(ctx, source, m[2] as Variant);
      }
      if (!obj) return cosError(reply, 404, 'NoSuchKey', 'The specified key does not exist.', key);
      return sendObject(req, reply, obj);
    });
  },

  // Dropping the credentials is also what stops an upload still being checked, because the PUT
  // looks for its row again just before storing.
  purgeAccount(ctx, openId) {
    ctx.db.prepare('DELETE FROM cos_credentials WHERE account_id = ?').run(openId);
    ctx.db.prepare('DELETE FROM cos_uploads WHERE account_id = ?').run(openId);
    for (const prefix of accountPrefixes(openId)) deleteObjectsUnder(ctx, prefix);
  },

  dev(app, ctx) {
    // Uploads accepted by the bucket, oldest first (optionally one account's).
    app.get('/uploads', async (req) => {
      const { open_id } = req.query as { open_id?: string };
      // A missing or empty open_id lists the uploads of every account.
      const rows = open_id
        ? ctx.db.prepare('SELECT * FROM cos_uploads WHERE account_id = ? ORDER BY seq').all(open_id)
        : ctx.db.prepare('SELECT * FROM cos_uploads ORDER BY seq').all();
      return ok(rows);
    });
    // Every temporary credential issued so far (for one account, or all) expires now.
    app.post('/expire_cos_keys', async (req) => {
      const body = (req.body ?? {}) as { open_id?: string };
      const now = ctx.clock.now();
      if (body.open_id) {
        ctx.db
          .prepare('UPDATE cos_credentials SET expire_time = ? WHERE account_id = ?')
          .run(now, body.open_id);
      } else {
        // Without an open_id every row is set to now, including those already expired, which
        // restarts the time they are kept before cleanup.
        ctx.db.prepare('UPDATE cos_credentials SET expire_time = ?').run(now);
      }
      return ok(null);
    });
  },
};
