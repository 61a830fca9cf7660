import sharp from 'sharp';

import type { Ctx } from '../context';
import { mediaJob } from '../mediaJobs';
import { getObject, putObject } from '../objects';
import { blurhashOf } from '../instant/blurhash';
import { applyLook } from '../instant/render';
import { cardDir, Rarity, type CardRow } from './store';

// A finished card's picture is made on its first read from one of the pet's own training
// photos, cut to the card's ratio; rare cards get a frame in their metal.

/** Width over height of each size type; anything else reads as 3:4. */
const RATIOS: Record<number, [number, number]> = {
  0: [1, 1],
  1: [3, 4],
  2: [4, 3],
  3: [9, 16],
  4: [16, 9],
};
const LONG_SIDE = 1024;
const THUMB_LONG_SIDE = 360;

export function cardSize(sizeType: unknown): { width: number; height: number } {
  const [w, h] = RATIOS[typeof sizeType === 'number' ? sizeType : 1] ?? RATIOS[1];
  return w >= h
    ? { width: LONG_SIDE, height: Math.round((LONG_SIDE * h) / w) }
    : { width: Math.round((LONG_SIDE * w) / h), height: LONG_SIDE };
}

const FRAMES: Record<number, { color: string; size: number }> = {
  [Rarity.silver]: { color: '#C9CED6', size: 0.035 },
  [Rarity.golden]: { color: '#E2B33C', size: 0.035 },
};

/** The pet's photos, in their order; the card's place in its travel picks one. */
function petPhoto(ctx: Ctx, card: CardRow): Buffer | null {
  const keys = ctx.db
    .prepare(`SELECT url FROM album_photos WHERE album_id = ? AND list = 'init' ORDER BY seq`)
    .all(card.mission_id) as { url: string }[];
  for (let i = 0; i < keys.length; i++) {
    const body = getObject(ctx, keys[(card.seq + i) % keys.length].url)?.body;
    if (body) return body;
  }
  return null;
}

export interface CardPictures {
  img: string;
  thumbnail: string;
  blurhash: string;
  width: number;
  height: number;
}

async function makePictures(ctx: Ctx, card: CardRow, sizeType: unknown): Promise<CardPictures> {
  const { width, height } = cardSize(sizeType);
  const photo = petPhoto(ctx, card);
  const base = photo
    ? sharp(photo, { limitInputPixels: ctx.config.maxPicturePixels })
        .rotate()
        .resize(width, height, { fit: 'cover' })
    : sharp({ create: { width, height, channels: 3, background: '#C98B4F' } });
  const { data, info } = await base
    .removeAlpha()
    .toColourspace('srgb')
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Each picture an operation makes looks a little different from the one it replaced.
  const steps = (
    ctx.db
      .prepare(`SELECT COUNT(*) AS n FROM studio_card_history WHERE card_id = ? AND stack = 'undo'`)
      .get(card.id) as { n: number }
  ).n;
  applyLook(
    data,
    info.width,
    info.height,
    { kind: 'tint', color: '#FEE2CD', strength: 0.25 },
    card.seq + steps,
    FRAMES[card.rare],
  );
  const raw = { raw: { width: info.width, height: info.height, channels: 3 as const } };
  const picture = await sharp(data, raw).jpeg({ quality: 86 }).toBuffer();
  const thumb = await sharp(picture)
    .resize(THUMB_LONG_SIDE, THUMB_LONG_SIDE, { fit: 'inside' })
    .jpeg({ quality: 78 })
    .toBuffer();
  // Named by the generation or operation that made them: the undo stack keeps older ones.
  const name = `${cardDir(card)}${card.seq}_${card.gen_start ?? 0}`;
  const made: CardPictures = {
    img: `${name}_img.jpg`,
    thumbnail: `${name}_thumbnail.jpg`,
    blurhash: await blurhashOf(thumb),
    width: info.width,
    height: info.height,
  };
  ctx.db.transaction(() => {
    // The card may have gone (or started anew) while the pictures were made.
    const live = ctx.db
      .prepare('SELECT 1 FROM studio_cards WHERE id = ? AND gen_start IS ?')
      .get(card.id, card.gen_start);
    if (!live) return;
    putObject(ctx, made.img, picture, 'image/jpeg');
    putObject(ctx, made.thumbnail, thumb, 'image/jpeg');
    ctx.db
      .prepare(
        `UPDATE studio_cards SET img = ?, thumbnail = ?, blurhash = ?, width = ?, height = ?
         WHERE id = ?`,
      )
      .run(made.img, made.thumbnail, made.blurhash, made.width, made.height, card.id);
  })();
  return made;
}

const inFlight = new WeakMap<Ctx, Map<string, Promise<CardPictures>>>();

/** A finished card's pictures, made once also when several reads ask at the same time. */
export function ensureCardPictures(
  ctx: Ctx,
  card: CardRow,
  sizeType: unknown,
): Promise<CardPictures> {
  if (card.img) {
    return Promise.resolve({
      img: card.img,
      thumbnail: card.thumbnail,
      blurhash: card.blurhash,
      width: card.width ?? 0,
      height: card.height ?? 0,
    });
  }
  let pending = inFlight.get(ctx);
  if (!pending) inFlight.set(ctx, (pending = new Map()));
  const key = `${card.id}:${card.gen_start}`;
  const running = pending.get(key);
  if (running) return running;
  const job = mediaJob(ctx, () => makePictures(ctx, card, sizeType)).finally(() =>
    pending!.delete(key),
  );
  pending.set(key, job);
  return job;
}
