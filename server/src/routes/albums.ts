/*
 * Serves the pet albums: drafts and their photos, training, travels, kind guesses and the
 * catalogue, with dev routes that seed albums and plan the simulated outcomes. An album's status
 * is not read from a column but worked out from its stored start and durations against the
 * context's clock, so it moves on without any job running. Each album keeps two photo lists:
 * "init" is what it trains on, "draft" is the edit made after the first training. Handlers check
 * ownership first, then status, and group their related writes in one transaction; a handler that
 * awaits must load the album again before it writes.
 */
import type { AccountRow } from '../auth';
import { findAccount, requireAccount } from '../auth';
import type { Ctx } from '../context';
import { BusinessError, Code, fail, notFound, ok } from '../envelope';
import type { Feature } from '../feature';
import { getObject, putObject } from '../objects';
import { pageQuery } from '../paging';
import { cateProblem, kindByKey, KINDS } from '../albums/catalogue';
import { prepareThumbnail, registerAlbumMedia, type Prepared } from '../albums/media';
import { albumRecord } from '../albums/records';
import { seedScenario, SCENARIOS, type Scenario } from '../albums/seed';
import {
  addPhoto,
  albumsNameObject,
  AlbumStatus,
  copyPhotos,
  createAlbum,
  Defaults,
  deleteAlbums,
  findAlbum,
  guessRunning,
  isTraining,
  isUsable,
  MAX_PHOTOS,
  MIN_PHOTOS,
  peekQueue,
  photosOf,
  planOutcome,
  purgeAlbumsOf,
  settledAt,
  settleReviews,
  takeGuess,
  takeQueue,
  takeReview,
  trainingAt,
  UNKNOWN_GUESS,
  type AlbumRow,
  type GuessOutcome,
  type ReviewOutcome,
} from '../albums/store';
import { createTravel, findTravel, travelPage, travelRecord } from '../albums/travels';
import { checkOwnPicture } from './account';

/** Codes of the album endpoints besides "bad request" and "not found". */
export const AlbumCode = {
  /** Uploads, photo removal and training start while the album trains (status 1–4). */
  training: Code.trainingInProgress,
  /** Training needs 8 to 16 usable photos. */
  photoCount: 12030,
} as const;

/**
 * Enforced by the request schemas below, so the handlers do not test these lengths again.
 */
const NAME_MAX = 40;
const KEY_MAX = 64;
const BATCH_MAX = 100;

/**
 * A missing album and someone else's answer alike. The row is a snapshot: read it again after an
 * await.
 */
function ownAlbum(ctx: Ctx, id: string, accountId: string): AlbumRow {
  const a = findAlbum(ctx, id);
  if (!a || a.account_id !== accountId) throw notFound('album');
  return a;
}

/**
 * Depends on the current time, so two calls in one request can differ; the train route therefore
 * reads it once and keeps the result.
 */
const statusOf = (ctx: Ctx, a: AlbumRow) => trainingAt(a, ctx.clock.now()).status;

/**
 * Works on the row it is given, so pass a freshly read one when time has gone by.
 */
function refuseWhileTraining(ctx: Ctx, a: AlbumRow) {
  if (isTraining(statusOf(ctx, a))) {
    throw new BusinessError(AlbumCode.training, 'the album is training');
  }
}

/** A draft edits its own photos; a trained album edits its draft list. */
const editedList = (ctx: Ctx, a: AlbumRow) =>
  statusOf(ctx, a) === AlbumStatus.draft ? ('init' as const) : ('draft' as const);

/** An attached photo must be an object the caller uploaded under its own "tmp/<openId>/". */
const checkPhotoKey = (ctx: Ctx, account: AccountRow, key: string) =>
  checkOwnPicture(ctx, account, key, `photo ${key}`);

/** The object key of a CDN address (its path), or the text itself when it is no address. */
function keyOfAddress(address: string): string {
  // The path "/tmp/a/my%20cat.jpg" of an address becomes "tmp/a/my cat.jpg"; host and query string
  // fall away.
  try {
    return decodeURIComponent(new URL(address).pathname).replace(/^\/+/, '');
  } catch {
    // A bare key such as "tmp/a/b.jpg" does not parse as an address and lands here unchanged, and
    // so does an address with broken percent escapes.
    return address;
  }
}

