import type { TravelSetting } from '@/hooks/album/types';
import { getData, request } from '@/util/request';

import type { GenConfig } from './types';

const seg = (id: string) => encodeURIComponent(id);

/** Generates the travel's open card from a dress-up; the answer is not used. */
export const batchDressUpService = (travelId: string, config: GenConfig) =>
  getData<unknown>(request.post(`/studio/batch_dress_up/${seg(travelId)}`, config));

/** Stores the travel's generation settings, posted whole. */
export const travelSettingService = (travelId: string, setting: TravelSetting) =>
  getData<unknown>(request.post(`/studio/setting/${seg(travelId)}`, setting));
