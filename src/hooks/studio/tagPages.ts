/*
 * Turns compact row tables into full first pages of tags, one page per tag type. `buildTagPages`
 * is the entry point: list rows go through `listTag`, preset rows through `preset`, and `page`
 * wraps the results. Presets refer to list tags by key, resolved through an index that is built
 * when the module loads, so a key used there has to exist in one of the list tables. The caller
 * supplies the function that makes CDN addresses; it is applied to page entries but not to the
 * tags inside presets.
 */
import type { PageResult } from '@/hooks/album/types';

import type { DressUpRecord, TagItemRecord, TagRecord } from './types';

// The first page of every tag type: the app ships it (getTagsPlaceholder) and the dev backend
// answers with the same pages, so this module imports nothing at run time. Covers stand at
// "cover/<stem>.png" and overlays at "cover/<stem>_mask.png"; the page entries hold CDN
// addresses, the tags inside presets object paths. The covers are shipped pictures
// (cacheCoverDict); the overlays come from the CDN.

/** Object path → CDN address. */
type ToAddress = (objectPath: string) => string;

/**
 * Positional, so the order of the four values matters. The stem is relative to "cover/" and has no
 * extension, because the cover and the overlay paths are both derived from it.
 */
type Row = readonly [key: string, stem: string, width: number, height: number];

/**
 * For example, 'tag/scene_eiffel' becomes 'cover/tag/scene_eiffel.png'.
 */
const coverPath = (stem: string) => `cover/${stem}.png`;
/**
 * The suffix goes before the extension: 'tag/scene_eiffel' becomes
 * 'cover/tag/scene_eiffel_mask.png'.
 */
const maskPath = (stem: string) => `cover/${stem}_mask.png`;

/** Types whose rows carry an overlay. */
const WITH_OVERLAY = new Set(['style', 'scene']);

/**
 * Row order is page order in this and the other list tables. The first two stems sit directly
 * under "cover/", the rest under "cover/tag/", so the folder has to be part of the stem.
 */
const STYLE: Row[] = [
  ['cinematic-default', 'style_cinematic', 304, 304],
  ['cinematic-default2', 'style_cinematic_2', 911, 911],
  ['analog_film', 'tag/style_analog_film', 304, 304],
  ['photo-tilt-shift', 'tag/style_tilt_shift', 304, 304],
  ['ink_paint', 'tag/style_ink_paint', 304, 304],
  ['sai-neonpunk', 'tag/style_neonpunk', 304, 304],
];

/**
 * Presets look these keys up by exact match, including spaces, capitals and symbols: 'picnic
 * background' and 'Autumn' are found only when spelled exactly so.
 */
const SCENE: Row[] = [
  ['lantern_festival', 'tag/scene_lantern_festival', 1024, 1024],
  ['jiangnan_garden', 'tag/scene_jiangnan_garden', 1024, 1024],
  ['picnic background', 'tag/scene_picnic', 304, 304],
  ['amusement', 'tag/scene_amusement', 1024, 1024],
  ['among_flowers', 'tag/scene_among_flowers', 1024, 1024],
  ['pink buildings', 'tag/scene_pink_buildings', 304, 304],
  ['marigold_3', 'tag/scene_marigold', 304, 304],
  ['eiffel', 'tag/scene_eiffel', 304, 304],
  ['purple and pink sky', 'tag/scene_purple_sky', 1024, 1024],
  ['wizard&witch_3', 'tag/scene_wizard_witch', 840, 840],
  ['rain_forest', 'tag/scene_rain_forest', 1024, 1024],
  ['grass', 'tag/scene_grass', 1024, 1024],
  ['Autumn', 'tag/scene_autumn', 1024, 1024],
  ['umbrella&sun', 'tag/scene_umbrella_sun', 1024, 1024],
  ['snow', 'tag/scene_snow', 1024, 1024],
  ['night_street', 'tag/scene_night_street', 1024, 1024],
  ['balcony', 'tag/scene_balcony', 1024, 1024],
  ['warm house', 'tag/scene_warm_house', 1024, 1024],
  ['wedding(f)_3', 'tag/scene_wedding', 304, 304],
  ['double_flower_guy_3', 'tag/scene_double_flower', 1024, 1024],
  ['hollawin_background', 'tag/scene_halloween', 304, 304],
];

