/*
 * Pins down the pure decisions behind the history's views, with no rendering and no requests. Most
 * cases are tables: each row gives an input and the expected answer, and the order of the checks
 * inside a rule shows in the rows where two conditions hold at once. They are grouped by the page
 * that uses them, with the viewer's caption last. The rules take plain values, so the records here
 * carry just the fields a rule reads.
 */
import type { PageResult } from '@/hooks/album/types';
import type { InstantImageRecord } from '@/hooks/instant/types';

import {
  cardCaption,
  cellPicture,
  GOLDEN_FRAME,
  isFinishedCell,
  rareFrame,
  resultsContent,
  shownResults,
  SILVER_FRAME,
  studioContent,
  tileBody,
  tilePicture,
  tileRatio,
  videoBadge,
} from '../historyRules';

/**
 * Only id and status are filled in, hence the cast; shownResults looks at nothing but the status.
 */
const result = (id: string, status: number): InstantImageRecord =>
  ({ id, status }) as InstantImageRecord;
/**
 * The size and total are fixed fillers, as the filter reads only the list.
 */
const page = (list: InstantImageRecord[], n = 1): PageResult<InstantImageRecord> => ({
  list,
  page: n,
  size: 10,
  total: 20,
});

describe('page 1', () => {
  it('keeps results in work and done, across pages in order, and drops 4 and 5', () => {
    const pages = [
      page([result('a', 1), result('b', 4), result('c', 3)]),
      page([result('d', 5), result('e', 2), result('f', 0)], 2),
    ];
    // The filter names the statuses it keeps, so "f" with status 0 is dropped as well as "b" and
    // "d". Of the six, 1, 3 and 2 remain in their original order.
    expect(shownResults(pages).map((r) => r.id)).toEqual(['a', 'c', 'e']);
    // Before the first page has loaded there is nothing to walk, and the answer is an empty array,
    // not undefined.
    expect(shownResults(undefined)).toEqual([]);
  });

  // Whether there is data is asked first; an error counts only without it. That is why the fourth
  // row, with an error and 3 results, is still a grid.
  it.each([
    [{ hasData: false, isError: false, count: 0 }, 'loading'],
    // A list that could not be read is not an empty history.
    [{ hasData: false, isError: true, count: 0 }, 'error'],
    [{ hasData: true, isError: false, count: 0 }, 'empty'],
    // A later refetch that fails keeps the pages already shown.
    [{ hasData: true, isError: true, count: 3 }, 'grid'],
    [{ hasData: true, isError: false, count: 3 }, 'grid'],
  ] as const)('%o → %s', (q, content) => {
    expect(resultsContent(q)).toBe(content);
  });

  it.each([
    [1, 'spinner'],
    [2, 'spinner'],
    [3, 'picture'],
    [4, 'blank'],
    [5, 'blank'],
    [undefined, 'blank'],
  ] as const)('a tile in status %p draws %s', (status, body) => {
    expect(tileBody(status)).toBe(body);
  });

  // The audio flag matters only for a video: the fourth row has sound but gets no badge. A video
  // whose audio flag is missing is treated as silent.
  it.each([
    [{ is_video: true, has_audio: true }, 'volume-medium'],
    [{ is_video: true, has_audio: false }, 'play'],
    [{ is_video: true }, 'play'],
    [{ is_video: false, has_audio: true }, undefined],
    [{}, undefined],
  ])('badge of %o is %p', (r, badge) => {
    expect(videoBadge(r)).toBe(badge);
  });

  // 600 over 800 gives 0.75. A height of 0 would divide to Infinity, so a missing or zero side
  // falls back to a square.
  it.each([
    [{ width: 600, height: 800 }, 0.75],
    [{ width: 600, height: 0 }, 1],
    [{ width: undefined, height: 800 }, 1],
    [undefined, 1],
  ])('a tile of %o has the ratio %p', (r, ratio) => {
    expect(tileRatio(r)).toBe(ratio);
  });

  it('shows the watermarked picture, else the clean one', () => {
    expect(tilePicture({ img: 'r/a.jpg', img_with_watermark: 'r/a_wm.jpg' })).toMatch(/a_wm\.jpg$/);
    // An empty watermark address counts as missing, so the clean picture is taken. The patterns
    // match only the end, leaving the address prefix open.
    expect(tilePicture({ img: 'r/a.jpg', img_with_watermark: '' })).toMatch(/\/r\/a\.jpg$/);
  });
});

