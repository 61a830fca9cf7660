import { buildTagPages } from '../../../src/hooks/studio/tagPages';

// The tag catalogue the backend serves. Each page starts with the entries the app ships, so the
// built-in copy and the answer agree on them; named entries only the backend has follow, so
// that the answer visibly replaces the built-in copy and a name search finds something.

export const TAG_TYPES = [
  { name: 'Dress up', key: 'dress_up', opType: 'normal' },
  { name: 'Style', key: 'style', opType: 'normal' },
  { name: 'Scene', key: 'scene', opType: 'normal' },
  { name: 'Cloth', key: 'cloth', opType: 'normal' },
  { name: 'Accessories', key: 'accessories', opType: 'normal' },
  { name: 'Blind box', key: 'blind_box', opType: 'normal' },
] as const;

type ToAddress = (objectPath: string) => string;
type Pages = ReturnType<typeof buildTagPages>;
type Entry = Pages[string]['list'][number];

/** Tags only the backend has, with display names; their covers are shipped with the app. */
const SERVER_TAGS: Record<string, [name: string, type: string]> = {
  sailor_suit: ['Sailor suit', 'cloth'],
  cardigan: ['Cardigan', 'cloth'],
  overalls: ['Overalls', 'cloth'],
  hoodie: ['Hoodie', 'cloth'],
  tutu: ['Tutu', 'cloth'],
  denim_jacket: ['Denim jacket', 'cloth'],
  raincoat_yellow: ['Yellow raincoat', 'cloth'],
  puffer_vest: ['Puffer vest', 'cloth'],
  beret: ['Beret', 'accessories'],
  chef_hat: ['Chef hat', 'accessories'],
  bandana: ['Bandana', 'accessories'],
  straw_hat: ['Straw hat', 'accessories'],
  sun_visor: ['Sun visor', 'accessories'],
  flower_crown: ['Flower crown', 'accessories'],
  bucket_hat: ['Bucket hat', 'accessories'],
  bell_collar: ['Bell collar', 'accessories'],
  lantern_night: ['Lantern night', 'scene'],
  cherry_blossom: ['Cherry blossom', 'scene'],
  seaside_pier: ['Seaside pier', 'scene'],
  mountain_cabin: ['Mountain cabin', 'scene'],
  city_rooftop: ['City rooftop', 'scene'],
  library: ['Library', 'scene'],
  bakery: ['Bakery', 'scene'],
  train_station: ['Train station', 'scene'],
  watercolor: ['Watercolour', 'style'],
  clay_figure: ['Clay figure', 'style'],
  pixel_art: ['Pixel art', 'style'],
  comic_book: ['Comic book', 'style'],
  oil_painting: ['Oil painting', 'style'],
  sketch: ['Sketch', 'style'],
};

/** Cover sizes as the pictures are drawn: garments and accessories upright, the rest square. */
const sizeOf = (type: string): [number, number] =>
  type === 'cloth' || type === 'accessories' ? [189, 216] : [304, 304];

/** A server-only tag, as a page lists it (CDN addresses) or a preset holds it (object paths). */
function serverTag(key: string, cdn: ToAddress | null) {
  const [name, type] = SERVER_TAGS[key];
  const [width, height] = sizeOf(type);
  const cover = `cover/${key}.png`;
  return {
    key,
    name,
    origin_name: '',
    cover: cdn ? cdn(cover) : cover,
    width,
    height,
    hide: false,
    opType: cdn ? 'normal' : '',
    opMask: '',
    cornerMask: '',
    type,
    level: 2,
  };
}

