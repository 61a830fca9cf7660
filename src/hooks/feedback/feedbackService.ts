/*
 * Carries feedback to the backend and back: one call posts a message, one reads a page of answered
 * messages, and one marks a reply read.
 */
import { getData, request } from '@/util/request';

import {
  FB_REPLY_PAGE_SIZE,
  type FeedbackMessage,
  type FeedbackRecord,
  type PageResult,
} from './types';

export const sendFeedbackService = (message: FeedbackMessage) =>
  getData<null>(request.post('/feedback', message));

/**
 * The caller in useFBReply counts pages from 1.
 */
export const fbReplyListService = (page: number, size = FB_REPLY_PAGE_SIZE) =>
  getData<PageResult<FeedbackRecord>>(request.get('/feedback/reply', { params: { page, size } }));

/** Ids come from the backend's records; they must stay one path segment. */
export const readFBReplyService = (id: string) =>
  getData<null>(request.post(`/feedback/reply/${encodeURIComponent(id)}`));
