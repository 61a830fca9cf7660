import {
  AlbumStatus,
  InitImageStatus,
  isAlbumTraining,
  isTravelPreparing,
  type AlbumRecord,
  type InitImageRecord,
  type PageResult,
  type TravelRecord,
} from './types';

export const ALBUM_POLL_MS = 5000;
export const GUESS_POLL_MS = 3000;
export const LIST_POLL_MS = 10000;
/** The detail and both paged lists count as fresh for five minutes. */
export const ALBUM_STALE_MS = 300000;

const reviewing = (images: InitImageRecord[] | undefined) =>
  !!images?.some((img) => img.status === InitImageStatus.reviewing);

/** Next poll of one album from the record just read; false stops polling. First match wins. */
export function albumPollInterval(album: AlbumRecord | undefined): number | false {
  if (!album) return false;
  if (isAlbumTraining(album.status)) return ALBUM_POLL_MS;
  if (album.guess_processing) return GUESS_POLL_MS;
  if (reviewing(album.draft_init_images)) return ALBUM_POLL_MS;
  // A trained photo at status 0 is not reviewed again: a ready album stops here.
  if (album.status === AlbumStatus.ready) return false;
  if (reviewing(album.init_images)) return ALBUM_POLL_MS;
  return false;
}

const anyOnPages = <T>(pages: PageResult<T>[] | undefined, test: (item: T) => boolean) =>
  !!pages?.some((page) => page.list?.some(test));

/** Status 4 is the short last step of training: it does not keep the list polling. */
export function albumListPollInterval(pages: PageResult<AlbumRecord>[] | undefined) {
  return anyOnPages(pages, (a) => a.status >= 1 && a.status <= 3) ? LIST_POLL_MS : false;
}

export function travelListPollInterval(pages: PageResult<TravelRecord>[] | undefined) {
  return anyOnPages(pages, (t) => isTravelPreparing(t.status)) ? LIST_POLL_MS : false;
}

/** The number of the page after `last`, or undefined when `last` is the final one. */
export function nextPageParam(last: PageResult<unknown> | undefined): number | undefined {
  if (!last) return undefined;
  return last.page * last.size < last.total ? last.page + 1 : undefined;
}

/** A guest is asked to link an account once a ready pet or a second album would be lost. */
export function shouldPromptLink(
  firstPage: PageResult<AlbumRecord> | undefined,
  isGuest: boolean,
): boolean {
  if (!isGuest || !firstPage) return false;
  return firstPage.total > 1 || firstPage.list?.[0]?.status === AlbumStatus.ready;
}

/** What brings the due link invitation up for another look. */
export type LinkPromptMoment = 'due' | 'focus-left' | 'screen-changed';

/**
 * Whether the due link invitation may open now: never over a text field that has the focus,
 * as it would take the keys typed after it. A new screen ends that typing.
 */
export function linkPromptMayOpen(moment: LinkPromptMoment, typing: boolean): boolean {
  return moment === 'screen-changed' || !typing;
}

/** A route's travel id; the text "undefined" comes from a route built without one. */
export function routeTravelId(param: string | string[] | undefined): string | undefined {
  const value = Array.isArray(param) ? param[0] : param;
  return value && value !== 'undefined' ? value : undefined;
}

export function routeAlbumId(param: string | string[] | undefined): string | undefined {
  const value = Array.isArray(param) ? param[0] : param;
  return value ? value : undefined;
}
