import fs from 'node:fs';
import path from 'node:path';

import type { Ctx } from '../context';
import { cdnUrl, registerBuiltinObject } from '../objects';
import { addFeedback, markRead, purgeFeedbackOf, setReply } from './store';

// Reply pictures the CDN serves, and named starting points for tests and manual runs.

const PHOTOS_DIR = path.resolve(__dirname, '../../fixtures/albums/seed');
export const REPLY_PICTURE_KEYS = [1, 2, 3, 4].map((n) => `feedback/reply/picture${n}.jpg`);

let registered = false;

export function registerReplyPictures(): void {
  if (registered) return;
  registered = true;
  REPLY_PICTURE_KEYS.forEach((key, i) => {
    const file = path.join(PHOTOS_DIR, `photo0${i + 1}.jpg`);
    registerBuiltinObject(key, 'image/jpeg', () => fs.readFileSync(file));
  });
}

/** CDN addresses of the first `count` reply pictures (they repeat past four). */
export const replyPictures = (ctx: Ctx, count: number) =>
  Array.from({ length: count }, (_, i) =>
    cdnUrl(ctx, REPLY_PICTURE_KEYS[i % REPLY_PICTURE_KEYS.length]),
  );

export const DEFAULT_REPLY =
  'Thank you for telling us.\nOur team has looked into it, and the pictures below show what changed.';

export const SCENARIOS = ['empty', 'replies', 'many'] as const;
export type Scenario = (typeof SCENARIOS)[number];

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * empty: no messages. replies: four messages, newest first: one waiting, one answered and
 * unread with three pictures, one answered and read without pictures, one with a long unread answer.
 * many: 45 messages, every fifth answered.
 */
export function seedFeedback(ctx: Ctx, accountId: string, scenario: Scenario): string[] {
  purgeFeedbackOf(ctx, accountId);
  const now = ctx.clock.now();
  const ids: string[] = [];
  const add = (content: string, ageMs: number) => {
    const id = addFeedback(ctx, accountId, {
      type: 'bug',
      content,
      images: [],
      create_time: now - ageMs,
    });
    ids.push(id);
    return id;
  };
  if (scenario === 'replies') {
    const long = add('The video result stops after two seconds', 4 * DAY);
    setReply(
      ctx,
      long,
      Array.from({ length: 40 }, (_, i) => `Step ${i + 1}.`).join('\n'),
      null,
      now - 3 * DAY,
    );
    const read = add('Can I rename my pet?', 3 * DAY);
    setReply(ctx, read, 'Yes: open the pet and edit its name.', null, now - 2 * DAY);
    markRead(ctx, read, now - DAY);
    const unread = add('The portrait of my cat looks blurry', 2 * DAY);
    setReply(ctx, unread, DEFAULT_REPLY, replyPictures(ctx, 3), now - HOUR);
    add('Please add more styles', HOUR);
  } else if (scenario === 'many') {
    for (let i = 45; i >= 1; i--) {
      const id = add(`Message number ${i}`, i * HOUR);
      if (i % 5 === 0) setReply(ctx, id, `Answer to message ${i}`, null, now - i * HOUR + 60_000);
    }
  }
  return ids.reverse();
}
