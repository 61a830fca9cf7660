// The style catalogue of the development backend. Every row kind of the home gallery,
// every ratio rule and every target is represented, so the screens meet each case.
// Media live as objects under "instant/…" (see seed.ts); the generator script in
// scripts/media draws them from the `scene` of each entry.

export type CateType = 'single' | 'group_with_cover' | 'group_video' | string;
/**
 * Where a style leads when picked. It is independent of the category's row type: the 'b&w' row
 * lists two 'instant' styles of its own, another from 'portrait' and the 'studio' style 21.
 */
export type Target = 'instant' | 'video' | 'studio';

/** How a finished result picture is made from the user's photo. */
export type Look =
  | { kind: 'tint'; color: string; strength: number }
  | { kind: 'duotone'; dark: string; light: string }
  | { kind: 'plain' };

/**
 * Plain data describing one drawing. Colours are written as hex strings, and nothing in this
 * module checks them.
 */
export interface Scene {
  /** Background gradient, top to bottom. */
  sky: [string, string];
  pet: 'cat' | 'dog';
  fur: string;
  motif: 'stars' | 'stripes' | 'bubbles' | 'rays' | 'confetti' | 'waves';
  accent: string;
}

/**
 * A style is defined once and may be shown in several categories, which refer to it by `id`.
 * `cate_key` names just one of them: style 5 says 'portrait' but is also listed under 'hero', and
 * style 21 says 'studio_worlds' but also appears under 'b&w'.
 */
export interface StyleDef {
  /**
   * Must be unique, because `styleById` returns the first match. Id 1 also has a special case in
   * `styleMediaKeys`, so renumbering that style would change its video address.
   */
  id: number;
  /**
   * Folder name of the style's media. Two styles sharing a slug would share their pictures, and a
   * changed slug moves every address built from it.
   */
  slug: string;
  title: string;
  cate_key: string;
  target: Target;
  /**
   * Optional even for a 'studio' style: 20 and 21 carry it, 22 does not, so a reader has to cope
   * with its absence.
   */
  target_studio_cate?: string;
  /**
   * Width divided by height. The catalogue holds numbers, numeric strings such as '0.75', the
   * unusable 'abc' and entries with no ratio; `mediaSize` reduces them all to a pixel size.
   */
  ratio?: number | string;
  /**
   * Absent does not mean silent. Styles 2, 32 and 35 have a clip and no flag, and `clipHasAudio`
   * counts them as having sound.
   */
  has_audio?: boolean;
  /**
   * Not a test for whether a clip exists: style 2 says 'image' yet has a video, and style 35 has a
   * video and no content type. Use `media.video` for that.
   */
  content_type?: string;
  /** Which media the style has; the cover is a still, the poster a video's first frame. */
  media: { cover: boolean; poster: boolean; video: boolean };
  /**
   * Applies to the result made from a user's photo, whereas `scene` describes the sample media.
   */
  look: Look;
  /** A border drawn around the result, as a fraction of its shorter side. */
  frame?: { color: string; size: number };
  scene: Scene;
}

export interface CateDef {
  /**
   * Matched exactly by `cateByKey`, in its raw form: 'b&w' has to be decoded from a query string
   * before the lookup.
   */
  key: string;
  /** Folder name of the category's media (keys may hold characters unfit for paths). */
  slug: string;
  /**
   * `CateType` includes plain `string`, so the compiler accepts any value here; the rows below do
   * use 'other' and 'group', which the union does not spell out.
   */
  type: CateType;
  /**
   * The title shown for the category, not an identifier; lookups go by `key`.
   */
  cate: string;
  /**
   * May be empty, as it is for 'b&w'.
   */
  desc: string;
  media: { cover: boolean; video: boolean };
  /** Only categories with media of their own need one. */
  scene?: Scene;
  /**
   * Ids from `STYLES`, in list order. Nothing checks them, and an id with no definition makes
   * `styleById` return undefined, so add the style before listing it here.
   */
  styles: number[];
}

