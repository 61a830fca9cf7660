/*
 * Posts a training request for one album and, once it is accepted, shows a toast and marks the
 * cached data that training changes as stale. An empty album id ends the mutation as a success
 * with the value false, which the success handler uses to stay silent.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { i18n } from '@/translations';
import { getData, request } from '@/util/request';
import { showToast } from '@/util/showToast';

import { ALBUM_CURRENT_KEY, albumKey, travelListKey } from './types';

export interface TrainRequest {
  /** The world the album's first travel starts with. */
  init_cate: string;
  /** "world" when not given. */
  type?: string;
  class_key: string;
  class_desc_key: string;
  /**
   * Named differently from the album record's `color_key`, so an album cannot be spread into this
   * request.
   */
  class_color_key: string;
}

/**
 * `Required` makes the caller settle `type` first; the hook fills in "world".
 */
export const startTrainService = (albumId: string, body: Required<TrainRequest>) =>
  getData<null>(request.post(`/mission/train/${encodeURIComponent(albumId)}`, body));

/** Starts an album's training and says how it went. */
export function useStartTrain(albumId: string) {
  const queryClient = useQueryClient();
  const startTrainMutation = useMutation({
    mutationFn: async (train: TrainRequest) => {
      if (!albumId) return false;
      await startTrainService(albumId, {
        init_cate: train.init_cate,
        type: train.type ?? 'world',
        class_key: train.class_key,
        class_desc_key: train.class_desc_key,
        class_color_key: train.class_color_key,
      });
      return true;
    },
    onSuccess: (started) => {
      // Nothing was sent without an album: nothing to announce.
      if (!started) return;
      showToast({
        title: i18n.t('hooks.album.useStartTrain.350'),
        icon: 'success',
        duration: 2000,
      });
      // Not awaited, so the mutation ends without waiting for the rereads. As a prefix, this key
      // also matches the entry that carries an open id.
      void queryClient.invalidateQueries({ queryKey: ALBUM_CURRENT_KEY });
      void queryClient.invalidateQueries({ queryKey: albumKey(albumId) });
      void queryClient.invalidateQueries({ queryKey: travelListKey(albumId) });
    },
    onError: () => {
      showToast({ title: i18n.t('hooks.album.useStartTrain.351'), icon: 'error', duration: 2000 });
    },
  });
  return { startTrainMutation };
}
