import type { QueryClient } from '@tanstack/react-query';

import { getGenImgByIdService } from '@/hooks/studio/studioService';
import { DEFAULT_SIZE_TYPE, imgKey, type GenImageRecord } from '@/hooks/studio/types';
import { useStudioConfigStore } from '@/store/photo_studio';
import { useShowSearchPanel } from '@/store/photo_studio/useShowSearchPanel';
import { i18n } from '@/translations';
import { showToast } from '@/util/showToast';
import { withReadRetries } from '@/util/queryClient';

/**
 * Copies a reference example's dress-up and ratio onto the card being edited, from a fresh
 * read of the example. A failed read, or an example without settings, changes nothing and
 * leaves the sheet open. Gives whether it was taken.
 */
export async function takeReference(queryClient: QueryClient, id: string): Promise<boolean> {
  let card: GenImageRecord;
  try {
    card = await queryClient.fetchQuery(
      withReadRetries(queryClient, {
        queryKey: imgKey(id),
        queryFn: () => getGenImgByIdService(id),
        staleTime: 0,
      }),
    );
  } catch {
    return false;
  }
  const config = card?.gen_config;
  if (!config?.dress_up) return false;
  const store = useStudioConfigStore.getState();
  store.changeDressUp(config.dress_up);
  store.changeSizeType(config.size_type ?? DEFAULT_SIZE_TYPE);
  useShowSearchPanel.getState().setShowSearchPanel(false);
  showToast({ title: i18n.t('components.album.PhotoStudio.SearchPanel.index.288') });
  return true;
}
