import type { AlbumRecord, TravelRecord } from '@/hooks/album/types';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';

/** The studio opens this long after the pet has become current. */
export const OPEN_STUDIO_DELAY_MS = 500;

export interface AlbumStart {
  /** Reads the album list again; resolves whatever the outcome. */
  refetchList: () => Promise<unknown>;
  /** Reads the album again; resolves with the newest record held, if any. */
  refetchAlbum: () => Promise<AlbumRecord | undefined>;
  /** Reads one travel anew; rejects when it cannot. */
  readTravel: (travelId: string) => Promise<TravelRecord>;
  openStudio: () => void;
  /** Tells the user the pet could not be opened. */
  failed: () => void;
}

/**
 * Makes the trained album and its first travel current, then opens the studio. The two are
 * set together only once both are read, so a failed travel read never leaves the new pet
 * current beside another pet's travel; the user stays and may try again.
 */
export async function startAlbum(start: AlbumStart): Promise<void> {
  try {
    await start.refetchList();
    const album = await start.refetchAlbum();
    if (!album?.init_travel_id) throw new Error('the album has no first travel yet');
    const travel = await start.readTravel(album.init_travel_id);
    const store = useCurrentBaseStore.getState();
    store.setCurrentAlbum(album);
    store.setCurrentTravel(travel);
  } catch (err) {
    start.failed();
    throw err;
  }
  setTimeout(start.openStudio, OPEN_STUDIO_DELAY_MS);
}

export interface NotifyMe {
  register: () => Promise<string | undefined>;
  post: (token: string) => Promise<unknown>;
  done: () => void;
}

/**
 * Registers this device for the training's notification. The promise is only told once the
 * backend has the token: without one (refused, no push service) nothing is said.
 */
export async function notifyMe({ register, post, done }: NotifyMe): Promise<boolean> {
  const token = await register();
  if (!token) return false;
  await post(token);
  done();
  return true;
}