/** The bundled hero clip; the app plays its own copy when a style names this address. */
export const HERO_CLIP_KEY = 'instant/hero/hero_1220.mp4';

/**
 * One object shared by every style that names it, so changing a flag on one style at run time
 * would change them all. A style that differs writes its own object, as style 34 does to have a
 * clip without a cover.
 */
const still = { cover: true, poster: false, video: false };
const clip = { cover: true, poster: true, video: true };

/**
 * Several entries exist for their edge cases, so tidying them would lose coverage: 6 and 30 have a
 * ratio held as a string, 11 and 34 an unusable one, 10 and 35 none at all, and 34 has no cover.
 */
export const STYLES: StyleDef[] = [
  {
    id: 1,
    slug: 'cinematic_hero',
    title: 'Cinematic Hero',
    cate_key: 'hero',
    target: 'video',
    ratio: 1,
    has_audio: false,
    content_type: 'video',
    media: clip,
    look: { kind: 'duotone', dark: '#1b2a4a', light: '#ffd27a' },
    scene: {
      sky: ['#1b2a4a', '#ee8434'],
      pet: 'dog',
      fur: '#c98b4f',
      motif: 'rays',
      accent: '#ffd27a',
    },
  },
  {
    id: 2,
    slug: 'golden_hour',
    title: 'Golden Hour',
    cate_key: 'spotlight',
    target: 'instant',
    ratio: 0.75,
    content_type: 'image',
    media: clip,
    look: { kind: 'tint', color: '#ffb347', strength: 0.55 },
    scene: {
      sky: ['#ffcf70', '#ee8434'],
      pet: 'cat',
      fur: '#f4e1c1',
      motif: 'rays',
      accent: '#fff3c4',
    },
  },
  {
    id: 5,
    slug: 'oil_portrait',
    title: 'Oil Portrait',
    cate_key: 'portrait',
    target: 'instant',
    ratio: 1,
    content_type: 'image',
    media: still,
    look: { kind: 'tint', color: '#a0522d', strength: 0.45 },
    frame: { color: '#c9a227', size: 0.06 },
    scene: {
      sky: ['#5b3a29', '#c9a227'],
      pet: 'dog',
      fur: '#8b5a2b',
      motif: 'waves',
      accent: '#f1d58a',
    },
  },
  {
    id: 6,
    slug: 'watercolor',
    title: 'Watercolor',
    cate_key: 'portrait',
    target: 'instant',
    ratio: '0.75',
    content_type: 'image',
    media: still,
    look: { kind: 'duotone', dark: '#1f6f78', light: '#fff8eb' },
    scene: {
      sky: ['#9ad0d3', '#fff8eb'],
      pet: 'cat',
      fur: '#7f8c8d',
      motif: 'bubbles',
      accent: '#1f6f78',
    },
  },
  {
    id: 7,
    slug: 'pop_art',
    title: 'Pop Art',
    cate_key: 'portrait',
    target: 'instant',
    ratio: 1.5,
    content_type: 'image',
    media: still,
    look: { kind: 'duotone', dark: '#c2185b', light: '#ffeb3b' },
    scene: {
      sky: ['#ff4081', '#ffeb3b'],
      pet: 'dog',
      fur: '#ffffff',
      motif: 'confetti',
      accent: '#3f51b5',
    },
  },
  {
    id: 8,
    slug: 'neon',
    title: 'Neon Night',
    cate_key: 'portrait',
    target: 'instant',
    ratio: 2 / 3,
    content_type: 'image',
    media: still,
    look: { kind: 'duotone', dark: '#2a0845', light: '#29ffc6' },
    scene: {
      sky: ['#2a0845', '#6441a5'],
      pet: 'cat',
      fur: '#222222',
      motif: 'stripes',
      accent: '#29ffc6',
    },
  },
  {
    id: 9,
    slug: 'sketch',
    title: 'Pencil Sketch',
    cate_key: 'portrait',
    target: 'instant',
    ratio: 0.5,
    content_type: 'image',
    media: still,
    look: { kind: 'duotone', dark: '#333333', light: '#fafafa' },
    scene: {
      sky: ['#fafafa', '#cfcfcf'],
      pet: 'dog',
      fur: '#9e9e9e',
      motif: 'stripes',
      accent: '#333333',
    },
  },
  {
    id: 10,
    slug: 'vintage',
    title: 'Vintage',
    cate_key: 'portrait',
    target: 'instant',
    content_type: 'image',
    media: still,
    look: { kind: 'tint', color: '#c8a165', strength: 0.6 },
    frame: { color: '#fff8eb', size: 0.05 },
    scene: {
      sky: ['#d7c49e', '#8d6e63'],
      pet: 'cat',
      fur: '#a1887f',
      motif: 'waves',
      accent: '#fff8eb',
    },
  },
  {
    id: 11,
    slug: 'comic',
    title: 'Comic Book',
    cate_key: 'portrait',
    target: 'instant',
    ratio: 'abc',
    content_type: 'image',
    media: still,
    look: { kind: 'duotone', dark: '#0d47a1', light: '#fff59d' },
    frame: { color: '#151515', size: 0.04 },
    scene: {
      sky: ['#42a5f5', '#fff59d'],
      pet: 'dog',
      fur: '#ffb74d',
      motif: 'confetti',
      accent: '#151515',
    },
  },
  {
    id: 20,
    slug: 'pet_olympics',
    title: 'Pet Olympics',
    cate_key: 'studio_worlds',
    target: 'studio',
    target_studio_cate: 'pet_olympics',
    ratio: 0.75,
    content_type: 'image',
    media: still,
    look: { kind: 'plain' },
    scene: {
      sky: ['#43a047', '#c5e1a5'],
      pet: 'dog',
      fur: '#d7a86e',
      motif: 'rays',
      accent: '#ffd600',
    },
  },
  {
    id: 21,
    slug: 'space_trip',
    title: 'Space Trip',
    cate_key: 'studio_worlds',
    target: 'studio',
    target_studio_cate: 'space_trip',
    ratio: 0.75,
    content_type: 'image',
    media: still,
    look: { kind: 'plain' },
    scene: {
      sky: ['#0b0c2a', '#3949ab'],
      pet: 'cat',
      fur: '#eeeeee',
      motif: 'stars',
      accent: '#ffeb3b',
    },
  },
  {
    id: 22,
    slug: 'dream_album',
    title: 'Dream Album',
    cate_key: 'studio_worlds',
    target: 'studio',
    ratio: 0.75,
    content_type: 'image',
    media: still,
    look: { kind: 'plain' },
    scene: {
      sky: ['#f8bbd0', '#fff8eb'],
      pet: 'dog',
      fur: '#ffffff',
      motif: 'bubbles',
      accent: '#ee8434',
    },
  },
  {
    id: 30,
    slug: 'dance_party',
    title: 'Dance Party',
    cate_key: 'motion',
    target: 'video',
    ratio: '0.75',
    has_audio: true,
    content_type: 'video',
    media: clip,
    look: { kind: 'duotone', dark: '#4a148c', light: '#ff80ab' },
    scene: {
      sky: ['#4a148c', '#ff80ab'],
      pet: 'cat',
      fur: '#ffcc80',
      motif: 'confetti',
      accent: '#ffffff',
    },
  },
  {
    id: 31,
    slug: 'wide_run',
    title: 'Beach Run',
    cate_key: 'motion',
    target: 'video',
    ratio: 1.5,
    has_audio: false,
    content_type: 'video',
    media: clip,
    look: { kind: 'tint', color: '#4fc3f7', strength: 0.4 },
    scene: {
      sky: ['#81d4fa', '#fff59d'],
      pet: 'dog',
      fur: '#8d6e63',
      motif: 'waves',
      accent: '#0277bd',
    },
  },
  {
    id: 32,
    slug: 'tall_jump',
    title: 'High Jump',
    cate_key: 'motion',
    target: 'video',
    ratio: 2 / 3,
    content_type: 'video',
    media: clip,
    look: { kind: 'tint', color: '#aed581', strength: 0.4 },
    scene: {
      sky: ['#aed581', '#33691e'],
      pet: 'cat',
      fur: '#f5f5f5',
      motif: 'stripes',
      accent: '#fff176',
    },
  },
  {
    id: 33,
    slug: 'skyline',
    title: 'City Lights',
    cate_key: 'motion',
    target: 'video',
    ratio: 0.5,
    has_audio: true,
    content_type: 'video',
    media: clip,
    look: { kind: 'duotone', dark: '#102027', light: '#ffca28' },
    scene: {
      sky: ['#102027', '#37474f'],
      pet: 'dog',
      fur: '#bcaaa4',
      motif: 'stars',
      accent: '#ffca28',
    },
  },
  {
    id: 34,
    slug: 'mystery',
    title: 'Mystery Box',
    cate_key: 'motion',
    target: 'video',
    ratio: 'abc',
    has_audio: false,
    content_type: 'video',
    media: { cover: false, poster: true, video: true },
    look: { kind: 'duotone', dark: '#263238', light: '#80cbc4' },
    scene: {
      sky: ['#263238', '#80cbc4'],
      pet: 'cat',
      fur: '#616161',
      motif: 'bubbles',
      accent: '#e0f2f1',
    },
  },
  {
    id: 35,
    slug: 'loop',
    title: 'Happy Loop',
    cate_key: 'motion',
    target: 'video',
    media: clip,
    look: { kind: 'tint', color: '#ff8a65', strength: 0.5 },
    scene: {
      sky: ['#ffab91', '#fff8eb'],
      pet: 'dog',
      fur: '#795548',
      motif: 'rays',
      accent: '#d84315',
    },
  },
  {
    id: 40,
    slug: 'noir',
    title: 'Film Noir',
    cate_key: 'b&w',
    target: 'instant',
    ratio: 0.75,
    content_type: 'image',
    media: still,
    look: { kind: 'duotone', dark: '#000000', light: '#ffffff' },
    scene: {
      sky: ['#000000', '#616161'],
      pet: 'cat',
      fur: '#bdbdbd',
      motif: 'stripes',
      accent: '#ffffff',
    },
  },
  {
    id: 41,
    slug: 'silver_frame',
    title: 'Silver Frame',
    cate_key: 'b&w',
    target: 'instant',
    ratio: 0.75,
    content_type: 'image',
    media: still,
    look: { kind: 'duotone', dark: '#212121', light: '#eeeeee' },
    frame: { color: '#b0bec5', size: 0.07 },
    scene: {
      sky: ['#eceff1', '#90a4ae'],
      pet: 'dog',
      fur: '#757575',
      motif: 'waves',
      accent: '#263238',
    },
  },
];

