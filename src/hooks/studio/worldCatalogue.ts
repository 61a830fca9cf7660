import { cos2img } from '@/util/cos2img';

import { Rarity } from './types';
import {
  BUILT_IN_WORLD_KEYS,
  LETTERED_WORLDS,
  PREVIEW_TABLE_KEYS,
  previewObjectPaths,
  worldCoverObjectPath,
} from './worldPreviewTitles';
import type { MissionMapRecord, StoryPreviewRecord } from './worldTypes';

/** The built-in world list: keys and covers only, no titles. */
export const WorldMissionMap: MissionMapRecord = {
  map: BUILT_IN_WORLD_KEYS.map((key) => ({
    key,
    cate: '',
    cover: cos2img(worldCoverObjectPath(key)),
    level: 0,
  })),
};

export const getWorldMissionMap = (): MissionMapRecord => WorldMissionMap;

function buildPreview(key: string): StoryPreviewRecord {
  const imgs = previewObjectPaths(key).map(cos2img);
  if (LETTERED_WORLDS.includes(key)) return { imgs };
  // Normal pictures first, then the golden and the silver one.
  const rare_list = imgs.map((_, i) =>
    i === imgs.length - 2 ? Rarity.golden : i === imgs.length - 1 ? Rarity.silver : Rarity.normal,
  );
  return { imgs, rare_list };
}

const previewTable = new Map<string, StoryPreviewRecord>(
  PREVIEW_TABLE_KEYS.map((key) => [key, buildPreview(key)]),
);

/** Keys of the built-in preview table, in table order. */
export const worldPreviewKeys = (): string[] => [...previewTable.keys()];

/** The built-in preview of a world, found by the exact key; none for a key the table lacks. */
export const builtInWorldPreview = (key: string): StoryPreviewRecord | undefined =>
  previewTable.get(key);

const EMPTY_PREVIEW: StoryPreviewRecord = { imgs: [], rare_list: [] };

/** The built-in preview of a world, or an empty one without pictures. */
export const getWorldPreview = (key: string): StoryPreviewRecord =>
  previewTable.get(key) ?? EMPTY_PREVIEW;
