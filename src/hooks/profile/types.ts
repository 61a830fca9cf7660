/** The product's pages on social services; an empty text means there is none. */
export interface MediaConfigRecord {
  instagram: string;
  tiktok: string;
  discord: string;
  twitter: string;
}

/** One question of the help page. */
export interface QARecord {
  id: number | string;
  question: string;
  answer: string;
  /** Full address of the answer's picture; absent or empty when it has none. */
  answer_pic?: string;
}

export const mediaConfigKey = () => ['mediaConfig'] as const;
export const qaKey = () => ['qa'] as const;
