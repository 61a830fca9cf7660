import { buildTagPages } from '../../../src/hooks/studio/tagPages';

// The tag catalogue the backend serves. Its first tag pages are the ones the app ships, so the
// built-in copy and the answer agree entry for entry; the preset list adds a few presets only
// the backend has, made of tags that stand in no page.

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
const SERVER_TAGS: Record<string, [key: string, name: string, type: string]> = {
  sailor_suit: ['sailor_suit', 'Sailor suit', 'cloth'],
  cardigan: ['cardigan', 'Cardigan', 'cloth'],
  overalls: ['overalls', 'Overalls', 'cloth'],
  hoodie: ['hoodie', 'Hoodie', 'cloth'],
  puffer_vest: ['puffer_vest', 'Puffer vest', 'cloth'],
  beret: ['beret', 'Beret', 'accessories'],
  straw_hat: ['straw_hat', 'Straw hat', 'accessories'],
  flower_crown: ['flower_crown', 'Flower crown', 'accessories'],
  bucket_hat: ['bucket_hat', 'Bucket hat', 'accessories'],
  cherry_blossom: ['cherry_blossom', 'Cherry blossom', 'scene'],
  seaside_pier: ['seaside_pier', 'Seaside pier', 'scene'],
  mountain_cabin: ['mountain_cabin', 'Mountain cabin', 'scene'],
  watercolor: ['watercolor', 'Watercolour', 'style'],
  pixel_art: ['pixel_art', 'Pixel art', 'style'],
  oil_painting: ['oil_painting', 'Oil painting', 'style'],
};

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
      tags: p.tags.map((k) => {
        const [key, name, type] = SERVER_TAGS[k];
        return {
          key,
          name,
          origin_name: '',
          cover: `cover/${k}.png`,
          width: COVER_SIZE,
          height: COVER_SIZE,
          hide: false,
          opType: '',
          opMask: '',
          cornerMask: '',
          type,
          level: 2,
        };
      }),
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

/**
 * One page of a tag type; a type the catalogue does not have gives an empty page. The first
 * page of 100 is exactly the shipped one, its count included.
 */
export function tagPage(cdn: ToAddress, typeKey: string, page: number, size: number) {
  const pages = buildTagPages(cdn);
  const first = own(pages, typeKey) ? pages[typeKey] : { list: [], total: 0 };
  const list = first.list.slice((page - 1) * size, page * size);
  return { list, page, size, total: first.total };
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
  return [...found].map(([path, s]) => ({ path, ...s }));
}
