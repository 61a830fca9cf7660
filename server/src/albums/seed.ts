/*
 * Brings an account into one of a few fixed states by writing rows through the album and travel
 * stores. Photos go in before training is marked, because that step copies them and takes its
 * cover from the first one. The album's status is not written: it follows from start times set
 * back from a single reading of the simulated clock. The travels created on the way are returned
 * with their status.
 */
import crypto from 'node:crypto';

import type { Ctx } from '../context';
import { putObject } from '../objects';
import { prepareThumbnail, seedPhotoBodies } from './media';
import { addPhoto, copyPhotos, createAlbum, type AlbumRow } from './store';
import { createTravel, travelStatusAt, type TravelRow } from './travels';

// Named starting points for tests and manual runs. Photos are real uploads under the
// account's "tmp/" folder, reviewed long ago; times lie in the simulated past.

export const SCENARIOS = ['empty', 'draft', 'training', 'ready'] as const;
export type Scenario = (typeof SCENARIOS)[number];

const MIN = 60_000;
const HOUR = 60 * MIN;

/**
 * Reuses the pictures in turn when `count` exceeds them, each time under a new key, so every row
 * has its own objects. The seed folder must hold at least one picture. Photos are awaited one by
 * one, which keeps the rows in loop order. The review ends four seconds after `at`, so `at` has to
 * lie further back than that.
 */
async function seedPhotos(ctx: Ctx, accountId: string, albumId: string, count: number, at: number) {
  const bodies = seedPhotoBodies();
  for (let i = 0; i < count; i++) {
    const key = `tmp/${accountId}/${crypto.randomUUID()}.jpg`;
    const body = bodies[i % bodies.length];
    putObject(ctx, key, body, 'image/jpeg');
    const { thumbnail, body: small } = await prepareThumbnail(accountId, body);
    putObject(ctx, thumbnail, small, 'image/jpeg');
    addPhoto(ctx, albumId, 'init', {
      url: key,
      thumbnail,
      upload_time: at,
      review_ms: 4000,
      valid: 1,
      desc: '',
    });
  }
}

/**
 * Writes the pet's columns directly, without `cateProblem`: a mistyped key would be stored and
 * later show as an empty name.
 */
function describe(
  ctx: Ctx,
  id: string,
  pet: Pick<
    AlbumRow,
    'name' | 'gender' | 'birthday' | 'class_key' | 'class_desc_key' | 'color_key'
  >,
) {
  ctx.db
    .prepare(
      `UPDATE albums SET name = ?, gender = ?, birthday = ?, class_key = ?, class_desc_key = ?,
         color_key = ? WHERE id = ?`,
    )
    .run(pet.name, pet.gender, pet.birthday, pet.class_key, pet.class_desc_key, pet.color_key, id);
}

/** Marks an album trained from `start` on, with its landing travel, as a training start does. */
function train(
  ctx: Ctx,
  accountId: string,
  id: string,
  start: number,
  q: { queue_len: number; queue_ms: number; train_ms: number },
): TravelRow {
  // Once `train_start` is set, `albumRecord` also returns the draft list; without this copy it
  // would be empty.
  copyPhotos(ctx, id, 'init', 'draft');
  const travel = createTravel(ctx, { accountId, missionId: id, type: 'landing', at: start });
  // The lowest `seq` wins, so the first photo added becomes the cover. An album without photos
  // throws here.
  const cover = (
    ctx.db
      .prepare('SELECT thumbnail FROM album_photos WHERE album_id = ? AND list = ? ORDER BY seq')
      .get(id, 'init') as { thumbnail: string }
  ).thumbnail;
  // Comes after `createTravel`, whose id it stores. From here on `trainingAt` no longer reports a
  // draft.
  ctx.db
    .prepare(
      `UPDATE albums SET train_start = ?, queue_ms = ?, train_ms = ?, queue_len = ?,
         init_travel_id = ?, cover = ? WHERE id = ?`,
    )
    .run(start, q.queue_ms, q.train_ms, q.queue_len, travel.id, cover, id);
  ctx.db.prepare('UPDATE accounts SET train_times = train_times + 1 WHERE id = ?').run(accountId);
  return travel;
}

/**
 * `album_id` is null just for the `empty` scenario.
 */
export interface SeedResult {
  album_id: string | null;
  travels: { id: string; type: string; status: number }[];
}

export async function seedScenario(
  ctx: Ctx,
  accountId: string,
  scenario: Scenario,
): Promise<SeedResult> {
  const now = ctx.clock.now();
  // Reads the clock again, as making thumbnails takes time: statuses hold for the moment of
  // return, not for `now`.
  const out = (album: string | null, travels: TravelRow[]): SeedResult => ({
    album_id: album,
    travels: travels.map((t) => ({
      id: t.id,
      type: t.type,
      status: travelStatusAt(t, ctx.clock.now()).status,
    })),
  });
  switch (scenario) {
    case 'empty':
      return out(null, []);
    case 'draft': {
      // Eight reviewed, usable photos: the photo step offers "Next Step".
      const a = createAlbum(ctx, accountId, now - 10 * MIN);
      // Eight is exactly `MIN_PHOTOS`; one fewer would fall short of it.
      await seedPhotos(ctx, accountId, a.id, 8, now - 5 * MIN);
      return out(a.id, []);
    }
    case 'training': {
      // Queued with 12 ahead, 10 minutes in a queue and 20 of training.
      const a = createAlbum(ctx, accountId, now - 20 * MIN);
      await seedPhotos(ctx, accountId, a.id, 10, now - 15 * MIN);
      describe(ctx, a.id, {
        name: 'Mochi',
        gender: 2,
        birthday: '',
        class_key: 'dog',
        class_desc_key: 'corgi',
        color_key: 'red_white',
      });
      // One minute of the queue has passed, so the album stays queued for nine more and its
      // estimate lies 29 minutes ahead.
      const landing = train(ctx, accountId, a.id, now - MIN, {
        queue_len: 12,
        queue_ms: 10 * MIN,
        train_ms: 20 * MIN,
      });
      return out(a.id, [landing]);
    }
    case 'ready': {
      // Trained yesterday: a ready landing travel, a ready further travel and one that is
      // still being prepared (newest, so it heads the travel list).
      const a = createAlbum(ctx, accountId, now - 26 * HOUR);
      // Keeps the order of a real album: created 26 hours ago, photos at 25, training at 24.
      await seedPhotos(ctx, accountId, a.id, 9, now - 25 * HOUR);
      describe(ctx, a.id, {
        name: 'Biscuit',
        gender: 1,
        birthday: '2021-04-12T00:00:00.000Z',
        class_key: 'dog',
        class_desc_key: 'golden_retriever',
        color_key: 'golden',
      });
      ctx.db.prepare('UPDATE albums SET offset_index = 3 WHERE id = ?').run(a.id);
      // Queue and training took 12 minutes together, so the album has been ready for 23 hours and
      // 48 minutes.
      const landing = train(ctx, accountId, a.id, now - 24 * HOUR, {
        queue_len: 2,
        queue_ms: 2 * MIN,
        train_ms: 10 * MIN,
      });
      const studio = createTravel(ctx, {
        accountId,
        missionId: a.id,
        type: 'photo_studio',
        at: now - 2 * HOUR,
      });
      const preparing = createTravel(ctx, {
        accountId,
        missionId: a.id,
        type: 'photo_studio',
        at: now,
        prepareMs: 24 * HOUR,
      });
      // Newest first by start time: now, two hours ago, 24 hours ago.
      return out(a.id, [preparing, studio, landing]);
    }
  }
}
