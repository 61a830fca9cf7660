// The tag catalogue the backend serves: six tag types, one page of entries each, and the
// presets. The first pages match the app's built-in copies row for row; a few server-only
// entries follow them, so the backend's answer visibly replaces the built-in one.

export const TAG_TYPES = [
  { name: 'Dress up', key: 'dress_up', opType: 'normal' },
  { name: 'Style', key: 'style', opType: 'normal' },
  { name: 'Scene', key: 'scene', opType: 'normal' },
  { name: 'Cloth', key: 'cloth', opType: 'normal' },
  { name: 'Accessories', key: 'accessories', opType: 'normal' },
  { name: 'Blind box', key: 'blind_box', opType: 'normal' },
] as const;

type Row = [key: string, width: number, height: number];
type ListType = 'style' | 'scene' | 'cloth' | 'accessories';

const LIST_ROWS: Record<ListType, Row[]> = {
  style: [
    ['cinematic-default', 304, 304],
    ['cinematic-default2', 911, 911],
    ['analog_film', 304, 304],
    ['photo-tilt-shift', 304, 304],
    ['ink_paint', 304, 304],
    ['sai-neonpunk', 304, 304],
  ],
  scene: [
    ['lantern_festival', 1024, 1024],
    ['jiangnan_garden', 1024, 1024],
    ['picnic background', 304, 304],
    ['amusement', 1024, 1024],
    ['among_flowers', 1024, 1024],
    ['pink buildings', 304, 304],
    ['maple_3', 304, 304],
    ['eiffel', 304, 304],
    ['purple and pink sky', 1024, 1024],
    ['wizard&witch_3', 840, 840],
    ['rain_forest', 1024, 1024],
    ['grass', 1024, 1024],
    ['Autumn', 1024, 1024],
    ['umbrella&sun', 1024, 1024],
    ['snow', 1024, 1024],
    ['night_street', 1024, 1024],
    ['balcony', 1024, 1024],
    ['warm house', 1024, 1024],
    ['wedding(f)_3', 304, 304],
    ['double_flower_guy_3', 1024, 1024],
    ['hollawin_background', 304, 304],
  ],
  cloth: [
    ['wedding_dress', 224, 264],
    ['lolita', 275, 295],
    ['floral_skirt', 160, 207],
    ['dress', 264, 282],
    ['maple_1', 212, 216],
    ['wedding（m）_1', 161, 216],
    ['double_flower_guy_1', 181, 216],
    ['knit_sweater', 176, 216],
    ['blue_stripe_polo', 185, 216],
    ['acorn_clothes', 205, 216],
    ['baseball_suit', 191, 216],
    ['acorn_jacket', 182, 216],
    ['cosplay_detective', 240, 319],
    ['Trench_coat', 220, 272],
    ['police_uniform', 190, 216],
    ['kb_cloak', 183, 216],
    ['kimono', 189, 217],
    ['tang_costume', 168, 216],
    ['Chinese pink cheong-sam', 172, 216],
    ['porcelain_cheongsam', 148, 216],
    ['robe', 238, 324],
    ['raincoat', 134, 216],
    ['pirate', 192, 216],
    ['mechanical_armor', 152, 216],
    ['pipkin', 191, 216],
  ],
  accessories: [
    ['astronaut_costume', 169, 216],
    ['skateboard', 150, 216],
    ['dark_glasses', 256, 200],
    ['glasses', 242, 216],
    ['plaid_scarf', 220, 236],
    ['Christmas scarf', 192, 216],
    ['pearl_necklace', 196, 216],
    ['cross_necklace', 187, 216],
    ['wedding_head_veil', 184, 216],
    ['wizard_hat', 180, 216],
    ['western_cowboy_2', 217, 216],
    ['Christmas hat', 174, 216],
    ['yellow hat', 171, 173],
    ['headset', 171, 216],
    ['necktie', 146, 216],
    ['bow', 173, 216],
    ['bowtie', 200, 216],
    ['headpiece', 169, 217],
    ['wreath', 219, 216],
    ['angel_wings', 218, 216],
    ['birthday', 224, 289],
    ['egyptiam_headdress', 173, 216],
    ['swim_ring', 177, 216],
  ],
};

/** Entries only the backend has; each carries a display name, unlike the built-in rows. */
const SERVER_ONLY: Record<ListType, [key: string, name: string, width: number, height: number][]> =
  {
    style: [['watercolor', 'Watercolour', 304, 304]],
    scene: [['lighthouse', 'Lighthouse', 1024, 1024]],
    cloth: [['sailor_suit', 'Sailor suit', 200, 216]],
    accessories: [['sunflower_crown', 'Sunflower crown', 190, 216]],
  };

/** Visible tags inside presets whose opType is "normal"; the others carry an empty one. */
const NORMAL_IN_PRESET = new Set([
  'birthday',
  'amusement',
  'Trench_coat',
  'Autumn',
  'warm house',
  'cinematic-default2',
]);

