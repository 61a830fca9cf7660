/** The signed-in user's account as the backend keeps it. */
export interface AccountRecord {
  id: string;
  name: string;
  /** Object key at the backend; the account query hands out its CDN address instead. */
  avatar: string;
  /** True for a guest account. */
  anonymous?: boolean;
  /** Pet trainings started; 0 = never. */
  train_times?: number;
  [field: string]: unknown;
}

export const accountKey = (openId: string) => ['account', openId] as const;
