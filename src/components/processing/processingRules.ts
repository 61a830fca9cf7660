import {
  AlbumStatus,
  InitImageStatus,
  type AlbumRecord,
  type InitImageRecord,
} from '@/hooks/album/types';

/** Once the album is trained and its first travel exists, the arrival scene takes over. */
export function processingView(album: AlbumRecord | undefined): 'waiting' | 'arrival' {
  return album?.status === AlbumStatus.ready && !!album.init_travel_id ? 'arrival' : 'waiting';
}

const usable = (img: InitImageRecord) => img.valid && img.status === InitImageStatus.reviewed;

/** A pending edit's photos stand for the pet while it retrains, even when there are none. */
export function waitingPhotos(album: AlbumRecord | undefined): InitImageRecord[] {
  const list = album?.draft_init_images ?? album?.init_images ?? [];
  return list.filter(usable);
}

/** The usable photos of a draft, as the create screen's second step shows them. */
export const reviewedUsable = (list: InitImageRecord[] | undefined) => (list ?? []).filter(usable);

/** The status box counts people only while more than one is ahead. */
export const showsQueue = (leftPeople: number) => leftPeople > 1;

export interface LeftPeopleTick {
  value: number;
  /** The estimate has passed: no later tick can change the value. */
  stop: boolean;
}

/**
 * People ahead at `now`, falling linearly from `queueLen` at `createTime` to 0 at
 * `estimateTime`, rounded towards more people. A zero or negative span and a device clock
 * behind the backend's would give Infinity or more than `queueLen`: the value stays in
 * [0, queueLen].
 */
export function leftPeopleAt(
  queueLen: number,
  createTime: number,
  estimateTime: number,
  now: number,
): LeftPeopleTick {
  if (!queueLen || !createTime || !estimateTime) return { value: 0, stop: false };
  if (estimateTime <= now) return { value: 0, stop: true };
  const span = estimateTime - createTime;
  if (span <= 0) return { value: queueLen, stop: false };
  const left = queueLen - Math.floor(((now - createTime) / span) * queueLen);
  return { value: Math.min(queueLen, Math.max(0, left)), stop: false };
}