/** The merged key triple must fit the catalogue. */
function checkCate(classKey: string, descKey: string, colorKey: string) {
  // Takes all three keys because callers merge sent and stored values first; checking just the
  // sent ones would let a mismatched set through.
  const problem = cateProblem(classKey, descKey, colorKey);
  if (problem) throw new BusinessError(Code.badRequest, problem);
}

/**
 * Null and empty text both clear the birthday. Other values are stored as UTC timestamps:
 * "2020-05-01" becomes "2020-05-01T00:00:00.000Z". A date with a time but no zone is read in the
 * server's own time zone.
 */
function birthdayText(value: string | null | undefined): string {
  if (!value) return '';
  const t = Date.parse(value);
  if (!Number.isFinite(t)) throw new BusinessError(Code.badRequest, 'birthday is not a date');
  return new Date(t).toISOString();
}

const keyField = { type: 'string', maxLength: KEY_MAX } as const;
// A null keeps the stored value: without null among the types it would be read as "" or 0.
const keptOnNull = { type: ['string', 'null'], maxLength: KEY_MAX } as const;
/**
 * Shared by upload, which takes object keys, and photo removal, which also takes whole CDN
 * addresses; the item length leaves room for those.
 */
const imgsBody = {
  type: 'object',
  required: ['imgs'],
  properties: {
    imgs: {
      type: 'array',
      maxItems: BATCH_MAX,
      items: { type: 'string', minLength: 1, maxLength: 2048 },
    },
  },
} as const;
/**
 * Accepts null for every field, which the handler tells apart from a missing one for the birthday
 * alone.
 */
const updateBody = {
  type: 'object',
  properties: {
    name: { type: ['string', 'null'], maxLength: NAME_MAX },
    birthday: { type: ['string', 'null'], maxLength: 64 },
    gender: { type: ['integer', 'null'], minimum: 0, maximum: 2 },
    class_key: keptOnNull,
    class_desc_key: keptOnNull,
    color_key: keptOnNull,
  },
} as const;
/**
 * The colour is class_color_key here but color_key in the update body; the train handler maps it
 * to the same column.
 */
const trainBody = {
  type: 'object',
  properties: {
    init_cate: { type: 'string', maxLength: KEY_MAX },
    type: { type: 'string', enum: ['landing', 'world'] },
    class_key: keyField,
    class_desc_key: keyField,
    class_color_key: keyField,
  },
} as const;
/**
 * Page starts at 1, which keeps the computed offset from going negative. The caller sets the
 * default size, up to 100 rows.
 */
const listQuery = (size: number) =>
  ({
    type: 'object',
    properties: {
      ...pageQuery(size, 100).properties,
      type: { type: 'string', maxLength: 32, default: '' },
    },
  }) as const;