/**
 * The parentheses in 'wedding（m）_1' are full-width, unlike the ASCII ones in the scene key
 * 'wedding(f)_3'. The groom preset repeats both spellings; normalising one side alone would break
 * its lookup.
 */
const CLOTH: Row[] = [
  ['wedding_dress', 'tag/cloth_wedding_dress', 224, 264],
  ['lolita', 'tag/cloth_lolita', 275, 295],
  ['floral_skirt', 'tag/cloth_floral_skirt', 160, 207],
  ['dress', 'tag/cloth_dress', 264, 282],
  ['marigold_1', 'tag/cloth_marigold', 212, 216],
  ['wedding（m）_1', 'tag/cloth_wedding_suit', 161, 216],
  ['double_flower_guy_1', 'tag/cloth_double_flower', 181, 216],
  ['knit_sweater', 'tag/cloth_knit_sweater', 176, 216],
  ['blue_stripe_polo', 'tag/cloth_stripe_polo', 185, 216],
  ['meadow_clothes', 'tag/cloth_meadow', 205, 216],
  ['baseball_suit', 'tag/cloth_baseball_suit', 191, 216],
  ['harbor_jacket', 'tag/cloth_harbor_jacket', 182, 216],
  ['cosplay_detective', 'tag/cloth_detective', 240, 319],
  ['Trench_coat', 'tag/cloth_trench_coat', 220, 272],
  ['police_uniform', 'tag/cloth_police_uniform', 190, 216],
  ['rk_cloak', 'tag/cloth_cloak', 183, 216],
  ['kimono', 'tag/cloth_kimono', 189, 217],
  ['tang_costume', 'tag/cloth_tang_costume', 168, 216],
  ['Chinese pink cheong-sam', 'tag/cloth_pink_cheongsam', 172, 216],
  ['porcelain_cheongsam', 'tag/cloth_porcelain_cheongsam', 148, 216],
  ['robe', 'tag/cloth_robe', 238, 324],
  ['raincoat', 'tag/cloth_raincoat', 134, 216],
  ['pirate', 'tag/cloth_pirate', 192, 216],
  ['mechanical_armor', 'tag/cloth_mechanical_armor', 152, 216],
  ['pipkin', 'tag/cloth_pipkin', 191, 216],
];

/**
 * Like clothes, accessories have no overlay, so their `opMask` comes out empty. Several of these
 * keys are also used by presets, so renaming one means changing both tables.
 */
const ACCESSORIES: Row[] = [
  ['astronaut_costume', 'tag/acc_astronaut', 169, 216],
  ['skateboard', 'tag/acc_skateboard', 150, 216],
  ['dark_glasses', 'tag/acc_dark_glasses', 256, 200],
  ['glasses', 'tag/acc_glasses', 242, 216],
  ['plaid_scarf', 'tag/acc_plaid_scarf', 220, 236],
  ['Christmas scarf', 'tag/acc_christmas_scarf', 192, 216],
  ['pearl_necklace', 'tag/acc_pearl_necklace', 196, 216],
  ['cross_necklace', 'tag/acc_cross_necklace', 187, 216],
  ['wedding_head_veil', 'tag/acc_head_veil', 184, 216],
  ['wizard_hat', 'tag/acc_wizard_hat', 180, 216],
  ['western_cowboy_2', 'tag/acc_cowboy_hat', 217, 216],
  ['Christmas hat', 'tag/acc_christmas_hat', 174, 216],
  ['yellow hat', 'tag/acc_yellow_hat', 171, 173],
  ['headset', 'tag/acc_headset', 171, 216],
  ['necktie', 'tag/acc_necktie', 146, 216],
  ['bow', 'tag/acc_bow', 173, 216],
  ['bowtie', 'tag/acc_bowtie', 200, 216],
  ['headpiece', 'tag/acc_headpiece', 169, 217],
  ['wreath', 'tag/acc_wreath', 219, 216],
  ['angel_wings', 'tag/acc_angel_wings', 218, 216],
  ['birthday', 'tag/acc_birthday', 224, 289],
  ['egyptiam_headdress', 'tag/acc_headdress', 173, 216],
  ['swim_ring', 'tag/acc_swim_ring', 177, 216],
];

