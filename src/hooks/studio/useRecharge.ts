import { useCallback } from 'react';

import { i18n } from '@/translations';
import { showModal } from '@/util/showModal';

/** A confirm-then-run function, the same one for the life of the screen. */
export function useRecharge() {
  return useCallback(async (action: () => Promise<unknown>, title?: string, content?: string) => {
    const answer = await showModal({
      title: title ?? i18n.t('hooks.studio.useRecharge.title'),
      content: content ?? i18n.t('hooks.studio.useRecharge.content'),
    });
    if (answer.confirm) await action();
  }, []);
}
