import { findAccount } from '../auth';
import type { Ctx } from '../context';
import { Code, fail, notFound, ok } from '../envelope';
import type { Feature } from '../feature';
import { findTravel, type TravelRow } from '../albums/travels';
import { purgeAlbumsOf } from '../albums/store';
import { pageQuery } from '../paging';
import { cardRecord, feedRecord, historyPage } from '../studio/records';
import { seedStudio, STUDIO_SCENARIOS, type StudioScenario } from '../studio/seed';
import {
  findCard,
  purgeCardsOf,
  queueOutcome,
  Rarity,
  startGeneration,
  type CardRow,
} from '../studio/store';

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

const RARITIES: Record<string, { fail: boolean; rare: number }> = {
  normal: { fail: false, rare: Rarity.normal },
  silver: { fail: false, rare: Rarity.silver },
  golden: { fail: false, rare: Rarity.golden },
  fail: { fail: true, rare: Rarity.normal },
};

export const studioFeature: Feature = {
  name: 'studio',
  main(app, ctx) {
    app.get('/mission/img/:travelId', async (req) => {
      const { travelId } = req.params as { travelId: string };
      ownTravel(ctx, travelId, req.account.id);
      return ok(feedRecord(ctx, travelId));
    });

    app.get('/mission/gen_img/:imgId', async (req) => {
      const { imgId } = req.params as { imgId: string };
      return ok(await cardRecord(ctx, ownCard(ctx, imgId, req.account.id)));
    });

    // Every card a generation was started on, across albums and travels, newest first.
    app.get('/mission/img_list', { schema: { querystring: pageQuery(100, 100) } }, async (req) => {
      const { page, size } = req.query as { page: number; size: number };
      return ok(historyPage(ctx, req.account.id, page, size));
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
      purgeAlbumsOf(ctx, account.id);
      return ok(await seedStudio(ctx, account.id, b.scenario as StudioScenario));
    });

    // {outcome: "normal" | "silver" | "golden" | "fail", times?, open_id?}: the next generations.
    app.post('/studio/outcome', async (req) => {
      const b = (req.body ?? {}) as { outcome?: string; times?: number; open_id?: string };
      const outcome = RARITIES[String(b.outcome)];
      if (!outcome) return fail(Code.badRequest, 'outcome is normal, silver, golden or fail');
      const times = Number.isInteger(b.times) && b.times! > 0 ? b.times! : 1;
      queueOutcome(ctx, outcome, times, b.open_id ?? null);
      return ok(null);
    });

    // {travel_id, gen_config?, gen_ms?}: starts the generation of the travel's open card.
    app.post('/studio/generate', async (req) => {
      const b = (req.body ?? {}) as { travel_id?: string; gen_config?: unknown; gen_ms?: number };
      if (!findTravel(ctx, String(b.travel_id ?? '')))
        return fail(Code.notFound, 'travel not found');
      const config =
        b.gen_config && typeof b.gen_config === 'object'
          ? (b.gen_config as Record<string, unknown>)
          : null;
      const ms = typeof b.gen_ms === 'number' && b.gen_ms >= 0 ? b.gen_ms : undefined;
      try {
        const card = startGeneration(ctx, String(b.travel_id), config, ms);
        return ok({ id: card.id });
      } catch (err) {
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
      if (b.pic_status !== undefined && b.pic_status !== null && ![4, 5].includes(b.pic_status)) {
        return fail(Code.badRequest, 'pic_status is 4, 5 or null');
      }
      if (b.repaint_status !== undefined && ![0, 1].includes(b.repaint_status)) {
        return fail(Code.badRequest, 'repaint_status is 0 or 1');
      }
      if (b.rare !== undefined && ![0, 1, 2].includes(b.rare)) {
        return fail(Code.badRequest, 'rare is 0, 1 or 2');
      }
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
