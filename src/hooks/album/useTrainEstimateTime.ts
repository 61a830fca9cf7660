import { useQuery } from '@tanstack/react-query';

import type { ResponseEnvelope } from '@/util/request';
import { request } from '@/util/request';

import { trainEstimateTimeKey } from './types';

export const ESTIMATE_POLL_MS = 30000;

/** Minutes a training would take (train true) or has left (false). */
export async function getEstimateTimeService(albumId: string, train: boolean): Promise<number> {
  const res = await request.get<ResponseEnvelope<number>>('/mission/estimate_time', {
    params: { album_id: albumId, train: train ? 'true' : 'false' },
  });
  if (res.data?.code !== 0) throw res;
  return res.data.data as number;
}

/** The first training's estimate, read again every 30 s while shown. */
export function useTrainEstimateTime(albumId: string) {
  const trainEstimateTimeQuery = useQuery({
    queryKey: trainEstimateTimeKey(albumId),
    queryFn: () => getEstimateTimeService(albumId, true),
    enabled: !!albumId,
    refetchInterval: ESTIMATE_POLL_MS,
  });
  return { trainEstimateTimeQuery };
}
