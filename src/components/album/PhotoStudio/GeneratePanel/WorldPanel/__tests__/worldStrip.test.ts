/*
 * Checks the world strip's pure rules: which world is picked automatically, how a draw maps r to
 * an index, and which ratio and ids a Random generation takes. Random sources are passed in as
 * fixed functions, so each expected world follows from floor(r × candidates).
 */
import type { GenConfig, GenImageRecord } from '@/hooks/studio/types';
import type { WorldRecord } from '@/hooks/studio/worldTypes';

import { autoPickWorld, drawWorld, randomWorldArgs } from '../worldStrip';

const world = (key: string, extra: Partial<WorldRecord> = {}): WorldRecord => ({
  key,
  cate: key.toUpperCase(),
  level: 2,
  ...extra,
});
/**
 * Six worlds are more than the four candidates of the automatic pick, so `e` and `f` show whether
 * the limit holds.
 */
const six = ['a', 'b', 'c', 'd', 'e', 'f'].map((k) => world(k));
const fixed = (r: number) => () => r;

describe('automatic pick', () => {
  // Borders of the four equal shares: 0.24 × 4 = 0.96 gives index 0, 0.25 × 4 = 1 gives index 1,
  // and 0.999 × 4 = 3.996 still gives index 3, not `e`.
  it.each([
    [0, 'a'],
    [0.24, 'a'],
    [0.25, 'b'],
    [0.74, 'c'],
    [0.999, 'd'],
  ])('with r = %d draws %s among the first four', (r, key) => {
    expect(autoPickWorld('', six, fixed(r))).toEqual({ key, cate: key.toUpperCase(), level: 2 });
  });

  // The share follows the shorter list: 0.49 × 2 = 0.98 gives index 0 and 0.5 × 2 = 1 gives index
  // 1.
  it('draws between the two worlds of a two-world list', () => {
    const two = six.slice(0, 2);
    expect(autoPickWorld('', two, fixed(0.49))?.key).toBe('a');
    expect(autoPickWorld('', two, fixed(0.5))?.key).toBe('b');
  });

  it('keeps a world chosen earlier', () => {
    const random = jest.fn(() => 0);
    expect(autoPickWorld('magic', six, random)).toBeUndefined();
    expect(random).not.toHaveBeenCalled();
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['a drawn world without key', [world('')]],
  ])('chooses nothing with %s', (_, list) => {
    expect(autoPickWorld('', list, fixed(0))).toBeUndefined();
  });
});

// Here the whole list counts: 0.99 × 6 = 5.94 reaches `f`, which the automatic pick cannot.
it('draws uniformly over the whole list, and nothing from none', () => {
  expect(drawWorld(six, fixed(0.99))?.key).toBe('f');
  expect(drawWorld(six, fixed(0.5))?.key).toBe('d');
  expect(drawWorld([], fixed(0))).toBeUndefined();
});

describe('Random generation arguments', () => {
  const config = (size_type?: 0 | 1 | 2 | 3 | 4): GenConfig => ({
    dress_up: { tags: [] },
    ...(size_type === undefined ? {} : { size_type }),
  });
  const card = (extra: Partial<GenImageRecord> = {}): GenImageRecord => ({
    id: 'card1',
    travel_id: 'trav1',
    mission_id: 'album1',
    pic_status: 0,
    ...extra,
  });

  // The row with ratio 0 matters because 0 is a valid size type: a fallback by truthiness would
  // turn it into the default 1.
  it.each([
    ['the card ratio first', card({ gen_config: { dress_up: {}, size_type: 2 } }), config(4), 2],
    ['the chosen ratio on a card without gen_config', card(), config(3), 3],
    [
      'the chosen ratio on a card whose gen_config has none',
      card({ gen_config: { dress_up: {} } }),
      config(0),
      0,
    ],
    ['3:4 when neither has one', card(), config(), 1],
    ['the chosen ratio with no card held', undefined, config(4), 4],
  ])('takes %s', (_, imgCard, cfg, sizeType) => {
    expect(randomWorldArgs(world('magic'), imgCard, cfg, '').sizeType).toBe(sizeType);
  });

  // The two ids fall back separately: the store's id replaces only the card id, while the travel
  // id always comes from the card and is empty without one.
  it.each([
    ['the store id first', 'shown', card(), 'shown', 'trav1'],
    ['else the card id', '', card(), 'card1', 'trav1'],
    ['else nothing', '', undefined, '', ''],
  ])('names %s as the card to read again', (_, imgId, imgCard, currentImgId, travelId) => {
    expect(randomWorldArgs(world('magic'), imgCard, config(), imgId)).toEqual({
      key: 'magic',
      sizeType: 1,
      currentImgId,
      travelId,
    });
  });
});
