import { useQuery } from '@tanstack/react-query';

import { STUDIO_STALE_MS } from './studioRules';
import { builtInWorldPreview, getWorldMissionMap } from './worldCatalogue';
import { missionMapService, storyLineService, storyPreviewService } from './worldService';
import { missionMapKey, storyLineKey, storyPreviewKey, WORLD_MAP_TYPE } from './worldTypes';

/** The world list; the built-in list stands in until the first answer. */
export function useMissionMapQuery(type: string = WORLD_MAP_TYPE) {
  const missionMapQuery = useQuery({
    queryKey: missionMapKey(type),
    queryFn: () => missionMapService(type),
    staleTime: STUDIO_STALE_MS,
    placeholderData: type === WORLD_MAP_TYPE ? getWorldMissionMap() : undefined,
  });
  return { missionMapQuery };
}

/** One world's preview pictures; the built-in preview of the key stands in until the answer. */
export function useStoryPreviewQuery(worldKey: string) {
  const storyPreviewQuery = useQuery({
    queryKey: storyPreviewKey(worldKey),
    queryFn: () => storyPreviewService(worldKey),
    // An empty key names no world: nothing to ask for.
    enabled: !!worldKey,
    staleTime: STUDIO_STALE_MS,
    placeholderData: builtInWorldPreview(worldKey),
  });
  return { storyPreviewQuery };
}

/** The user's progress on a world's story lines, read again whenever a screen shows it. */
export function useStoryLineQuery(worldKey: string) {
  const storyLineQuery = useQuery({
    queryKey: storyLineKey(worldKey),
    queryFn: () => storyLineService(worldKey),
    enabled: !!worldKey,
  });
  return { storyLineQuery };
}
