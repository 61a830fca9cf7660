/*
 * Serves the instant styles: the catalogue, the start and retry of a generation, and the reading
 * of its results. A generation is a row in instant_images that holds its start time, two durations
 * and an outcome settled up front; the routes that start one launch no work. Reads pass the row
 * and the clock to statusAt, and once that says done, resultRecord has the pictures made, so a
 * read can be slow and can write. The dev routes steer the same rows by queueing outcomes and
 * pinning statuses.
 */
import sharp from 'sharp';

import { requireAccount } from '../auth';
import type { Ctx } from '../context';
import { BusinessError, Code, fail, notFound, ok } from '../envelope';
import type { Feature } from '../feature';
import {
  CATEGORIES,
  clipHasAudio,
  cateByKey,
  cateMediaKeys,
  styleById,
  styleMediaKeys,
  type StyleDef,
} from '../instant/catalogue';
import { ensurePictures, ResultFailed, type MadePictures } from '../instant/render';
import { seedCatalogue, styleBlurs } from '../instant/seed';
import {
  findResult,
  queueOutcome,
  REFUSED,
  Status,
  statusAt,
  takeOutcome,
  timingsFromEnv,
  type InstantRow,
  type Outcome,
} from '../instant/store';
import { cdnUrl, deleteObjectsUnder, getObject } from '../objects';
import { pageQuery } from '../paging';
import { opaqueId } from '../tokens';

/** Photos smaller than this on either side are refused. */
export const MIN_PHOTO_SIDE = 64;

/**
 * The caller loads the blurs once and passes them in, so a whole list shares one map. A style
 * missing from it gets an empty blur, not an absent field.
 */
function styleRecord(ctx: Ctx, style: StyleDef, blurs: Map<number, string>) {
  const keys = styleMediaKeys(style);
  const out: Record<string, unknown> = {
    id: style.id,
    title: style.title,
    cover: cdnUrl(ctx, keys.cover),
    poster: cdnUrl(ctx, keys.poster),
    blur: blurs.get(style.id) ?? '',
    video: cdnUrl(ctx, keys.video),
    target: style.target,
    cate_key: style.cate_key,
  };
  // Optional fields stay absent when the catalogue leaves them out, as readers must cope.
  if (style.has_audio !== undefined) out.has_audio = style.has_audio;
  if (style.ratio !== undefined) out.ratio = style.ratio;
  if (style.target_studio_cate !== undefined) out.target_studio_cate = style.target_studio_cate;
  if (style.content_type !== undefined) out.content_type = style.content_type;
  return out;
}

async function resultRecord(ctx: Ctx, row: InstantRow) {
  // Status and estimate_time come from one clock reading taken before the await, so they agree
  // with each other even when making the pictures takes long.
  const at = statusAt(row, ctx.clock.now());
  let status = at.status;
  // The style may be gone from the catalogue while its results remain; the record then falls back
  // to the stored id and reports no sound.
  const style = styleById(row.style_id);
  let made: MadePictures | null = null;
  if (status === Status.done) {
    try {
      made = await ensurePictures(ctx, row, style);
    } catch (err) {
      // Only ResultFailed is final. Any other error goes up with the row untouched, so a later
      // read can try again. The update below also matches the variant: if the row was read at
      // variant 2 and a regenerate raised it to 3 meanwhile, it changes nothing and the new try is
      // not marked failed.
      if (!(err instanceof ResultFailed)) throw err;
      // A result that cannot be made from the user's photo has failed, for good.
      ctx.db
        .prepare('UPDATE instant_images SET forced_status = ? WHERE id = ? AND variant = ?')
        .run(Status.failed, row.id, row.variant);
      // The row in hand was read before the update, so this answer has to be corrected too; made
      // is still null, which leaves the picture fields empty.
      status = Status.failed;
    }
  }
  const isVideo = row.is_video === 1;
  const out: Record<string, unknown> = {
    id: row.id,
    status,
    style_id: style ? style.id : row.style_id,
    img: made?.img ?? '',
    img_with_watermark: made?.img_with_watermark ?? '',
    upscale_img: made?.upscale_img ?? '',
    origin_img: row.origin_img,
    blur: made?.blur ?? '',
    // The app counts down on the device clock.
    estimate_time: ctx.clock.toReal(at.estimate_time),
    is_video: isVideo,
    video: made?.video ? cdnUrl(ctx, made.video) : '',
    // The clip carries a sound track when its style has sound.
    has_audio: isVideo && !!style && clipHasAudio(style),
  };
  if (row.width !== null) out.width = row.width;
  if (row.height !== null) out.height = row.height;
  return out;
}

/**
 * Another account's result gives the same "not found" as an unknown id, so the answer does not
 * tell whether the id exists.
 */
function ownResult(ctx: Ctx, id: string, accountId: string): InstantRow {
  const row = findResult(ctx, id);
  if (!row || row.account_id !== accountId) throw notFound('result');
  return row;
}

