/*
 * Checks the three functions that choose a polling interval from the latest record: 5000 to ask
 * again, false to stop. In each table a missing record gives false, so polling starts only once a
 * first answer has arrived.
 */
import { feedPollInterval, genImgPollInterval, travelPollInterval } from '../studioRules';
import type { GenImageRecord, TravelRecord } from '../types';

/**
 * The defaults describe a ready travel that is not polled; the spread comes last, so a row's own
 * fields win.
 */
const travel = (t: Partial<TravelRecord>): TravelRecord => ({
  id: 't1',
  mission_id: 'a1',
  status: 4,
  type: 'photo_studio',
  ...t,
});
const card = (c: Partial<GenImageRecord>): GenImageRecord => ({
  id: 'c1',
  travel_id: 't1',
  mission_id: 'a1',
  pic_status: 3,
  ...c,
});

// At status 4, `video_status` 1 keeps the polling going for the `landing` type alone; the same
// value on the default `photo_studio` type does not.
it.each<[string, TravelRecord | undefined, number | false]>([
  ['no answer yet', undefined, false],
  ['status 1', travel({ status: 1 }), 5000],
  ['status 2', travel({ status: 2 }), 5000],
  ['status 3', travel({ status: 3 }), 5000],
  ['ready', travel({ status: 4 }), false],
  ['ready landing, video being made', travel({ type: 'landing', video_status: 1 }), 5000],
  ['ready landing, video done', travel({ type: 'landing', video_status: 2 }), false],
  ['ready landing without video status', travel({ type: 'landing' }), false],
  ['ready further travel with video status 1', travel({ video_status: 1 }), false],
])('travel: %s → %s', (_name, record, next) => {
  expect(travelPollInterval(record)).toBe(next);
});

// A missing list counts as an empty one, and a single card ends the polling.
it.each<[string, Parameters<typeof feedPollInterval>[0], number | false]>([
  ['no answer yet', undefined, false],
  ['missing list', { processed: 0 }, 5000],
  ['empty list', { gen_images: [] }, 5000],
  ['one card', { gen_images: ['c1'] }, false],
])('card list: %s → %s', (_name, feed, next) => {
  expect(feedPollInterval(feed)).toBe(next);
});

// `repaint_status` 1 polls even where `pic_status` 0 or 3 would stop; 0 and 2 do not. The casts
// keep the generated rows as tuples, since `map` would widen them to plain arrays.
it.each<[string, GenImageRecord | undefined, number | false]>([
  ['no answer yet', undefined, false],
  ...([0, 3, 7, 6] as const).map(
    (s) => [`pic_status ${s}`, card({ pic_status: s }), false] as [string, GenImageRecord, false],
  ),
  ...([1, 2, 4, 5] as const).map(
    (s) => [`pic_status ${s}`, card({ pic_status: s }), 5000] as [string, GenImageRecord, number],
  ),
  ['finished while repainting', card({ pic_status: 3, repaint_status: 1 }), 5000],
  ['open while repainting', card({ pic_status: 0, repaint_status: 1 }), 5000],
  ['finished, repaint 0', card({ pic_status: 3, repaint_status: 0 }), false],
  ['failed, repaint 2', card({ pic_status: 7, repaint_status: 2 }), false],
])('card: %s → %s', (_name, record, next) => {
  expect(genImgPollInterval(record)).toBe(next);
});
