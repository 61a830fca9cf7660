import { useMutation, useQueryClient } from '@tanstack/react-query';

import { i18n } from '@/translations';
import { logger } from '@/util/log';
import { backendCode } from '@/util/request';
import { showToast } from '@/util/showToast';

import { abandonService } from './studioService';
import { imgsKey, StudioCode, type GenImageFeedRecord } from './types';

/** The feed without the card, shown before the backend answers. */
export function withoutCard(feed: GenImageFeedRecord, imgId: string): GenImageFeedRecord {
  return {
    processed: (feed.processed ?? 0) - 1,
    gen_images: feed.gen_images!.filter((id) => id !== imgId),
  };
}

const sameFeed = (a: GenImageFeedRecord | undefined, b: GenImageFeedRecord) =>
  a?.processed === b.processed && a?.gen_images?.join('\n') === b.gen_images?.join('\n');

/** Deletes a card of the travel; the card leaves the cached list at once. */
export function useAbandon(travelId: string) {
  const client = useQueryClient();
  const key = imgsKey(travelId);
  const abandonMutation = useMutation({
    mutationFn: (imgId: string) => abandonService(travelId, imgId),
    onMutate: async (imgId) => {
      // A read answering after the removal would bring the card back.
      await client.cancelQueries({ queryKey: key });
      const previous = client.getQueryData<GenImageFeedRecord>(key);
      if (!previous?.gen_images) return undefined;
      const shown = withoutCard(previous, imgId);
      client.setQueryData(key, shown);
      return { previous, shown };
    },
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: key });
    },
    onError: (err, _imgId, context) => {
      logger.error('card deletion failed', err);
      showToast({
        title:
          backendCode(err) === StudioCode.deletionLimit
            ? i18n.t('hooks.studio.useAbandon.240')
            : i18n.t('hooks.studio.useAbandon.291'),
      });
      // The card was not deleted: it and the count come back, unless the list changed since
      // (another delete); the read that follows settles it either way.
      if (context && sameFeed(client.getQueryData(key), context.shown)) {
        client.setQueryData(key, context.previous);
      }
      void client.invalidateQueries({ queryKey: key });
    },
  });
  return { abandonMutation };
}
