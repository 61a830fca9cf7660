import { type QueryClient, useQuery, useQueryClient } from '@tanstack/react-query';

import { travelDetailService } from '@/hooks/album/albumService';

import { genImgByIdService, genImgsFeedService } from './studioService';
import {
  feedPollInterval,
  genImgPollInterval,
  STUDIO_STALE_MS,
  travelPollInterval,
} from './studioRules';
import { imgKey, imgsKey, travelKey, TravelStatus } from './types';

/** One travel, polled while it is prepared and while a landing travel's video is made. */
export function useTravelQuery(travelId: string) {
  const queryClient = useQueryClient();
  const travelQuery = useQuery({
    queryKey: travelKey(travelId),
    queryFn: async () => {
      const travel = await travelDetailService(travelId);
      // Every read of a ready travel refreshes its card list (the landing video adds to it).
      if (travel.status === TravelStatus.ready) {
        await queryClient.invalidateQueries({ queryKey: imgsKey(travel.id) });
      }
      return travel;
    },
    enabled: !!travelId,
    staleTime: STUDIO_STALE_MS,
    refetchInterval: (query) => travelPollInterval(query.state.data),
  });
  return { travelQuery };
}

/** Reads a travel's card ids for its query, and marks each listed card for a new read. */
export async function readGenImgsFeed(queryClient: QueryClient, travelId: string) {
  const feed = await genImgsFeedService(travelId);
  // Not awaited: the cards refresh in any order while the list is already shown.
  for (const id of feed.gen_images ?? []) {
    void queryClient.invalidateQueries({ queryKey: imgKey(id) });
  }
  return feed;
}

/** A travel's card ids, read once the travel is ready; keeps the travel itself polled. */
export function useGenImgsFeedQuery(travelId: string) {
  const queryClient = useQueryClient();
  const { travelQuery } = useTravelQuery(travelId);
  const genImgsFeedQuery = useQuery({
    queryKey: imgsKey(travelId),
    queryFn: () => readGenImgsFeed(queryClient, travelId),
    enabled: !!travelId && travelQuery.data?.status === TravelStatus.ready,
    staleTime: STUDIO_STALE_MS,
    refetchInterval: (query) => feedPollInterval(query.state.data),
  });
  return { genImgsFeedQuery };
}

/** One card, polled while the backend works on it. */
export function useGenImgByIdQuery(imgId: string) {
  const genImgByIdQuery = useQuery({
    queryKey: imgKey(imgId),
    queryFn: () => genImgByIdService(imgId),
    enabled: !!imgId,
    staleTime: STUDIO_STALE_MS,
    refetchInterval: (query) => genImgPollInterval(query.state.data),
  });
  return { genImgByIdQuery };
}
