import type { PageResult } from '@/hooks/album/types';
import { getData, request } from '@/util/request';

import type { DressUpRecord, TagItemRecord, TagTypeRecord } from './types';

export const tagTypesService = () => getData<TagTypeRecord[]>(request.get('/studio/tag_types'));

/**
 * The first page (at most 100 entries) of one tag type; no key asks for the presets. The key is
 * the backend's, encoded so that it stays the one parameter's value whatever it holds.
 */
export const tagsService = (typeKey: string = 'dress_up') =>
  getData<PageResult<TagItemRecord>>(
    request.get(`/studio/tags?page=1&size=100&type=${encodeURIComponent(typeKey)}`),
  );

/** The presets, a plain list. */
export const dressUpListService = () => getData<DressUpRecord[]>(request.get('/studio/dress_up'));
