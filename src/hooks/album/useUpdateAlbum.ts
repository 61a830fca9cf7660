import { useMutation, useQueryClient } from '@tanstack/react-query';

import { getData, request } from '@/util/request';

import { albumKey, type PetGender } from './types';

/** The details a save may send; fields left out keep their stored values. */
export interface AlbumUpdate {
  name?: string;
  /** ISO 8601 in UTC; absent when no birthday is set. */
  birthday?: string;
  gender?: PetGender;
  class_key?: string;
  class_desc_key?: string;
  color_key?: string;
}

export const updateAlbumService = (albumId: string, album: AlbumUpdate) =>
  getData<null>(request.post(`/mission/${encodeURIComponent(albumId)}`, album));

/** Saves an album's details; completes once the album has been read again. No message. */
export function useUpdateAlbum(albumId: string) {
  const queryClient = useQueryClient();
  const updateAlbumMutation = useMutation({
    mutationFn: async ({ album }: { album: AlbumUpdate }) => {
      if (!albumId) return;
      await updateAlbumService(albumId, album);
      await queryClient.invalidateQueries({ queryKey: albumKey(albumId) });
    },
  });
  return { updateAlbumMutation };
}