const SERVER_PRESETS: { id: string; stem: string; name: string; prompt: string; tags: string[] }[] =
  [
    {
      id: 'a0b1c2d3240301090000',
      stem: 'spring_outing',
      name: 'Spring outing',
      prompt: '',
      tags: ['cardigan', 'flower_crown', 'cherry_blossom', 'watercolor'],
    },
    {
      id: 'a0b1c2d3240301090001',
      stem: 'snow_day',
      name: 'Snow day',
      prompt: 'soft snow falling',
      tags: ['puffer_vest', 'beret', 'mountain_cabin', 'oil_painting'],
    },
    {
      id: 'a0b1c2d3240301090002',
      stem: 'beach_holiday',
      name: 'Beach holiday',
      prompt: '',
      tags: ['sailor_suit', 'straw_hat', 'seaside_pier'],
    },
    {
      id: 'a0b1c2d3240301090003',
      stem: 'space_explorer',
      name: 'Space explorer',
      prompt: '',
      tags: ['overalls', 'bucket_hat', 'pixel_art'],
    },
  ];

const COVER_SIZE = 304;

function serverPreset(cdn: ToAddress, p: (typeof SERVER_PRESETS)[number]): Entry {
  return {
    type: 'dress_up',
    dress_up: {
      id: p.id,
      tags: p.tags.map((k) => serverTag(k, null)),
      custom_prompt: p.prompt,
      name: p.name,
      origin_name: '',
      cover: cdn(`cover/dress_up/${p.stem}.png`),
      width: COVER_SIZE,
      height: COVER_SIZE,
      hide: false,
      opType: 'normal',
      opMask: '',
      cornerMask: '',
      type: 'dress_up',
      level: 2,
    },
  };
}

const own = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/** The shipped first page of a type, then the entries only the backend has. */
function entriesOf(cdn: ToAddress, typeKey: string): { list: Entry[]; total: number } {
  const pages = buildTagPages(cdn);
  if (!own(pages, typeKey)) return { list: [], total: 0 };
  const extra: Entry[] =
    typeKey === 'dress_up'
      ? SERVER_PRESETS.map((p) => serverPreset(cdn, p))
      : Object.keys(SERVER_TAGS)
          .filter((k) => SERVER_TAGS[k][1] === typeKey)
          .map((k) => ({ type: 'tag', tag: serverTag(k, cdn) }));
  const shipped = pages[typeKey];
  return { list: [...shipped.list, ...extra], total: shipped.total + extra.length };
}

/**
 * One page of a tag type; a type the catalogue does not have gives an empty page. A page
 * starts with the shipped entries, in their order and with their addresses, so the
 * built-in copy and the answer agree on every entry they share.
 */
export function tagPage(cdn: ToAddress, typeKey: string, page: number, size: number) {
  const { list, total } = entriesOf(cdn, typeKey);
  return { list: list.slice((page - 1) * size, page * size), page, size, total };
}

/** GET /studio/dress_up: the presets of the first page, then the backend's own. */
export function presetList(cdn: ToAddress) {
  const shipped = buildTagPages(cdn).dress_up.list;
  return [...shipped, ...SERVER_PRESETS.map((p) => serverPreset(cdn, p))].map((e) => e.dress_up!);
}

/** Every picture the catalogue names, as object paths: covers and overlays at every depth. */
export function cataloguePictures(): { path: string; width: number; height: number }[] {
  const found = new Map<string, { width: number; height: number }>();
  const walk = (v: unknown) => {
    if (Array.isArray(v)) return v.forEach(walk);
    if (!v || typeof v !== 'object') return;
    const r = v as Record<string, unknown>;
    const size = { width: Number(r.width) || 256, height: Number(r.height) || 256 };
    for (const f of ['cover', 'opMask']) {
      if (typeof r[f] === 'string' && r[f]) found.set(r[f] as string, size);
    }
    Object.values(r).forEach(walk);
  };
  const identity = (p: string) => p;
  walk(Object.values(buildTagPages(identity)));
  walk(SERVER_PRESETS.map((p) => serverPreset(identity, p)));
  walk(Object.keys(SERVER_TAGS).map((k) => serverTag(k, identity)));
  return [...found].map(([path, s]) => ({ path, ...s }));
}
