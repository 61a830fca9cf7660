/*
 * Checks the picker's rules as plain functions, without rendering. Pages built by small helpers
 * become tiles, tiles become extents along the row, and a point is looked up in those extents; tab
 * geometry is tested in the same numbers on a 390 px window. Marks and dots are derived from a
 * held dress-up, with attention to which tile objects are reused. The tab press runs on fake
 * timers with callbacks that write a log, so its order and timing can be compared as a list.
 */
import type { PageResult } from '@/hooks/album/types';
import { TagTypesPlaceholder, type DressUpRecord, type TagItemRecord } from '@/hooks/studio/types';

import {
  buildTiles,
  extentAt,
  isMarked,
  markTiles,
  pressTab,
  probePoint,
  stripWidth,
  tabExtents,
  tabHasDot,
  tabScrollTarget,
  TAB_GIVE_UP_LOG,
  tileExtents,
  tileWidth,
} from '../tagsListRules';

/**
 * The cast allows records with just the fields the rules read.
 */
const tag = (key: string, type = 'cloth', size: Partial<{ width: number; height: number }> = {}) =>
  ({ type: 'tag', tag: { key, type, ...size } }) as TagItemRecord;
/**
 * Equal sides give a tile 80 px wide, whatever their length.
 */
const preset = (id: string, type = 'dress_up') =>
  ({
    type: 'dress_up',
    dress_up: { id, type, tags: [], width: 304, height: 304 },
  }) as TagItemRecord;
const page = (...list: TagItemRecord[]): PageResult<TagItemRecord> => ({
  list,
  page: 1,
  size: 100,
  total: list.length,
});

