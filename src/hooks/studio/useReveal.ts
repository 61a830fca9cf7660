import { useMutation, useQueryClient } from '@tanstack/react-query';

import { logger } from '@/util/log';

import { revealService } from './studioService';
import { imgKey, type GenImageRecord } from './types';

/** Reveals a rare card; it shows revealed at once and goes back if the backend refuses. */
export function useReveal() {
  const client = useQueryClient();
  const revealMutation = useMutation({
    mutationFn: revealService,
    onMutate: async (imgId) => {
      const key = imgKey(imgId);
      // An older read answering now would hide the card again.
      await client.cancelQueries({ queryKey: key });
      const previousImg = client.getQueryData<GenImageRecord>(key);
      if (previousImg) client.setQueryData<GenImageRecord>(key, { ...previousImg, revealed: true });
      return { previousImg };
    },
    onError: (err, imgId, context) => {
      if (context?.previousImg) client.setQueryData(imgKey(imgId), context.previousImg);
      logger.error('reveal failed', err);
    },
    onSettled: (_data, _err, imgId) => {
      void client.invalidateQueries({ queryKey: imgKey(imgId) });
    },
  });
  return { revealMutation };
}