/**
 * The property names are data: each becomes the `type` of its tags, is tested against
 * `WITH_OVERLAY` and selects the rows in `buildTagPages`.
 */
const LIST_ROWS: Record<string, Row[]> = {
  style: STYLE,
  scene: SCENE,
  cloth: CLOTH,
  accessories: ACCESSORIES,
};

/**
 * Builds a page entry, with full addresses. The scene row 'eiffel' gets
 * cdn('cover/tag/scene_eiffel.png'), the matching mask address and 304 by 304; a cloth row gets
 * the same fields with an empty `opMask`. No `name` is set here, whereas the copies inside presets
 * carry an empty one.
 */
function listTag(cdn: ToAddress, type: string, [key, stem, width, height]: Row): TagItemRecord {
  return {
    type: 'tag',
    tag: {
      key,
      origin_name: '',
      cover: cdn(coverPath(stem)),
      width,
      height,
      hide: false,
      opType: 'normal',
      opMask: WITH_OVERLAY.has(type) ? cdn(maskPath(stem)) : '',
      cornerMask: '',
      type,
      level: 2,
    },
  };
}

/** Visible tags inside presets whose copies keep "normal"; the others carry an empty opType. */
const NORMAL_INSIDE = new Set([
  'birthday',
  'amusement',
  'Trench_coat',
  'Autumn',
  'warm house',
  'cinematic-default2',
]);

/**
 * Index of all list rows by key, which also remembers the table a row came from, since a row does
 * not hold its own type. Keys have to be unique across the four tables: a Map keeps the last
 * entry, so a duplicate would silently redirect presets to the later row.
 */
const rowsByKey = new Map<string, { type: string; row: Row }>(
  Object.entries(LIST_ROWS).flatMap(([type, rows]) =>
    rows.map((row) => [row[0], { type, row }] as const),
  ),
);

/** A list tag as it stands inside a preset: object paths, no name of its own. */
function visibleTag(key: string): TagRecord {
  const found = rowsByKey.get(key);
  // Presets are built together with the other pages, so one unmatched key makes the whole
  // `buildTagPages` call throw instead of giving a preset with a hole in it.
  if (!found) throw new Error(`no list row for ${key}`);
  // The key is skipped because the parameter already holds it.
  const [, stem, width, height] = found.row;
  return {
    key,
    name: '',
    origin_name: '',
    cover: coverPath(stem),
    width,
    height,
    hide: false,
    opType: NORMAL_INSIDE.has(key) ? 'normal' : '',
    opMask: WITH_OVERLAY.has(found.type) ? maskPath(stem) : '',
    cornerMask: '',
    type: found.type,
    level: 2,
  };
}

/**
 * Only `key` and `type` are required. Without a stem the tag has no pictures, and `mask` then has
 * no effect.
 */
interface Hidden {
  key: string;
  type: string;
  name?: string;
  stem?: string;
  size?: [number, number];
  mask?: boolean;
}

/** A tag that exists only inside a preset. */
function hiddenTag({ key, type, name = '', stem, size = [0, 0], mask = false }: Hidden): TagRecord {
  // Three cases from the tables: 'kungfu' has no stem, so its cover and mask are empty and its
  // size is 0 by 0. 'hold metal' gets 'cover/tag/style_hold_metal.png' at 304 by 304 and no mask.
  // 'notathome' also sets `mask`, so it gets 'cover/dress_up/blind_box_owner_away_mask.png'.
  return {
    key,
    name,
    origin_name: '',
    cover: stem ? coverPath(stem) : '',
    width: size[0],
    height: size[1],
    hide: true,
    opType: 'normal',
    opMask: stem && mask ? maskPath(stem) : '',
    cornerMask: '',
    type,
    level: 2,
  };
}

/**
 * A string is the key of a list row and becomes a visible tag; an object describes a hidden tag in
 * full.
 */
type Inside = string | Hidden;

/**
 * The source of one preset, used for dress-ups and the blind box alike.
 */