describe('geometry on a 390 px window with the built-in tabs', () => {
  const tabs = tabExtents(TagTypesPlaceholder);

  it('lays the tabs out from their estimated label widths', () => {
    expect(tabs).toEqual([
      [0, 88],
      [88, 155],
      [155, 222],
      [222, 289],
      [289, 398],
      [398, 493],
    ]);
  });

  it('probes the middle of the visible list and sees a strip of 350.6 px', () => {
    expect(probePoint(0, 390)).toBeCloseTo(155.15, 10);
    expect(probePoint(1000, 390)).toBeCloseTo(1155.15, 10);
    expect(stripWidth(390)).toBeCloseTo(350.6, 10);
  });

  // A tab in full view gives null; otherwise the target centres it. Accessories spans 289 to 398,
  // past the 350.6 px strip, so its middle 343.5 less half the strip, 175.3, gives 168.2. Dress up
  // gives 44 less 175.3, or -131.3: the rule does not clamp, the picker does. Blind box ends at
  // 493, exactly 142.4 plus 350.6, and still counts as visible.
  it.each([
    ['Accessories', 4, 0, 168.2],
    ['Scene', 2, 0, null],
    ['Dress up, with the strip scrolled past it', 0, 100, -131.3],
    ['Blind box, just in sight', 5, 142.4, null],
  ])('choosing %s scrolls the strip to %s', (_, i, offset, target) => {
    const got = tabScrollTarget(tabs[i], offset, stripWidth(390));
    if (target === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(target, 10);
  });
});

describe('tiles', () => {
  // Width is the side ratio times the 80 px height, so 3600 by 1000 gives 288. Missing or zero
  // sides must still give a finite width.
  it.each([
    ['a wide blind box', { width: 3600, height: 1000 }, 288],
    ['no size at all', {}, 80],
    ['zero sides', { width: 0, height: 0 }, 80],
    ['a zero height only', { width: 256, height: 0 }, 40],
    ['a portrait cover', { width: 224, height: 264 }, (224 / 264) * 80],
  ])('%s is %s px wide', (_, size, width) => {
    expect(tileWidth(size)).toBeCloseTo(width, 10);
  });

  // The empty page adds no tile and no gap. Each 80 px tile takes its margin into its extent, so
  // the second starts at 84 and ends at 176, which is 84 plus 80 plus 12.
  it('follows the last tile of every page but the last with 12 px instead of 4', () => {
    const tiles = buildTiles(
      [page(tag('a'), tag('b')), page(), page(preset('p1')), page(tag('c', 'style'))],
      () => () => {},
    );
    expect(tiles.map((t) => [t.type, t.rightPadding])).toEqual([
      ['cloth', false],
      ['cloth', true],
      ['dress_up', true],
      ['style', false],
    ]);
    expect(tileExtents(tiles)).toEqual([
      [0, 84],
      [84, 176],
      [176, 268],
      [268, 352],
    ]);
  });

  // Both ends of an extent are inclusive and the first match wins. Past the last tile the answer
  // is -1, which the row's scroll handler takes as no change.
  it('gives a point on a shared border to the earlier tile, and none beyond the last', () => {
    const extents = tileExtents(buildTiles([page(tag('a'), tag('b'))], () => () => {}));
    expect(extentAt(extents, 84)).toBe(0);
    expect(extentAt(extents, 84.01)).toBe(1);
    expect(extentAt(extents, 168)).toBe(1);
    expect(extentAt(extents, 168.5)).toBe(-1);
  });
});

describe('marks and dots', () => {
  // The hidden tag tests that what a preset carries inside does not light its tab.
  const held: DressUpRecord = {
    id: 'p1',
    type: 'dress_up',
    tags: [
      { key: 'a', type: 'cloth', hide: false },
      { key: 'secret', type: 'style', hide: true },
    ],
  };

  // Presets are compared by id and tags by key, and the two are not mixed: a tag keyed "p1" stays
  // unmarked while preset p1 is held. An empty id matches nothing, and a missing tag list counts
  // as empty.
  it.each([
    ['the held preset', preset('p1'), held, true],
    ['another preset', preset('p2'), held, false],
    ['a tag the preset holds', tag('a'), held, true],
    ['a tag it does not hold', tag('b'), held, false],
    ['a tag with the key of the preset', tag('p1'), held, false],
    ['a preset without id, with a free set held', preset(''), { id: '', tags: [] }, false],
    ['any tag, with no tags held', tag('a'), { id: '' }, false],
  ])('%s → %s', (_, item, dressUp, marked) => {
    expect(isMarked(item, dressUp)).toBe(marked);
  });

  it('re-marks only the tiles whose mark changed, keeping their press', () => {
    const press = jest.fn();
    const tiles = buildTiles([page(tag('a'), tag('b'), preset('p1'))], () => press);
    const first = markTiles(tiles, held);
    expect(first.map((t) => t.selected)).toEqual([true, false, true]);
    // Same object, not just equal: memoised tiles redraw when their object changes.
    expect(first[1]).toBe(tiles[1]);
    // A tag press clears the preset id: the preset tile loses its mark, the tag keeps its.
    const second = markTiles(first, { ...held, id: '', type: '' });
    expect(second.map((t) => t.selected)).toEqual([true, false, false]);
    expect(second[0]).toBe(first[0]);
    // A tile that is rebuilt to drop its mark must still carry its original handler.
    expect(second[2].onPress).toBe(press);
  });

  // A tab is lit by the type of the held dress-up or by a visible tag of its own type. The last
  // row has neither id nor tags, so the type alone is enough.
  it.each([
    ['dress_up', held, true],
    ['cloth', held, true],
    // Hidden tags live only inside a preset and light nothing.
    ['style', held, false],
    ['scene', held, false],
    ['dress_up', { id: '', type: '', tags: [{ key: 'a', type: 'cloth', hide: false }] }, false],
    ['blind_box', { id: 'b', type: 'blind_box', tags: [] }, true],
    ['dress_up', { id: '', type: 'dress_up', level: 0 }, true],
  ] as [string, DressUpRecord, boolean][])('the %s tab dot for %j → %s', (key, dressUp, dot) => {
    expect(tabHasDot(key, dressUp)).toBe(dot);
  });
});

describe('tab press', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // foundAt is the number of the lookup from which tiles exist, reported as index 7; without it
  // every lookup fails.
  function run(opts: { moving?: boolean; foundAt?: number }) {
    const calls: string[] = [];
    let lookups = 0;
    pressTab({
      moving: () => !!opts.moving,
      setPending: (p) => calls.push(`pending ${p}`),
      findFirst: () => {
        lookups += 1;
        calls.push(`lookup ${lookups}`);
        return opts.foundAt !== undefined && lookups >= opts.foundAt ? 7 : -1;
      },
      scrollTo: (i) => calls.push(`scroll ${i}`),
      schedule: (fn, ms) => setTimeout(fn, ms),
      log: (line) => calls.push(line),
    });
    // The array is returned live, so entries added by later timers show up in the caller's copy.
    return calls;
  }

  it('scrolls at once when the type has tiles', () => {
    // Pending is raised before the first lookup and lowered after the scroll call.
    expect(run({ foundAt: 1 })).toEqual(['pending true', 'lookup 1', 'scroll 7', 'pending false']);
  });

  it('is ignored while the row still moves', () => {
    expect(run({ moving: true, foundAt: 1 })).toEqual([]);
  });

  it('looks again every 50 ms while the tiles are not there yet', () => {
    const calls = run({ foundAt: 3 });
    // Lookups fall at 0, 50 and 100 ms, so 99 ms shows two and one more brings the third.
    jest.advanceTimersByTime(99);
    expect(calls).toEqual(['pending true', 'lookup 1', 'lookup 2']);
    jest.advanceTimersByTime(1);
    expect(calls.slice(3)).toEqual(['lookup 3', 'scroll 7', 'pending false']);
  });

  it('gives up after four lookups, 50 ms after the last', () => {
    const calls = run({});
    jest.advanceTimersByTime(199);
    expect(calls).toEqual(['pending true', 'lookup 1', 'lookup 2', 'lookup 3', 'lookup 4']);
    jest.advanceTimersByTime(1);
    expect(calls.slice(5)).toEqual([TAB_GIVE_UP_LOG, 'pending false']);
    // No timer is left after giving up: five entries before it and two at the end make seven.
    jest.advanceTimersByTime(1000);
    expect(calls).toHaveLength(7);
  });
});
