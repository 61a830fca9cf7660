import { type QueryClient, useMutation, useQueryClient } from '@tanstack/react-query';

import { i18n } from '@/translations';
import { logger } from '@/util/log';
import { showToast } from '@/util/showToast';

import { batchDressUpService } from './dressUpService';
import { HISTORY_IMG_KEY, imgKey, imgsKey, type GenConfig } from './types';

export interface GenBatchVariables {
  /** The card read again afterwards; it is not sent. */
  imgId: string;
  config: GenConfig;
}

/**
 * Generates the travel's open card from a dress-up. Success or not, the card list and the
 * history are marked stale and the card is read again before the call settles, so a spinner
 * bound to it lasts until the card shows its new state.
 */
export async function genBatch(client: QueryClient, travelId: string, vars: GenBatchVariables) {
  let failure: unknown;
  try {
    await batchDressUpService(travelId, vars.config);
  } catch (err) {
    logger.error('dress-up generation failed', err);
    showToast({ title: i18n.t('hooks.studio.useGenOne.302') });
    failure = err ?? new Error('dress-up generation failed');
  }
  void client.invalidateQueries({ queryKey: imgsKey(travelId) });
  void client.invalidateQueries({ queryKey: HISTORY_IMG_KEY });
  await client.invalidateQueries({ queryKey: imgKey(vars.imgId) }).catch(() => {});
  if (failure !== undefined) throw failure;
}

export function useGenBatch(travelId: string) {
  const client = useQueryClient();
  const genBatchMutation = useMutation({
    mutationFn: (vars: GenBatchVariables) => genBatch(client, travelId, vars),
  });
  return { genBatchMutation };
}
