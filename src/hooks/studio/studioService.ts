import type { PageResult } from '@/hooks/album/types';
import { getData, request } from '@/util/request';

import type { GenConfig, GenImageFeedRecord, GenImageRecord, SizeType } from './types';

/** Ids come from routes and records: they must stay one path segment. */
const seg = (id: string) => encodeURIComponent(id);

export const genImgsFeedService = (travelId: string) =>
  getData<GenImageFeedRecord>(request.get(`/mission/img/${seg(travelId)}`));

export const genImgByIdService = (imgId: string) =>
  getData<GenImageRecord>(request.get(`/mission/gen_img/${seg(imgId)}`));

/** Adds the travel's next open card; the answer's id is not used. */
export const addImgService = (travelId: string, config: GenConfig) =>
  getData<unknown>(request.post(`/studio/add_img/${seg(travelId)}`, config));

/** Generates the travel's open card from a world. */
export const worldTravelService = (travelId: string, key: string, sizeType: SizeType) =>
  getData<unknown>(
    request.post(`/studio/world_travel/${seg(travelId)}`, { key, size_type: sizeType }),
  );

export const operateService = (imgId: string, body: { type: string } & Record<string, unknown>) =>
  getData<unknown>(request.post(`/studio/operate/${seg(imgId)}`, body));

export const undoService = (imgId: string) =>
  getData<unknown>(request.post(`/studio/undo/${seg(imgId)}`));

export const redoService = (imgId: string) =>
  getData<unknown>(request.post(`/studio/redo/${seg(imgId)}`));

export const operateCancelService = (imgId: string) =>
  getData<unknown>(request.post(`/studio/cancel/${seg(imgId)}`));

export const abandonService = (travelId: string, imgId: string) =>
  getData<unknown>(request.delete(`/studio/abandon/${seg(travelId)}/${seg(imgId)}`));

export const revealService = (imgId: string) =>
  getData<unknown>(request.post(`/studio/reveal/${seg(imgId)}`));

/**
 * One card, for a copy of its settings. Only the body's code is tested: the client already
 * fails on a status outside 2xx.
 */
export async function getGenImgByIdService(imgId: string): Promise<GenImageRecord> {
  const res = await request.get<{ code: number; data: GenImageRecord }>(
    `/mission/gen_img/${seg(imgId)}`,
  );
  if (res.data?.code !== 0) throw res;
  return res.data.data;
}

/** One page of reference example card ids. */
export const referenceExamplesService = (page: number) =>
  getData<PageResult<string>>(request.get(`/studio/reference_examples?page=${page}&size=30`));

/** Counts one use of a reference example. */
export const referenceClickService = (imgId: string) =>
  getData<unknown>(request.post(`/studio/reference_click/${seg(imgId)}`));