type Hidden = { key: string; type: string; name: string; w: number; h: number; art: 0 | 1 | 2 };
type PresetTag = string | Hidden;
const hidden = (
  key: string,
  type: string,
  w = 0,
  h = 0,
  art: 0 | 1 | 2 = 0,
  name = '',
): Hidden => ({
  key,
  type,
  name,
  w,
  h,
  art,
});

type PresetRow = [id: string, width: number, height: number, opType: string, tags: PresetTag[]];

const PRESETS: PresetRow[] = [
  ['7471d3b3231020161158', 304, 304, 'normal', [hidden('kungfu', 'style')]],
  ['f2026844231020161345', 304, 304, 'limit_time', [hidden('hold metal', 'style', 304, 304, 1)]],
  [
    '7febda06230816150422',
    304,
    304,
    'normal',
    ['wedding_head_veil', 'wedding_dress', 'wedding(f)_3', 'cinematic-default'],
  ],
  [
    'd5abd4ec230816150443',
    304,
    304,
    'normal',
    ['bowtie', 'wedding（m）_1', 'wedding(f)_3', 'cinematic-default'],
  ],
  [
    '5687882c231016144159',
    1024,
    1024,
    'normal',
    ['birthday', 'picnic background', 'cinematic-default2'],
  ],
  ['f9ba8f54231016142152', 1024, 1024, 'normal', ['bow', 'amusement', 'cinematic-default2']],
  ['4d471226231102112900', 857, 857, 'limit_time', [hidden('Brightmoor', 'dress_up')]],
  [
    '3e5de8bc230910133011',
    304,
    304,
    'normal',
    ['yellow hat', 'picnic background', 'cinematic-default'],
  ],
  ['b50c5e56231017101610', 934, 934, 'normal', ['Trench_coat', 'Autumn', 'cinematic-default']],
  [
    'f3ddb01e230905114342',
    304,
    304,
    'normal',
    ['Chinese pink cheong-sam', 'pink buildings', 'cinematic-default2'],
  ],
  [
    '14793e90231017141909',
    793,
    793,
    'normal',
    ['swim_ring', hidden('play_water', 'style', 1024, 1024, 1)],
  ],
  [
    '9dea909b231016151918',
    1024,
    1024,
    'normal',
    ['tang_costume', 'jiangnan_garden', 'cinematic-default2'],
  ],
  ['9a222a25231017135949', 671, 671, 'normal', ['plaid_scarf', 'warm house', 'cinematic-default']],
  [
    'd6671947230910163828',
    695,
    695,
    'normal',
    ['dress', 'purple and pink sky', 'cinematic-default'],
  ],
  ['7ef4aa6b231023141720', 304, 304, 'normal', [hidden('fireman', 'style')]],
  ['83033d51231117121240', 1024, 1024, 'limit_time', [hidden('Captain Nimbus poster', 'style')]],
  ['480e35a8231017120037', 1024, 1024, 'normal', ['kb_cloak', 'cinematic-default']],
  [
    'e4e57090230905101947',
    759,
    759,
    'normal',
    ['cinematic-default2', 'warm house', 'Christmas scarf'],
  ],
  [
    'd589c3a9230905122852',
    304,
    304,
    'normal',
    ['wizard_hat', 'hollawin_background', 'cinematic-default'],
  ],
];

const BLIND_BOX: PresetRow = [
  '977a42ba231023212856',
  3600,
  1000,
  'normal',
  [hidden('notathome', 'style', 3600, 1000, 2, 'Owner Away')],
];

/** A server-only preset: named, with a free prompt of its own. */
const SERVER_PRESET = {
  id: 'a0b1c2d3240101120000',
  name: 'Seaside day',
  prompt: 'a sunny day by the sea',
  tags: ['sailor_suit', 'lighthouse', 'watercolor'],
};

/** Every picture the catalogue names: object path → the tag type whose colour it takes. */
export const CATALOGUE_PICTURES = new Map<
  string,
  { type: string; width: number; height: number }
>();

function picture(path: string, type: string, width: number, height: number): string {
  CATALOGUE_PICTURES.set(path, { type, width: width || 256, height: height || 256 });
  return path;
}

const overlayOf = (type: string) => type === 'style' || type === 'scene';

interface ListTag {
  key: string;
  name?: string;
  origin_name: string;
  cover: string;
  width: number;
  height: number;
  hide: boolean;
  opType: string;
  opMask: string;
  cornerMask: string;
  type: string;
  level: number;
}

