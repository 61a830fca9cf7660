/*
 * Serves the studio's travels and cards to the app, and gives dev routes to seed and steer them.
 * App handlers first resolve the id in the path to a row of the caller's, then hand that row or
 * its id to the store and operation functions, which do the work. Failures there are thrown as
 * errors, while the dev handlers return them as envelopes. A travel gets an open card, a
 * generation is started on it, and the finished card is then operated on, revealed, commented on
 * or abandoned. Time comes from ctx.clock, so moving that clock moves training along.
 */
import { findAccount, type AccountRow } from '../auth';
import type { Ctx } from '../context';
import { BusinessError, Code, fail, notFound, ok } from '../envelope';
import type { Feature } from '../feature';
import { createTravel, findTravel, type TravelRow } from '../albums/travels';
import { AlbumStatus, findAlbum, purgeAlbumsOf, trainingAt } from '../albums/store';
import { pageQuery } from '../paging';
import { isWorldKey } from '../world/catalogue';
import { findReference } from '../references/store';
import {
  abandonCard,
  cancelOperation,
  commentCard,
  OPERATE_TYPES,
  operateCard,
  revealCard,
  stepHistory,
  type OperateType,
} from '../studio/operations';
import { registerStudioMedia } from '../studio/media';
import { cardRecord, feedRecord, historyPage, settleCard } from '../studio/records';
import { seedStudio, STUDIO_SCENARIOS, type StudioScenario } from '../studio/seed';
import {
  addOpenCard,
  findCard,
  purgeCardsOf,
  queueOutcome,
  Rarity,
  startGeneration,
  type CardRow,
} from '../studio/store';
import { checkOwnPicture } from './account';

/**
 * Gives the same answer for a travel that does not exist and one of another account, so a caller
 * cannot tell the two apart. Handlers that need no row still call it for the throw.
 */
function ownTravel(ctx: Ctx, id: string, accountId: string): TravelRow {
  const t = findTravel(ctx, id);
  if (!t || t.account_id !== accountId) throw notFound('travel');
  return t;
}

function ownCard(ctx: Ctx, id: string, accountId: string): CardRow {
  const c = findCard(ctx, id);
  if (!c || c.account_id !== accountId) throw notFound('card');
  return c;
}

/** A fix mask must be a picture the caller uploaded under its own "tmp/<openId>/". */
const checkMaskKey = (ctx: Ctx, account: AccountRow, key: string) =>
  checkOwnPicture(ctx, account, key, 'mask');

const KEY_MAX = 64;
const sizeType = { type: 'integer', minimum: 0, maximum: 4 } as const;
/** The app's GenConfig: a dress-up and a size type, posted back with every field it had. */
const genConfigBody = {
  type: 'object',
  required: ['dress_up'],
  properties: {
    dress_up: {
      type: 'object',
      properties: {
        tags: { type: 'array', maxItems: 50, items: { type: 'object' } },
        custom_prompt: { type: 'string', maxLength: 150 },
      },
    },
    size_type: sizeType,
  },
} as const;
/**
 * Fastify fills in the defaults during validation, so the handler can filter init_cate without
 * testing whether it was sent.
 */
const travelStartBody = {
  type: 'object',
  required: ['type'],
  properties: {
    init_cate: {
      type: 'array',
      maxItems: 10,
      items: { type: 'string', maxLength: KEY_MAX },
      default: [],
    },
    type: { type: 'string', enum: ['photo_studio'] },
    reference: { type: 'string', maxLength: 2048, default: '' },
  },
} as const;
const worldBody = {
  type: 'object',
  required: ['key'],
  properties: { key: { type: 'string', minLength: 1, maxLength: KEY_MAX }, size_type: sizeType },
} as const;
/**
 * The schema leaves mask optional because just one of the types needs it; the handler enforces
 * that pairing.
 */
const operateBody = {
  type: 'object',
  required: ['type'],
  properties: {
    type: { type: 'string', enum: [...OPERATE_TYPES] },
    mask: { type: 'string', minLength: 1, maxLength: 2048 },
  },
} as const;
const commentBody = {
  type: 'object',
  required: ['comment'],
  properties: {
    comment: { type: 'integer', minimum: 0, maximum: 1000 },
    reason: { type: 'string', maxLength: 500 },
  },
} as const;

