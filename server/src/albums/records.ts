import type { Ctx } from '../context';
import { cdnUrl } from '../objects';
import { cateNames } from './catalogue';
import {
  guessRunning,
  photosOf,
  photoStatusAt,
  trainingAt,
  type AlbumRow,
  type PhotoRow,
} from './store';

// The records the app reads, computed at read time from the stored rows.

export function photoRecord(p: PhotoRow, now: number) {
  const status = photoStatusAt(p, now);
  // The outcome of a review is not known before it has ended.
  return {
    url: p.url,
    thumbnail: p.thumbnail,
    status,
    valid: status === 1 ? p.valid === 1 : true,
    desc: status === 1 ? p.desc : '',
  };
}

export function albumRecord(ctx: Ctx, a: AlbumRow) {
  const now = ctx.clock.now();
  const { status, end } = trainingAt(a, now);
  const guessing = guessRunning(a, now);
  const trained = a.train_start !== null;
  const out: Record<string, unknown> = {
    id: a.id,
    name: a.name,
    status,
    cover: cdnUrl(ctx, a.cover),
    gender: a.gender,
    birthday: a.birthday,
    class_key: a.class_key,
    class_desc_key: a.class_desc_key,
    color_key: a.color_key,
    ...cateNames(a.class_key, a.class_desc_key, a.color_key),
    offset_index: a.offset_index,
    init_images: photosOf(ctx, a.id, 'init').map((p) => photoRecord(p, now)),
    guess_processing: guessing,
    guess_class_key: guessing ? '' : a.guess_class_key,
    guess_class_desc_key: guessing ? '' : a.guess_class_desc_key,
    guess_color_key: guessing ? '' : a.guess_color_key,
    init_travel_id: a.init_travel_id,
    // Device time, as the app's countdown and queue figures compare them with its own clock.
    estimate_time: trained ? ctx.clock.toReal(end) : 0,
    create_time: ctx.clock.toReal(trained ? a.train_start! : a.create_time),
    queue_len: a.queue_len,
  };
  // Only a trained album has an edit of its photos.
  if (trained) out.draft_init_images = photosOf(ctx, a.id, 'draft').map((p) => photoRecord(p, now));
  return out;
}
