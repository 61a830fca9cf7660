import type { PageResult } from '@/hooks/album/types';
import { InstantStatus, type InstantImageRecord } from '@/hooks/instant/types';
import { PicStatus, Rarity, type GenImageRecord } from '@/hooks/studio/types';
import { cos2img } from '@/util/cos2img';

// What the History tab's two pages draw, decided apart from the views.

/** Invalid-photo and failed results never show in the history. */
export function shownResults(
  pages: readonly PageResult<InstantImageRecord>[] | undefined,
): InstantImageRecord[] {
  const out: InstantImageRecord[] = [];
  for (const page of pages ?? []) {
    for (const r of page?.list ?? []) {
      if (
        r.status === InstantStatus.queued ||
        r.status === InstantStatus.generating ||
        r.status === InstantStatus.done
      ) {
        out.push(r);
      }
    }
  }
  return out;
}

export type PageContent = 'loading' | 'empty' | 'error' | 'grid';

/** Page 1. A list that could not be read is a failure, not an empty history. */
export function resultsContent(q: {
  hasData: boolean;
  isError: boolean;
  count: number;
}): PageContent {
  if (!q.hasData) return q.isError ? 'error' : 'loading';
  return q.count === 0 ? 'empty' : 'grid';
}

export type TravelListState = 'idle' | 'pending' | 'success' | 'error';

/**
 * Page 2. With a current album the grid waits for its travel list; without one (or when that
 * list failed) it shows once the ids are loaded. A list of ids that could not be read is
 * only told as a failure where the page would otherwise claim there is nothing.
 */
export function studioContent(q: {
  travelList: TravelListState;
  idsLoaded: boolean;
  idsError: boolean;
  count: number;
}): PageContent {
  if (q.travelList === 'success') return 'grid';
  if (q.travelList === 'pending') return 'loading';
  if (!q.idsLoaded) return q.idsError ? 'error' : 'loading';
  if (q.travelList === 'idle' && q.count === 0) return 'empty';
  return 'grid';
}

/** A tile's width over height; a square when either side is missing or zero. */
export function tileRatio(r: Pick<InstantImageRecord, 'width' | 'height'> | undefined): number {
  return r?.width && r?.height ? r.width / r.height : 1;
}

export type TileBody = 'spinner' | 'picture' | 'blank';

export function tileBody(status: number | undefined): TileBody {
  if (status === InstantStatus.queued || status === InstantStatus.generating) return 'spinner';
  if (status === InstantStatus.done) return 'picture';
  return 'blank';
}

/** The watermarked picture, else the clean one. */
export const tilePicture = (r: Pick<InstantImageRecord, 'img' | 'img_with_watermark'>) =>
  cos2img(r.img_with_watermark || r.img);

export type VideoBadge = 'volume-medium' | 'play' | undefined;

export function videoBadge(r: Pick<InstantImageRecord, 'is_video' | 'has_audio'>): VideoBadge {
  if (r.is_video !== true) return undefined;
  return r.has_audio ? 'volume-medium' : 'play';
}

export const GOLDEN_FRAME = ['#856220', '#F4E683', '#BF923D', '#4E341B', '#F1EA82'] as const;
export const SILVER_FRAME = [
  '#555150',
  '#A9A7A7',
  '#BCBCBC',
  '#9C9797',
  '#C2CAC6',
  '#BBB6B2',
  '#868081',
  '#ADADAD',
  '#8E9191',
  '#C5C3C2',
  '#E1E1E1',
  '#524E4D',
] as const;

/** The gradient of a rare cell; none for a normal one. */
export function rareFrame(rare: number | undefined): readonly string[] | undefined {
  if (rare === Rarity.golden) return GOLDEN_FRAME;
  if (rare === Rarity.silver) return SILVER_FRAME;
  return undefined;
}

/** A rare picture stays blurred until it is revealed. */
export function cellPicture(r: Pick<GenImageRecord, 'thumbnail' | 'rare' | 'revealed'>): string {
  const url = cos2img(r.thumbnail);
  if (!url) return '';
  return rareFrame(r.rare) && r.revealed !== true ? `${url}/blur` : url;
}

/** Only a finished picture opens the viewer. */
export const isFinishedCell = (
  imgId: string,
  r: Pick<GenImageRecord, 'pic_status'> | undefined,
): boolean => !!imgId && r?.pic_status === PicStatus.done;

/** The viewer's caption: the free prompt, else the pet's name and the app's suffix. */
export function cardCaption(
  r: Pick<GenImageRecord, 'pet_name' | 'gen_config'>,
  defaultText: string,
): string {
  const prompt = r.gen_config?.dress_up?.custom_prompt;
  return prompt ? prompt : `${r.pet_name ?? ''}${defaultText}`;
}