interface PresetRow {
  id: string;
  /**
   * Gives both cover and overlay; unlike a list tag, a preset gets an overlay address whatever its
   * type.
   */
  stem: string;
  size: [number, number];
  /**
   * Copied to the preset as it is; it has no influence on the tags inside, which work out their
   * own.
   */
  opType: string;
  /**
   * The order is kept in the built preset, and it does not follow a fixed order of types: one
   * preset starts with its style, others end with it.
   */
  tags: Inside[];
}

/**
 * Row order is page order. Strings have to match a key of the list tables exactly, while a tag
 * that is in none of them is written out as an object. Both kinds may be mixed, as in the
 * play_water preset, which joins the listed 'swim_ring' with a hidden style.
 */
const PRESETS: PresetRow[] = [
  {
    id: '7471d3b3231020161158',
    stem: 'dress_up/kungfu',
    size: [304, 304],
    opType: 'normal',
    tags: [{ key: 'kungfu', type: 'style' }],
  },
  {
    id: 'f2026844231020161345',
    stem: 'dress_up/hold_metal',
    size: [304, 304],
    opType: 'limit_time',
    tags: [{ key: 'hold metal', type: 'style', stem: 'tag/style_hold_metal', size: [304, 304] }],
  },
  {
    id: '7febda06230816150422',
    stem: 'dress_up/wedding_bride',
    size: [304, 304],
    opType: 'normal',
    tags: ['wedding_head_veil', 'wedding_dress', 'wedding(f)_3', 'cinematic-default'],
  },
  {
    id: 'd5abd4ec230816150443',
    stem: 'dress_up/wedding_groom',
    size: [304, 304],
    opType: 'normal',
    tags: ['bowtie', 'wedding（m）_1', 'wedding(f)_3', 'cinematic-default'],
  },
  {
    id: '5687882c231016144159',
    stem: 'dress_up/birthday_picnic',
    size: [1024, 1024],
    opType: 'normal',
    tags: ['birthday', 'picnic background', 'cinematic-default2'],
  },
  {
    id: 'f9ba8f54231016142152',
    stem: 'dress_up/amusement_bow',
    size: [1024, 1024],
    opType: 'normal',
    tags: ['bow', 'amusement', 'cinematic-default2'],
  },
  {
    id: '4d471226231102112900',
    stem: 'dress_up/studio_portrait',
    size: [857, 857],
    opType: 'limit_time',
    tags: [{ key: 'studio portrait', type: 'dress_up' }],
  },
  {
    id: '3e5de8bc230910133011',
    stem: 'dress_up/yellow_hat_picnic',
    size: [304, 304],
    opType: 'normal',
    tags: ['yellow hat', 'picnic background', 'cinematic-default'],
  },
  {
    id: 'b50c5e56231017101610',
    stem: 'dress_up/autumn_trench',
    size: [934, 934],
    opType: 'normal',
    tags: ['Trench_coat', 'Autumn', 'cinematic-default'],
  },
  {
    id: 'f3ddb01e230905114342',
    stem: 'dress_up/pink_cheongsam',
    size: [304, 304],
    opType: 'normal',
    tags: ['Chinese pink cheong-sam', 'pink buildings', 'cinematic-default2'],
  },
  {
    id: '14793e90231017141909',
    stem: 'dress_up/play_water',
    size: [793, 793],
    opType: 'normal',
    tags: [
      'swim_ring',
      { key: 'play_water', type: 'style', stem: 'tag/style_play_water', size: [1024, 1024] },
    ],
  },
  {
    id: '9dea909b231016151918',
    stem: 'dress_up/tang_garden',
    size: [1024, 1024],
    opType: 'normal',
    tags: ['tang_costume', 'jiangnan_garden', 'cinematic-default2'],
  },
  {
    id: '9a222a25231017135949',
    stem: 'dress_up/warm_scarf',
    size: [671, 671],
    opType: 'normal',
    tags: ['plaid_scarf', 'warm house', 'cinematic-default'],
  },
  {
    id: 'd6671947230910163828',
    stem: 'dress_up/purple_sky_dress',
    size: [695, 695],
    opType: 'normal',
    tags: ['dress', 'purple and pink sky', 'cinematic-default'],
  },
  {
    id: '7ef4aa6b231023141720',
    stem: 'dress_up/fireman',
    size: [304, 304],
    opType: 'normal',
    tags: [{ key: 'fireman', type: 'style' }],
  },
  {
    id: '83033d51231117121240',
    stem: 'dress_up/hero_poster',
    size: [1024, 1024],
    opType: 'limit_time',
    tags: [{ key: 'hero poster', type: 'style' }],
  },
  {
    id: '480e35a8231017120037',
    stem: 'dress_up/cloak',
    size: [1024, 1024],
    opType: 'normal',
    tags: ['rk_cloak', 'cinematic-default'],
  },
  {
    id: 'e4e57090230905101947',
    stem: 'dress_up/christmas_home',
    size: [759, 759],
    opType: 'normal',
    tags: ['cinematic-default2', 'warm house', 'Christmas scarf'],
  },
  {
    id: 'd589c3a9230905122852',
    stem: 'dress_up/halloween_wizard',
    size: [304, 304],
    opType: 'normal',
    tags: ['wizard_hat', 'hollawin_background', 'cinematic-default'],
  },
];

