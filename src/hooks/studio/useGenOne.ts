import { type QueryClient, useMutation, useQueryClient } from '@tanstack/react-query';

import { i18n } from '@/translations';
import { logger } from '@/util/log';
import { showToast } from '@/util/showToast';

import { worldTravelService } from './studioService';
import { HISTORY_IMG_KEY, imgKey, imgsKey, type SizeType } from './types';

export interface CreateWorldVariables {
  key: string;
  sizeType: SizeType;
  /** The card read again afterwards; may be empty. */
  currentImgId: string;
  travelId: string;
}

/**
 * Generates the travel's open card from a world. It ends once the card list and the named
 * card have been read again; a failure shows its toast and marks nothing stale.
 */
export async function createWorld(client: QueryClient, vars: CreateWorldVariables) {
  try {
    await worldTravelService(vars.travelId, vars.key, vars.sizeType);
  } catch (err) {
    logger.error('world generation failed', err);
    showToast({ title: i18n.t('hooks.studio.useGenOne.302') });
    throw err;
  }
  await client.invalidateQueries({ queryKey: imgsKey(vars.travelId) });
  await client.invalidateQueries({ queryKey: imgKey(vars.currentImgId) });
  void client.invalidateQueries({ queryKey: HISTORY_IMG_KEY });
}

export function useCreateWorld() {
  const client = useQueryClient();
  const createWorldMutation = useMutation({
    mutationFn: (vars: CreateWorldVariables) => createWorld(client, vars),
  });
  return { createWorldMutation };
}
