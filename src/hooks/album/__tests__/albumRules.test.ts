/*
 * Feeds plain records, counts and flags to the album rules and compares what they return, without
 * rendering, a query client or a backend. The small builders fill in the required fields, and each
 * table row is one case. Polling rules return an interval, or false for no polling.
 */
import {
  albumListPollInterval,
  albumPollInterval,
  linkPromptMayOpen,
  nextPageParam,
  routeAlbumId,
  routeTravelId,
  shouldPromptLink,
  travelListPollInterval,
} from '../albumRules';
import type {
  AlbumRecord,
  AlbumStatus,
  InitImageRecord,
  PageResult,
  TravelRecord,
  TravelStatus,
} from '../types';

const photo = (status: 0 | 1): InitImageRecord => ({
  url: 'k',
  thumbnail: 't',
  status,
  valid: true,
});
const album = (status: AlbumStatus, extra: Partial<AlbumRecord> = {}): AlbumRecord => ({
  id: 'a',
  name: 'Rex',
  status,
  ...extra,
});
/**
 * total defaults to the list's length, so the page stands for the whole list; a larger total says
 * that more items lie on other pages.
 */
const page = <T>(list: T[], total = list.length, n = 1, size = 20): PageResult<T> => ({
  list,
  page: n,
  size,
  total,
});
const travel = (status: TravelStatus): TravelRecord => ({
  id: `t${status}`,
  mission_id: 'a',
  status,
  type: 'landing',
});

// Training outranks a running guess: status 2 with guess_processing polls at 5000, while 0 or 5
// with it polls at 3000. A photo at status 0 also asks for 5000, but which list counts depends on
// the album: init_images for a draft, draft_init_images for a ready album.
describe('albumPollInterval', () => {
  it.each<[string, AlbumRecord | undefined, number | false]>([
    ['before the first read', undefined, false],
    ['training at 1', album(1), 5000],
    ['training at 4', album(4), 5000],
    ['training while a guess runs', album(2, { guess_processing: true }), 5000],
    ['a draft while a guess runs', album(0, { guess_processing: true }), 3000],
    ['a ready album with a guess running', album(5, { guess_processing: true }), 3000],
    [
      'a ready album with a draft photo under review',
      album(5, { init_images: [photo(1)], draft_init_images: [photo(1), photo(0)] }),
      5000,
    ],
    [
      'a ready album with a trained photo at 0',
      album(5, { init_images: [photo(0)], draft_init_images: [photo(1)] }),
      false,
    ],
    ['a draft with a photo under review', album(0, { init_images: [photo(1), photo(0)] }), 5000],
    ['a draft whose photos are reviewed', album(0, { init_images: [photo(1)] }), false],
    ['a draft without photos', album(0), false],
  ])('%s', (_name, record, interval) => {
    expect(albumPollInterval(record)).toBe(interval);
  });
});

// Status 4 does not keep the list polling, although it gives 5000 for a single album. One album at
// 1 or 3 on a loaded page is enough for 10000.
describe('albumListPollInterval', () => {
  it.each<[string, PageResult<AlbumRecord>[] | undefined, number | false]>([
    ['before the first read', undefined, false],
    ['no albums', [page([])], false],
    ['all at 4 or 5', [page([album(4), album(5), album(0)])], false],
    ['one at 3', [page([album(5), album(3)])], 10000],
    ['one at 1 on a later page', [page([album(5)], 21), page([album(1)], 21, 2)], 10000],
  ])('%s', (_name, pages, interval) => {
    expect(albumListPollInterval(pages)).toBe(interval);
  });
});

describe('travelListPollInterval', () => {
  it.each<[string, PageResult<TravelRecord>[] | undefined, number | false]>([
    ['before the first read', undefined, false],
    ['all ready', [page([travel(4), travel(4)])], false],
    ['one being prepared', [page([travel(4), travel(2)])], 10000],
    ['one at 1 on a later page', [page([travel(4)], 16), page([travel(1)], 16, 2)], 10000],
  ])('%s', (_name, pages, interval) => {
    expect(travelListPollInterval(pages)).toBe(interval);
  });
});

// A next page exists only while page times size is below total: 2 × 20 = 40 gives none for 40 but
// page 3 for 41. The list is empty in each row, so only the counts can decide.
describe('nextPageParam', () => {
  it.each<[number, number, number, number | undefined]>([
    [2, 20, 40, undefined],
    [2, 20, 41, 3],
    [1, 15, 0, undefined],
    [1, 15, 16, 2],
    [1, 100, 100, undefined],
  ])('page %i of size %i with total %i → %p', (n, size, total, next) => {
    expect(nextPageParam({ list: [], page: n, size, total })).toBe(next);
  });

  it('gives none before a page is loaded', () => {
    expect(nextPageParam(undefined)).toBeUndefined();
  });
});

// Two albums are counted by total and not by the loaded list: one album on the page with a total
// of 2 already prompts. A single album prompts a guest only once it is ready.
describe('shouldPromptLink', () => {
  it.each<[string, PageResult<AlbumRecord> | undefined, boolean, boolean]>([
    ['a guest without albums', page([]), true, false],
    ['a guest with one album in training', page([album(2)]), true, false],
    ['a guest with one ready album', page([album(5)]), true, true],
    ['a guest with two albums, none ready', page([album(0), album(2)]), true, true],
    ['a guest whose second page holds the other album', page([album(1)], 2), true, true],
    ['a linked account with a ready album', page([album(5), album(5)]), false, false],
    ['a guest before the list has loaded', undefined, true, false],
  ])('%s', (_name, first, guest, shown) => {
    expect(shouldPromptLink(first, guest)).toBe(shown);
  });
});

// A screen change opens the prompt even while typing; the other two moments do not.
describe('linkPromptMayOpen', () => {
  it.each<[Parameters<typeof linkPromptMayOpen>[0], boolean, boolean]>([
    ['due', false, true],
    ['due', true, false],
    // From one field to the next: still typing.
    ['focus-left', true, false],
    ['focus-left', false, true],
    ['screen-changed', true, true],
    ['screen-changed', false, true],
  ])('%s, typing %s: opens %s', (moment, typing, opens) => {
    expect(linkPromptMayOpen(moment, typing)).toBe(opens);
  });
});

// A repeated parameter arrives as an array and its first value counts. The text "undefined" is
// treated as no travel id.
describe('route parameters', () => {
  it.each<[string | string[] | undefined, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['undefined', undefined],
    ['t1', 't1'],
    [['t2', 't3'], 't2'],
  ])('travel id %p → %p', (param, id) => {
    expect(routeTravelId(param)).toBe(id);
  });

  it.each<[string | string[] | undefined, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['a1', 'a1'],
  ])('album id %p → %p', (param, id) => {
    expect(routeAlbumId(param)).toBe(id);
  });
});
