/*
 * Pins the built-in world catalogue: its key order, picture counts, rarity marks, folders and
 * address encoding. `KEYS` is the expected order for both the world list and the previews, the
 * latter ending with Companionship. Addresses are checked against the configured CDN base, so the
 * tests hold for whatever base the settings name.
 */
import { settings } from '@/util/config';

import { getWorldMissionMap, getWorldPreview, worldPreviewKeys } from '../worldCatalogue';

/**
 * Order matters: the tests compare whole arrays, so a world moved in the catalogue must move here
 * too.
 */
const KEYS = [
  'movie_star',
  'pearl_earring',
  'out_of_space',
  'baby_master',
  'housekeeper',
  'fluffyverse',
  'magic',
  'summer_jelly_island',
  'flower_market',
  'street_diary',
  'work',
  'cute',
  'the_splendor_of_jewels',
  'out_of_land',
  'fairy_forest',
  'future_city',
  'adventure',
  'industry_of_the_end',
  'rain_forest_under_sunshine',
  'pet_olympics',
  'fashion_sense',
  'famous_painting',
];

const cdn = (path: string) => `${settings.cdnBase}/${path}`;

it('lists the 22 built-in worlds in order, untitled, with covers under cover/tag/', () => {
  const { map } = getWorldMissionMap();
  expect(map.map((w) => w.key)).toEqual(KEYS);
  for (const w of map) {
    expect(w.cate).toBe('');
    expect(w.cover?.startsWith(cdn('cover/tag/'))).toBe(true);
  }
});

it('holds the 22 worlds and Companionship in table order', () => {
  expect(worldPreviewKeys()).toEqual([...KEYS, 'Companionship']);
});

// The counts add up to the 244 pictures checked further down, so a picture added to a world
// changes both places.
it.each([
  ['movie_star', 8, 2],
  ['pearl_earring', 10, 0],
  ['out_of_space', 11, 2],
  ['baby_master', 11, 2],
  ['housekeeper', 12, 2],
  ['fluffyverse', 8, 2],
  ['magic', 9, 2],
  ['summer_jelly_island', 13, 2],
  ['flower_market', 11, 2],
  ['street_diary', 11, 2],
  ['work', 16, 2],
  ['cute', 10, 2],
  ['the_splendor_of_jewels', 9, 2],
  ['out_of_land', 11, 2],
  ['fairy_forest', 11, 2],
  ['future_city', 10, 2],
  ['adventure', 10, 2],
  ['industry_of_the_end', 9, 2],
  ['rain_forest_under_sunshine', 10, 2],
  ['pet_olympics', 14, 2],
  ['fashion_sense', 10, 2],
  ['famous_painting', 10, 0],
  ['Companionship', 10, 2],
])('%s has %i pictures, %i of them rare', (key, count, rare) => {
  const p = getWorldPreview(key);
  expect(p.imgs).toHaveLength(count);
  // A world without rarities leaves `rare_list` out altogether instead of filling it with zeros.
  if (rare === 0) {
    expect(p.rare_list).toBeUndefined();
    return;
  }
  // Normal pictures, then golden, then silver, each in its own folder.
  expect(p.rare_list).toEqual([...Array(count - 2).fill(0), 2, 1]);
  p.imgs.forEach((img, i) => {
    // With 8 pictures, as for movie_star, indexes 0 to 5 are normal while 6 and 7 are rare.
    const folder = i < count - 2 ? 'preview/0929/normal/' : 'preview/0929/rare/';
    expect(img.startsWith(cdn(folder))).toBe(true);
    expect(img.endsWith('.jpg')).toBe(true);
  });
});

it('holds 244 distinct pictures in all', () => {
  const all = worldPreviewKeys().flatMap((k) => getWorldPreview(k).imgs);
  expect(all).toHaveLength(244);
  // The set drops duplicates, so an address used twice, even in two different worlds, makes it
  // smaller than 244.
  expect(new Set(all).size).toBe(244);
});

it.each([
  ['out_of_space', 'out%20of%20space'],
  ['flower_market', 'flower%20market'],
  ['the_splendor_of_jewels', 'the%20splendor%20of%20jewels'],
  ['out_of_land', 'out%20of%20land'],
  ['fairy_forest', 'fairy%20forest'],
  ['future_city', 'future%20city'],
  ['industry_of_the_end', 'industry%20of%20the%20end'],
  ['rain_forest_under_sunshine', 'rain%20forest%20under%20sunshine'],
  ['movie_star', 'movie_star'],
  ['summer_jelly_island', 'summer_jelly_island'],
])('%s keeps its normal pictures in the folder %s', (key, folder) => {
  // Cuts off the golden and silver pictures, which live in another folder. The rows above
  // therefore name only worlds that have both.
  const normal = getWorldPreview(key).imgs.slice(0, -2);
  for (const img of normal)
    expect(img.startsWith(cdn(`preview/0929/normal/${folder}/`))).toBe(true);
});

it('writes every space as %20 and nothing else encoded', () => {
  const all = worldPreviewKeys().flatMap((k) => getWorldPreview(k).imgs);
  expect(all.some((a) => a.includes('%20'))).toBe(true);
  for (const a of all) {
    expect(a).not.toMatch(/ /);
    // With each %20 removed, a leftover percent sign means another escape. A space encoded twice,
    // %2520, is caught here as well.
    expect(a.replace(/%20/g, '')).not.toMatch(/%/);
  }
  // Titles keep apostrophes and "&" as they are.
  expect(all.some((a) => a.includes("'"))).toBe(true);
  expect(all.some((a) => a.includes('&'))).toBe(true);
});

it('letters the two worlds without rarities from a to j', () => {
  // Ten letters, matching the 10 pictures the table above gives this world.
  expect(getWorldPreview('pearl_earring').imgs).toEqual(
    'abcdefghij'.split('').map((l) => cdn(`preview/pearl_earring/${l}.jpg`)),
  );
});

// `__proto__` is listed because a bare lookup on a plain object would find the inherited prototype
// instead of nothing.
it.each(['companionship', 'COMPANIONSHIP', 'Movie_star', '', 'nowhere', '__proto__'])(
  'finds nothing for %j (the key matches case included)',
  (key) => {
    // An unknown key still gives an object with an empty picture list, so callers can read `imgs`
    // without a check.
    expect(getWorldPreview(key).imgs).toEqual([]);
  },
);
