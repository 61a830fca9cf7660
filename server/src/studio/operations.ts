import type { Ctx } from '../context';
import { BusinessError, Code } from '../envelope';
import type { TravelRow } from '../albums/travels';
import {
  CardDefaults,
  cardStatusAt,
  dropCard,
  findCard,
  PicStatus,
  Rarity,
  StudioCode,
  type CardRow,
} from './store';

// What the app does to an existing card. Slim, Redo and Fix run on the card clock like a
// generation; the picture they replace goes on the card's undo stack, so undo, redo and
// cancel only swap stored pictures.

/** Operations that make a new picture. */
export const PICTURE_OPERATIONS = ['shaping', 'redraw', 'fix'] as const;
/** Everything the app may send as `type`. */
export const OPERATE_TYPES = [...PICTURE_OPERATIONS, 'done', 'operated'] as const;
export type OperateType = (typeof OPERATE_TYPES)[number];

type Stack = 'undo' | 'redo';
/** The redo stack put aside while an operation runs: its end drops it, a cancel restores it. */
const PARKED = 'parked';

/** One picture of a card, as the stacks keep it. */
type PictureState = Pick<
  CardRow,
  'img' | 'thumbnail' | 'blurhash' | 'width' | 'height' | 'operation_type' | 'gen_start' | 'gen_ms'
>;

interface HistoryRow extends PictureState {
  seq: number;
}

const IN_WORK: readonly number[] = [PicStatus.queued, PicStatus.generating, 4, 5];

export function picStatusOf(ctx: Ctx, card: CardRow): number {
  return cardStatusAt(card, ctx.clock.now()).pic_status;
}

export function isInWork(ctx: Ctx, card: CardRow): boolean {
  return card.repaint_status === 1 || IN_WORK.includes(picStatusOf(ctx, card));
}

/** Operations, undo, redo and reveal need a finished card that nothing is working on. */
function requireFinished(ctx: Ctx, card: CardRow) {
  if (isInWork(ctx, card)) throw new BusinessError(StudioCode.cardInWork, 'the card is in work');
  if (picStatusOf(ctx, card) !== PicStatus.done) {
    throw new BusinessError(StudioCode.notFinished, 'the card has no finished picture');
  }
}

function top(ctx: Ctx, cardId: string, stack: Stack): HistoryRow | undefined {
  return ctx.db
    .prepare(
      'SELECT * FROM studio_card_history WHERE card_id = ? AND stack = ? ORDER BY seq DESC LIMIT 1',
    )
    .get(cardId, stack) as HistoryRow | undefined;
}

/** The stacks as the card record shows them. */
export function historyOf(ctx: Ctx, cardId: string) {
  const undo = top(ctx, cardId, 'undo');
  return { undo, hasUndo: !!undo, hasRedo: !!top(ctx, cardId, 'redo') };
}

