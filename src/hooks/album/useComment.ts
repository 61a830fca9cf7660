import { useMutation, useQueryClient } from '@tanstack/react-query';

import { imgKey, type CommentCode } from '@/hooks/studio/types';
import { i18n } from '@/translations';
import { logger } from '@/util/log';
import { getData, request } from '@/util/request';
import { showToast } from '@/util/showToast';

export interface CommentVariables {
  /** The card's id. */
  id: string;
  comment: CommentCode;
  reason?: string;
}

/** An absent `reason` is left out of the body. */
export const commentService = ({ id, comment, reason }: CommentVariables) =>
  getData<unknown>(request.post(`/mission/comment/${encodeURIComponent(id)}`, { comment, reason }));

/**
 * Sends a comment code on a card; it ends once the card has been read again. The album and
 * travel ids name the card's place; a like does not use them.
 */
export function useComment(_albumId: string, _travelId: string) {
  const client = useQueryClient();
  const commentMutation = useMutation({
    mutationFn: commentService,
    onSuccess: (_data, vars) => client.invalidateQueries({ queryKey: imgKey(vars.id) }),
    onError: (err) => {
      logger.error('comment failed', err);
      showToast({ title: i18n.t('hooks.album.useComment.252') });
    },
  });
  return { commentMutation };
}
