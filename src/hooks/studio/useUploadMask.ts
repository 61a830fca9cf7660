import { useMutation } from '@tanstack/react-query';

import { useAuthContext } from '@/context/auth';
import { i18n } from '@/translations';
import { cosPutFile, getTmpKeyService } from '@/util/cos';
import { logger } from '@/util/log';
import { showToast } from '@/util/showToast';

import { useOperate } from './useOperate';

const MASK_TYPES = ['.png'] as const;

/**
 * Uploads a painted mask (a local PNG, or its data address on the web) and starts the fix
 * of card `imgId` with it; ends once the card has been read again.
 */
export function useUploadMask(imgId: string) {
  const openId = useAuthContext().user?.openId ?? '';
  const { operateMutation } = useOperate(imgId);
  const uploadMaskMutation = useMutation({
    mutationFn: async (path: string) => {
      const { Credentials } = await getTmpKeyService();
      const mask = await cosPutFile(path, Credentials, openId, 'tmp', { accept: MASK_TYPES });
      // A refused operation shows its own toast before this call fails.
      await operateMutation.mutateAsync({ operateType: 'fix', data: { mask } });
    },
    onSuccess: () => showToast({ title: i18n.t('hooks.studio.useUploadMask.304') }),
    onError: (err) => {
      logger.error('mask upload failed', err);
      showToast({ title: i18n.t('hooks.studio.useUploadMask.305') });
    },
  });
  return { uploadMaskMutation };
}