/** The photo must be the caller's own upload, decodable and not too small. */
async function checkPhoto(ctx: Ctx, key: string, accountId: string) {
  // The slash after the account id matters: without it, account 12 would also match keys of
  // account 123.
  if (!key.startsWith(`instant_origin/${accountId}/`) || key.includes('..'))
    throw notFound('photo');
  const object = getObject(ctx, key);
  if (!object) throw notFound('photo');
  // A body sharp cannot read becomes null, so it ends in the same refusal as a small photo and not
  // in a server error.
  const meta = await sharp(object.body)
    .metadata()
    .catch(() => null);
  // The limit is inclusive and holds for each side: 64x64 passes, 2000x63 is refused.
  if (!meta?.width || !meta.height || meta.width < MIN_PHOTO_SIDE || meta.height < MIN_PHOTO_SIDE) {
    throw new BusinessError(REFUSED, 'photo refused');
  }
}

const generateBody = {
  type: 'object',
  required: ['origin_img', 'style_id'],
  properties: {
    origin_img: { type: 'string', minLength: 1, maxLength: 512 },
    style_id: { anyOf: [{ type: 'integer' }, { type: 'string', minLength: 1, maxLength: 64 }] },
    width: { type: ['integer', 'null'], minimum: 1, maximum: 20000 },
    height: { type: ['integer', 'null'], minimum: 1, maximum: 20000 },
    check: { type: 'boolean' },
    is_video: { type: 'boolean' },
    content_type: { type: ['string', 'null'], maxLength: 64 },
  },
} as const;

const imageListQuery = pageQuery(10, 100);

/**
 * Keys are text because the dev route looks up String(outcome), so 4 and "4" both work.
 */
const OUTCOMES: Record<string, Outcome> = { ok: 3, '3': 3, '4': 4, '5': 5, '16010': REFUSED };

