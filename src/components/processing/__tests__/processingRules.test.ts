/*
 * Pins the rules behind the processing screens: the people still ahead at a given moment, the view
 * an album gets, the photos shown while waiting and when the queue count appears. The rules are
 * called directly with plain records and an explicit `now`, so the cases need no rendering, mocks
 * or real clock.
 */
import type { AlbumRecord, InitImageRecord } from '@/hooks/album/types';

import { leftPeopleAt, processingView, showsQueue, waitingPhotos } from '../processingRules';

const MIN = 60_000;
/**
 * A fixed instant in milliseconds; the cases are offsets from it.
 */
const T = 1_700_000_000_000;

describe('leftPeopleAt', () => {
  // Ten people over 100 minutes means one leaves every ten. One millisecond before the estimate
  // nine have gone and 1 is left; at the estimate the value is 0 and `stop` turns true. A missing
  // input also gives 0, but without `stop`. A clock 30 minutes behind would count up to 13, so the
  // result is held at the queue length.
  it.each([
    ['at the start', 10, T, T + 100 * MIN, T, { value: 10, stop: false }],
    [
      '35 minutes in: 10 − floor(3.5)',
      10,
      T,
      T + 100 * MIN,
      T + 35 * MIN,
      { value: 7, stop: false },
    ],
    ['just before the end', 10, T, T + 100 * MIN, T + 100 * MIN - 1, { value: 1, stop: false }],
    ['at the estimate', 10, T, T + 100 * MIN, T + 100 * MIN, { value: 0, stop: true }],
    ['after the estimate', 10, T, T + 100 * MIN, T + 200 * MIN, { value: 0, stop: true }],
    ['no queue length', 0, T, T + 100 * MIN, T, { value: 0, stop: false }],
    ['no create time', 10, 0, T + 100 * MIN, T, { value: 0, stop: false }],
    ['no estimate', 10, T, 0, T, { value: 0, stop: false }],
    // The backend's times can be ahead of the device's clock.
    [
      'a device clock behind the create time',
      10,
      T,
      T + 100 * MIN,
      T - 30 * MIN,
      { value: 10, stop: false },
    ],
    ['a zero span', 10, T + 100 * MIN, T + 100 * MIN, T, { value: 10, stop: false }],
    [
      'a create time after the estimate',
      10,
      T + 200 * MIN,
      T + 100 * MIN,
      T,
      { value: 10, stop: false },
    ],
  ])('%s', (_, queueLen, createTime, estimateTime, now, expected) => {
    const tick = leftPeopleAt(queueLen, createTime, estimateTime, now);
    expect(tick).toEqual(expected);
    // Guards the zero span above all, where dividing by the estimate minus the create time would
    // give an infinite value.
    expect(Number.isFinite(tick.value)).toBe(true);
  });
});

const photo = (url: string, status: 0 | 1, valid: boolean): InitImageRecord => ({
  url,
  thumbnail: `${url}_t`,
  status,
  valid,
});

const album = (patch: Partial<AlbumRecord>): AlbumRecord => ({
  id: 'a1',
  name: 'Mochi',
  status: 2,
  ...patch,
});

describe('processingView', () => {
  // Arrival needs both status 5 and a first travel; a record that lacks either, or no record at
  // all, keeps waiting.
  it.each<[string, AlbumRecord | undefined, 'waiting' | 'arrival']>([
    ['before the album has loaded', undefined, 'waiting'],
    ['training', album({ status: 3, init_travel_id: 't1' }), 'waiting'],
    ['ready without its first travel', album({ status: 5, init_travel_id: '' }), 'waiting'],
    ['ready with no travel field', album({ status: 5 }), 'waiting'],
    ['ready with its first travel', album({ status: 5, init_travel_id: 't1' }), 'arrival'],
  ])('%s', (_, record, view) => {
    expect(processingView(record)).toBe(view);
  });
});

describe('waitingPhotos', () => {
  // Two photos fail one condition each: b is not valid and c has status 0.
  const init = [
    photo('a', 1, true),
    photo('b', 1, false),
    photo('c', 0, true),
    photo('d', 1, true),
  ];

  it('keeps the usable training photos in order', () => {
    expect(waitingPhotos(album({ init_images: init })).map((p) => p.url)).toEqual(['a', 'd']);
  });

  it('takes an edit’s photos over the trained ones, even an empty list', () => {
    const edit = [photo('e', 1, true)];
    expect(waitingPhotos(album({ init_images: init, draft_init_images: edit }))).toEqual(edit);
    // An empty draft list still counts as an edit. Choosing by length would bring the trained
    // photos back.
    expect(waitingPhotos(album({ init_images: init, draft_init_images: [] }))).toEqual([]);
  });

  it('has none without photos', () => {
    expect(waitingPhotos(undefined)).toEqual([]);
    expect(waitingPhotos(album({}))).toEqual([]);
  });
});

// The boundary lies between 1 and 2: a single person ahead is not shown as a queue.
it.each([
  [0, false],
  [1, false],
  [2, true],
  [12, true],
])('with %i ahead the queue count shows: %s', (people, queue) => {
  expect(showsQueue(people)).toBe(queue);
});