export const albumsFeature: Feature = {
  name: 'albums',
  main(app, ctx) {
    registerAlbumMedia();

    // The newest draft, else a new one: the app never creates an album itself.
    app.get('/mission/current', async (req) => {
      // An album without train_start has never been trained and is a draft. The seq breaks ties
      // between albums created in the same millisecond.
      const draft = ctx.db
        .prepare(
          `SELECT * FROM albums WHERE account_id = ? AND train_start IS NULL
           ORDER BY create_time DESC, seq DESC LIMIT 1`,
        )
        .get(req.account.id) as AlbumRow | undefined;
      // This GET can write: the first call creates a draft and later calls return the same one
      // until it is trained.
      return ok({ mission_id: (draft ?? createAlbum(ctx, req.account.id)).id });
    });

    app.get('/mission/detail/:id', async (req) => {
      const { id } = req.params as { id: string };
      return ok(albumRecord(ctx, ownAlbum(ctx, id, req.account.id)));
    });

    // Newest first, drafts included.
    app.get('/mission/list', { schema: { querystring: listQuery(20) } }, async (req) => {
      const { page, size } = req.query as { page: number; size: number };
      const total = (
        ctx.db
          .prepare('SELECT COUNT(*) AS n FROM albums WHERE account_id = ?')
          .get(req.account.id) as { n: number }
      ).n;
      // Sorting by seq as well gives equal times a fixed order, so no album repeats or drops out
      // between pages. Page 3 of size 20 skips 40 rows.
      const rows = ctx.db
        .prepare(
          `SELECT * FROM albums WHERE account_id = ?
           ORDER BY create_time DESC, seq DESC LIMIT ? OFFSET ?`,
        )
        .all(req.account.id, size, (page - 1) * size) as AlbumRow[];
      return ok({ list: rows.map((r) => albumRecord(ctx, r)), page, size, total });
    });

    app.get(
      '/mission/travel/:albumId/test',
      { schema: { querystring: listQuery(15) } },
      async (req) => {
        const { albumId } = req.params as { albumId: string };
        const { page, size, type } = req.query as { page: number; size: number; type: string };
        // travelPage is given the album id without the account, so ownership has to be settled
        // here.
        ownAlbum(ctx, albumId, req.account.id);
        return ok(travelPage(ctx, albumId, type, page, size));
      },
    );

    app.get('/mission/travel_detail/:travelId', async (req) => {
      const { travelId } = req.params as { travelId: string };
      const t = findTravel(ctx, travelId);
      if (!t || t.account_id !== req.account.id) throw notFound('travel');
      return ok(travelRecord(ctx, t));
    });

    // Keys already in the list are skipped; an empty list changes nothing.
    app.post('/mission/upload/:id', { schema: { body: imgsBody } }, async (req) => {
      const { id } = req.params as { id: string };
      const { imgs } = req.body as { imgs: string[] };
      const album = ownAlbum(ctx, id, req.account.id);
      refuseWhileTraining(ctx, album);
      // Duplicates must go now: the set of stored keys used below is built once and does not grow
      // while photos are added.
      const keys = [...new Set(imgs)];
      // All keys are checked before any thumbnail is made, so one bad key refuses the whole upload
      // and nothing is stored.
      for (const key of keys) checkPhotoKey(ctx, req.account, key);
      const prepared: ({ key: string } & Prepared)[] = [];
      for (const key of keys) {
        // An account deleted meanwhile takes its uploads with it.
        const photo = getObject(ctx, key);
        if (!photo) throw notFound(`photo ${key}`);
        prepared.push({ key, ...(await prepareThumbnail(req.account.id, photo.body)) });
      }
      // The thumbnails took a while: the album, or its account, may have changed or gone. What
      // is stored from here on happens in one step, with nothing awaited.
      requireAccount(ctx, req.account.id);
      const now = ctx.clock.now();
      // Ownership, status and target list are worked out again from the fresh row. If training
      // started and ended during the wait, the photos belong in "draft" and no longer in "init".
      const current = ownAlbum(ctx, id, req.account.id);
      refuseWhileTraining(ctx, current);
      const list = editedList(ctx, current);
      const have = new Set(photosOf(ctx, id, list).map((p) => p.url));
      ctx.db.transaction(() => {
        for (const p of prepared) {
          if (have.has(p.key)) continue;
          // A photo that failed preparation is refused with that reason, and takeReview is not
          // called for it, nor for a key already in the list.
          const review: ReviewOutcome = p.problem
            ? { valid: false, desc: p.problem }
            : takeReview(ctx, req.account.id);
          putObject(ctx, p.thumbnail, p.body, 'image/jpeg');
          // The verdict is written now together with its review time, so it is decided at upload
          // and not when the review ends. A planned review_ms of 0 is kept, since ?? replaces only
          // null and undefined.
          addPhoto(ctx, id, list, {
            url: p.key,
            thumbnail: p.thumbnail,
            upload_time: now,
            review_ms: review.review_ms ?? Defaults.reviewMs,
            valid: review.valid ? 1 : 0,
            desc: review.valid ? '' : review.desc,
          });
        }
      })();
      return ok(null);
    });

    // Addresses that name no photo of the list are ignored, so a repeated delete succeeds.
    app.post('/mission/delete_img/:id', { schema: { body: imgsBody } }, async (req) => {
      const { id } = req.params as { id: string };
      const { imgs } = req.body as { imgs: string[] };
      const album = ownAlbum(ctx, id, req.account.id);
      refuseWhileTraining(ctx, album);
      const list = editedList(ctx, album);
      // Removes rows from the edited list alone; the other list and the stored objects are
      // untouched. The url column holds an object key, which is why addresses are converted first.
      const drop = ctx.db.prepare(
        'DELETE FROM album_photos WHERE album_id = ? AND list = ? AND url = ?',
      );
      ctx.db.transaction(() => {
        // Converted before the set is built, so an address and a bare key for the same photo count
        // as one.
        for (const key of new Set(imgs.map(keyOfAddress))) drop.run(id, list, key);
      })();
      return ok(null);
    });

    app.post('/mission/train/:id', { schema: { body: trainBody } }, async (req) => {
      const { id } = req.params as { id: string };
      const body = req.body as {
        init_cate?: string;
        type?: string;
        class_key?: string;
        class_desc_key?: string;
        class_color_key?: string;
      };
      const album = ownAlbum(ctx, id, req.account.id);
      const status = statusOf(ctx, album);
      if (isTraining(status)) throw new BusinessError(AlbumCode.training, 'the album is training');
      // Missing keys fall back to the album's own, but an empty string that was sent replaces the
      // stored value.
      const classKey = body.class_key ?? album.class_key;
      const descKey = body.class_desc_key ?? album.class_desc_key;
      const colorKey = body.class_color_key ?? album.color_key;
      checkCate(classKey, descKey, colorKey);
      // An update may leave a draft without a kind or a name, so both are demanded at the start of
      // training.
      if (!classKey) throw new BusinessError(Code.badRequest, 'the pet needs a kind');
      if (!album.name) throw new BusinessError(Code.badRequest, 'the pet needs a name');

      const now = ctx.clock.now();
      // Must be taken before train_start is written, as from then on the album no longer counts as
      // a draft.
      const first = status === AlbumStatus.draft;
      const list = first ? 'init' : 'draft';
      // The app lets the user go on while photos are reviewed: their review ends here.
      const usable = photosOf(ctx, id, list).filter((p) => isUsable(settledAt(p, now), now));
      // Both ends are allowed: 8 and 16 usable photos pass, 7 and 17 are refused. Refused photos
      // in the list do not count towards the number.
      if (usable.length < MIN_PHOTOS || usable.length > MAX_PHOTOS) {
        throw new BusinessError(
          AlbumCode.photoCount,
          `training needs ${MIN_PHOTOS} to ${MAX_PHOTOS} usable photos, the album has ${usable.length}`,
        );
      }
      // Taken after the checks, so a refused start does not use up a planned queue. The estimate
      // route peeks instead.
      const queue = takeQueue(ctx, req.account.id);
      ctx.db.transaction(() => {
        // Runs before the lists are copied, so the copy carries reviews that have already ended.
        settleReviews(ctx, id, list, now);
        // Writing train_start with the two durations is what starts the training; the status
        // follows from them. The first usable photo gives the cover and is sure to exist, because
        // the count check has passed.
        ctx.db
          .prepare(
            `UPDATE albums SET class_key = ?, class_desc_key = ?, color_key = ?, cover = ?,
               train_start = ?, queue_ms = ?, train_ms = ?, queue_len = ? WHERE id = ?`,
          )
          .run(
            classKey,
            descKey,
            colorKey,
            usable[0].thumbnail,
            now,
            queue.queue_ms,
            queue.train_ms,
            queue.queue_len,
            id,
          );
        if (first) {
          // The edit list starts as a copy of the trained photos.
          copyPhotos(ctx, id, 'init', 'draft');
          // Made once per album, at its first training; a retraining adds no travel and keeps
          // init_travel_id as it is.
          const travel = createTravel(ctx, {
            accountId: req.account.id,
            missionId: id,
            type: 'landing',
            initCate: body.init_cate ?? '',
            at: now,
          });
          ctx.db.prepare('UPDATE albums SET init_travel_id = ? WHERE id = ?').run(travel.id, id);
        } else {
          // A retraining trains on the edit, which becomes the album's photos.
          copyPhotos(ctx, id, 'draft', 'init');
        }
        // Counts retrainings too, in the same transaction, so a failed start is not counted.
        ctx.db
          .prepare('UPDATE accounts SET train_times = train_times + 1 WHERE id = ?')
          .run(req.account.id);
      })();
      return ok(null);
    });

    // Minutes of device time: a training started now (train=true), else what is left of the
    // running one.
    app.get(
      '/mission/estimate_time',
      {
        schema: {
          querystring: {
            type: 'object',
            required: ['album_id'],
            properties: {
              album_id: { type: 'string', minLength: 1 },
              train: { type: 'string', enum: ['true', 'false'], default: 'true' },
            },
          },
        },
      },
      async (req) => {
        const { album_id, train } = req.query as { album_id: string; train: string };
        const album = ownAlbum(ctx, album_id, req.account.id);
        const now = ctx.clock.now();
        // Converts a length of simulated time into device time by mapping both ends and
        // subtracting. On a clock running ten times as fast, 600000 simulated milliseconds would
        // come out as 60000, one minute.
        const realMs = (simMs: number) => ctx.clock.toReal(now + simMs) - ctx.clock.toReal(now);
        // Compared as text because query values arrive as strings, and "false" would be truthy.
        if (train === 'true') {
          // Looks at the queue without taking it, so asking for an estimate leaves the plan for
          // the real start.
          const q = peekQueue(ctx, req.account.id);
          // Rounded up with a floor of one: 61000 ms gives 2 and 0 ms gives 1, so a training never
          // shows zero minutes.
          return ok(Math.max(1, Math.ceil(realMs(q.queue_ms + q.train_ms) / 60_000)));
        }
        const { status, end } = trainingAt(album, now);
        // Zero is kept for an album that is not training; one about to finish still shows 1.
        return ok(isTraining(status) ? Math.max(1, Math.ceil(realMs(end - now) / 60_000)) : 0);
      },
    );

    // All of the caller's or none.
    app.post(
      '/mission/delete/batch',
      {
        schema: {
          body: {
            type: 'object',
            required: ['id_list'],
            properties: {
              id_list: {
                type: 'array',
                minItems: 1,
                maxItems: BATCH_MAX,
                items: { type: 'string', minLength: 1, maxLength: 64 },
              },
            },
          },
        },
      },
      async (req) => {
        const { id_list } = req.body as { id_list: string[] };
        const ids = [...new Set(id_list)];
        // Every id is checked before anything is deleted, so one foreign or unknown id leaves them
        // all in place. deleteAlbums gets no account and cannot check this itself.
        for (const id of ids) ownAlbum(ctx, id, req.account.id);
        deleteAlbums(ctx, ids);
        return ok(null);
      },
    );

    app.post(
      '/mission/offset/:id',
      {
        schema: {
          body: {
            type: 'object',
            required: ['index'],
            properties: { index: { type: 'integer', minimum: 1, maximum: 4 } },
          },
        },
      },
      async (req) => {
        const { id } = req.params as { id: string };
        const { index } = req.body as { index: number };
        ownAlbum(ctx, id, req.account.id);
        ctx.db.prepare('UPDATE albums SET offset_index = ? WHERE id = ?').run(index, id);
        return ok(null);
      },
    );

    // A guess already running goes on; otherwise a new one starts.
    app.post('/mission/cate/guess/:id', async (req) => {
      const { id } = req.params as { id: string };
      const album = ownAlbum(ctx, id, req.account.id);
      const now = ctx.clock.now();
      // Returning early keeps the running guess's start and result, so repeated calls neither
      // restart it nor take another planned outcome.
      if (guessRunning(album, now)) return ok(null);
      const g = takeGuess(ctx, req.account.id);
      // The answer is stored at the start along with its duration. Readers have to hold it back
      // until that time has passed.
      ctx.db
        .prepare(
          `UPDATE albums SET guess_start = ?, guess_ms = ?, guess_class_key = ?,
             guess_class_desc_key = ?, guess_color_key = ? WHERE id = ?`,
        )
        .run(now, g.guess_ms ?? Defaults.guessMs, g.class_key, g.class_desc_key, g.color_key, id);
      return ok(null);
    });

    app.get('/cate1', async () => ok(KINDS.map((k) => ({ key: k.key, name: k.name }))));

    // An unknown kind has no breeds.
    app.get('/cate2', async (req) => {
      const { cate1 } = req.query as { cate1?: string };
      // String() also copes with a missing parameter or one given twice, which arrives as an
      // array; a value that fits no kind leads to an empty list.
      const kind = kindByKey(String(cate1 ?? ''));
      return ok(
        (kind?.breeds ?? []).map((b) => ({
          key: b.key,
          name: b.name,
          colors: b.colors.map((c) => ({ key: c.key, name: c.name })),
        })),
      );
    });

    // Partial update: only the fields sent change (a null changes nothing but a birthday, which it
    // clears); the merged breed must fit the catalogue.
    app.post('/mission/:id', { schema: { body: updateBody } }, async (req) => {
      const { id } = req.params as { id: string };
      const b = req.body as {
        name?: string | null;
        birthday?: string | null;
        gender?: number | null;
        class_key?: string | null;
        class_desc_key?: string | null;
        color_key?: string | null;
      };
      const album = ownAlbum(ctx, id, req.account.id);
      // The birthday is compared with undefined, the others use ??: sending name null and birthday
      // null keeps the name and clears the birthday. An empty name is not null, so it is stored.
      const next = {
        name: b.name ?? album.name,
        birthday: b.birthday !== undefined ? birthdayText(b.birthday) : album.birthday,
        gender: b.gender ?? album.gender,
        class_key: b.class_key ?? album.class_key,
        class_desc_key: b.class_desc_key ?? album.class_desc_key,
        color_key: b.color_key ?? album.color_key,
      };
      // The check sees the merged set, so sending a new kind alone is refused when the stored
      // breed or colour does not fit it; send the three keys together.
      checkCate(next.class_key, next.class_desc_key, next.color_key);
      ctx.db
        .prepare(
          `UPDATE albums SET name = ?, birthday = ?, gender = ?, class_key = ?, class_desc_key = ?,
             color_key = ? WHERE id = ?`,
        )
        .run(
          next.name,
          next.birthday,
          next.gender,
          next.class_key,
          next.class_desc_key,
          next.color_key,
          id,
        );
      return ok(null);
    });
  },

  purgeAccount(ctx, openId) {
    purgeAlbumsOf(ctx, openId);
  },

  namesObject: albumsNameObject,

  // Dev routes answer failures as envelopes themselves: their scope has no envelope handler.
  dev(app, ctx) {
    // {open_id, scenario: "empty" | "draft" | "training" | "ready", append?}: the account's
    // albums become the scenario's (or it is added to them with append).
    app.post('/albums/seed', async (req) => {
      const b = (req.body ?? {}) as { open_id?: string; scenario?: string; append?: boolean };
      const account = findAccount(ctx, String(b.open_id ?? ''));
      if (!account) return fail(Code.notFound, 'account not found');
      if (!SCENARIOS.includes(b.scenario as Scenario)) {
        return fail(Code.badRequest, `scenario is one of ${SCENARIOS.join(', ')}`);
      }
      // Runs after the account and scenario are accepted, so a bad request leaves the existing
      // albums alone.
      if (!b.append) purgeAlbumsOf(ctx, account.id);
      return ok(await seedScenario(ctx, account.id, b.scenario as Scenario));
    });

    // {outcome: "valid" | "invalid", desc?, review_ms?, times?, open_id?}: the next reviews.
    app.post('/albums/review', async (req) => {
      const b = (req.body ?? {}) as {
        outcome?: string;
        desc?: string;
        review_ms?: number;
        times?: number;
        open_id?: string;
      };
      if (b.outcome !== 'valid' && b.outcome !== 'invalid') {
        return fail(Code.badRequest, 'outcome is valid or invalid');
      }
      const valid = b.outcome === 'valid';
      // An unusable review_ms is left out rather than refused, and the upload then falls back to
      // the default duration. An empty desc on an invalid outcome gets the stock text too.
      const review = {
        valid,
        desc: valid ? '' : b.desc || 'The pet is not clearly visible',
        ...(isDuration(b.review_ms) ? { review_ms: b.review_ms } : {}),
      };
      // Without open_id the plan is stored with null and so is tied to no particular account.
      planOutcome(ctx, 'review', review, timesOf(b.times), b.open_id ?? null);
      return ok(null);
    });

    // {outcome: "found" | "unknown"} or {class_key, class_desc_key, color_key}, with guess_ms?,
    // times?, open_id?: the next guesses.
    app.post('/albums/guess', async (req) => {
      const b = (req.body ?? {}) as Partial<GuessOutcome> & {
        outcome?: string;
        times?: number;
        open_id?: string;
      };
      let guess: GuessOutcome;
      // Copied because guess_ms may be set on it below; writing to the shared constant would
      // change every later unknown guess.
      if (b.outcome === 'unknown') guess = { ...UNKNOWN_GUESS };
      else if (b.outcome === 'found' || b.outcome === undefined) {
        // Each missing key is filled in by itself, so sending one key mixes it with the defaults.
        // The catalogue check that follows refuses a mix that does not fit.
        guess = {
          class_key: b.class_key ?? 'dog',
          class_desc_key: b.class_desc_key ?? 'golden_retriever',
          color_key: b.color_key ?? 'golden',
        };
        const problem = cateProblem(guess.class_key, guess.class_desc_key, guess.color_key);
        if (problem) return fail(Code.badRequest, problem);
      } else return fail(Code.badRequest, 'outcome is found or unknown');
      if (isDuration(b.guess_ms)) guess.guess_ms = b.guess_ms;
      planOutcome(ctx, 'guess', guess, timesOf(b.times), b.open_id ?? null);
      return ok(null);
    });

    // {queue_len, queue_ms?, train_ms?, times?, open_id?}: the next trainings' queue and length.
    app.post('/albums/queue', async (req) => {
      const b = (req.body ?? {}) as {
        queue_len?: number;
        queue_ms?: number;
        train_ms?: number;
        times?: number;
        open_id?: string;
      };
      // isInteger also turns down a missing value, numeric text and fractions, which is what makes
      // the later non-null assertions hold.
      if (!Number.isInteger(b.queue_len) || b.queue_len! < 0) {
        return fail(Code.badRequest, 'queue_len is a whole number');
      }
      // Only queue_len is strict; a missing or unusable duration silently takes its default.
      const q = {
        queue_len: b.queue_len!,
        queue_ms: isDuration(b.queue_ms) ? b.queue_ms : Defaults.queue.queue_ms,
        train_ms: isDuration(b.train_ms) ? b.train_ms : Defaults.queue.train_ms,
      };
      planOutcome(ctx, 'queue', q, timesOf(b.times), b.open_id ?? null);
      return ok(null);
    });

    // {id, status: 1..4 | null}: pins a travel's status (null lets the clock decide again).
    app.post('/albums/travel_status', async (req) => {
      const b = (req.body ?? {}) as { id?: string; status?: number | null };
      const t = findTravel(ctx, String(b.id ?? ''));
      if (!t) return fail(Code.notFound, 'travel not found');
      // Leaving status out has the same effect as null and removes the pin.
      const status = b.status ?? null;
      if (status !== null && ![1, 2, 3, 4].includes(status)) {
        return fail(Code.badRequest, 'status is 1 to 4 or null');
      }
      ctx.db.prepare('UPDATE travels SET forced_status = ? WHERE id = ?').run(status, t.id);
      return ok(null);
    });

    // The records of one account's albums, as the app would read them.
    app.get('/albums', async (req) => {
      const { open_id } = req.query as { open_id?: string };
      // Oldest first by seq, the reverse of the newest-first order of /mission/list.
      const rows = ctx.db
        .prepare('SELECT * FROM albums WHERE account_id = ? ORDER BY seq')
        .all(String(open_id ?? '')) as AlbumRow[];
      return ok(rows.map((r) => albumRecord(ctx, r)));
    });
  },
};

/**
 * Zero counts as a duration and makes a step end at once; negative numbers, NaN, infinity and text
 * such as "500" do not.
 */
const isDuration = (v: unknown): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0;
/**
 * Anything but a positive whole number means one use: 3 stays 3, while 0, -2, 1.5 and "3" become
 * 1.
 */
const timesOf = (v: unknown) => (Number.isInteger(v) && (v as number) > 0 ? (v as number) : 1);
