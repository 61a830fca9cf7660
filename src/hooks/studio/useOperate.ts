import { useMutation, useQueryClient } from '@tanstack/react-query';

import { i18n } from '@/translations';
import { logger } from '@/util/log';
import { showToast } from '@/util/showToast';

import { operateService } from './studioService';
import { imgKey, type OperationType } from './types';

export interface OperateVariables {
  operateType: OperationType;
  /** Further body fields: "fix" sends the uploaded mask's object key as `mask`. */
  data?: Record<string, unknown>;
}

/** Starts an operation on the card; it ends once the card has been read again. */
export function useOperate(imgId: string) {
  const client = useQueryClient();
  const operateMutation = useMutation({
    mutationFn: ({ operateType, data }: OperateVariables) =>
      operateService(imgId, { type: operateType, ...data }),
    onSuccess: () => client.invalidateQueries({ queryKey: imgKey(imgId) }),
    onError: (err) => {
      logger.error('card operation failed', err);
      showToast({ title: i18n.t('hooks.studio.useOperate.293') });
    },
  });
  return { operateMutation };
}