/**
 * The same style may appear in more than one row, so a style id is not unique across the gallery:
 * 5, 6 and 21 are each listed twice. A 'single' row may also hold more than one style, as 'hero'
 * does.
 */
export const CATEGORIES: CateDef[] = [
  {
    // Drawn as the banner whatever its type.
    key: 'hero',
    slug: 'hero',
    type: 'single',
    cate: 'Meet Your Pet Star',
    desc: 'One photo, a whole new look',
    media: { cover: false, video: false },
    styles: [1, 5],
  },
  {
    key: 'spotlight',
    slug: 'spotlight',
    type: 'single',
    cate: 'Golden Hour',
    desc: 'Warm light for every pet',
    media: { cover: false, video: false },
    styles: [2],
  },
  {
    key: 'studio_worlds',
    slug: 'studio_worlds',
    type: 'group_with_cover',
    cate: 'AI Studio Worlds',
    desc: 'Train your pet once, travel everywhere',
    media: { cover: true, video: true },
    scene: {
      sky: ['#0b0c2a', '#ee8434'],
      pet: 'dog',
      fur: '#d7a86e',
      motif: 'stars',
      accent: '#fee2cd',
    },
    styles: [20, 21, 22],
  },
  {
    key: 'motion',
    slug: 'motion',
    type: 'group_video',
    cate: 'Pets in Motion',
    desc: 'Short videos from one photo',
    media: { cover: false, video: false },
    styles: [30, 31, 32, 33, 34, 35],
  },
  {
    key: 'portrait',
    slug: 'portrait',
    type: 'other',
    cate: 'Portraits',
    desc: 'Classic looks for a framed print',
    media: { cover: false, video: false },
    styles: [5, 6, 7, 8, 9, 10, 11],
  },
  {
    // A key that must be encoded in a query string.
    key: 'b&w',
    slug: 'bw',
    type: 'group',
    cate: 'Black & White',
    desc: '',
    media: { cover: false, video: false },
    styles: [40, 41, 6, 21],
  },
];