describe('page 2', () => {
  // Columns are the travel list's state, ids loaded, ids failed, number of ids, and the result.
  // The travel state is weighed first: success gives a grid even where the ids failed, and pending
  // keeps loading even with 4 ids there. Only with idle do 0 loaded ids mean an empty page.
  it.each([
    // No current album: the travel list never runs.
    ['idle', false, false, 0, 'loading'],
    ['idle', false, true, 0, 'error'],
    ['idle', true, false, 0, 'empty'],
    ['idle', true, false, 4, 'grid'],
    // With an album the grid waits for its travel list, and shows even with no ids.
    ['pending', true, false, 4, 'loading'],
    ['success', true, false, 0, 'grid'],
    ['success', false, true, 0, 'grid'],
    // A travel list that failed: the grid once the ids are there.
    ['error', false, false, 0, 'loading'],
    ['error', true, false, 2, 'grid'],
    ['error', false, true, 0, 'error'],
  ] as const)('travel list %s, ids loaded %p, failed %p, %p ids → %s', (t, loaded, err, n, c) => {
    expect(studioContent({ travelList: t, idsLoaded: loaded, idsError: err, count: n })).toBe(c);
  });

  it.each([
    [2, GOLDEN_FRAME, 5],
    [1, SILVER_FRAME, 12],
    [0, undefined, 0],
    [undefined, undefined, 0],
  ])('rarity %p has its frame', (rare, frame, stops) => {
    // Compares by identity, so the rule has to return the shared constant itself and not a copy.
    // The stop counts guard the palettes against a lost or added colour.
    expect(rareFrame(rare)).toBe(frame);
    expect(rareFrame(rare)?.length ?? 0).toBe(stops);
  });

  // The second row has no revealed flag at all and is still blurred: only an explicit true lifts
  // the blur. In the last row the flag is false, but a normal picture is never blurred.
  it.each([
    [{ thumbnail: 't/1.jpg', rare: 2, revealed: false }, '/t/1.jpg/blur'],
    [{ thumbnail: 't/1.jpg', rare: 1 }, '/t/1.jpg/blur'],
    [{ thumbnail: 't/1.jpg', rare: 2, revealed: true }, '/t/1.jpg'],
    [{ thumbnail: 't/1.jpg', rare: 0, revealed: false }, '/t/1.jpg'],
  ])('the cell picture of %o ends in %s', (r, end) => {
    expect(cellPicture(r).endsWith(end)).toBe(true);
  });

  // The rule returns before adding its ending; otherwise a rare card without a thumbnail would get
  // "/blur" as its address.
  it('a card without a thumbnail has only its placeholder', () => {
    expect(cellPicture({ thumbnail: '', rare: 2 })).toBe('');
  });

  // The last row shows that status 3 is not enough: an empty id keeps the cell closed.
  it.each([
    ['c1', 3, true],
    ['c1', 1, false],
    ['c1', 7, false],
    ['', 3, false],
  ])('cell %p at status %p opens the viewer: %p', (id, status, opens) => {
    expect(isFinishedCell(id, { pic_status: status })).toBe(opens);
  });
  it('a cell whose record is unread does not open', () => {
    expect(isFinishedCell('c1', undefined)).toBe(false);
  });
});

describe('the viewer caption', () => {
  // Calling it with an empty string or with undefined gives the two kinds of missing prompt, which
  // must lead to the same caption.
  const dressUp = (custom_prompt?: string) => ({
    pet_name: 'Biscuit',
    gen_config: { dress_up: { custom_prompt, tags: [] } },
  });
  it.each([
    [dressUp('a walk in the park'), 'a walk in the park'],
    [dressUp(''), 'Biscuit in Kovalin'],
    [dressUp(undefined), 'Biscuit in Kovalin'],
    [{ pet_name: 'Biscuit' }, 'Biscuit in Kovalin'],
  ])('%o → %s', (r, caption) => {
    // The suffix is passed with its leading space, as the rule joins name and suffix without
    // adding one.
    expect(cardCaption(r, ' in Kovalin')).toBe(caption);
  });
});
