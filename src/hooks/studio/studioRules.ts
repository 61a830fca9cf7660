import {
  isTravelPreparing,
  PicStatus,
  RepaintStatus,
  type GenImageFeedRecord,
  type GenImageRecord,
  type TravelRecord,
} from './types';

/** Backend work on a travel or card is awaited by re-reading at this pace. */
export const STUDIO_POLL_MS = 5000;
export const STUDIO_STALE_MS = 300000;

const LANDING_VIDEO_MAKING = 1;

/** Next read of a travel; none before the first answer and none once it is settled. */
export function travelPollInterval(travel: TravelRecord | undefined): number | false {
  if (!travel) return false;
  if (isTravelPreparing(travel.status)) return STUDIO_POLL_MS;
  if (travel.type === 'landing' && travel.video_status === LANDING_VIDEO_MAKING) {
    return STUDIO_POLL_MS;
  }
  return false;
}

/** A list that names no card yet is read again; later changes arrive through stale marks. */
export function feedPollInterval(feed: GenImageFeedRecord | undefined): number | false {
  if (!feed) return false;
  return feed.gen_images?.length ? false : STUDIO_POLL_MS;
}

const IN_WORK: readonly number[] = [
  PicStatus.queued,
  PicStatus.generating,
  PicStatus.working4,
  PicStatus.working5,
];

/** A repaint keeps the card polled whatever its picture status says. */
export function genImgPollInterval(card: GenImageRecord | undefined): number | false {
  if (!card) return false;
  if (card.repaint_status === RepaintStatus.repainting) return STUDIO_POLL_MS;
  return IN_WORK.includes(card.pic_status) ? STUDIO_POLL_MS : false;
}
