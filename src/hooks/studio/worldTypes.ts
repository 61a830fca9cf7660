import type { Rarity } from './types';

/** One world of the world list. */
export interface WorldRecord {
  /** Sent as a world generation's `key`; part of the preview and story-line paths. */
  key: string;
  /** The title shown; empty in the built-in list. */
  cate: string;
  /** A CDN address, drawn through the shipped-cover lookup. */
  cover?: string;
  /** Carried along into the chosen world; nothing decides on it. */
  level?: number;
  [field: string]: unknown;
}

/** The list of worlds (GET /mission/map?type=world). */
export interface MissionMapRecord {
  map: WorldRecord[];
  [field: string]: unknown;
}

/** The preview pictures of one world, with one rarity per picture. */
export interface StoryPreviewRecord {
  /** CDN addresses, drawn through the shipped-preview lookup. */
  imgs: string[];
  /** Absent counts as all normal. */
  rare_list?: (Rarity | (number & {}))[];
}

/** "EXIST" once the user has collected the story line; any other value: not collected. */
export const StoryLineStatus = { collected: 'EXIST' } as const;

/** One story line of a world; the n-th story line belongs to the n-th preview picture. */
export interface StoryLineRecord {
  /** Empty: no badge. */
  key: string;
  name: string;
  status: string;
}

export interface StoryLineListRecord {
  story_line_list: StoryLineRecord[];
}

export const WORLD_MAP_TYPE = 'world';

export const missionMapKey = (type: string) => ['missionMap', type] as const;
export const storyPreviewKey = (worldKey: string) => ['story_preview', worldKey] as const;
export const storyLineKey = (worldKey: string) => ['storyLine', worldKey] as const;