function push(ctx: Ctx, card: CardRow, stack: Stack) {
  ctx.db
    .prepare(
      `INSERT INTO studio_card_history (card_id, account_id, stack, img, thumbnail, blurhash,
         width, height, operation_type, gen_start, gen_ms)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      card.id,
      card.account_id,
      stack,
      card.img,
      card.thumbnail,
      card.blurhash,
      card.width,
      card.height,
      card.operation_type,
      card.gen_start,
      card.gen_ms,
    );
}

function restore(ctx: Ctx, cardId: string, state: PictureState) {
  ctx.db
    .prepare(
      `UPDATE studio_cards SET img = @img, thumbnail = @thumbnail, blurhash = @blurhash,
         width = @width, height = @height, operation_type = @operation_type,
         gen_start = @gen_start, gen_ms = @gen_ms, outcome = 3, forced_pic_status = NULL
       WHERE id = @id`,
    )
    .run({
      id: cardId,
      img: state.img,
      thumbnail: state.thumbnail,
      blurhash: state.blurhash,
      width: state.width,
      height: state.height,
      operation_type: state.operation_type,
      gen_start: state.gen_start,
      gen_ms: state.gen_ms,
    });
}

const drop = (ctx: Ctx, seq: number) =>
  ctx.db.prepare('DELETE FROM studio_card_history WHERE seq = ?').run(seq);

/**
 * Starts an operation on a finished card whose pictures exist. "done" and "operated" take
 * effect at once; the others send the card back into work and keep the old picture.
 */
export function operateCard(ctx: Ctx, card: CardRow, type: OperateType, opMs = CardDefaults.opMs) {
  requireFinished(ctx, card);
  if (type === 'done') {
    ctx.db.prepare(`UPDATE studio_cards SET operation_type = 'done' WHERE id = ?`).run(card.id);
  } else if (type === 'operated') {
    ctx.db.prepare('UPDATE studio_cards SET operated = 1 WHERE id = ?').run(card.id);
  } else {
    ctx.db.transaction(() => {
      push(ctx, card, 'undo');
      ctx.db
        .prepare('DELETE FROM studio_card_history WHERE card_id = ? AND stack = ?')
        .run(card.id, PARKED);
      ctx.db
        .prepare(`UPDATE studio_card_history SET stack = ? WHERE card_id = ? AND stack = 'redo'`)
        .run(PARKED, card.id);
      ctx.db
        .prepare(
          `UPDATE studio_cards SET gen_start = ?, gen_ms = ?, outcome = 3, forced_pic_status = NULL,
             operation_type = ?, img = '', thumbnail = '', blurhash = '', width = NULL,
             height = NULL
           WHERE id = ?`,
        )
        .run(ctx.clock.now(), opMs, type, card.id);
    })();
  }
  return findCard(ctx, card.id)!;
}

/** Steps back (undo) or forward (redo) one picture; the current one goes on the other stack. */
export function stepHistory(ctx: Ctx, card: CardRow, direction: Stack): CardRow {
  requireFinished(ctx, card);
  const from = top(ctx, card.id, direction);
  if (!from) {
    throw new BusinessError(
      direction === 'undo' ? StudioCode.nothingToUndo : StudioCode.nothingToRedo,
      `nothing to ${direction}`,
    );
  }
  ctx.db.transaction(() => {
    push(ctx, card, direction === 'undo' ? 'redo' : 'undo');
    drop(ctx, from.seq);
    restore(ctx, card.id, from);
  })();
  return findCard(ctx, card.id)!;
}

/** Stops a running Slim, Redo or Fix: the picture before it and the redo stack come back. */
export function cancelOperation(ctx: Ctx, card: CardRow): CardRow {
  const running =
    IN_WORK.includes(picStatusOf(ctx, card)) &&
    (PICTURE_OPERATIONS as readonly string[]).includes(card.operation_type);
  const before = running ? top(ctx, card.id, 'undo') : undefined;
  if (!before) throw new BusinessError(StudioCode.nothingToCancel, 'no operation is running');
  ctx.db.transaction(() => {
    drop(ctx, before.seq);
    restore(ctx, card.id, before);
    ctx.db
      .prepare(`UPDATE studio_card_history SET stack = 'redo' WHERE card_id = ? AND stack = ?`)
      .run(card.id, PARKED);
  })();
  return findCard(ctx, card.id)!;
}

export function revealCard(ctx: Ctx, card: CardRow): void {
  requireFinished(ctx, card);
  if (card.rare !== Rarity.silver && card.rare !== Rarity.golden) {
    throw new BusinessError(StudioCode.notRare, 'only a rare card is revealed');
  }
  ctx.db.prepare('UPDATE studio_cards SET revealed = 1 WHERE id = ?').run(card.id);
}

export function commentCard(ctx: Ctx, card: CardRow, comment: number, reason?: string): void {
  ctx.db
    .prepare(
      `INSERT INTO studio_comments (card_id, account_id, comment, reason, time)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(card.id, card.account_id, comment, reason ?? null, ctx.clock.now());
}

export function deletionsOf(ctx: Ctx, missionId: string): number {
  return (
    ctx.db
      .prepare('SELECT COUNT(*) AS n FROM studio_abandons WHERE mission_id = ?')
      .get(missionId) as { n: number }
  ).n;
}

/** Deletes a card of the travel; an album takes `limit` deletions, cancelled generations too. */
export function abandonCard(ctx: Ctx, travel: TravelRow, card: CardRow, limit: number): void {
  if (card.travel_id !== travel.id) throw new BusinessError(Code.notFound, 'card not found');
  if (deletionsOf(ctx, travel.mission_id) >= limit) {
    throw new BusinessError(Code.deletionLimit, 'the deletion limit is reached');
  }
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        'INSERT INTO studio_abandons (account_id, mission_id, card_id, time) VALUES (?, ?, ?, ?)',
      )
      .run(card.account_id, travel.mission_id, card.id, ctx.clock.now());
    dropCard(ctx, card);
  })();
}
