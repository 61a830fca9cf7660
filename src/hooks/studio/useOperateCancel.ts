/*
 * Wraps the cancel call in a mutation whose variable is the card id, while the travel id is fixed
 * by the hook's caller. A failure is logged and shown as a toast.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { i18n } from '@/translations';
import { logger } from '@/util/log';
import { showToast } from '@/util/showToast';

import { operateCancelService } from './studioService';
import { imgKey, imgsKey } from './types';

/** Stops a running operation; the card and the list are read again whatever the answer. */
export function useOperateCancel(travelId: string) {
  const client = useQueryClient();
  const operateCancelMutation = useMutation({
    mutationFn: operateCancelService,
    onError: (err) => {
      logger.error('cancel failed', err);
      showToast({ title: i18n.t('hooks.studio.useOperateCancel.300') });
    },
    // The card id is the one given to mutate, so one hook can serve several cards. With void the
    // refetches are not awaited, and the mutation settles without them.
    onSettled: (_data, _err, imgId) => {
      void client.invalidateQueries({ queryKey: imgsKey(travelId) });
      void client.invalidateQueries({ queryKey: imgKey(imgId) });
    },
  });
  return { operateCancelMutation };
}
