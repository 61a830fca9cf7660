// The app ships the same list and previews; both sides read one data file so the
// built-in worlds answer exactly the addresses the app has pictures for.
import {
  BUILT_IN_WORLD_KEYS,
  LETTERED_WORLDS,
  PREVIEW_TABLE_KEYS,
  PREVIEW_TITLES,
  previewObjectPaths,
  worldCoverObjectPath,
} from '../../../src/hooks/studio/worldPreviewTitles';

/** A world only the backend knows: no built-in preview, its pictures come from the CDN. */
export const EXTRA_WORLD = 'snow_globe';
const EXTRA_PICTURES = ['1', '2', '3', '4', '5', '6'];
/** Normal pictures, then golden, then silver, as the built-in worlds have them. */
const EXTRA_RARE_LIST = [0, 0, 0, 0, 2, 1];

// Its cover and pictures are dev CDN fixtures drawn by the catalogue picture generator.
const extraPreview = (name: string) => `preview/${EXTRA_WORLD}/${name}.png`;

const TITLE_WORDS: Record<string, string> = { of: 'of', the: 'the', under: 'under' };
/** "the_splendor_of_jewels" → "The Splendor of Jewels". */
export function worldTitle(key: string): string {
  return key
    .split('_')
    .map((w, i) => (i > 0 && TITLE_WORDS[w] ? w : w.charAt(0).toUpperCase() + w.slice(1)))
    .join(' ');
}

export interface WorldEntry {
  key: string;
  cate: string;
  cover: string;
  level: number;
}

const WORLD_KEYS: readonly string[] = [...BUILT_IN_WORLD_KEYS, EXTRA_WORLD];

/** Whether a key names a world of the list (exactly, case included). */
export const isWorldKey = (key: string) => WORLD_KEYS.includes(key);

/** The backend's world list: the built-in worlds with their titles, then the extra one. */
export function worldList(cdn: string): WorldEntry[] {
  return WORLD_KEYS.map((key, i) => ({
    key,
    cate: worldTitle(key),
    cover: `${cdn}/${worldCoverObjectPath(key)}`,
    level: i % 3,
  }));
}

export interface PreviewEntry {
  imgs: string[];
  rare_list?: number[];
}

/** A world's preview; undefined for a key that names no world with one. */
export function worldPreview(cdn: string, key: string): PreviewEntry | undefined {
  if (key === EXTRA_WORLD) {
    return {
      imgs: EXTRA_PICTURES.map((n) => `${cdn}/${extraPreview(n)}`),
      rare_list: EXTRA_RARE_LIST,
    };
  }
  if (!PREVIEW_TABLE_KEYS.includes(key)) return undefined;
  const imgs = previewObjectPaths(key).map((p) => `${cdn}/${p}`);
  if (LETTERED_WORLDS.includes(key)) return { imgs };
  return {
    imgs,
    rare_list: imgs.map((_, i) => (i === imgs.length - 2 ? 2 : i === imgs.length - 1 ? 1 : 0)),
  };
}

/** Fewer story lines than pictures: its last pictures carry no badge. */
export const SHORT_STORY_WORLD = 'cute';
const SHORT_BY = 2;

/** A world's story lines by position, named after its pictures; undefined for no world. */
export function storyLineNames(key: string): { key: string; name: string }[] | undefined {
  if (key === EXTRA_WORLD) {
    return ['First Flake', 'Frost Window', 'Ice Rink', 'Sled Hill', 'Aurora', 'Snow Queen'].map(
      (name, i) => ({ key: `${key}_${i + 1}`, name }),
    );
  }
  if (!PREVIEW_TABLE_KEYS.includes(key)) return undefined;
  const titles = PREVIEW_TITLES[key];
  const names = titles
    ? [...titles.normal, titles.golden, titles.silver]
    : 'ABCDEFGHIJ'.split('').map((l) => `${worldTitle(key)} ${l}`);
  const shown = key === SHORT_STORY_WORLD ? names.slice(0, -SHORT_BY) : names;
  return shown.map((name, i) => ({ key: `${key}_${i + 1}`, name }));
}