/**
 * Both sides are compared as text, so an id from a query string works like a number: 7 and '7'
 * find the same style, while '07' finds none. An undefined id becomes the text 'undefined' and
 * matches nothing.
 */
export const styleById = (id: unknown): StyleDef | undefined =>
  STYLES.find((s) => String(s.id) === String(id));

/**
 * Exact and case-sensitive; an unknown key gives undefined, which the caller must handle.
 */
export const cateByKey = (key: string): CateDef | undefined =>
  CATEGORIES.find((c) => c.key === key);

/** Object keys of a style's media. */
export function styleMediaKeys(style: StyleDef) {
  // Built from the slug alone, so the keys stay the same when a style changes category.
  const base = `instant/style/${style.slug}`;
  // All three members are present in every answer, and a medium the style lacks is an empty
  // string, so test for that before building an address. Style 34 gives no cover, but
  // 'instant/style/mystery/poster.jpg' and 'instant/style/mystery/video.mp4'. Style 1 gets the
  // shared hero clip before its `video` flag is looked at, while its cover and poster still come
  // from its own folder.
  return {
    cover: style.media.cover ? `${base}/cover.jpg` : '',
    poster: style.media.poster ? `${base}/poster.jpg` : '',
    video: style.id === 1 ? HERO_CLIP_KEY : style.media.video ? `${base}/video.mp4` : '',
  };
}

