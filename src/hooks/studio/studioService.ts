import { getData, request } from '@/util/request';

import type { GenImageFeedRecord, GenImageRecord } from './types';

/** Ids come from routes and records: they must stay one path segment. */
const seg = (id: string) => encodeURIComponent(id);

export const genImgsFeedService = (travelId: string) =>
  getData<GenImageFeedRecord>(request.get(`/mission/img/${seg(travelId)}`));

export const genImgByIdService = (imgId: string) =>
  getData<GenImageRecord>(request.get(`/mission/gen_img/${seg(imgId)}`));
