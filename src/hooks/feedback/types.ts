export type { PageResult } from '@/hooks/album/types';

/** The kinds of message, in the form's order. */
export const FeedbackType = {
  bug: 'bug',
  feature: 'feature',
  incomplete: '0min',
  quality: 'quality',
  other: 'other',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type FeedbackType = (typeof FeedbackType)[keyof typeof FeedbackType];

/** The body of POST /feedback. */
export interface FeedbackMessage {
  type: FeedbackType;
  /** As typed. */
  content: string;
  /** CDN addresses of the uploaded pictures. */
  images: string[];
}

export interface FeedbackReplyContent {
  /** May hold line breaks. */
  content: string;
  /** CDN addresses. */
  re_imgs?: string[];
}

/** One message of the user, as the backend returns it. */
export interface FeedbackRecord {
  id: string;
  content: string;
  /** Milliseconds or a date text. */
  create_time: number | string;
  /** True while the reply has not been read. */
  unread: boolean;
  /** Absent until the message is answered. */
  reply?: FeedbackReplyContent;
}

export const FB_REPLY_PAGE_SIZE = 20;

export const fbReplyKey = () => ['fb_reply'] as const;
