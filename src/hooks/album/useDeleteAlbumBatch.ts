import { type QueryClient, useMutation, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';

import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import { backendCode, getData, noAnswer, request } from '@/util/request';
import { removeStorageSync } from '@/util/storage';

import { fetchAllAlbums } from './albumService';
import { switchAlbum } from './switchAlbum';
import { ALBUM_LIST_KEY, AlbumCode, AlbumStatus, travelListKey } from './types';

export const deleteAlbumBatchService = (idList: string[]) =>
  getData<null>(request.post('/mission/delete/batch', { id_list: idList }));

/** No pet could be switched to: nothing may keep naming the deleted one. */
async function forgetCurrent() {
  const { setCurrentAlbum, setCurrentTravel } = useCurrentBaseStore.getState();
  setCurrentAlbum(undefined);
  setCurrentTravel(undefined);
  // Clearing the album leaves its stored id alone, so both ids go here.
  await Promise.all([removeStorageSync('last_album_id'), removeStorageSync('last_travel_id')]);
}

/** After a delete: refresh the lists and, when the current pet went, pick the next one. */
export async function afterAlbumsDeleted(client: QueryClient, idList: string[]) {
  await client.invalidateQueries({ queryKey: ALBUM_LIST_KEY });
  const currentId = useCurrentBaseStore.getState().currentAlbum?.id ?? '';
  if (!idList.includes(currentId)) return;

  const all = await fetchAllAlbums(client);
  const next = all.list?.find((a) => a.status === AlbumStatus.ready && !idList.includes(a.id));
  if (!next) {
    await forgetCurrent();
    router.push('/(pages)/create');
    return;
  }
  // The pet current before is among the deleted ones: a failed switch must not put it back.
  await switchAlbum(
    client,
    next,
    0,
    () => client.invalidateQueries({ queryKey: travelListKey(next.id) }),
    forgetCurrent,
  );
  // The list is already on top: navigating keeps a second copy off the stack.
  router.navigate('/(pages)/change_pet');
}

/**
 * Deletes the pets and answers which of them are gone. A delete whose answer was lost may
 * have gone through, and one answered "not found" may repeat an earlier one that did: the
 * backend's list then tells which pets are gone. Fails when none of them is.
 */
async function deleteAlbums(client: QueryClient, idList: string[]): Promise<string[]> {
  try {
    await deleteAlbumBatchService(idList);
    return idList;
  } catch (err) {
    if (!noAnswer(err) && backendCode(err) !== AlbumCode.notFound) throw err;
    const listed = new Set((await fetchAllAlbums(client)).list?.map((a) => a.id));
    const gone = idList.filter((id) => !listed.has(id));
    if (!gone.length) throw err;
    return gone;
  }
}

/** Raised when only some of the chosen pets are gone: the rest stay chosen. */
class PartlyDeleted extends Error {}

/** Deletes several pets in one call; it ends once the follow-up selection has ended. */
export function useDeleteAlbumBatch() {
  const client = useQueryClient();
  const deleteAlbumBatchMutation = useMutation({
    mutationFn: async (idList: string[]) => {
      const gone = await deleteAlbums(client, idList);
      await afterAlbumsDeleted(client, gone);
      if (gone.length < idList.length) throw new PartlyDeleted('some pets were not deleted');
    },
  });
  return { deleteAlbumBatchMutation };
}
