/*
 * Ties the user's feedback list to the two writes that change it. The list lives in the query
 * cache under one key, and both writes invalidate that key on success, so the list shows changes
 * by being read again, not by edits to the cache.
 */
import { useInfiniteQuery, useMutation, useQueryClient } from '@tanstack/react-query';

import { nextPageParam } from '@/hooks/album/albumRules';
import { i18n } from '@/translations';
import { showToast } from '@/util/showToast';

import { fbReplyListService, readFBReplyService, sendFeedbackService } from './feedbackService';
import { fbReplyKey, type FeedbackMessage } from './types';

/** Sends a message, reads the user's messages page by page and marks a reply read. */
export function useFBReply() {
  const client = useQueryClient();

  const sendFeedbackMutation = useMutation({
    mutationFn: (message: FeedbackMessage) => sendFeedbackService(message),
    onSuccess: async () => {
      showToast({ title: i18n.t('hooks.feedback.useFBReply.244') });
      // The form resets only once the list shows the new message.
      await client.invalidateQueries({ queryKey: fbReplyKey() });
    },
    onError: () => {
      showToast({ title: i18n.t('hooks.feedback.useFBReply.330'), icon: 'error' });
    },
  });

  // Pages start at 1, and nextPageParam derives the following one.
  const fbReplyQuery = useInfiniteQuery({
    queryKey: fbReplyKey(),
    queryFn: ({ pageParam }) => fbReplyListService(pageParam),
    initialPageParam: 1,
    getNextPageParam: nextPageParam,
  });

  const readFBReplyMutation = useMutation({
    mutationFn: (id: string) => readFBReplyService(id),
    onSuccess: () => {
      // Not awaited: the mutation settles without waiting for the loaded pages to be fetched
      // again.
      void client.invalidateQueries({ queryKey: fbReplyKey() });
    },
  });

  return { sendFeedbackMutation, fbReplyQuery, readFBReplyMutation };
}