/**
 * Kept out of `PRESETS` because it fills a page of its own and is built with another type. Its
 * single tag is the one hidden tag here with a name and an overlay.
 */
const BLIND_BOX: PresetRow = {
  id: '977a42ba231023212856',
  stem: 'dress_up/blind_box',
  size: [3600, 1000],
  opType: 'normal',
  tags: [
    {
      key: 'notathome',
      type: 'style',
      name: 'Owner Away',
      stem: 'dress_up/blind_box_owner_away',
      size: [3600, 1000],
      mask: true,
    },
  ],
};

/**
 * Builds a page entry from a preset row. The preset's own cover and mask pass through `cdn`, while
 * the tags inside keep plain object paths, so a reader must treat the two levels differently.
 */
function preset(cdn: ToAddress, row: PresetRow, type: 'dress_up' | 'blind_box'): TagItemRecord {
  // The entry's form decides: 'bow' is looked up in the list tables, while { key: 'fireman', type:
  // 'style' } is expanded on the spot.
  const tags = row.tags.map((t) => (typeof t === 'string' ? visibleTag(t) : hiddenTag(t)));
  const head: DressUpRecord = { id: row.id, tags, custom_prompt: '' };
  // A blind box has no name field at all.
  if (type === 'dress_up') head.name = '';
  // Spreading `head` carries `name` over only if it was set, so on a blind box the property is
  // absent rather than undefined.
  const dressUp: DressUpRecord = {
    ...head,
    origin_name: '',
    cover: cdn(coverPath(row.stem)),
    width: row.size[0],
    height: row.size[1],
    hide: false,
    opType: row.opType,
    opMask: cdn(maskPath(row.stem)),
    cornerMask: '',
    type,
    level: 2,
  };
  // The outer type is 'dress_up' for a blind box too, because it names the field that holds the
  // record. Only the inner `type` tells the two apart.
  return { type: 'dress_up', dress_up: dressUp };
}

/**
 * `total` falls back to the number of entries, which suits a type whose first page is complete.
 * Page 1 and size 100 are fixed whatever the list's length.
 */
const page = (list: TagItemRecord[], total = list.length): PageResult<TagItemRecord> => ({
  list,
  page: 1,
  size: 100,
  total,
});

/** The six first pages, keyed by tag type, with addresses on the given CDN. */
export function buildTagPages(cdn: ToAddress): Record<string, PageResult<TagItemRecord>> {
  // `type` has to be a property of `LIST_ROWS`; another name would fail on `map`. For 'style' this
  // gives six entries and a total of 6.
  const listPage = (type: string) => page(LIST_ROWS[type].map((row) => listTag(cdn, type, row)));
  // All six pages are built on each call, with new page and tag objects, so changing one result
  // does not reach the row tables or another call's pages.
  return {
    // The backend counts one preset more than the first page ships.
    dress_up: page(
      PRESETS.map((row) => preset(cdn, row, 'dress_up')),
      20,
    ),
    style: listPage('style'),
    scene: listPage('scene'),
    cloth: listPage('cloth'),
    accessories: listPage('accessories'),
    blind_box: page([preset(cdn, BLIND_BOX, 'blind_box')]),
  };
}