/** One list tag, with object paths; answers turn them into CDN addresses. */
const listTags = new Map<string, ListTag>();
const listPages = {} as Record<ListType, ListTag[]>;
for (const type of Object.keys(LIST_ROWS) as ListType[]) {
  const rows: ListTag[] = LIST_ROWS[type].map(([key, width, height], i) => ({
    key,
    origin_name: '',
    cover: picture(`cover/tag/${type}_${i + 1}.png`, type, width, height),
    width,
    height,
    hide: false,
    opType: 'normal',
    opMask: overlayOf(type)
      ? picture(`overlay/${type}_${i + 1}.png`, 'overlay', width, height)
      : '',
    cornerMask: '',
    type,
    level: 2,
  }));
  SERVER_ONLY[type].forEach(([key, name, width, height], i) =>
    rows.push({
      key,
      name,
      origin_name: '',
      cover: picture(`cover/tag/${type}_s${i + 1}.png`, type, width, height),
      width,
      height,
      hide: false,
      opType: 'normal',
      opMask: '',
      cornerMask: '',
      type,
      level: 2,
    }),
  );
  for (const t of rows) listTags.set(t.key, t);
  listPages[type] = rows;
}

/** A tag as it stands inside a preset: object paths, a name field, the preset's opType rule. */
function presetTag(tag: PresetTag, presetIndex: string) {
  if (typeof tag !== 'string') {
    const cover =
      tag.art > 0 ? picture(`cover/tag/hidden_${presetIndex}.png`, tag.type, tag.w, tag.h) : '';
    const mask =
      tag.art > 1 ? picture(`overlay/hidden_${presetIndex}.png`, 'overlay', tag.w, tag.h) : '';
    return {
      key: tag.key,
      name: tag.name,
      origin_name: '',
      cover,
      width: tag.w,
      height: tag.h,
      hide: true,
      opType: 'normal',
      opMask: mask,
      cornerMask: '',
      type: tag.type,
      level: 2,
    };
  }
  const row = listTags.get(tag);
  if (!row) throw new Error(`preset tag ${tag} stands in no page`);
  return {
    key: row.key,
    name: '',
    origin_name: '',
    cover: row.cover,
    width: row.width,
    height: row.height,
    hide: false,
    opType: NORMAL_IN_PRESET.has(row.key) ? 'normal' : '',
    opMask: row.opMask,
    cornerMask: '',
    type: row.type,
    level: 2,
  };
}

function preset([id, width, height, opType, tags]: PresetRow, index: string, blindBox = false) {
  const type = blindBox ? 'blind_box' : 'dress_up';
  return {
    id,
    tags: tags.map((t) => presetTag(t, index)),
    custom_prompt: '',
    ...(blindBox ? {} : { name: '' }),
    origin_name: '',
    cover: picture(`cover/dress_up/${index}.png`, type, width, height),
    width,
    height,
    hide: false,
    opType,
    opMask: picture(`overlay/dress_up_${index}.png`, 'overlay', width, height),
    cornerMask: '',
    type,
    level: 2,
  };
}

type Preset = ReturnType<typeof preset>;
const presets: Preset[] = PRESETS.map((row, i) => preset(row, String(i + 1)));
presets.push({
  ...preset([SERVER_PRESET.id, 304, 304, 'normal', SERVER_PRESET.tags], 's1'),
  name: SERVER_PRESET.name,
  custom_prompt: SERVER_PRESET.prompt,
});
const blindBox = preset(BLIND_BOX, 'blind_box', true);

/** Deep copy with every object path turned into an address; the tables stay untouched. */
function withAddresses<T>(value: T, address: (path: string) => string): T {
  return JSON.parse(JSON.stringify(value), (field, v) =>
    (field === 'cover' || field === 'opMask') && typeof v === 'string' ? address(v) : v,
  ) as T;
}

export type TagItem = { type: 'tag'; tag: ListTag } | { type: 'dress_up'; dress_up: Preset };

/**
 * Every entry of one tag type, in catalogue order. In a page's entries the covers and
 * overlays of the rows are CDN addresses, while tags inside a preset keep object paths.
 */
export function tagEntries(typeKey: string, cdn: (path: string) => string): TagItem[] {
  const top = (p: Preset): Preset => ({
    ...withAddresses(p, (x) => x),
    cover: cdn(p.cover),
    opMask: cdn(p.opMask),
  });
  if (typeKey === 'dress_up') return presets.map((p) => ({ type: 'dress_up', dress_up: top(p) }));
  if (typeKey === 'blind_box') return [{ type: 'dress_up', dress_up: top(blindBox) }];
  const page = listPages[typeKey as ListType];
  if (!page || !Object.prototype.hasOwnProperty.call(listPages, typeKey)) return [];
  return page.map((t) => ({ type: 'tag', tag: withAddresses(t, cdn) }));
}

/** The presets as GET /studio/dress_up lists them: the blind box is no preset of this list. */
export function presetList(cdn: (path: string) => string): Preset[] {
  return tagEntries('dress_up', cdn).map((e) => (e as { dress_up: Preset }).dress_up);
}