export const styleFeature: Feature = {
  name: 'style',
  main(app, ctx) {
    seedCatalogue();

    // with_video=false leaves out the rows made only of videos.
    app.get('/style/cate_list', async (req) => {
      const { with_video } = req.query as { with_video?: string };
      // The query value is text and only the exact word "false" filters; a missing value or "0"
      // keeps every row.
      const rows =
        with_video === 'false' ? CATEGORIES.filter((c) => c.type !== 'group_video') : CATEGORIES;
      return ok(
        rows.map((c) => {
          const keys = cateMediaKeys(c);
          return {
            key: c.key,
            type: c.type,
            cate: c.cate,
            desc: c.desc,
            cover: cdnUrl(ctx, keys.cover),
            video: cdnUrl(ctx, keys.video),
          };
        }),
      );
    });

    // An unknown category has no styles.
    app.get('/style/list', async (req) => {
      const { cate } = req.query as { cate?: string };
      const found = cateByKey(String(cate ?? ''));
      if (!found) return ok([]);
      const blurs = await styleBlurs();
      // Each id a category lists must exist in the catalogue: a single unknown one would make the
      // whole list fail.
      return ok(found.styles.map((id) => styleRecord(ctx, styleById(id)!, blurs)));
    });

    app.post('/style/generate', { schema: { body: generateBody } }, async (req) => {
      const body = req.body as {
        origin_img: string;
        style_id: string | number;
        width?: number | null;
        height?: number | null;
        is_video?: boolean;
        content_type?: string | null;
      };
      const style = styleById(body.style_id);
      if (!style) throw notFound('style');
      // The list route does not filter by target, so the app can be shown studio styles that are
      // turned away here.
      if (style.target === 'studio')
        throw new BusinessError(Code.badRequest, 'style is not an instant style');
      await checkPhoto(ctx, body.origin_img, req.account.id);
      // The account may have been deleted while the photo was being checked, so it is looked up
      // again. No await follows before the insert, so a purge cannot slip in between and leave a
      // row behind.
      requireAccount(ctx, req.account.id);
      // Taken only after the style and photo checks, so a request they turn down does not use up a
      // queued outcome.
      const outcome = takeOutcome(ctx, req.account.id);
      if (outcome === REFUSED) throw new BusinessError(REFUSED, 'photo refused');
      // Only a style with a clip can give a video; anything else gives its picture.
      const isVideo = body.is_video === true && style.media.video;
      // The durations are copied into the row, so a later change of the settings does not move a
      // generation already started.
      const t = timingsFromEnv();
      const now = ctx.clock.now();
      const id = opaqueId(12);
      ctx.db
        .prepare(
          `INSERT INTO instant_images (id, account_id, style_id, origin_img, width, height, is_video,
             content_type, start_time, queue_ms, gen_ms, outcome, create_time)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          req.account.id,
          String(style.id),
          body.origin_img,
          body.width ?? null,
          body.height ?? null,
          isVideo ? 1 : 0,
          body.content_type || 'image',
          now,
          t.queueMs,
          isVideo ? t.videoMs : t.imageMs,
          outcome,
          now,
        );
      return ok(id);
    });

    // A new try of the same photo and style: back to the queue with a fresh look.
    app.register(async (scope) => {
      scope.post('/style/regenerate/:id', async (req) => {
        const { id } = req.params as { id: string };
        const row = ownResult(ctx, id, req.account.id);
        // A refusal here comes before the update, so the earlier result and its pictures stay as
        // they were.
        const outcome = takeOutcome(ctx, req.account.id);
        if (outcome === REFUSED) throw new BusinessError(REFUSED, 'photo refused');
        const t = timingsFromEnv();
        // Clearing forced_status lifts an earlier failure or pin, which would otherwise outlive
        // the retry. Raising variant makes a late failure of the previous try miss this row.
        // create_time is left alone, so the result keeps its place in the list.
        ctx.db
          .prepare(
            `UPDATE instant_images SET start_time = ?, queue_ms = ?, gen_ms = ?, outcome = ?,
               forced_status = NULL, variant = variant + 1,
               img = '', img_with_watermark = '', upscale_img = '', blur = ''
             WHERE id = ?`,
          )
          .run(ctx.clock.now(), t.queueMs, row.is_video ? t.videoMs : t.imageMs, outcome, row.id);
        return ok(null);
      });
    });

    // Newest first, every status.
    app.get('/style/image_list', { schema: { querystring: imageListQuery } }, async (req) => {
      const { page, size } = req.query as { page: number; size: number };
      const total = (
        ctx.db
          .prepare('SELECT COUNT(*) AS n FROM instant_images WHERE account_id = ?')
          .get(req.account.id) as {
          n: number;
        }
      ).n;
      // seq settles the order of rows created at the same moment, so they do not swap between
      // pages. Pages count from 1: page 3 of size 10 skips 20 rows.
      const rows = ctx.db
        .prepare(
          `SELECT * FROM instant_images WHERE account_id = ?
           ORDER BY create_time DESC, seq DESC LIMIT ? OFFSET ?`,
        )
        .all(req.account.id, size, (page - 1) * size) as InstantRow[];
      // A result that fails for good shows as failed in its place; any other error rejects the
      // whole page.
      const list = await Promise.all(rows.map((r) => resultRecord(ctx, r)));
      return ok({ list, page, size, total });
    });

    app.get('/style/:id', async (req) => {
      const { id } = req.params as { id: string };
      return ok(await resultRecord(ctx, ownResult(ctx, id, req.account.id)));
    });
  },
  // openId is the same value the rows hold as account_id.
  purgeAccount(ctx, openId) {
    ctx.db.prepare('DELETE FROM instant_images WHERE account_id = ?').run(openId);
    ctx.db.prepare('DELETE FROM instant_outcomes WHERE account_id = ?').run(openId);
    deleteObjectsUnder(ctx, `instant_result/${openId}/`);
  },
  // Dev routes answer failures as envelopes themselves: their scope has no envelope handler.
  dev(app, ctx) {
    // {outcome: "ok" | 16010 | 4 | 5, times?, open_id?}: the next generations' fate.
    app.post('/instant/outcome', async (req) => {
      const b = (req.body ?? {}) as { outcome?: unknown; times?: number; open_id?: string };
      const outcome = OUTCOMES[String(b.outcome)];
      if (!outcome) return fail(Code.badRequest, 'outcome is ok, 16010, 4 or 5');
      // A missing, zero, negative or fractional count becomes 1.
      const times = Number.isInteger(b.times) && b.times! > 0 ? b.times! : 1;
      queueOutcome(ctx, outcome, times, b.open_id ?? null);
      return ok(null);
    });
    // {id, status: 1..5 | null}: pins a result's status (null lets the clock decide again).
    app.post('/instant/status', async (req) => {
      const b = (req.body ?? {}) as { id?: string; status?: number | null };
      const row = findResult(ctx, String(b.id ?? ''));
      if (!row) return fail(Code.notFound, 'result not found');
      // Leaving status out works like null and lifts the pin.
      const status = b.status ?? null;
      if (status !== null && ![1, 2, 3, 4, 5].includes(status)) {
        return fail(Code.badRequest, 'status is 1 to 5 or null');
      }
      // No variant is matched here: the pin lands on whatever try is current and lasts until a
      // regenerate clears it.
      ctx.db
        .prepare('UPDATE instant_images SET forced_status = ? WHERE id = ?')
        .run(status, row.id);
      return ok(null);
    });
    // Gives the raw rows of all accounts without resultRecord, so looking at them makes no
    // pictures and changes no status.
    app.get('/instant/results', async () =>
      ok(ctx.db.prepare('SELECT * FROM instant_images ORDER BY seq').all()),
    );
  },
};