/**
 * The keys are the outcomes the dev route accepts. A failing outcome still carries a rarity, since
 * every entry has the same shape. A new key also needs adding to that route's error message.
 */
const RARITIES: Record<string, { fail: boolean; rare: number }> = {
  normal: { fail: false, rare: Rarity.normal },
  silver: { fail: false, rare: Rarity.silver },
  golden: { fail: false, rare: Rarity.golden },
  fail: { fail: true, rare: Rarity.normal },
};

export const studioFeature: Feature = {
  name: 'studio',
  main(app, ctx) {
    registerStudioMedia();
    app.get('/mission/img/:travelId', async (req) => {
      const { travelId } = req.params as { travelId: string };
      ownTravel(ctx, travelId, req.account.id);
      return ok(feedRecord(ctx, travelId));
    });

    // The reference lookup comes first, so the owner check applies only to cards that are not
    // references. In the other order, another user's example would answer not found.
    app.get('/mission/gen_img/:imgId', async (req) => {
      const { imgId } = req.params as { imgId: string };
      // Reference examples are other users' cards, readable by anyone.
      const card = findReference(ctx, imgId) ?? ownCard(ctx, imgId, req.account.id);
      return ok(await cardRecord(ctx, card));
    });

    // Every card a generation was started on, across albums and travels, newest first.
    app.get('/mission/img_list', { schema: { querystring: pageQuery(100, 100) } }, async (req) => {
      const { page, size } = req.query as { page: number; size: number };
      return ok(historyPage(ctx, req.account.id, page, size));
    });

    // A further travel of a trained album; it starts with its open card.
    app.post('/mission/travel/:albumId', { schema: { body: travelStartBody } }, async (req) => {
      const { albumId } = req.params as { albumId: string };
      const b = req.body as { init_cate: string[]; type: 'photo_studio' };
      const album = findAlbum(ctx, albumId);
      if (!album || album.account_id !== req.account.id) throw notFound('album');
      // A draft has not even started training: the same answer tells the app to wait.
      if (trainingAt(album, ctx.clock.now()).status !== AlbumStatus.ready) {
        // Tested before the quota, so an untrained album gives this answer even when its travels
        // are used up.
        throw new BusinessError(Code.trainingInProgress, 'the album is not trained yet');
      }
      // Counts all the album's travels, whatever their state. No await stands between this count
      // and the insert below, so two requests in one process cannot both take the last place; keep
      // it that way.
      const held = (
        ctx.db.prepare('SELECT COUNT(*) AS n FROM travels WHERE mission_id = ?').get(album.id) as {
          n: number;
        }
      ).n;
      // With a quota of 3, a request that finds 2 travels creates the third, and one that finds 3
      // is refused.
      if (held >= ctx.config.travelQuota) {
        throw new BusinessError(Code.travelQuotaUsed, "the album's travels are used up");
      }
      // Empty categories are dropped before joining: ['a', '', 'b'] is stored as 'a,b', and an
      // empty list as an empty string.
      const travel = createTravel(ctx, {
        accountId: req.account.id,
        missionId: album.id,
        type: b.type,
        initCate: b.init_cate.filter(Boolean).join(','),
      });
      return ok(travel.id);
    });

    // The travel's next open card, carrying the settings of the next generation.
    app.post('/studio/add_img/:travelId', { schema: { body: genConfigBody } }, async (req) => {
      const { travelId } = req.params as { travelId: string };
      const travel = ownTravel(ctx, travelId, req.account.id);
      const card = addOpenCard(ctx, travel, ctx.clock.now(), req.body as object);
      return ok(card.id);
    });

    // Generates the travel's open card from a world; the card records the world's key.
    app.post('/studio/world_travel/:travelId', { schema: { body: worldBody } }, async (req) => {
      const { travelId } = req.params as { travelId: string };
      const b = req.body as { key: string; size_type?: number };
      ownTravel(ctx, travelId, req.account.id);
      // Checked before the generation starts, so an unknown key leaves the travel's open card
      // untouched.
      if (!isWorldKey(b.key)) throw notFound('world');
      // The dress-up is present but blank, giving the config the same outline as one posted by the
      // app. A size_type of 0 is kept, because ?? replaces only a missing value.
      const config = {
        dress_up: { id: '', type: '', level: 0, tags: [], custom_prompt: '' },
        size_type: b.size_type ?? 1,
        world: b.key,
      };
      return ok(startGeneration(ctx, travelId, config).id);
    });

    // Generates the travel's open card from a dress-up.
    app.post(
      '/studio/batch_dress_up/:travelId',
      { schema: { body: genConfigBody } },
      async (req) => {
        const { travelId } = req.params as { travelId: string };
        ownTravel(ctx, travelId, req.account.id);
        return ok(startGeneration(ctx, travelId, req.body as Record<string, unknown>).id);
      },
    );

    app.post('/studio/operate/:id', { schema: { body: operateBody } }, async (req) => {
      const { id } = req.params as { id: string };
      const b = req.body as { type: OperateType; mask?: string };
      const card = ownCard(ctx, id, req.account.id);
      // Both mask checks come before the card is settled or operated on, so a refused fix changes
      // nothing. A mask sent with another type is ignored.
      if (b.type === 'fix') {
        if (!b.mask) throw new BusinessError(Code.badRequest, 'fix needs a mask');
        checkMaskKey(ctx, req.account, b.mask);
      }
      // Works on the card that settleCard returns, not the row read above, which may be out of
      // date by then.
      operateCard(ctx, await settleCard(ctx, card), b.type);
      return ok(null);
    });

    // The literal types from as const are what lets direction be passed to stepHistory. Each pass
    // registers its own route with its own direction.
    for (const direction of ['undo', 'redo'] as const) {
      app.post(`/studio/${direction}/:id`, async (req) => {
        const { id } = req.params as { id: string };
        // Ownership is checked before settling begins, so a foreign id never reaches settleCard.
        const card = await settleCard(ctx, ownCard(ctx, id, req.account.id));
        stepHistory(ctx, card, direction);
        return ok(null);
      });
    }

    app.post('/studio/cancel/:id', async (req) => {
      const { id } = req.params as { id: string };
      // Passes the row as read, without settling it first as operate, undo and redo do.
      cancelOperation(ctx, ownCard(ctx, id, req.account.id));
      return ok(null);
    });

    app.post('/studio/reveal/:id', async (req) => {
      const { id } = req.params as { id: string };
      revealCard(ctx, ownCard(ctx, id, req.account.id));
      return ok(null);
    });

    app.post('/mission/comment/:id', { schema: { body: commentBody } }, async (req) => {
      const { id } = req.params as { id: string };
      const b = req.body as { comment: number; reason?: string };
      commentCard(ctx, ownCard(ctx, id, req.account.id), b.comment, b.reason);
      return ok(null);
    });

    app.delete('/studio/abandon/:travelId/:id', async (req) => {
      const { travelId, id } = req.params as { travelId: string; id: string };
      const travel = ownTravel(ctx, travelId, req.account.id);
      // The travel and the card are each checked against the caller, the travel first, so if both
      // are wrong the answer names the travel. The deletion limit comes from the config and is
      // applied by abandonCard.
      abandonCard(ctx, travel, ownCard(ctx, id, req.account.id), ctx.config.studioDeletionLimit);
      return ok(null);
    });
  },

  purgeAccount(ctx, openId) {
    purgeCardsOf(ctx, openId);
  },

  // Dev routes answer failures as envelopes themselves: their scope has no envelope handler.
  dev(app, ctx) {
    // {open_id, scenario}: the account's albums become the scenario's.
    app.post('/studio/seed', async (req) => {
      const b = (req.body ?? {}) as { open_id?: string; scenario?: string };
      const account = findAccount(ctx, String(b.open_id ?? ''));
      if (!account) return fail(Code.notFound, 'account not found');
      if (!STUDIO_SCENARIOS.includes(b.scenario as StudioScenario)) {
        return fail(Code.badRequest, `scenario is one of ${STUDIO_SCENARIOS.join(', ')}`);
      }
      // Runs after both checks, so a refused request keeps the account's albums. It must come
      // before the seeding, or it would remove the new albums too.
      purgeAlbumsOf(ctx, account.id);
      return ok(await seedStudio(ctx, account.id, b.scenario as StudioScenario));
    });

    // {outcome: "normal" | "silver" | "golden" | "fail", times?, open_id?}: the next generations.
    app.post('/studio/outcome', async (req) => {
      const b = (req.body ?? {}) as { outcome?: string; times?: number; open_id?: string };
      const outcome = RARITIES[String(b.outcome)];
      if (!outcome) return fail(Code.badRequest, 'outcome is normal, silver, golden or fail');
      // Anything but a positive whole number counts as one: 0, 2.5 and a missing value all queue a
      // single outcome.
      const times = Number.isInteger(b.times) && b.times! > 0 ? b.times! : 1;
      queueOutcome(ctx, outcome, times, b.open_id ?? null);
      return ok(null);
    });

    // {travel_id, gen_config?, gen_ms?}: starts the generation of the travel's open card.
    app.post('/studio/generate', async (req) => {
      const b = (req.body ?? {}) as { travel_id?: string; gen_config?: unknown; gen_ms?: number };
      if (!findTravel(ctx, String(b.travel_id ?? '')))
        return fail(Code.notFound, 'travel not found');
      // A gen_config that is not an object becomes null instead of being refused.
      const config =
        b.gen_config && typeof b.gen_config === 'object'
          ? (b.gen_config as Record<string, unknown>)
          : null;
      // Zero is a valid duration. A negative or non-numeric value becomes undefined, as if none
      // had been sent.
      const ms = typeof b.gen_ms === 'number' && b.gen_ms >= 0 ? b.gen_ms : undefined;
      try {
        const card = startGeneration(ctx, String(b.travel_id), config, ms);
        return ok({ id: card.id });
      } catch (err) {
        // An error that carries a code keeps it in the envelope; one without is answered as a bad
        // request.
        return fail((err as { code?: number }).code ?? Code.badRequest, (err as Error).message);
      }
    });

    // {id, pic_status?: 4 | 5 | null, repaint_status?: 0 | 1, rare?: 0–2, fail?: true}: pins
    // a card's state (null lets the clock decide again; a failure shows once it has ended).
    // A new rarity hides the card again and makes its picture anew, frame included.
    app.post('/studio/card', async (req) => {
      const b = (req.body ?? {}) as {
        id?: string;
        pic_status?: number | null;
        repaint_status?: number;
        rare?: number;
        fail?: boolean;
      };
      const card = findCard(ctx, String(b.id ?? ''));
      if (!card) return fail(Code.notFound, 'card not found');
      // Three cases are kept apart: a missing field leaves the pin alone, null removes it, and 4
      // or 5 sets it. The two fields below have no null case and refuse it.
      if (b.pic_status !== undefined && b.pic_status !== null && ![4, 5].includes(b.pic_status)) {
        return fail(Code.badRequest, 'pic_status is 4, 5 or null');
      }
      if (b.repaint_status !== undefined && ![0, 1].includes(b.repaint_status)) {
        return fail(Code.badRequest, 'repaint_status is 0 or 1');
      }
      if (b.rare !== undefined && ![0, 1, 2].includes(b.rare)) {
        return fail(Code.badRequest, 'rare is 0, 1 or 2');
      }
      // The pin needs its own flag because COALESCE could not tell null from a missing field.
      // Sending just rare 2 sets the rarity, zeroes revealed and empties img, while the pin,
      // repaint status and outcome stay. Sending the rarity the card already has also hides it and
      // drops its picture.
      const set = ctx.db.prepare(
        `UPDATE studio_cards SET
           forced_pic_status = CASE WHEN @pinPic THEN @pic ELSE forced_pic_status END,
           repaint_status = COALESCE(@repaint, repaint_status),
           rare = COALESCE(@rare, rare),
           revealed = CASE WHEN @rare IS NULL THEN revealed ELSE 0 END,
           img = CASE WHEN @rare IS NULL THEN img ELSE '' END,
           outcome = CASE WHEN @fail THEN 7 ELSE outcome END
         WHERE id = @id`,
      );
      // Missing fields are bound as null, which the statement reads as no change. A fail of false
      // does not undo an earlier failure; it leaves outcome as it is.
      set.run({
        id: card.id,
        pinPic: b.pic_status !== undefined ? 1 : 0,
        pic: b.pic_status ?? null,
        repaint: b.repaint_status ?? null,
        rare: b.rare ?? null,
        fail: b.fail === true ? 1 : 0,
      });
      return ok(null);
    });
  },
};
