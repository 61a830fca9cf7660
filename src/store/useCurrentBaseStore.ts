/*
 * Holds the album and travel now in use for whatever reads the store, and writes their ids to
 * storage. The set methods update the state at once and store the id behind it, without waiting
 * for the write. The init methods change the state alone, so they cause no storage write.
 */
import { create } from 'zustand';

import type { AlbumRecord, TravelRecord } from '@/hooks/album/types';
import { logger } from '@/util/log';
import { removeStorageSync, setStorageSync } from '@/util/storage';

interface CurrentBaseState {
  currentAlbum?: AlbumRecord;
  currentTravel?: TravelRecord;
  setCurrentAlbum(album?: AlbumRecord): void;
  setCurrentTravel(travel?: TravelRecord): void;
  initCurrentAlbum(album?: AlbumRecord): void;
  initCurrentTravel(travel?: TravelRecord): void;
}

const persist = (pending: Promise<void>) =>
  pending.catch((err) => logger.error('storing the current selection failed', err));

/** The current album and travel; their ids are remembered for the next start. */
export const useCurrentBaseStore = create<CurrentBaseState>()((set) => ({
  currentAlbum: undefined,
  currentTravel: undefined,
  setCurrentAlbum(album) {
    set({ currentAlbum: album });
    if (album) void persist(setStorageSync('last_album_id', album.id));
  },
  setCurrentTravel(travel) {
    set({ currentTravel: travel });
    // A missing travel, or one without an id, removes the stored id.
    if (!travel || !travel.id) void persist(removeStorageSync('last_travel_id'));
    else void persist(setStorageSync('last_travel_id', travel.id));
  },
  initCurrentAlbum: (album) => set({ currentAlbum: album }),
  initCurrentTravel: (travel) => set({ currentTravel: travel }),
}));
