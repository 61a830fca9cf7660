import type { PageResult } from '@/hooks/album/types';
import { cos2img } from '@/util/cos2img';

import { buildTagPages } from './tagPages';
import type { TagItemRecord } from './types';

const PAGES = buildTagPages(cos2img);

/** The built-in first page of a tag type, the same object on every call; none for other keys. */
export function getTagsPlaceholder(typeKey: string): PageResult<TagItemRecord> | undefined {
  return Object.prototype.hasOwnProperty.call(PAGES, typeKey) ? PAGES[typeKey] : undefined;
}
