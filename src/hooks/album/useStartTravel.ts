import { type QueryClient, useMutation, useQueryClient } from '@tanstack/react-query';

import { i18n } from '@/translations';
import { logger } from '@/util/log';
import { backendCode, getData, request } from '@/util/request';
import { showToast } from '@/util/showToast';

import { ALBUM_CURRENT_KEY, AlbumCode, albumKey, travelListKey, type TravelType } from './types';

export interface StartTravelVariables {
  init_cate_list: string[];
  type: TravelType;
  reference?: string;
}

/** The backend reads the keys in this order; the answer is the new travel's id. */
export const startTravelService = (albumId: string, vars: StartTravelVariables) =>
  getData<string>(
    request.post(`/mission/travel/${encodeURIComponent(albumId)}`, {
      init_cate: vars.init_cate_list,
      type: vars.type,
      reference: vars.reference ?? '',
    }),
  );

function failureText(err: unknown): string {
  switch (backendCode(err)) {
    case AlbumCode.trainingInProgress:
      return i18n.t('hooks.album.useStartTravel.357');
    case AlbumCode.travelQuotaUsed:
      return i18n.t('hooks.album.useStartTravel.358');
    default:
      return i18n.t('hooks.album.useStartTravel.356');
  }
}

/**
 * Starts a further travel of the album and gives its id. Without an album, or without an id
 * in the answer, nothing has started: that is a failure with its toast like any other.
 */
export async function startTravel(
  client: QueryClient,
  albumId: string,
  vars: StartTravelVariables,
): Promise<string> {
  let travelId: string;
  try {
    if (!albumId) throw new Error('no album to start a travel for');
    travelId = await startTravelService(albumId, vars);
    if (!travelId) throw new Error('the travel start named no travel');
  } catch (err) {
    logger.error('travel start failed', err);
    showToast({ title: failureText(err) });
    throw err;
  }
  await client.invalidateQueries({ queryKey: ALBUM_CURRENT_KEY });
  await client.invalidateQueries({ queryKey: albumKey(albumId) });
  await client.invalidateQueries({ queryKey: travelListKey(albumId) });
  return travelId;
}

export function useStartTravel(albumId: string) {
  const client = useQueryClient();
  const startTravelMutation = useMutation({
    mutationFn: (vars: StartTravelVariables) => startTravel(client, albumId, vars),
  });
  return { startTravelMutation };
}
