import { useRef, useState } from 'react';

import { tapHaptic } from '@/components/instant/result/tapHaptic';
import { useComment } from '@/hooks/album/useComment';
import { CommentCode, OperationType, type GenImageRecord } from '@/hooks/studio/types';
import { useOperate } from '@/hooks/studio/useOperate';
import { cos2img } from '@/util/cos2img';
import { logger } from '@/util/log';
import { saveToAlbum } from '@/util/saveToAlbum';

/**
 * Saves the clean picture, then likes it and marks it done. The busy flag is a ref as well:
 * a second tap in the same frame must already see the running save.
 */
export function useCardDownload(imgId: string, record: GenImageRecord | undefined) {
  const { commentMutation } = useComment(record?.mission_id ?? '', record?.travel_id ?? '');
  const { operateMutation } = useOperate(imgId);
  const busyRef = useRef(false);
  const [busy, setBusyState] = useState(false);
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  const download = async () => {
    tapHaptic();
    if (busyRef.current) return;
    setBusy(true);
    try {
      await saveToAlbum({
        url: cos2img(record?.img),
        onSuccess: async () => {
          try {
            commentMutation.mutate({ id: imgId, comment: CommentCode.like });
            await operateMutation.mutateAsync({ operateType: OperationType.done });
          } catch (err) {
            // The operation's own toast has told the user.
            logger.error('marking the saved card done failed', err);
          } finally {
            setBusy(false);
          }
        },
        onFailed: () => setBusy(false),
      });
    } catch (err) {
      logger.error('saving the card failed', err);
      setBusy(false);
    }
  };

  return { busy, download };
}
