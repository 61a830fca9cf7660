import { useMutation, useQueryClient } from '@tanstack/react-query';

import { getData, request } from '@/util/request';

import { albumKey } from './types';

/** Likeness of the pet's pictures: 1 "Vivid" … 4 "Resemble". */
export const updateOffsetService = (albumId: string, index: number) =>
  getData<null>(request.post(`/mission/offset/${encodeURIComponent(albumId)}`, { index }));

/** Saves an album's likeness; the album is read again in the background. */
export function useUpdateOffset(albumId: string) {
  const queryClient = useQueryClient();
  const updateOffsetMutation = useMutation({
    mutationFn: (index: number) => updateOffsetService(albumId, index),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: albumKey(albumId) });
    },
  });
  return { updateOffsetMutation };
}
