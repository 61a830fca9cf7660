import type { Ctx } from '../context';
import { notFound } from '../envelope';
import { findTravel } from '../albums/travels';
import { ensureCardPictures } from './render';
import { historyOf, isInWork } from './operations';
import { cardStatusAt, cardsOf, findCard, PicStatus, type CardRow } from './store';

const parse = (text: string | null) =>
  text ? (JSON.parse(text) as Record<string, unknown>) : null;

/** The size type a card is made at: its own settings, else its travel's, else 3:4. */
function sizeTypeOf(ctx: Ctx, card: CardRow, genConfig: Record<string, unknown> | null) {
  if (typeof genConfig?.size_type === 'number') return genConfig.size_type;
  const travel = findTravel(ctx, card.travel_id);
  const setting = travel ? parse(travel.travel_setting) : null;
  return typeof setting?.size_type === 'number' ? setting.size_type : 1;
}

/** A card as the app reads it; a finished card's pictures are made on its first read. */
export async function cardRecord(ctx: Ctx, card: CardRow) {
  const { pic_status, end } = cardStatusAt(card, ctx.clock.now());
  const genConfig = parse(card.gen_config);
  const finished = pic_status === PicStatus.done;
  const pictures = finished
    ? await ensureCardPictures(ctx, card, sizeTypeOf(ctx, card, genConfig))
    : null;
  const history = historyOf(ctx, card.id);
  const settled = finished && !isInWork(ctx, card);
  const pet = ctx.db.prepare('SELECT name FROM albums WHERE id = ?').get(card.mission_id) as
    { name: string } | undefined;
  const out: Record<string, unknown> = {
    id: card.id,
    travel_id: card.travel_id,
    mission_id: card.mission_id,
    pet_name: pet?.name ?? '',
    pic_status,
    repaint_status: card.repaint_status,
    operation_type: card.operation_type,
    operated: card.operated === 1,
    img: pictures?.img ?? '',
    thumbnail: pictures?.thumbnail ?? '',
    // The picture before the last operation, for the compare view.
    last_thumbnail: history.undo?.thumbnail ?? '',
    blurhash: pictures?.blurhash ?? '',
    // The countdown runs on the device clock; a finished card keeps its date.
    estimate_time: end ? ctx.clock.toReal(end) : 0,
    // The rarity drawn at the start shows only on the finished card.
    rare: finished ? card.rare : 0,
    revealed: card.revealed === 1,
    undo_enable: settled && history.hasUndo,
    redo_enable: settled && history.hasRedo,
    reference_times: card.reference_times,
    level: card.level,
    type: card.type,
  };
  if (pictures) {
    out.width = pictures.width;
    out.height = pictures.height;
  }
  if (genConfig) out.gen_config = genConfig;
  return out;
}

/**
 * The card as stored once a finished card's pictures exist (the undo stack keeps them);
 * "not found" when it went (with its album or account) while they were made.
 */
export async function settleCard(ctx: Ctx, card: CardRow): Promise<CardRow> {
  if (cardStatusAt(card, ctx.clock.now()).pic_status !== PicStatus.done || card.img) return card;
  await ensureCardPictures(ctx, card, sizeTypeOf(ctx, card, parse(card.gen_config)));
  const now = findCard(ctx, card.id);
  if (!now) throw notFound('card');
  return now;
}

/** A travel's card ids, oldest first; `processed` counts the cards whose generation ended. */
export function feedRecord(ctx: Ctx, travelId: string) {
  const now = ctx.clock.now();
  const cards = cardsOf(ctx, travelId);
  const ended = cards.filter((c) => {
    const s = cardStatusAt(c, now).pic_status;
    return s === PicStatus.done || s === PicStatus.failed;
  });
  return { gen_images: cards.map((c) => c.id), processed: ended.length };
}

/** One page of the account's generated cards (open ones left out), as ids, newest first. */
export function historyPage(ctx: Ctx, accountId: string, page: number, size: number) {
  const where = 'account_id = ? AND gen_start IS NOT NULL';
  const total = (
    ctx.db.prepare(`SELECT COUNT(*) AS n FROM studio_cards WHERE ${where}`).get(accountId) as {
      n: number;
    }
  ).n;
  const rows = ctx.db
    .prepare(
      `SELECT id FROM studio_cards WHERE ${where} ORDER BY gen_start DESC, seq DESC
       LIMIT ? OFFSET ?`,
    )
    .all(accountId, size, (page - 1) * size) as { id: string }[];
  return { gen_images: rows.map((r) => r.id), page, size, total };
}
