import { getData, request } from '@/util/request';

import type { MissionMapRecord, StoryLineListRecord, StoryPreviewRecord } from './worldTypes';

/** World keys come from the backend's list: they must stay one path segment. */
const seg = (key: string) => encodeURIComponent(key);

export const missionMapService = (type: string) =>
  getData<MissionMapRecord>(request.get(`/mission/map?type=${encodeURIComponent(type)}`));

export const storyPreviewService = (worldKey: string) =>
  getData<StoryPreviewRecord>(request.get(`/mission/story/${seg(worldKey)}/preview`));

export const storyLineService = (worldKey: string) =>
  getData<StoryLineListRecord>(request.get(`/mission/story/${seg(worldKey)}/story_line`));