/**
 * As for styles, a missing medium is an empty string, but there is no poster. Of the present rows
 * only 'studio_worlds' has media, so the others give two empty strings.
 */
export function cateMediaKeys(cate: CateDef) {
  // Uses the slug, not the key: 'b&w' would live under 'instant/cate/bw', with no character that
  // needs escaping in a path.
  const base = `instant/cate/${cate.slug}`;
  return {
    cover: cate.media.cover ? `${base}/cover.jpg` : '',
    video: cate.media.video ? `${base}/video.mp4` : '',
  };
}

/** Whether the style's sample clip carries sound: a missing flag means it does. */
export const clipHasAudio = (style: StyleDef) => style.media.video && style.has_audio !== false;

/** Pixel size of a style's still and clip, from its ratio (a sane default when unusable). */
export function mediaSize(
  ratio: number | string | undefined,
  height = 320,
): { width: number; height: number } {
  // Turns '0.75' into 0.75; 'abc' and a missing ratio both become NaN, which the next check
  // rejects.
  const r = Number(ratio);
  // Both bounds are exclusive, so exactly 0.2 or 5 falls back to the default. They keep the width
  // at the default height between 64 and 1600 pixels, and they also turn away zero and negative
  // ratios.
  const usable = ratio !== undefined && ratio !== '' && Number.isFinite(r) && r > 0.2 && r < 5;
  // Halving, rounding and doubling makes the width even, as common video encoders require for
  // 4:2:0 colour. At height 320 a ratio of 2/3 gives 213.33, half of that rounds to 107, and the
  // width is 214; 'abc' falls back to 0.75 and gives 240.
  const w = Math.round((height * (usable ? r : 0.75)) / 2) * 2;
  // The height is returned as passed in, without rounding, so a caller that needs an even height
  // for a clip must pass one.
  return { width: w, height };
}
