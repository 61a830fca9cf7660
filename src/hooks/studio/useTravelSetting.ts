/*
 * Saves a travel's settings and then refreshes what depends on them. The work sits in a plain
 * async function that takes the query client, and the hook only binds the client and travel id to
 * it.
 */
import { type QueryClient, useMutation, useQueryClient } from '@tanstack/react-query';

import type { TravelSetting } from '@/hooks/album/types';
import { i18n } from '@/translations';
import { logger } from '@/util/log';
import { showToast } from '@/util/showToast';

import { travelSettingService } from './dressUpService';
import { imgKey, travelKey } from './types';

export interface TravelSettingVariables {
  travelSetting: TravelSetting;
  /** The card read again afterwards; it is not sent. */
  currImgId: string;
}

/** Stores the travel's settings, then reads the travel and the card again, in that order. */
export async function setTravelSetting(
  client: QueryClient,
  travelId: string,
  vars: TravelSettingVariables,
) {
  try {
    await travelSettingService(travelId, vars.travelSetting);
  } catch (err) {
    logger.error('travel setting failed', err);
    showToast({ title: i18n.t('hooks.studio.useTravelSetting.298') });
    // Thrown on so that the mutation counts as failed and neither read below starts.
    throw err;
  }
  // Awaiting makes the card's read start after the travel's active reads have ended, and keeps the
  // mutation pending until both are done.
  await client.invalidateQueries({ queryKey: travelKey(travelId) });
  await client.invalidateQueries({ queryKey: imgKey(vars.currImgId) });
}

export function useTravelSetting(travelId: string) {
  const client = useQueryClient();
  const setTravelSettingMutation = useMutation({
    mutationFn: (vars: TravelSettingVariables) => setTravelSetting(client, travelId, vars),
  });
  return { setTravelSettingMutation };
}
