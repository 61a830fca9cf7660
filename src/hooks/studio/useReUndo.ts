/*
 * Builds two mutations over the same handlers: success marks the card stale so that it is read
 * again, failure logs and shows one shared toast and leaves the cache alone.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { i18n } from '@/translations';
import { logger } from '@/util/log';
import { showToast } from '@/util/showToast';

import { redoService, undoService } from './studioService';
import { imgKey } from './types';

/** Undo and redo of a card's last operation; each takes the card id. */
export function useReUndo() {
  const client = useQueryClient();
  const handlers = {
    onSuccess: (_: unknown, imgId: string) => {
      void client.invalidateQueries({ queryKey: imgKey(imgId) });
    },
    onError: (err: unknown) => {
      logger.error('undo or redo failed', err);
      showToast({ title: i18n.t('hooks.studio.useReUndo.295') });
    },
  };
  // Separate mutations keep separate pending and error states, so a running undo does not show as
  // a running redo.
  const undo = useMutation({ mutationFn: undoService, ...handlers });
  const redo = useMutation({ mutationFn: redoService, ...handlers });
  return { undo, redo };
}
